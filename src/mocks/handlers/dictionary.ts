// Dictionary entries by parent code: the store's self-pickup places.
import { dictionary } from '@/api/endpoints/dictionary'
import { answer, need, ok } from '../service'

const PICKUP_PLACES = '200928102432180'

const entries: Record<string, { codeValue: string; codeValueName: string }[]> = {
  [PICKUP_PLACES]: [
    { codeValue: 'ZT01', codeValueName: '岚禾小镇游客中心' },
    { codeValue: 'ZT02', codeValueName: '澄岫山温泉服务台' },
    { codeValue: 'ZT03', codeValueName: '小镇书店（东门）' },
  ],
}

/**
 * An unknown parentId answers a successful empty list and no refusal, so a caller cannot tell it
 * from a parent that has no entries.
 */
export const answers = [answer(dictionary.queryInfoList, (ctx) => ok(entries[need(ctx, 'parentId')] ?? []))]

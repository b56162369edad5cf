/*
 * Checks the rights page, whose list arrives in the memberList query value. The first case encodes
 * real rights with encodeMemberList; the others pass raw strings that cannot be read as a list.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { signIn, startApp, type TestApp } from '@/test/app'
import { encodeMemberList } from '@/components/wallet/wallet'
import type { CardRight } from '@/api/userRights'

let app: TestApp | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
})

function right(codeValueName: string, rightNumber: string, over: Partial<CardRight> = {}): CardRight {
  return { codeValue: 'WQ', codeValueName, rightNumber, sendFrom: '', endDate: '', ...over }
}
async function open(memberList: string) {
  signIn('13900000002')
  app = await startApp('pages/mine/memberCard', `pages/mine/myRight?memberList=${memberList}`)
  return [...app.top().querySelectorAll<HTMLElement>('[data-testid="right"]')]
}

describe('rights list', () => {
  it('should list the handed-over rights whole, with counts cut to whole visits and those below one left out', async () => {
    // The names hold &, %, =, # and ?, which would cut or corrupt an unencoded query. Counts lose
    // their fraction: "2.00" shows 2, "1.50" shows 1, and "0.50" becomes 0, so that right is left
    // out.
    const cells = await open(
      encodeMemberList([
        right('温泉&水疗 100%畅享', '2.00', { sendFrom: '王小禾#1', endDate: '2026-12-31' }),
        right('瑜伽体验课', '0.50'),
        right('恒温泳池=#2馆?', '1.50'),
      ]),
    )
    expect(cells.map((c) => c.textContent)).toEqual([
      '温泉&水疗 100%畅享可用次数:2次来自:其他会员赠送王小禾#1有效期:2026-12-31使用说明:仅适用于岚禾会所',
      '恒温泳池=#2馆?可用次数:1次使用说明:仅适用于岚禾会所',
    ])
  })

  it.each([
    ['JSON appended without encoding', '[{"codeValueName":"100%畅享","rightNumber":"2.00"}]'],
    ['text that is not JSON', 'oops'],
    ['a list cut short', encodeURIComponent('[{"codeValueName":"温泉')],
    ['no value', ''],
  ])('should show an empty list for %s', async (_, raw) => {
    expect(await open(raw)).toEqual([])
    // No cells would also be found on a wrong page, so the route is checked too.
    expect(app!.routes().at(-1)).toBe('pages/mine/myRight')
  })
})

// What the contract pages share: the shown name of a file, the control each contract status
// offers, and how a PDF address travels to the preview page and is opened there.
import type { EsignLogInfo } from '@/api/esign'

export const ROUTE_CONTRACTS = '/pages/mine/mine_contract/mine_contract'
export const ROUTE_PREVIEW = '/pages/mine/mine_contract/contract_preview/contract_preview'
export const ROUTE_REAL_NAME = '/pages/mine/mine_contract/real_name_authentication/real_name_authentication'
export const ROUTE_DISCLAIMER = '/pages/mine/mine_contract/Laws_and_regulations/Laws_and_regulations'

/** The part of a name before its first "."; empty for an empty or absent name. */
export function handleName(name: unknown): string {
  if (typeof name !== 'string' || !name) return ''
  const dot = name.indexOf('.')
  return dot < 0 ? name : name.slice(0, dot)
}

/** What a contract row's button does. */
export type ContractAction =
  | 'viewUrl' // open the record's own PDF address
  | 'fetchFile' // fetch the file address first, then open it
  | 'sign' // open the sign popup
  | 'viewById' // the preview asks the address by the record's id
  | 'failed' // "签署失败": nothing
  | 'refused' // "拒审原因": a toast
  | 'signing' // "签署中": a toast

export interface ContractButton {
  label: string
  action: ContractAction
}

/**
 * The button of a record; none for "05" and unknown statuses. A record waiting for the
 * signature offers "签署" only once its own file was fetched on the page.
 */
export function contractButton(record: Pick<EsignLogInfo, 'status'>, fileFetched: boolean): ContractButton | undefined {
  switch (record.status) {
    case '01':
    case '02':
      return { label: '查看合同', action: 'viewUrl' }
    case '03':
      return fileFetched ? { label: '签署', action: 'sign' } : { label: '查看合同', action: 'fetchFile' }
    case '04':
      return { label: '查看合同', action: 'viewById' }
    case '06':
      return { label: '签署失败', action: 'failed' }
    case '07':
      return { label: '拒审原因', action: 'refused' }
    case '08':
      return { label: '签署中', action: 'signing' }
    default:
      return undefined
  }
}

/**
 * The preview page for a PDF address. The address is percent-encoded as a whole, so that its
 * own query ("&", "=", "#") arrives intact; the preview decodes it once.
 */
export function previewOf(address: string): string {
  return `${ROUTE_PREVIEW}?obsUrl=${encodeURIComponent(address)}`
}

/** A query value decoded once; undefined when it is not valid percent-encoding. */
export function decodeOnce(value: string): string | undefined {
  try {
    return decodeURIComponent(value)
  } catch {
    return undefined
  }
}

// Root operations of the member service: banners, code lists and the SMS code.
import { send } from './send'
import { root } from './endpoints/root'
import type { ApiResponse, BannerFile, BannerKey, DictionaryCode, DictionaryItem, PageResult } from './types'

export function queryBnnerFileList(fields: { fileUid: BannerKey }): Promise<ApiResponse<BannerFile[]>> {
  return send(root.queryBnnerFileList, fields)
}

export function queryFileList(fields: { fileLoactionType: BannerKey }): Promise<ApiResponse<PageResult<BannerFile>>> {
  return send(root.queryFileList, fields)
}

export function dictionaryList(fields: { codeValue: DictionaryCode }): Promise<ApiResponse<DictionaryItem[]>> {
  return send(root.dictionaryList, fields)
}

export function sendValidateCodeMessage(fields: { phone: string }): Promise<ApiResponse<unknown>> {
  return send(root.sendValidateCodeMessage, fields)
}

export { root }

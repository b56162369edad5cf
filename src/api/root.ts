// Root operations of the member service: banners, code lists and the SMS code.
import { requestPass } from '../common/util'
import type { ApiResponse, BannerFile, BannerKey, DictionaryCode, DictionaryItem, PageResult } from './types'

export function queryBnnerFileList(fields: { fileUid: BannerKey }): Promise<ApiResponse<BannerFile[]>> {
  return requestPass('json', 'queryBnnerFileList', fields, 'GET')
}

export function queryFileList(fields: { fileLoactionType: BannerKey }): Promise<ApiResponse<PageResult<BannerFile>>> {
  return requestPass('json', 'queryFileList', fields, 'POST')
}

export function dictionaryList(fields: { codeValue: DictionaryCode }): Promise<ApiResponse<DictionaryItem[]>> {
  return requestPass('json', 'dictionaryList', fields, 'GET')
}

export function sendValidateCodeMessage(fields: { phone: string }): Promise<ApiResponse<unknown>> {
  return requestPass('json', 'sendValidateCodeMessage', fields, 'GET')
}

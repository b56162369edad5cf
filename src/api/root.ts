// Root operations of the member service: banners, code lists and the SMS code.
import { send } from './send'
import { root, type FileUploadFields, type UploadedFile, type DeleteBusinessFileFields } from './endpoints/root'
import type { ApiResponse, BannerFile, BannerKey, DictionaryCode, DictionaryItem, PageResult } from './types'
export type { FileUploadFields, UploadedFile, DeleteBusinessFileFields } from './endpoints/root'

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

/** Stores a file; `data.url` is its address. */
export function fileUpload(fields: FileUploadFields): Promise<ApiResponse<UploadedFile>> {
  return send(root.fileUpload, fields)
}

/** Deletes the file of a kind stored for a record. */
export function deleteBusinessFile(fields: DeleteBusinessFileFields): Promise<ApiResponse<unknown>> {
  return send(root.deleteBusinessFile, fields)
}

export { root }

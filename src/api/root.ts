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

/** An uploaded file, as fileUpload describes it. */
export interface FileUploadFields {
  /** the record the file belongs to; absent where the page has none */
  businessNo?: string
  fileType: string
  fileName: string
  /** "data:image/png" or "data:image/jpeg" */
  fileSuffix: string
  /** the kind of file ("avater": a personal photo) */
  fileUid: string
  /** the content as base64 text, without a data: prefix */
  fileBase64: string
}

export interface UploadedFile {
  url: string
}

/** The same kind as fileUpload's fileUid, spelled fileUId by this operation. */
export interface DeleteBusinessFileFields {
  businessNo?: string
  fileUId: string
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

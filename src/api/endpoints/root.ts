// Operations of the member service at the root: one declaration each.
import { declare, type NoFields } from '../endpoint.ts'
import type { BannerFile, BannerKey, DictionaryCode, DictionaryItem, PageResult } from '../types'

/** One province, city or district. */
export interface AreaItem {
  areaName: string
  /** also the areaIndex by which this region's children are asked for */
  areaCode: string
  [extra: string]: unknown
}

export type AreaLevel = '2' | '3'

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

export const root = {
  queryBnnerFileList: declare<{ fileUid: BannerKey }, BannerFile[]>('GET', 'queryBnnerFileList', { open: true, required: ['fileUid'] }),
  queryFileList: declare<{ fileLoactionType: BannerKey }, PageResult<BannerFile>>('POST', 'queryFileList', { required: ['fileLoactionType'] }),
  dictionaryList: declare<{ codeValue: DictionaryCode }, DictionaryItem[]>('GET', 'dictionaryList', { required: ['codeValue'] }),
  sendValidateCodeMessage: declare<{ phone: string }, unknown>('GET', 'sendValidateCodeMessage', { open: true, required: ['phone'] }),
  // the address picker's regions, sent without a token through newGlobalajax
  queryProvinceList: declare<NoFields, AreaItem[]>('POST', 'queryProvinceList', { open: true }),
  queryAreaList: declare<{ level: AreaLevel; areaIndex: string }, AreaItem[]>('POST', 'queryAreaList', {
    open: true,
    required: ['level', 'areaIndex'],
  }),
  // a file sent as base64 text in the JSON body
  fileUpload: declare<FileUploadFields, UploadedFile>('POST', 'fileUpload', {
    required: ['fileType', 'fileName', 'fileSuffix', 'fileUid', 'fileBase64'],
  }),
  deleteBusinessFile: declare<DeleteBusinessFileFields, unknown>('GET', 'deleteBusinessFile', { required: ['fileUId'] }),
}

// Electronic contracts of the member, and the real-name authentication that signing needs.
import { send } from './send'
import { esign } from './endpoints/esign'
import type { ApiResponse, PageResult } from './types'

/** The status of a contract record. */
export const EsignStatus = {
  /** "01", "02": the record's own `url` is the PDF */
  Ready: '01',
  Prepared: '02',
  /** waiting for the member's signature; the file is fetched by the record's id */
  ToSign: '03',
  /** the service gives the PDF address by the record's id */
  Signed: '04',
  Closed: '05',
  Failed: '06',
  /** refused: the contract does not match the amount paid */
  Refused: '07',
  /** signed by the member, waiting for the company */
  Signing: '08',
} as const
export type EsignStatus = (typeof EsignStatus)[keyof typeof EsignStatus] | (string & {})

/** One contract record. */
export interface EsignLogInfo {
  /** sent as logInfoId */
  infoId: string
  fileName?: string
  status: EsignStatus
  statusName: string
  /** the contract PDF of statuses "01" and "02" */
  url?: string
}

/** A contract template the member may authenticate for. */
export interface EsignTemplate {
  /** sent as templateId */
  infoId: string
  templateName: string
  /** the template's PDF */
  obsUrl: string
}

/** The member's saved real-name data. */
export interface RealNameInfo {
  realName: string
  idNumber: string
  bankNumber: string
  bankName: string
  phone: string
}

/** The four factors checked against the bank card, and the chosen template. */
export interface BankCardFactors {
  realName: string
  idNumber: string
  bankPhone: string
  bankNumber: string
  bankName: string
  templateId: string
}

export function queryPageInfoList(fields: { currentPage: number; pageSize: number }): Promise<ApiResponse<PageResult<EsignLogInfo>>> {
  return send(esign.queryPageInfoList, fields)
}

/** `data` is the address of the contract file. */
export function queryESignFileByFileId(fields: { logInfoId: string }): Promise<ApiResponse<string>> {
  return send(esign.queryESignFileByFileId, fields)
}

export function sign(fields: { logInfoId: string }): Promise<ApiResponse<unknown>> {
  return send(esign.sign, fields)
}

export function queryESignUrl(fields: { logInfoId: string }): Promise<ApiResponse<{ url: string }>> {
  return send(esign.queryESignUrl, fields)
}

export function queryESignTemplateList(): Promise<ApiResponse<EsignTemplate[]>> {
  return send(esign.queryESignTemplateList)
}

export function queryESignInfo(): Promise<ApiResponse<RealNameInfo>> {
  return send(esign.queryESignInfo)
}

/** Checks the factors and sends an SMS code to the bank phone; `data` is the authentication's id. */
export function bankCard4Factors(fields: BankCardFactors): Promise<ApiResponse<string>> {
  return send(esign.bankCard4Factors, fields)
}

export function validateCode(fields: { validateCode: string; esignLogInfoId: string }): Promise<ApiResponse<unknown>> {
  return send(esign.validateCode, fields)
}

export function deleteESignAccount(): Promise<ApiResponse<unknown>> {
  return send(esign.deleteESignAccount)
}

export { esign }

// Electronic contracts of the member, and the real-name authentication that signing needs.
import { send } from './send'
import { esign, type EsignLogInfo, type EsignTemplate, type RealNameInfo, type BankCardFactors } from './endpoints/esign'
import type { ApiResponse, PageResult } from './types'
export type { EsignLogInfo, EsignTemplate, RealNameInfo, BankCardFactors } from './endpoints/esign'
export { EsignStatus } from './endpoints/esign'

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

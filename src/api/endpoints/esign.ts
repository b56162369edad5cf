// Operations of the member service under esign/: one declaration each.
import { declare, type NoFields } from '../endpoint'
import type { PageResult } from '../types'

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

export const esign = {
  queryPageInfoList: declare<{ currentPage: number; pageSize: number }, PageResult<EsignLogInfo>>('GET', 'esign/queryPageInfoList', {
    required: ['currentPage', 'pageSize'],
  }),
  queryESignFileByFileId: declare<{ logInfoId: string }, string>('GET', 'esign/queryESignFileByFileId', { required: ['logInfoId'] }),
  sign: declare<{ logInfoId: string }, unknown>('GET', 'esign/sign', { required: ['logInfoId'] }),
  queryESignUrl: declare<{ logInfoId: string }, { url: string }>('GET', 'esign/queryESignUrl', { required: ['logInfoId'] }),
  queryESignTemplateList: declare<NoFields, EsignTemplate[]>('GET', 'esign/queryESignTemplateList'),
  queryESignInfo: declare<NoFields, RealNameInfo>('GET', 'esign/queryESignInfo'),
  bankCard4Factors: declare<BankCardFactors, string>('POST', 'esign/bankCard4Factors', {
    required: ['realName', 'idNumber', 'bankPhone', 'bankNumber', 'bankName', 'templateId'],
  }),
  validateCode: declare<{ validateCode: string; esignLogInfoId: string }, unknown>('GET', 'esign/validateCode', {
    required: ['validateCode'],
  }),
  deleteESignAccount: declare<NoFields, unknown>('POST', 'esign/deleteESignAccount'),
}

// Operations of the member service under esign/: one declaration each.
import { declare, type NoFields } from '../endpoint'
import type { PageResult } from '../types'
import type { BankCardFactors, EsignLogInfo, EsignTemplate, RealNameInfo } from '../esign'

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

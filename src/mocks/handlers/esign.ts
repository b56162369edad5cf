// Electronic contracts, the real-name authentication before signing, and the contract PDFs
// (small drawn documents served from the files address).
import { http, HttpResponse } from 'msw'
import { esign } from '@/api/endpoints/esign'
import type { EsignLogInfo, EsignTemplate, RealNameInfo } from '@/api/esign'
import { DEMO_SMS_CODE, onReset, type MockMember } from '../db'
import { answer, need, notFound, ok, FILES_ORIGIN, type Body } from '../service'

/** A contract record as the sample service keeps it; `file` is what the file fetches answer. */
export interface ContractSeed extends EsignLogInfo {
  /**
   * Kept apart from `url`, which only some statuses carry; toRecord() leaves this field out of the
   * list answer.
   */
  file: string
}

/**
 * contract() looks the name up by status, and sign() rewrites it together with the status so that
 * the two stay in step. A status without an entry here gets an empty name.
 */
const STATUS_NAMES: Record<string, string> = {
  '01': '合同已生成',
  '02': '待确认',
  '03': '待签署',
  '04': '已签署',
  '05': '已作废',
  '06': '签署失败',
  '07': '审核未通过',
  '08': '签署中',
}

/** A contract PDF's address; signed storage addresses carry a query of their own. */
export function pdfUrl(name: string): string {
  return `${FILES_ORIGIN}/esign/${encodeURIComponent(name)}.pdf?token=t-${name}&expires=1900000000`
}

/**
 * Derives everything but the three arguments, so seeds, test fixtures and newly authenticated
 * contracts share one shape. A missing file name leaves the property off entirely, as with E010.
 */
function contract(infoId: string, fileName: string | undefined, status: string): ContractSeed {
  const file = pdfUrl(infoId)
  const record: ContractSeed = { infoId, status, statusName: STATUS_NAMES[status] ?? '', file }
  if (fileName !== undefined) record.fileName = fileName
  // the list gives the address itself only where the member may simply read the contract
  if (status === '01' || status === '02') record.url = file
  return record
}

// ten records, so that the list has a second page of eight
function seedContracts(): Map<string, ContractSeed[]> {
  // Builds new records at each call, because signing changes a record in place and a reset must
  // bring back the original statuses.
  return new Map([
    [
      '13800000001',
      [
        contract('E001', '房屋租赁合同.pdf', '03'),
        contract('E002', '物业服务协议.v2.pdf', '03'),
        contract('E003', '车位租赁合同.pdf', '01'),
        contract('E004', '装修管理协议.pdf', '02'),
        contract('E005', '会员服务合同.pdf', '04'),
        contract('E006', '储物间租赁合同.pdf', '05'),
        contract('E007', '广告位合同.pdf', '06'),
        contract('E008', '商铺租赁合同.pdf', '07'),
        contract('E009', '停车服务协议.pdf', '08'),
        contract('E010', undefined, '01'),
      ],
    ],
  ])
}

const TEMPLATES: EsignTemplate[] = [
  { infoId: 'T01', templateName: '房屋租赁合同.pdf', obsUrl: pdfUrl('T01') },
  { infoId: 'T02', templateName: '车位租赁合同.docx.pdf', obsUrl: pdfUrl('T02') },
]

function seedRealNames(): Map<string, RealNameInfo> {
  return new Map([
    [
      '13800000001',
      {
        realName: '王小禾',
        idNumber: '330106199001011234',
        bankNumber: '6222020200112233445',
        bankName: '中国工商银行',
        phone: '13800000001',
      },
    ],
  ])
}

/**
 * An authentication that was started but not confirmed. The factors wait here and reach realNames
 * only when the code is right.
 */
interface Pending {
  id: string
  templateId: string
  factors: RealNameInfo
}

let contracts = seedContracts()
let realNames = seedRealNames()
/**
 * Keyed by phone, so a member has at most one open authentication and starting another replaces
 * the first, whose id then no longer matches.
 */
let pending = new Map<string, Pending>()
/**
 * One counter serves both authentication ids and new contract ids. After a reset the first
 * authentication gets A1, and confirming it creates contract E102.
 */
let nextId = 1
/** how often each member's e-sign account was deleted */
let deletions = new Map<string, number>()
onReset(() => {
  contracts = seedContracts()
  realNames = seedRealNames()
  pending = new Map()
  deletions = new Map()
  nextId = 1
})

function contractsOf(member: MockMember): ContractSeed[] {
  return contracts.get(member.phone) ?? []
}

/** Lets a test give a member contract records of its own. */
export function setContracts(phone: string, list: { infoId: string; fileName?: string; status: string }[]): void {
  // Replaces the member's whole list and runs each item through contract(), so a test gives just
  // id, name and status, and the addresses follow from them.
  contracts.set(
    phone,
    list.map((c) => contract(c.infoId, c.fileName, c.status)),
  )
}

/**
 * Hands out the stored records themselves, with `file` included, so a test sees the status a later
 * signing sets.
 */
export function contractsHeld(phone: string): ContractSeed[] {
  return contracts.get(phone) ?? []
}

export function accountDeletions(phone: string): number {
  return deletions.get(phone) ?? 0
}

/**
 * Eighteen characters: six digits, a four-digit year, month, day, three digits and a final digit
 * or X. Only the shape is tested; no check digit is computed.
 */
const ID_NUMBER = /^[1-9]\d{5}(18|19|20|(3\d))\d{2}((0[1-9])|(1[0-2]))(([0-2][1-9])|10|20|30|31)\d{3}[0-9Xx]$/
const BANK_NUMBER = /^\d{16,19}$/
const MOBILE = /^1\d{10}$/

function refused(message: string): Body {
  return { code: '3001', data: null, message }
}

/**
 * Copies the listed fields one by one and sets the optional ones only when present, so the answer
 * has no `file` and no keys holding undefined.
 */
function toRecord({ infoId, fileName, status, statusName, url }: ContractSeed): EsignLogInfo {
  const r: EsignLogInfo = { infoId, status, statusName }
  if (fileName !== undefined) r.fileName = fileName
  if (url !== undefined) r.url = url
  return r
}

export const answers = [
  answer(esign.queryPageInfoList, (ctx) => {
    // Unusable numbers fall back to page 1 and size 8. With the ten seeded records page 2 is
    // slice(8, 16), which gives two records, and `pages` is 2.
    const page = Math.max(1, Number(need(ctx, 'currentPage')) || 1)
    const size = Math.max(1, Number(need(ctx, 'pageSize')) || 8)
    const all = contractsOf(ctx.member!)
    const records = all.slice((page - 1) * size, page * size).map(toRecord)
    return ok({ records, total: all.length, pages: Math.ceil(all.length / size) })
  }),

  answer(esign.queryESignFileByFileId, (ctx) => {
    const found = contractsOf(ctx.member!).find((c) => c.infoId === need(ctx, 'logInfoId'))
    return found ? ok(found.file) : notFound('未找到合同文件')
  }),

  answer(esign.sign, (ctx) => {
    const found = contractsOf(ctx.member!).find((c) => c.infoId === need(ctx, 'logInfoId'))
    if (!found) return notFound('未找到合同')
    // Only status 03 may be signed. Since signing moves the record to 08, a second attempt on the
    // same contract is refused here.
    if (found.status !== '03') return refused('当前合同不可签署')
    found.status = '08'
    found.statusName = STATUS_NAMES['08']
    return ok(null, '签署成功')
  }),

  answer(esign.queryESignUrl, (ctx) => {
    const found = contractsOf(ctx.member!).find((c) => c.infoId === need(ctx, 'logInfoId'))
    return found ? ok({ url: found.file }) : notFound('未找到合同文件')
  }),

  answer(esign.queryESignTemplateList, () => ok(TEMPLATES)),

  answer(esign.queryESignInfo, ({ member }) => ok(realNames.get(member!.phone) ?? null)),

  answer(esign.bankCard4Factors, (ctx) => {
    const realName = need(ctx, 'realName')
    const idNumber = need(ctx, 'idNumber')
    const phone = need(ctx, 'bankPhone')
    const bankNumber = need(ctx, 'bankNumber')
    const bankName = need(ctx, 'bankName')
    const templateId = need(ctx, 'templateId')
    // The template is checked before the card data and nothing is stored until both pass, so a
    // refused attempt leaves an earlier open authentication untouched.
    if (!TEMPLATES.some((t) => t.infoId === templateId)) return refused('合同模板不存在')
    if (!ID_NUMBER.test(idNumber) || !BANK_NUMBER.test(bankNumber) || !MOBILE.test(phone)) {
      return refused('银行卡四要素校验未通过')
    }
    const id = `A${nextId++}`
    // The id returned here must come back as esignLogInfoId in validateCode, together with the
    // code.
    pending.set(ctx.member!.phone, { id, templateId, factors: { realName, idNumber, bankNumber, bankName, phone } })
    return ok(id, '验证码已发送')
  }),

  answer(esign.validateCode, (ctx) => {
    const code = need(ctx, 'validateCode')
    const member = ctx.member!
    const p = pending.get(member.phone)
    // No open authentication, another attempt's id and a wrong code all give the same answer. The
    // pending entry stays, so the member can try again with the right code.
    if (!p || String(ctx.fields.esignLogInfoId ?? '') !== p.id || code !== DEMO_SMS_CODE) {
      return { code: '0013', data: null, message: '验证码错误' }
    }
    // Removed on success so that the same id cannot confirm twice and create a second contract.
    pending.delete(member.phone)
    realNames.set(member.phone, p.factors)
    const template = TEMPLATES.find((t) => t.infoId === p.templateId)
    // The new contract goes to the front of the list, waiting to be signed (03), and takes its
    // file name from the template chosen at the start.
    contracts.set(member.phone, [contract(`E${100 + nextId++}`, template?.templateName, '03'), ...contractsOf(member)])
    return ok(null, '认证成功')
  }),

  answer(esign.deleteESignAccount, ({ member }) => {
    // The count is kept for accountDeletions(). An authentication still open is dropped too, so
    // its code can no longer be confirmed afterwards.
    deletions.set(member!.phone, accountDeletions(member!.phone) + 1)
    pending.delete(member!.phone)
    return ok(null, '删除成功')
  }),
]

/** A one-page PDF drawn with a few shapes only (no fonts), different per name. */
export function samplePdf(name: string): string {
  // A small hash from 0 to 996 that varies the drawing; the same name always gives the same
  // document. For 'A' it is 65, so the red part is 0.40 and the first bar is 265 wide.
  let hue = 0
  for (const c of name) hue = (hue * 31 + c.charCodeAt(0)) % 997
  const r = ((hue % 7) / 10 + 0.2).toFixed(2)
  // Six bars going down from y 300 in steps of 36. Widths run from 200 to 359, so from x 40 they
  // stay inside the 420-wide page.
  const lines = Array.from({ length: 6 }, (_, i) => `0.8 g 40 ${300 - i * 36} ${200 + ((hue + i * 53) % 160)} 14 re f`).join('\n')
  const content = `${r} 0.62 0.55 rg 0 360 420 60 re f\n${lines}\n0 0 0 RG 2 w 40 40 m 380 40 l S`
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 420 420] /Contents 4 0 R /Resources << >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
  ]
  // Offsets below are string lengths, which equal byte positions only because everything written
  // is ASCII. Putting the name or other non-ASCII text into the document would make the xref table
  // and /Length wrong.
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((body, i) => {
    // Must be taken before the object is appended, as the xref table points to where each object
    // starts.
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = out.length
  // The count includes the free entry 0, hence the + 1. Each entry must be exactly 20 bytes, which
  // is why there is a space before the line break.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return out
}

export const handlers = [
  http.get(`${FILES_ORIGIN}/esign/:name`, ({ params }) => {
    const name = String(params.name)
    if (!name.endsWith('.pdf')) return new HttpResponse('not found', { status: 404 })
    return new HttpResponse(samplePdf(name), { headers: { 'content-type': 'application/pdf' } })
  }),
]

// Invitations: the people each member has invited with every invitation made for them, the
// member's own temporary passes, the invitation right and the member's town-bus invitation.
// A state follows from the dates and a cancel, as the service derives it: "1" valid today,
// "2" not begun yet, "3" over (cancelled or expired).
import dayjs from 'dayjs'
import { inviteCarVisitTable } from '@/api/endpoints/inviteCarVisitTable'
import type { MockMember } from '../db'
import { onReset } from '../db'
import { answer, need, notFound, ok, Refusal, type Body } from '../service'

/**
 * Dates are YYYY-MM-DD text and both ends belong to the invitation. No state is stored except the
 * cancel; status() derives the rest on each read.
 */
export interface StoredInvitation {
  infoId: string
  carType: string
  /**
   * Empty unless carType is '1'; stored() and create() both see to that, and the list of plates
   * relies on it.
   */
  carNumber: string
  inviteStartDate: string
  inviteEndDate: string
  remark: string
  createdTime: string
  cancelled: boolean
}

export interface StoredInvitee {
  infoId: string
  name: string
  phone: string
  /** oldest first */
  invitations: StoredInvitation[]
}

/** An invitee as a test or the demo describes one: days are counted from today. */
export interface InviteeSeed {
  name: string
  phone: string
  /**
   * from and to are day offsets, negative for the past, so from -1 to 2 began yesterday and ends
   * in two days. List the invitations oldest first, because the last one is taken as the current
   * one.
   */
  invitations: { carType: string; carNumber?: string; from: number; to: number; remark?: string; cancelled?: boolean; madeDaysAgo?: number }[]
}

/**
 * Serves as the list of accepted codes in create() as well as the source of the names.
 */
const CAR_TYPE_NAMES: Record<string, string> = { '1': '车辆', '2': '小镇巴士', '3': '步行' }

const today = () => dayjs().format('YYYY-MM-DD')
/**
 * Takes days from today, with negative offsets going back, so seeded states hold on whichever day
 * the code runs.
 */
const day = (offset: number) => dayjs().add(offset, 'day').format('YYYY-MM-DD')

let nextId = 1
/**
 * People (P) and invitations (L) share one counter, so the first person is P00001 and that
 * person's first invitation L00002.
 */
const newId = (prefix: string) => `${prefix}${String(nextId++).padStart(5, '0')}`

/**
 * Without madeDaysAgo an invitation counts as made the day before it began, or yesterday if it
 * begins today or later: from -30 gives 31 days ago, from 3 gives 1. The hour rises by three per
 * entry (09:15, 12:15, 15:15), so entries made on the same day keep their order.
 */
function stored(seed: InviteeSeed): StoredInvitee {
  const infoId = newId('P')
  return {
    infoId,
    name: seed.name,
    phone: seed.phone,
    invitations: seed.invitations.map((s, i) => ({
      infoId: newId('L'),
      carType: s.carType,
      carNumber: s.carType === '1' ? (s.carNumber ?? '') : '',
      inviteStartDate: day(s.from),
      inviteEndDate: day(s.to),
      remark: s.remark ?? '探亲访友',
      createdTime: dayjs()
        .subtract(s.madeDaysAgo ?? Math.max(0, -s.from) + 1, 'day')
        .hour(9 + i * 3)
        .minute(15)
        .second(0)
        .format('YYYY-MM-DD HH:mm:ss'),
      cancelled: !!s.cancelled,
    })),
  }
}

const car = (carNumber: string, from: number, to: number, more: Partial<InviteeSeed['invitations'][number]> = {}) => ({
  carType: '1',
  carNumber,
  from,
  to,
  ...more,
})
/**
 * Leaves carNumber out; stored() fills in the empty text. As in car(), the extra fields are spread
 * last and can replace the ones before them.
 */
const bus = (from: number, to: number, more: Partial<InviteeSeed['invitations'][number]> = {}) => ({ carType: '2', from, to, ...more })

// The demo member invites ten people (two pages), in every state, by car and by bus.
function demoInvitees(): InviteeSeed[] {
  return [
    { name: '王小明', phone: '13912340001', invitations: [car('浙A12345', -30, -28), bus(-10, -9), car('浙A12345', -1, 2, { remark: '商务洽谈' })] },
    { name: '李华', phone: '13912340002', invitations: [bus(3, 5, { remark: '旅游观光' })] },
    { name: '张伟', phone: '13912340003', invitations: [car('浙AD12345', -9, -3)] },
    { name: '赵敏', phone: '13912340004', invitations: [car('沪B66666', 0, 4, { cancelled: true })] },
    { name: '陈静', phone: '13912340005', invitations: [bus(0, 0)] },
    { name: '刘洋', phone: '13912340006', invitations: [car('苏E54321', 1, 3, { remark: '装修维修' })] },
    { name: '杨帆', phone: '13912340007', invitations: [bus(-20, -18), bus(-5, -4)] },
    { name: '黄蕾', phone: '13912340008', invitations: [car('浙B8C888', -2, 6)] },
    { name: '周杰', phone: '13912340009', invitations: [car('粤B12345', 2, 2, { remark: '快递外卖' })] },
    { name: '吴婷', phone: '13912340010', invitations: [bus(-3, 1)] },
  ]
}

/**
 * Has no dates, because passOf() places a seeded pass twelve days back.
 */
interface LastPass {
  name: string
  carType: string
  carNumber: string
  remark: string
}

const demoPasses: Record<string, LastPass> = {
  '13800000001': { name: '王小禾', carType: '1', carNumber: '浙A88888', remark: '旅游观光' },
  '13700000003': { name: '周小禾', carType: '3', carNumber: '', remark: '探亲访友' },
}

let invitees = new Map<string, StoredInvitee[]>()
/**
 * null is a real entry here: it records that the member was looked up and has no pass.
 */
let passes = new Map<string, StoredInvitee | null>()
// Restarting the counter makes ids repeat from one reset to the next. The maps start empty and
// fill again when a member is first asked for.
onReset(() => {
  nextId = 1
  invitees = new Map()
  passes = new Map()
})

/**
 * The people a member has invited. A member seeded with `invitees` (a list of InviteeSeed)
 * starts with those; the demo member with the demo set; everybody else with none.
 */
function inviteesOf(member: MockMember): StoredInvitee[] {
  let list = invitees.get(member.phone)
  if (!list) {
    // A seeded array wins even when it is empty, so a test can give the demo member no invitees at
    // all.
    const seeds = Array.isArray(member.invitees) ? (member.invitees as InviteeSeed[]) : member.phone === '13800000001' ? demoInvitees() : []
    list = seeds.map(stored)
    // Stored so that later cancels and new invitations change the same objects; building the list
    // anew on each call would lose them and hand out new ids.
    invitees.set(member.phone, list)
  }
  return list
}

/** Replaces the people a member has invited (tests). */
export function seedInvitees(phone: string, seeds: InviteeSeed[]): StoredInvitee[] {
  // Returns the stored objects, so a test can read the generated ids and see later changes.
  const list = seeds.map(stored)
  invitees.set(phone, list)
  return list
}

/** The member's own last temporary pass; a member seeded with `temporaryPass` starts with it. */
function passOf(member: MockMember): StoredInvitee | null {
  // Asks has() and not get(), since a stored null must not start the lookup again. A pass made by
  // create() is already in the map and so takes precedence over any seed.
  if (!passes.has(member.phone)) {
    const seed = (member.temporaryPass as LastPass | undefined) ?? demoPasses[member.phone]
    passes.set(
      member.phone,
      seed
        ? stored({
            name: seed.name,
            phone: member.phone,
            invitations: [{ carType: seed.carType, carNumber: seed.carNumber, from: -12, to: -12, remark: seed.remark }],
          })
        : null,
    )
  }
  return passes.get(member.phone) ?? null
}

/**
 * A cancel is checked first, so it outranks the dates. The dates compare correctly as text, and
 * both ends are inclusive: offsets 0 to 0 are '1' today, 3 to 5 are '2', and -9 to -3 are '3'.
 */
function status(inv: StoredInvitation): { status: string; statusName: string } {
  if (inv.cancelled) return { status: '3', statusName: '已取消' }
  const now = today()
  if (inv.inviteEndDate < now) return { status: '3', statusName: '已过期' }
  if (inv.inviteStartDate > now) return { status: '2', statusName: '待生效' }
  return { status: '1', statusName: '已生效' }
}

function logRecord(inv: StoredInvitation) {
  return {
    infoId: inv.infoId,
    ...status(inv),
    inviteStartDate: inv.inviteStartDate,
    inviteEndDate: inv.inviteEndDate,
    carType: inv.carType,
    carNumber: inv.carNumber,
    remark: inv.remark,
    createdTime: inv.createdTime,
  }
}

/**
 * Uses the newest invitation unless one is given. Without any invitation the log is null and
 * carType is empty. The label offers a new invitation only for state '3'.
 */
function inviteeRecord(p: StoredInvitee, inv: StoredInvitation | undefined = p.invitations.at(-1)) {
  const log = inv ? logRecord(inv) : null
  return {
    infoId: p.infoId,
    name: p.name,
    phone: p.phone,
    carType: inv?.carType ?? '',
    tableStatusName: log?.status === '3' ? '重新邀约' : '取消邀约',
    inviteCarVisitLogEntity: log,
  }
}

function pageFields(ctx: { fields: Record<string, unknown> }): { page: number; size: number } {
  const page = Number(ctx.fields.currentPage)
  const size = Number(ctx.fields.pageSize)
  // Unlike a fallback to defaults, a missing, fractional or non-positive value ends the request.
  // Number() lets the text '2' pass and turns undefined into NaN, which fails the integer test.
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1) {
    throw new Refusal({ code: '0002', message: '分页参数有误', data: null })
  }
  return { page, size }
}

function latestFirst(list: StoredInvitee[]): StoredInvitee[] {
  // The newest invitation decides a person's place; someone without invitations gets '' and sorts
  // to the end. The sort runs on a copy, so the stored order stays.
  const made = (p: StoredInvitee) => p.invitations.at(-1)?.createdTime ?? ''
  return [...list].sort((a, b) => (made(a) < made(b) ? 1 : made(a) > made(b) ? -1 : 0))
}

function overlaps(p: StoredInvitee, from: string, to: string): boolean {
  // Two ranges share a day when each starts no later than the other ends: 3 to 5 and 5 to 7
  // collide on day 5. Cancelled and expired invitations do not block a new one.
  return p.invitations.some((inv) => status(inv).status !== '3' && inv.inviteStartDate <= to && from <= inv.inviteEndDate)
}

/**
 * Source '2' makes a temporary pass for the member and source '1' invites a visitor. Malformed
 * requests throw a Refusal, while a request that is well formed but not allowed answers ok with
 * false and a message.
 */
function create(member: MockMember, fields: Record<string, unknown>): Body {
  const source = String(fields.source)
  const carType = String(fields.carType)
  const carNumber = carType === '1' ? String(fields.carNumber ?? '') : ''
  if (!CAR_TYPE_NAMES[carType]) throw new Refusal({ code: '0002', message: '参数 carType 有误', data: null })
  if (carType === '1' && !carNumber) throw new Refusal({ code: '0002', message: '缺少参数 carNumber', data: null })
  const name = String(fields.name)
  const phone = String(fields.phone)
  const remark = String(fields.remark)

  if (source === '2') {
    if (typeof member.passRefusal === 'string') return ok(false, member.passRefusal)
    // Created without invitations because stored() would date one in the past; the entry is added
    // by hand with the current time.
    const pass = stored({ name, phone, invitations: [] })
    // A temporary pass covers today only, whatever dates were sent.
    pass.invitations.push({
      infoId: newId('L'),
      carType,
      carNumber,
      inviteStartDate: today(),
      inviteEndDate: today(),
      remark,
      createdTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
      cancelled: false,
    })
    // Replaces the earlier pass, so a member has one at most. The list of invitees is not touched.
    passes.set(member.phone, pass)
    return ok(true, '申请成功')
  }
  if (source !== '1') throw new Refusal({ code: '0002', message: '参数 source 有误', data: null })
  // Walking is accepted for a temporary pass but not for inviting a visitor.
  if (carType === '3') throw new Refusal({ code: '0002', message: '参数 carType 有误', data: null })

  const from = String(fields.inviteStartDate ?? '')
  const to = String(fields.inviteEndDate ?? '')
  if (!from || !to) throw new Refusal({ code: '0002', message: '缺少邀约时间', data: null })
  if (!member.inviteRight) return ok(false, member.inviteRefusal ?? '您暂无邀约权限！')
  if (phone === member.phone) return ok(false, '不能邀约本人')
  // The end may be neither before the start nor in the past. A start before today is accepted as
  // long as the end is today or later.
  if (to < from || to < today()) return ok(false, '邀约时间有误')
  const list = inviteesOf(member)
  // The phone number identifies a visitor, so a second invitation joins the existing person and
  // does not create another entry.
  let person = list.find((p) => p.phone === phone)
  if (person && overlaps(person, from, to)) return ok(false, '该访客在此期间已有邀约，请勿重复邀约')
  if (!person) {
    person = stored({ name, phone, invitations: [] })
    list.push(person)
  }
  // An existing visitor takes on the name sent last, which then shows for the earlier invitations
  // too.
  person.name = name
  // Must go to the end: the rest of the code takes the last element as the newest, and with the
  // current createdTime the person moves to the top of the list.
  person.invitations.push({
    infoId: newId('L'),
    carType,
    carNumber,
    inviteStartDate: from,
    inviteEndDate: to,
    remark,
    createdTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
    cancelled: false,
  })
  return ok(true, '邀约成功')
}

/**
 * The codes come from the position ('01' for the first, '06' for the last), so inserting or moving
 * an entry changes the codes after it.
 */
const VISIT_REASONS = ['探亲访友', '商务洽谈', '旅游观光', '快递外卖', '装修维修', '其他']

export const answers = [
  answer(inviteCarVisitTable.queryInviteCarVisitLogListByDate, ({ member }) => {
    // Depends on the member's busInvitation alone, not on the stored invitations. The id is built
    // from the last four digits of the phone: 13800000001 gives L000101.
    if (!member!.busInvitation) return notFound('暂无有效邀约')
    return ok({
      infoId: `L${member!.phone.slice(-4)}01`,
      status: '1',
      statusName: '已生效',
      inviteStartDate: day(0),
      inviteEndDate: day(6),
      carType: '2',
      carNumber: '',
      remark: '乘坐小镇巴士',
    })
  }),

  answer(inviteCarVisitTable.queryDataByInRoleId, ({ member }) =>
    member!.inviteRight ? ok(true) : ok(false, member!.inviteRefusal ?? '您暂无邀约权限！'),
  ),

  answer(inviteCarVisitTable.queryInviteCarVisitTableList, (ctx) => {
    const { page, size } = pageFields(ctx)
    const text = String(ctx.fields.name ?? '').trim()
    // Filters before paging, so total counts all matches and not just the rows of this page. Blank
    // text after trimming matches everybody.
    const all = latestFirst(inviteesOf(ctx.member!)).filter((p) => !text || p.name.includes(text) || p.phone.includes(text))
    // The arrow function is needed: passing inviteeRecord directly to map would hand it the index
    // as its second argument, in place of the invitation.
    const rows = all.slice((page - 1) * size, page * size).map((p) => inviteeRecord(p))
    return { ...ok(rows), total: all.length }
  }),

  answer(inviteCarVisitTable.queryInfoById, (ctx) => {
    const infoId = need(ctx, 'infoId')
    const { page, size } = pageFields(ctx)
    const person = inviteesOf(ctx.member!).find((p) => p.infoId === infoId)
    // An unknown id gives an empty history with total 0 rather than an error. The copy keeps
    // reverse from turning round the stored list, whose order the rest depends on.
    const history = [...(person?.invitations ?? [])].reverse().map((inv) => {
      const s = status(inv)
      return {
        infoId: inv.infoId,
        carType: inv.carType,
        carNumber: inv.carNumber,
        carTypeName: CAR_TYPE_NAMES[inv.carType] ?? '',
        resultStatus: s.status,
        resultStatusName: s.statusName,
        inviteStartDate: inv.inviteStartDate,
        inviteEndDate: inv.inviteEndDate,
        createdTime: inv.createdTime,
      }
    })
    const records = history.slice((page - 1) * size, page * size)
    return ok({ records, total: history.length, pages: Math.ceil(history.length / size) })
  }),

  answer(inviteCarVisitTable.getOneByInfoId, (ctx) => {
    const infoId = need(ctx, 'infoId')
    const logInfoId = need(ctx, 'logInfoId')
    const person = inviteesOf(ctx.member!).find((p) => p.infoId === infoId)
    // The invitation is looked up inside the person found, so both ids must belong together and to
    // this member.
    const inv = person?.invitations.find((i) => i.infoId === logInfoId)
    return person && inv ? ok(inviteeRecord(person, inv)) : notFound('邀约不存在')
  }),

  answer(inviteCarVisitTable.updateByInfoId, (ctx) => {
    const infoId = need(ctx, 'infoId')
    const logInfoId = need(ctx, 'logInfoId')
    const person = inviteesOf(ctx.member!).find((p) => p.infoId === infoId)
    const inv = person?.invitations.find((i) => i.infoId === logInfoId)
    if (!inv) return notFound('邀约不存在')
    // Invitations valid today and those still to begin can be cancelled. One already cancelled or
    // expired is refused, so the flag is set at most once.
    if (status(inv).status === '3') return { code: '0001', data: null, message: '该邀约已失效，无需取消' }
    inv.cancelled = true
    return ok(null, '取消成功')
  }),

  answer(inviteCarVisitTable.createInviteCarVisitData, (ctx) => create(ctx.member!, ctx.fields)),

  answer(inviteCarVisitTable.queryCarNumberByInfoId, ({ member }) => {
    // Bus invitations have an empty plate and are filtered out. The Set keeps the first
    // occurrence, so a plate used for two visits by the same person appears once.
    const plates = inviteesOf(member!).flatMap((p) => p.invitations.map((i) => i.carNumber).filter(Boolean))
    return ok([...new Set(plates)])
  }),

  answer(inviteCarVisitTable.getOneByTemporary, ({ member }) => {
    const pass = passOf(member!)
    return ok(pass ? inviteeRecord(pass) : null)
  }),

  answer(inviteCarVisitTable.queryChileInfoList, (ctx) => {
    const codeType = need(ctx, 'codeType')
    // Only this one code type is known here; any other is answered as not found.
    if (codeType !== 'YYLFSY') return notFound()
    return ok(VISIT_REASONS.map((codeValueName, i) => ({ codeValue: String(i + 1).padStart(2, '0'), codeValueName })))
  }),

  answer(inviteCarVisitTable.townBusInfo, () => ok({ lineName: '小镇巴士环线', firstBus: '07:30', lastBus: '21:00' })),
]

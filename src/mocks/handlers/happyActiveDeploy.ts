// Academy activities, the members' join orders and their payments. Activities are fixed
// sample records; join orders are kept per member and change as the pages sign up, pay and
// cancel. A WeChat order counts as paid as soon as it is created (the sample service has no
// payment notice to wait for); cancelling it afterwards, as the app does when the member
// leaves WeChat Pay, refunds it.
import Big from 'big.js'
import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import { happyActiveDeploy } from '@/api/endpoints/happyActiveDeploy'
import type { ActiveJoinRecord, HappyActiveDetail, JoinMember, TypeGroup } from '@/api/happyActiveDeploy'
import { db, onReset } from '../db'
import { answer, need, notFound, ok, type Body, wxPayParams } from '../service'
import { imageUrl } from './files'

// Without this plugin dayjs ignores the format passed as second argument and falls back to its own
// parsing, so each dayjs(text, TIME) below depends on it.
dayjs.extend(customParseFormat)

/**
 * Used both to parse activity starts and to write createdTime. The fields are zero-padded and run
 * from year to second, so comparing two such texts also compares the times; happyActivejoinList
 * sorts on that.
 */
const TIME = 'YYYY-MM-DD HH:mm:ss'
/**
 * Indexed by dayjs day(), where 0 is Sunday, so the order of the names is fixed. 2027-01-05 gives
 * 2, which is 星期二.
 */
const WEEK = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

type StatusCode = '01' | '02' | '03'
const STATUS_NAME: Record<StatusCode, string> = { '01': '报名中', '02': '已满员', '03': '已结束' }

/**
 * The five fields added here serve the list, the filters and the order rows. detail() deletes the
 * same five, so a field added here also needs a delete there, or it turns up in the detail answer.
 */
interface SampleActivity extends HappyActiveDetail {
  mainImage: string
  week: string
  number: number
  statusCode: StatusCode
  typeCode: string
}

/**
 * Optional fields get their defaults in activity(): model XYT00101, market equal to price, place
 * yuhang, joinFlag '01' and a generated description.
 */
interface Seed {
  infoId: string
  name: string
  model?: string
  start: string
  end: string
  price: string
  market?: string
  /**
   * The three counts may be numbers or text and are passed on unchanged, as A3002 shows with '20',
   * '6' and '14'. Arithmetic on them has to convert first, because + on two texts would join them.
   */
  max: number | string
  visual: number | string
  joiner: number | string
  status: StatusCode
  type: string
  place?: 'yuhang' | 'anji'
  address: string
  title: string
  description?: string
  joinFlag?: string
}

/**
 * The coordinates are numbers for one place and text for the other, and activity() copies them as
 * they are, so a reader of the answer must cope with both.
 */
const PLACES = {
  yuhang: { province: '浙江省', city: '杭州市', area: '余杭区', areaCode: '330110', latitude: 30.4183, longitude: 119.9925 },
  anji: { province: '浙江省', city: '湖州市', area: '安吉县', areaCode: '330523', latitude: '30.6380', longitude: '119.6809' },
}

function describe(name: string): string {
  return (
    `<p>${name}由岚禾学院的老师带领，适合大人与孩子一同参加。</p>` +
    `<p><img src="${imageUrl(name + ' 现场', 750, 420)}" alt=""></p>` +
    '<p><strong>活动须知</strong>：请提前十分钟到达，现场提供材料与茶点。</p>' +
    `<p><img src="${imageUrl(name + ' 作品', 750, 420)}" alt=""></p>`
  )
}

// Markup that must never run: the sanitiser leaves only the text and the picture.
const HOSTILE_DESCRIPTION =
  '<p>读书分享会：这一季我们读山与水。</p>' +
  '<script>window.__academyScript = 1</script>' +
  `<img src="${imageUrl('读书分享会', 750, 420)}" onload="window.__academyScript = 2" alt="">` +
  '<p><a href="javascript:window.__academyScript = 3">报名方式</a></p>' +
  '<iframe srcdoc="<script>parent.__academyScript = 4</script>"></iframe>'

/**
 * The order matters: lists show activities in this order, addActivities copies the first entry,
 * and the reset keeps exactly the first SEEDS.length activities. The orders in seededOrders refer
 * to entries by infoId, and each type must be one of the codes in typeGroups().
 */
const SEEDS: Seed[] = [
  { infoId: 'A3001', name: '陶艺体验课', start: '2027-01-05 10:00:00', end: '2027-01-05 12:00:00', price: '88.00', market: '128.00', max: 30, visual: 10, joiner: 3, status: '01', type: 'T0101', address: '岚禾小镇陶艺工坊', title: '泥土里的四季' },
  { infoId: 'A3002', name: '草木染：把山色带回家', start: '2027-08-15 14:00:00', end: '2027-08-15 16:30:00', price: '68.00', market: '98.00', max: '20', visual: '6', joiner: '14', status: '02', type: 'T0102', place: 'anji', address: '安吉竹溪染坊', title: '山色入布' },
  { infoId: 'A3003', name: '星空观测夜', start: '2026-11-22 19:30:00', end: '2026-11-22 22:00:00', price: '0.00', market: '30.00', max: 28, visual: 0, joiner: 28, status: '03', type: 'T0201', address: '岚禾观星台', title: '认识冬季星空', joinFlag: '02' },
  { infoId: 'A3004', name: '亲子自然课', start: '2027-02-06 09:30:00', end: '2027-02-06 11:30:00', price: '0.00', market: '0.00', max: 20, visual: 2, joiner: 4, status: '01', type: 'T0203', address: '岚禾溪畔草坪', title: '和孩子一起认识植物' },
  { infoId: 'A3005', name: '木作小板凳', start: '2027-02-13 14:00:00', end: '2027-02-13 17:00:00', price: '60.00', market: '90.00', max: 12, visual: 3, joiner: 2, status: '01', type: 'T0103', address: '岚禾木作坊', title: '亲手做一张小板凳' },
  { infoId: 'A3006', name: '山野徒步', start: '2027-03-06 08:00:00', end: '2027-03-06 12:00:00', price: '0.00', market: '20.00', max: 40, visual: 12, joiner: 3, status: '01', type: 'T0202', place: 'anji', address: '安吉竹海入口', title: '春天的第一条山路' },
  { infoId: 'A3007', name: '茶席雅集', start: '2027-03-20 15:00:00', end: '2027-03-20 17:00:00', price: '120.00', market: '160.00', max: 16, visual: 5, joiner: 2, status: '01', type: 'T0301', address: '岚禾茶舍', title: '一席春茶' },
  { infoId: 'A3008', name: '亲子阅读会', start: '2027-01-16 10:00:00', end: '2027-01-16 11:30:00', price: '0.00', max: 25, visual: 8, joiner: 3, status: '01', type: 'T0302', address: '小镇书店', title: '绘本里的山林' },
  { infoId: 'A3009', name: '草木拓印', start: '2027-04-10 14:00:00', end: '2027-04-10 16:00:00', price: '45.50', market: '60.00', max: 18, visual: 4, joiner: 3, status: '01', type: 'T0102', address: '岚禾小镇陶艺工坊', title: '把叶子印在布上' },
  { infoId: 'A3010', name: '春夜观星', start: '2027-04-24 20:00:00', end: '2027-04-24 22:00:00', price: '30.00', market: '45.00', max: 30, visual: 9, joiner: 3, status: '01', type: 'T0201', address: '岚禾观星台', title: '春季大三角' },
  { infoId: 'A3011', name: '手作香囊', start: '2027-05-01 14:00:00', end: '2027-05-01 16:30:00', price: '25.00', market: '35.00', max: 24, visual: 6, joiner: 3, status: '01', type: 'T0101', address: '岚禾手作馆', title: '端午前的香气' },
  { infoId: 'A3012', name: '两日山居营', start: '2027-05-15 09:00:00', end: '2027-05-16 12:00:00', price: '399.00', market: '499.00', max: 15, visual: 5, joiner: 2, status: '01', type: 'T0202', place: 'anji', address: '安吉山居营地', title: '在山里住一晚' },
  { infoId: 'A3901', name: '冬至包饺子', model: 'XYT00102', start: '2026-12-21 10:00:00', end: '2026-12-21 13:00:00', price: '0.00', max: 50, visual: 46, joiner: 0, status: '03', type: 'T0303', address: '岚禾邻里中心', title: '一起过冬至' },
  { infoId: 'A3902', name: '春日市集', model: 'XYT00102', start: '2026-04-05 09:00:00', end: '2026-04-05 17:00:00', price: '0.00', max: 200, visual: 180, joiner: 0, status: '03', type: 'T0303', address: '岚禾中心广场', title: '春天的市集' },
  { infoId: 'A3903', name: '中秋灯会', model: 'XYT00102', start: '2026-09-25 18:30:00', end: '2026-09-25 21:30:00', price: '0.00', max: 300, visual: 260, joiner: 0, status: '03', type: 'T0303', address: '岚禾溪畔', title: '月下提灯' },
  { infoId: 'A3950', name: '读书分享会', model: 'XYT00103', start: '2027-02-20 19:00:00', end: '2027-02-20 21:00:00', price: '0.00', max: 30, visual: 1, joiner: 2, status: '01', type: 'T0302', address: '小镇书店', title: '山与水', description: HOSTILE_DESCRIPTION },
]

/**
 * Expands a seed into the full record the handlers work on. The conversion in number matters for
 * text counts: A3002 has visual '6', which gives 7, while '6' + 1 would give '61'.
 */
function activity(s: Seed): SampleActivity {
  const place = PLACES[s.place ?? 'yuhang']
  const start = dayjs(s.start, TIME)
  return {
    infoId: s.infoId,
    mainImage: imageUrl(s.name, 300, 200),
    imagDeployList: [{ url: imageUrl(s.name, 750, 420) }, { url: imageUrl(s.name + ' 现场', 750, 420) }],
    activeName: s.name,
    activeTitle: s.title,
    activePrivce: s.price,
    marketPrice: s.market ?? s.price,
    maxNumber: s.max,
    visualNumber: s.visual,
    joinerNumber: s.joiner,
    number: Number(s.visual) + 1,
    startTime: s.start,
    endTime: s.end,
    week: WEEK[start.day()],
    province: place.province,
    city: place.city,
    area: place.area,
    address: s.address,
    latitude: place.latitude,
    longitude: place.longitude,
    description: s.description ?? describe(s.name),
    modelType: s.model ?? 'XYT00101',
    activeStatusName: STATUS_NAME[s.status],
    activeJoinFlag: s.joinFlag ?? '01',
    statusCode: s.status,
    typeCode: s.type,
  }
}

/**
 * One shared array that addActivities extends and the reset shortens in place. find() and the list
 * handler read it directly, so a replacement array would have to reach them too.
 */
const activities = SEEDS.map(activity)
/**
 * An activity carries the area's name but no code, so the activeAreaCode filter translates the
 * name through this table. The index answer offers its entries as the choices, which keeps both in
 * step.
 */
const AREA_CODE: Record<string, string> = { 余杭区: PLACES.yuhang.areaCode, 安吉县: PLACES.anji.areaCode }

const icons = [
  { codeValue: 'XYT00101', codeValueName: '学院活动' },
  { codeValue: 'XYT00102', codeValueName: '幸福足迹' },
  { codeValue: 'XYT00103', codeValueName: '同创权益' },
].map((i) => ({ ...i, imageUrl: imageUrl(i.codeValueName, 96, 96) }))

/**
 * The codeValue of each child is what the list handler compares with an activity's typeCode; the
 * group names themselves are not used for filtering.
 */
function typeGroups(): TypeGroup[] {
  const item = (codeValue: string, codeValueName: string) => ({ codeValue, codeValueName, deleteFlag: '0' })
  return [
    { codeTypeName: '手作', childList: [item('T0101', '陶艺'), item('T0102', '草木染'), item('T0103', '木作')] },
    { codeTypeName: '自然', childList: [item('T0201', '观星'), item('T0202', '徒步'), item('T0203', '自然课')] },
    { codeTypeName: '雅集', childList: [item('T0301', '茶席'), item('T0302', '阅读'), item('T0303', '市集')] },
  ]
}

const CHANNELS = [
  { codeValue: 'C01', codeValueName: '朋友推荐' },
  { codeValue: 'C02', codeValueName: '公众号' },
  { codeValue: 'C03', codeValueName: '小镇海报' },
  { codeValue: 'C04', codeValueName: '其他' },
]

/** The time of day of a start, as the "时段" filter names it. */
function period(startTime: string): string {
  // Only the start hour counts, not the end. Before 12 gives '01', 12 to 17 gives '02', and 18 or
  // later gives '03', so A3002 at 14:00 is '02' and A3003 at 19:30 is '03'.
  const h = dayjs(startTime, TIME).hour()
  return h < 12 ? '01' : h < 18 ? '02' : '03'
}

// ---- join orders ----

interface JoinOrder {
  /**
   * The id of the order itself, while activityId points to the activity. Requests name it
   * joinInfoId, joinId or activeJoinInfoId, depending on the endpoint.
   */
  infoId: string
  activityId: string
  memberList: JoinMember[]
  /** decimal text in yuan */
  amount: string
  createdTime: string
  /**
   * '01' becomes '02' through saveJoinInfo or sendWXUnifiedorder. canclePay moves either of them
   * to '03' and reback moves '02' to '03'. No handler takes an order out of '03'.
   */
  payFlag: '01' | '02' | '03'
  channel?: string
  remark?: string
  /** the card charged for it, until the sign-up is recorded or the order cancelled */
  chargedCard?: { cardNumber: string; amount: string }
  /** the card that paid a recorded sign-up */
  paidCard?: { cardNumber: string; amount: string }
  /** a seeded order the service no longer lets the member cancel */
  noRefund?: boolean
}

const ORDER_STATUS: Record<JoinOrder['payFlag'], string> = { '01': '待支付', '02': '报名成功', '03': '已取消' }

/**
 * Builds a member from just these three values and sets isNotice itself, so joinHappyActive can
 * pass request data through it without storing extra fields.
 */
function joiner(joinMemberIdentity: JoinMember['joinMemberIdentity'], joinMemberName: string, joinMemberPhone: string): JoinMember {
  return { joinMemberIdentity, joinMemberName, joinMemberPhone, isNotice: true }
}
/**
 * The phone number doubles as the name here.
 */
const self = (phone: string) => joiner('本人', phone, phone)

/**
 * Builds new order objects on each call. The handlers change orders in place, so a shared constant
 * would carry one test's payments and cancellations into the next.
 */
function seededOrders(): Map<string, JoinOrder[]> {
  const m = '13800000001'
  const order = (infoId: string, activityId: string, payFlag: JoinOrder['payFlag'], createdTime: string, memberList: JoinMember[], over: Partial<JoinOrder> = {}): JoinOrder => {
    const price = find(activityId)?.activePrivce ?? '0'
    // The amount is the price times the number of people, as two-decimal text: J1001 has two
    // people at 88.00, which makes 176.00. The overrides are spread last, so they win over the
    // computed values.
    return { infoId, activityId, payFlag, createdTime, memberList, amount: new Big(String(price)).times(memberList.length).toFixed(2), ...over }
  }
  return new Map([
    [
      m,
      [
        order('J1001', 'A3001', '02', '2026-12-28 09:12:30', [self(m), joiner('孩子', '王小苗', '13600000011')]),
        order('J1002', 'A3007', '02', '2026-12-26 20:01:10', [self(m)], { noRefund: true }),
        order('J1003', 'A3005', '01', '2026-12-24 14:30:00', [self(m), joiner('亲友', '李青', '13600000012')]),
        order('J1004', 'A3901', '03', '2026-12-10 08:00:00', [self(m)]),
        order('J1005', 'A3003', '02', '2026-11-15 10:00:00', [self(m), joiner('朋友', '赵岚', '13600000013')]),
        order('J1006', 'A3012', '03', '2026-11-10 11:11:11', [self(m)]),
        order('J1007', 'A3008', '02', '2026-11-05 16:20:00', [self(m), joiner('孩子', '王小溪', '13600000014')]),
        order('J1008', 'A3902', '02', '2026-03-28 09:00:00', [self(m)]),
        order('J1009', 'A3903', '02', '2026-09-20 18:00:00', [self(m)]),
      ],
    ],
    // someone else's sign-up, so that "该手机号已经使用" can be seen for 亲子自然课
    ['13811010001', [order('J2001', 'A3004', '02', '2026-12-30 10:00:00', [self('13811010001'), joiner('孩子', '陈小满', '13600000044')])]],
  ])
}

let orders = new Map<string, JoinOrder[]>()
/**
 * New ids start at J3001, clear of the seeded J1xxx and J2001 and of the J6001 onwards that
 * addAcademyOrders hands out.
 */
let nextOrder = 3001
// The map is replaced as a whole, so a list obtained from ordersOf before a reset is no longer the
// one the handlers use.
onReset(() => {
  orders = seededOrders()
  nextOrder = 3001
})

/**
 * Compares as text, so a numeric or missing id simply finds nothing instead of failing.
 */
function find(infoId: unknown): SampleActivity | undefined {
  return activities.find((a) => a.infoId === String(infoId))
}

/**
 * Returns the stored list, not a copy, and stores an empty one for a phone seen for the first
 * time. Callers rely on this when they push or unshift into the result.
 */
function ordersOf(phone: string): JoinOrder[] {
  let list = orders.get(phone)
  if (!list) orders.set(phone, (list = []))
  return list
}

/**
 * Searches only this member's list, so another member's order id gives undefined and is treated
 * like an unknown one.
 */
function orderOf(phone: string, id: string): JoinOrder | undefined {
  return ordersOf(phone).find((o) => o.infoId === id)
}

/** Orders that hold places: unpaid or paid. */
function holding(list: Iterable<JoinOrder>, activityId: string): JoinOrder[] {
  // A cancelled order drops out here, which gives its places back and lets its phone numbers sign
  // up again.
  return [...list].filter((o) => o.activityId === activityId && o.payFlag !== '03')
}

/** A paid sign-up may be cancelled until six hours before the start. */
function refundable(o: JoinOrder): boolean {
  const a = find(o.activityId)
  if (!a || o.payFlag !== '02' || o.noRefund) return false
  // The third argument keeps the fraction. Without it 6.5 hours would be cut to 6 and fail the
  // test, closing cancellation up to an hour early. Exactly six hours is already too late, and a
  // past start gives a negative number.
  return dayjs(a.startTime, TIME).diff(dayjs(), 'hour', true) > 6
}

/**
 * Adds the charged amount back to the card. Free orders and orders paid through WeChat carry no
 * card, so undefined means there is nothing to move; an unknown member or card number also leaves
 * everything as it is.
 */
function refundCard(phone: string, paid: { cardNumber: string; amount: string } | undefined): void {
  if (!paid) return
  const card = db.members.get(phone)?.cards.find((c) => c.cardNumber === paid.cardNumber)
  if (card) card.rightNumber = new Big(card.rightNumber).plus(paid.amount).toFixed(2)
}

/**
 * Text such as '20' becomes 20; anything that gives NaN or an infinity counts as 0, so sums and
 * page numbers stay finite.
 */
function asNumber(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/**
 * Compares by value, so '176' matches '176.00'. Big throws on text that is no number, such as that
 * of a missing field, and the catch turns this into a plain mismatch.
 */
function sameAmount(sent: unknown, amount: string): boolean {
  try {
    return new Big(String(sent)).eq(amount)
  } catch {
    return false
  }
}

/**
 * Used by the payment and cancel steps. The sign-up checks answer through ok() with null or false
 * as data instead, so there the caller must look at data and not just at the code.
 */
function refused(message: string, data: unknown = null): Body {
  return { code: '2001', data, message }
}

/**
 * Turns an order into a row of the member's list. An order whose activity cannot be found still
 * gets a row, with empty texts. refundFlag is worked out at each request, so it turns false as the
 * start comes closer.
 */
function record(o: JoinOrder): ActiveJoinRecord {
  const a = find(o.activityId)
  return {
    infoId: o.infoId,
    createdTime: o.createdTime,
    statusName: ORDER_STATUS[o.payFlag],
    happyActiveImage: a?.mainImage ?? '',
    happyActiveName: a?.activeName ?? '',
    happyActiveAddress: a?.address ?? '',
    happyActiveStartTime: a?.startTime ?? '',
    week: a?.week ?? '',
    amount: o.amount,
    payFlag: o.payFlag,
    refundFlag: refundable(o),
  }
}

/**
 * Picks the list fields by name, so a new field on the activity stays out of the list until it is
 * added on both lines.
 */
function listRow(a: SampleActivity) {
  const { infoId, mainImage, activeName, address, maxNumber, joinerNumber, visualNumber, number, startTime, week, modelType, activeStatusName } = a
  return { infoId, mainImage, activeName, address, maxNumber, joinerNumber, visualNumber, number, startTime, week, modelType, activeStatusName }
}

function detail(a: SampleActivity): HappyActiveDetail {
  // The copy is needed because the deletes would otherwise strip the shared sample record, and
  // later list rows and filters would lose these fields.
  const rest: Partial<SampleActivity> = { ...a }
  delete rest.statusCode
  delete rest.typeCode
  delete rest.mainImage
  delete rest.week
  delete rest.number
  return rest as HappyActiveDetail
}

/**
 * A sign-up starts with joinHappyActive, which creates an unpaid order. A card payment then takes
 * payOrderByKQ followed by saveJoinInfo, a WeChat payment takes sendWXUnifiedorder alone, and a
 * free order goes straight to saveJoinInfo. Only payFlag and the card fields enforce this;
 * changeJoinPayFlag and checkJoin leave payFlag as it is, and no later step requires them.
 */
export const answers = [
  answer(happyActiveDeploy.index, () =>
    ok({
      indexIconList: icons,
      activeTypelList: typeGroups(),
      activeStatuslList: Object.entries(STATUS_NAME).map(([codeValue, codeValueName]) => ({ codeValue, codeValueName })),
      activeDatelList: [
        { codeValue: '01', codeValueName: '上午' },
        { codeValue: '02', codeValueName: '下午' },
        { codeValue: '03', codeValueName: '晚上' },
      ],
      activeAddresslList: Object.entries(AREA_CODE).map(([codeValueName, codeValue]) => ({ codeValue, codeValueName })),
    }),
  ),

  answer(happyActiveDeploy.happyActiveList, (ctx) => {
    const f = ctx.fields
    // A missing, zero or unreadable size becomes 8 and a negative one becomes 1, so the slice
    // below gets a usable range.
    const pageSize = Math.max(1, asNumber(f.pageSize) || 8)
    const page = Math.max(1, asNumber(f.currentPage) || 1)
    const types = Array.isArray(f.typeLevelTwoList) ? f.typeLevelTwoList.map(String) : []
    // Missing and null both become '', which the filters below read as no restriction.
    const text = (k: string) => (f[k] === undefined || f[k] === null ? '' : String(f[k]))
    // All filters given must match. An empty or absent typeLevelTwoList lets each type through.
    const found = activities.filter(
      (a) =>
        (!text('modelType') || a.modelType === text('modelType')) &&
        (!text('activeName') || a.activeName.includes(text('activeName'))) &&
        (!text('statusCode') || a.statusCode === text('statusCode')) &&
        (!text('dateCode') || period(a.startTime) === text('dateCode')) &&
        (!text('activeAreaCode') || AREA_CODE[a.area] === text('activeAreaCode')) &&
        (!types.length || types.includes(a.typeCode)),
    )
    // No match at all is answered as not found with total 0, whereas a page past the end of a
    // non-empty result is an ok answer with no rows and the real total.
    if (!found.length) return { ...notFound('暂无活动'), total: 0 }
    // With modelType XYT00101 the twelve seeds A3001 to A3012 match, so page 2 of size 8 slices
    // from 8 to 16 and shows A3009 to A3012.
    const rows = found.slice((page - 1) * pageSize, page * pageSize).map(listRow)
    return { ...ok(rows), total: found.length }
  }),

  answer(happyActiveDeploy.queryInfoById, (ctx) => {
    const a = find(need(ctx, 'infoId'))
    return a ? ok(detail(a)) : notFound('活动不存在')
  }),

  answer(happyActiveDeploy.joinActiveFlag, (ctx) => {
    const a = find(need(ctx, 'happyActiveInfoId'))
    if (!a) return notFound('活动不存在')
    const phone = ctx.member!.phone
    const mine = holding(ordersOf(phone), a.infoId)
    const isJoin = mine.some((o) => o.memberList.some((j) => j.joinMemberIdentity === '本人')) ? 1 : 0
    // Counts people, not orders. With the seeded J1001 (the member and a child) for A3001, isJoin
    // is 1 and joinCount is 2.
    const joinCount = mine.reduce((n, o) => n + o.memberList.length, 0)
    return ok({ isJoin, joinCount, startTime: a.startTime, week: a.week })
  }),

  answer(happyActiveDeploy.addMemberCheck, (ctx) => {
    const activityId = need(ctx, 'happyActiveInfoId')
    const phone = need(ctx, 'joinMemberPhone')
    // Looks through the orders of all members, not just the caller's, but only for this activity.
    // 1 means the phone is free and 0 that it is taken, so 13600000044 gives 0 for A3004 through
    // order J2001.
    const taken = [...orders.values()].some((list) => holding(list, activityId).some((o) => o.memberList.some((j) => j.joinMemberPhone === phone)))
    return ok(taken ? 0 : 1)
  }),

  answer(happyActiveDeploy.joinHappyActive, (ctx) => {
    const a = find(need(ctx, 'happyActiveInfoId'))
    const list = Array.isArray(ctx.fields.joinInfoList) ? (ctx.fields.joinInfoList as JoinMember[]) : []
    // Each refusal in this handler carries null as data with the reason as message; success
    // carries the new order's id.
    if (!a) return ok(null, '活动不存在')
    if (a.modelType !== 'XYT00101' || a.statusCode !== '01' || a.activeJoinFlag === '02') return ok(null, '该活动暂不可报名')
    if (!list.length) return ok(null, '请选择报名人员')
    const phone = ctx.member!.phone
    const mine = holding(ordersOf(phone), a.infoId)
    const taken = mine.reduce((n, o) => n + o.memberList.length, 0)
    // The smaller of two limits: joinerNumber less the people this member already has on unpaid or
    // paid orders, and what remains of maxNumber after visualNumber and joinerNumber. For A3001
    // with J1001 in place that is min(3 - 2, 30 - 10 - 3), so 1 more person.
    const left = Math.min(asNumber(a.joinerNumber) - taken, asNumber(a.maxNumber) - asNumber(a.visualNumber) - asNumber(a.joinerNumber))
    if (list.length > left) return ok(null, '报名人数超出剩余名额')
    // The member may appear as 本人 on only one uncancelled order per activity; further orders may
    // still add other people while places are left.
    if (list.some((j) => j.joinMemberIdentity === '本人') && mine.some((o) => o.memberList.some((j) => j.joinMemberIdentity === '本人'))) {
      return ok(null, '您已报名，请勿重复报名')
    }
    // The amount is fixed here from the activity's price and the number of people, and the payment
    // steps compare against this stored text and not against the price.
    const o: JoinOrder = {
      infoId: 'J' + nextOrder++,
      activityId: a.infoId,
      memberList: list.map((j) => joiner(j.joinMemberIdentity, String(j.joinMemberName), String(j.joinMemberPhone))),
      amount: new Big(String(a.activePrivce)).times(list.length).toFixed(2),
      createdTime: dayjs().format(TIME),
      payFlag: '01',
    }
    // Goes to the front because the order list sorts by createdTime, which has whole seconds. The
    // sort is stable, so two orders made in the same second still show the newer one first.
    ordersOf(phone).unshift(o)
    return ok(o.infoId, '报名成功')
  }),

  answer(happyActiveDeploy.joinInfoById, (ctx) => {
    const o = orderOf(ctx.member!.phone, need(ctx, 'joinInfoId'))
    const a = o && find(o.activityId)
    if (!o || !a) return notFound('订单不存在')
    return ok({
      memberList: o.memberList,
      amount: o.amount,
      happyActiveImage: a.mainImage,
      happyActiveStartTime: a.startTime,
      happyActiveName: a.activeName,
      happyActiveAddress: a.address,
      happyActiveInfoId: a.infoId,
    })
  }),

  answer(happyActiveDeploy.joinActiveChannels, () => ok(CHANNELS)),

  answer(happyActiveDeploy.changeJoinPayFlag, (ctx) => {
    // Stores the channel and remark on an unpaid order and returns the amount to pay; in spite of
    // the endpoint's name payFlag itself stays unchanged.
    const o = orderOf(ctx.member!.phone, need(ctx, 'joinId'))
    if (!o) return notFound('订单不存在')
    if (o.payFlag !== '01') return refused('订单状态已变更')
    o.channel = need(ctx, 'joinChannels')
    o.remark = String(ctx.fields.remark ?? '')
    return ok({ amount: o.amount })
  }),

  answer(happyActiveDeploy.checkJoin, (ctx) => {
    const o = orderOf(ctx.member!.phone, need(ctx, 'joinInfoId'))
    if (!o) return ok(false, '订单不存在')
    if (o.payFlag !== '01') return ok(false, '订单已处理，请勿重复提交')
    // Stops an order from being paid on the page of a different activity.
    if (need(ctx, 'happyActiveInfoId') !== o.activityId) return ok(false, '报名信息与活动不一致，请重新报名')
    const a = find(o.activityId)
    if (!a || a.statusCode !== '01') return ok(false, '该活动暂不可报名')
    return ok(true)
  }),

  answer(happyActiveDeploy.saveJoinInfo, (ctx) => {
    const o = orderOf(ctx.member!.phone, need(ctx, 'joinId'))
    if (!o || o.payFlag !== '01') return refused('订单状态已变更')
    if (!sameAmount(ctx.fields.amount, o.amount)) return refused('订单金额有误')
    // a sign-up is recorded when it is free or the card has been charged for it
    if (!new Big(o.amount).eq(0) && !o.chargedCard) return refused('订单未支付')
    // The charge moves from pending to final, which keeps at most one of the two fields filled
    // after this step. reback refunds from paidCard, so skipping the move would leave it nothing
    // to return.
    o.paidCard = o.chargedCard
    o.chargedCard = undefined
    o.payFlag = '02'
    return ok(true, '报名成功')
  }),

  answer(happyActiveDeploy.payOrderByKQ, (ctx) => {
    const phone = ctx.member!.phone
    const o = orderOf(phone, need(ctx, 'activeJoinInfoId'))
    // chargedCard is tested as well because payFlag stays '01' until saveJoinInfo; without it a
    // repeated request would charge the card twice.
    if (!o || o.payFlag !== '01' || o.chargedCard) return refused('订单状态已变更')
    const cards = Array.isArray(ctx.fields.cardNumberList) ? ctx.fields.cardNumberList.map(String) : []
    // The request sends a list, but exactly one card must pay the whole amount; an order is not
    // split over several.
    if (cards.length !== 1) return refused('请选择一张琨豆卡')
    const card = ctx.member!.cards.find((c) => c.cardNumber === cards[0])
    if (!card) return refused('琨豆卡不存在')
    // A balance equal to the amount is enough. Comparing with Big matters because both values are
    // text, and as text '90.00' would count as more than '176.00'.
    if (new Big(card.rightNumber).lt(o.amount)) return refused('琨豆卡余额不足')
    card.rightNumber = new Big(card.rightNumber).minus(o.amount).toFixed(2)
    // Remembers card and amount together, so a cancel before saveJoinInfo can give back exactly
    // what was taken.
    o.chargedCard = { cardNumber: card.cardNumber, amount: o.amount }
    return ok(true, '支付成功')
  }),

  answer(happyActiveDeploy.sendWXUnifiedorder, (ctx) => {
    const o = orderOf(ctx.member!.phone, need(ctx, 'activeJoinInfoId'))
    // The refusals here repeat the message as data, unlike the other payment steps, which leave
    // data null.
    if (!o || o.payFlag !== '01') return refused('订单状态已变更', '订单状态已变更')
    if (ctx.fields.payType !== '05' || ctx.fields.notifyType !== '02') return refused('支付方式有误', '支付方式有误')
    if (!sameAmount(ctx.fields.amount, o.amount)) return refused('订单金额有误', '订单金额有误')
    o.payFlag = '02'
    return ok(wxPayParams())
  }),

  answer(happyActiveDeploy.canclePay, (ctx) => {
    const phone = ctx.member!.phone
    const o = orderOf(phone, need(ctx, 'joinInfoId'))
    if (!o) return notFound('订单不存在')
    // Unpaid and paid orders both pass. The six-hour limit is not applied here; it belongs to
    // reback.
    if (o.payFlag === '03') return refused('订单已取消')
    // A pending charge is refunded first, otherwise the recorded one. Clearing both fields and
    // setting '03' afterwards keeps a second call from refunding again.
    refundCard(phone, o.chargedCard ?? o.paidCard)
    o.chargedCard = o.paidCard = undefined
    o.payFlag = '03'
    return ok(true, '订单已取消')
  }),

  answer(happyActiveDeploy.happyActivejoinList, (ctx) => {
    // The lower bound of 1 also protects the page count below, which divides by the size. Nine
    // orders at size 4 give 3 pages.
    const pageSize = Math.max(1, asNumber(need(ctx, 'pageSize')))
    const page = Math.max(1, asNumber(need(ctx, 'currentPage')))
    // Sorts a copy, since sort works in place and would reorder the member's stored list.
    const list = [...ordersOf(ctx.member!.phone)].sort((a, b) => b.createdTime.localeCompare(a.createdTime))
    return ok({
      records: list.slice((page - 1) * pageSize, page * pageSize).map(record),
      total: list.length,
      pages: Math.ceil(list.length / pageSize),
    })
  }),

  answer(happyActiveDeploy.joinMembers, (ctx) => {
    const o = orderOf(ctx.member!.phone, need(ctx, 'joinId'))
    return o ? ok(o.memberList) : notFound('订单不存在')
  }),

  answer(happyActiveDeploy.reback, (ctx) => {
    const phone = ctx.member!.phone
    const o = orderOf(phone, need(ctx, 'joinInfoId'))
    if (!o) return notFound('订单不存在')
    // Unpaid, cancelled and noRefund orders fail this test too and get the same message. J1002 is
    // therefore refused whatever the time.
    if (!refundable(o)) return ok(false, '活动开始前6小时内不可取消报名')
    refundCard(phone, o.paidCard)
    o.paidCard = undefined
    o.payFlag = '03'
    return ok(true, '取消成功，费用将原路退回')
  }),
]

/** Join orders of a member, for tests that set up a state of their own. */
export function academyOrdersOf(phone: string): readonly { infoId: string; activityId: string; payFlag: string; amount: string }[] {
  // The live list, readonly only in its type: changes made by later requests show up in it until
  // the next reset.
  return ordersOf(phone)
}

/**
 * Adds `count` academy activities like the first sample one (ids A5001 on), for tests that
 * page through a long list; they go with the next reset.
 */
export function addActivities(count: number): string[] {
  // Copies everything but id and name from the first seed, so dates, price and status are the
  // same. Numbering restarts at A5001 on each call, so one call per reset keeps the ids distinct.
  const added = Array.from({ length: count }, (_, i) => activity({ ...SEEDS[0], infoId: `A${5001 + i}`, name: `${SEEDS[0].name}${i + 1}` }))
  activities.push(...added)
  return added.map((a) => a.infoId)
}
// Cuts off whatever follows the seeds and keeps the same array. This works because additions go
// only to the end.
onReset(() => void activities.splice(SEEDS.length))

/** Gives a member `count` paid join orders of the first sample activity, newest first. */
export function addAcademyOrders(phone: string, count: number): void {
  const list = ordersOf(phone)
  for (let i = 0; i < count; i++) {
    // Days count down from 28 as the ids count up: J6001 is dated 2026-10-28 and J6002 the 27th. A
    // count of up to 28 stays within real dates.
    const day = String(28 - i).padStart(2, '0')
    // No paidCard is set, so cancelling one of these orders changes no card balance. The amount is
    // the price of A3001 for one person.
    list.push({ infoId: `J6${String(i + 1).padStart(3, '0')}`, activityId: 'A3001', payFlag: '02', createdTime: `2026-10-${day} 09:00:00`, memberList: [self(phone)], amount: '88.00' })
  }
}

// Cards, balances, rights and consumption logs of the signed-in member, and card binding.
// A member's cards (number, class, stored value) are the member's `cards` in db.ts; what a
// card carries beyond its stored value (validity, other rights, its log) is kept here, by
// card number, so a card added to a member in a test simply has none of it.
import { userRights } from '@/api/endpoints/userRights'
import dayjs from 'dayjs'
import type { BoundCard, CardRight, ConsumptionLog } from '@/api/userRights'
import type { MockMember } from '../db'
import { db, onReset } from '../db'
import { fromToday } from '../dates'
import { answer, need, notFound, ok, Refusal } from '../service'
import { offeredOneCard, ONE_CARD } from './townCard'
import { settleCharges } from './cardCharge'

// right codes as the service sends them (the sample service is not built on the app's modules)
const RightType = { StoredValue: 'KQ', GoldCoin: 'JB', General: 'TY' } as const

interface LogSeed extends Omit<ConsumptionLog, 'createdTime'> {
  /** how long ago the record was made */
  daysAgo: number
}

interface CardExtras {
  endDate: string
  /** every right but the stored value, which always follows the card's balance */
  rights: CardRight[]
  logs: LogSeed[]
}

function right(codeValue: string, codeValueName: string, rightNumber: string, over: Partial<CardRight> = {}): CardRight {
  return { codeValue, codeValueName, rightNumber, sendFrom: '', endDate: '', ...over }
}

function seedExtras(): Map<string, CardExtras> {
  return new Map<string, CardExtras>([
    [
      '8800123400010001',
      {
        endDate: '',
        rights: [right(RightType.GoldCoin, '小镇金币', '12.00'), right(RightType.General, '通用权益', '0.00')],
        logs: [
          { daysAgo: 1, rightNumber: '-8.50', codeName: '余额', type: '消费', remark: '岚禾小镇 咖啡&茶' },
          { daysAgo: 12, rightNumber: '+50.00', codeName: '余额', type: '充值', remark: '线上充值' },
        ],
      },
    ],
    [
      '6200123400020002',
      {
        endDate: fromToday(365),
        rights: [
          right('WQ01', '温泉&水疗 100%畅享', '2.00', { endDate: fromToday(180) }),
          right('YY02', '恒温泳池 #2馆', '1.50', { sendFrom: '赵岚' }),
          right('YJ03', '瑜伽体验课', '0.50'),
          right(RightType.GoldCoin, '小镇金币', '3.00'),
          right(RightType.General, '通用权益', '5.00'),
        ],
        logs: [
          { daysAgo: 2, rightNumber: '-20.00', codeName: '琨豆', type: '消费', remark: '岚禾会所 A&B 馆' },
          { daysAgo: 5, rightNumber: '-1.00', codeName: '温泉&水疗 100%畅享', type: '核销', remark: '温泉中心 #1' },
          { daysAgo: 20, rightNumber: '-35.60', codeName: '琨豆', type: '消费', remark: '小镇书店' },
          { daysAgo: 90, rightNumber: '+200.00', codeName: '琨豆', type: '充值', remark: '会员中心' },
          { daysAgo: 400, rightNumber: '-9.90', codeName: '琨豆', type: '消费', remark: '旧店' },
        ],
      },
    ],
    [
      '6200123411010001',
      {
        endDate: fromToday(180),
        rights: [right('WQ01', '温泉 50%优惠&双人', '4.00')],
        logs: [{ daysAgo: 3, rightNumber: '-12.00', codeName: '琨豆', type: '消费', remark: '岚禾餐厅' }],
      },
    ],
  ])
}

/** Member cards on sale that a member may bind with the scratch-off password. */
function seedStock(): Map<string, { password: string; rightNumber: string; cardClass: string }> {
  return new Map([
    ['6200123400090001', { password: '246810', rightNumber: '50.00', cardClass: 'KQ01' }],
    ['6200123400090002', { password: '135790', rightNumber: '100.00', cardClass: 'KQ02' }],
  ])
}

let extras = seedExtras()
let stock = seedStock()
onReset(() => {
  extras = seedExtras()
  stock = seedStock()
})

/** Lets a test give a card validity, rights or log records of its own. */
export function setCardExtras(cardNumber: string, over: Partial<CardExtras>): void {
  extras.set(cardNumber, { endDate: '', rights: [], logs: [], ...extras.get(cardNumber), ...over })
}

function boundCard(card: MockMember['cards'][number]): BoundCard {
  const more = extras.get(card.cardNumber)
  const name = card.cardClass === ONE_CARD ? '余额' : '琨豆'
  return {
    cardNumber: card.cardNumber,
    cardClass: card.cardClass,
    endDate: more?.endDate ?? '',
    rightInfoList: [right(RightType.StoredValue, name, card.rightNumber), ...(more?.rights ?? [])],
  }
}

const PERIOD_DAYS: Record<string, number> = { '01': 7, '02': 30, '03': 183 }

function isBound(cardNumber: string): boolean {
  for (const m of db.members.values()) if (m.cards.some((c) => c.cardNumber === cardNumber)) return true
  return false
}

export const answers = [
  answer(userRights.balanceKundouCount, (ctx) => {
    need(ctx, 'type')
    settleCharges(ctx.member!)
    const cards = ctx.member!.cards
    return cards.length ? ok(cards) : notFound('暂无绑定卡')
  }),

  answer(userRights.queryUserCardRights, (ctx) => {
    need(ctx, 'phone')
    settleCharges(ctx.member!)
    const cards = ctx.member!.cards
    return cards.length ? ok(cards.map(boundCard)) : notFound('暂无绑定卡')
  }),

  answer(userRights.queryKQConsumptionLogs, (ctx) => {
    const cardNumber = need(ctx, 'cardNumber')
    const days = PERIOD_DAYS[need(ctx, 'type')]
    if (days === undefined) throw new Refusal({ code: '0002', message: '参数 type 有误', data: null })
    if (!ctx.member!.cards.some((c) => c.cardNumber === cardNumber)) return notFound('暂无消费记录')
    const now = dayjs()
    const logs = (extras.get(cardNumber)?.logs ?? [])
      .filter((l) => l.daysAgo <= days)
      .map(({ daysAgo, ...rest }) => ({ createdTime: now.subtract(daysAgo, 'day').format('YYYY-MM-DD HH:mm:ss'), ...rest }))
    return logs.length ? ok(logs) : notFound('暂无消费记录')
  }),

  answer(userRights.bindingCard, (ctx) => {
    const cardNumber = need(ctx, 'cardNumber')
    const cardPassword = need(ctx, 'cardPassword')
    need(ctx, 'name')
    const member = ctx.member!
    if (isBound(cardNumber)) return ok(false, '该卡已被绑定')
    const infoId = ctx.fields.infoId
    if (infoId !== undefined && infoId !== '') {
      if (member.cards.some((c) => c.cardClass === ONE_CARD)) return ok(false, '您已绑定一卡通，请勿重复绑定')
      const offer = offeredOneCard(member.phone)
      if (String(infoId) !== offer.infoId || cardNumber !== offer.cardNo || cardPassword !== offer.password) {
        return ok(false, '一卡通信息已变更，请重新绑定')
      }
      member.cards.push({ cardNumber, rightNumber: '0.00', cardClass: ONE_CARD })
      return ok(true, '绑定成功')
    }
    const card = stock.get(cardNumber)
    if (!card || card.password !== cardPassword) return ok(false, '卡号或密码错误')
    stock.delete(cardNumber)
    member.cards.push({ cardNumber, rightNumber: card.rightNumber, cardClass: card.cardClass })
    return ok(true, '绑定成功')
  }),
]

// The one-card's recharge and pay-out. A recharge is only started here: the service credits
// the card once WeChat Pay tells it the payment went through, which the sample service never
// hears; it credits a started recharge the next time the member's cards are read instead.
import Big from 'big.js'
import { cardCharge } from '@/api/endpoints/cardCharge'
import { DEMO_SMS_CODE, onReset, type MockMember } from '../db'
import { answer, need, ok, Refusal, wxPayParams } from '../service'
import { ONE_CARD } from './townCard'

// recharges started and not yet credited, by phone
let pending = new Map<string, { cardNumber: string; amount: string }[]>()
onReset(() => {
  pending = new Map()
})

function amountOf(value: string, name: string): Big {
  try {
    const d = new Big(value)
    if (d.gt(0)) return d
  } catch {
    // not a number
  }
  throw new Refusal({ code: '0002', message: `参数 ${name} 有误`, data: null })
}

function oneCardOf(member: MockMember, cardNumber: string): MockMember['cards'][number] {
  const card = member.cards.find((c) => c.cardNumber === cardNumber && c.cardClass === ONE_CARD)
  if (!card) throw new Refusal({ code: '0002', message: '一卡通卡号有误', data: null })
  return card
}

/** Credits the member's started recharges (called wherever the cards are read). */
export function settleCharges(member: MockMember): void {
  const list = pending.get(member.phone)
  if (!list) return
  pending.delete(member.phone)
  for (const { cardNumber, amount } of list) {
    const card = member.cards.find((c) => c.cardNumber === cardNumber)
    if (card) card.rightNumber = new Big(card.rightNumber || 0).plus(amount).toFixed(2)
  }
}

export const answers = [
  answer(cardCharge.wxCharge, (ctx) => {
    const member = ctx.member!
    const card = oneCardOf(member, need(ctx, 'cardNumber'))
    const amount = amountOf(need(ctx, 'chargeAmount'), 'chargeAmount')
    if (need(ctx, 'cardClass') !== ONE_CARD) throw new Refusal({ code: '0002', message: '参数 cardClass 有误', data: null })
    if (need(ctx, 'source') !== '01') throw new Refusal({ code: '0002', message: '参数 source 有误', data: null })
    pending.set(member.phone, [...(pending.get(member.phone) ?? []), { cardNumber: card.cardNumber, amount: amount.toString() }])
    return ok(wxPayParams())
  }),

  answer(cardCharge.rebackAmount, (ctx) => {
    const member = ctx.member!
    const card = oneCardOf(member, need(ctx, 'cardNumber'))
    const amount = amountOf(need(ctx, 'amount'), 'amount')
    if (need(ctx, 'code') !== DEMO_SMS_CODE) return ok(false, '验证码错误')
    settleCharges(member)
    if (amount.gt(card.rightNumber || 0)) return ok(false, '提现金额不能大于账户余额')
    card.rightNumber = new Big(card.rightNumber).minus(amount).toFixed(2)
    return ok(true, '提现成功')
  }),
]

// The town one-card: whether the member has one bound, and the one held ready for binding.
import { townCard } from '@/api/endpoints/townCard'
import { answer, ok } from '../service'
import type { TownCardInfo } from '@/api/townCard'

// the service's card class of the one-card
export const ONE_CARD = 'YKT'

/** The one-card the service holds ready for a member (the same one until it is bound). */
export function offeredOneCard(phone: string): TownCardInfo {
  const tail = phone.slice(-8).padStart(8, '0')
  return { cardNo: `8800${tail}0009`, password: '518000', infoId: `YKT${tail}` }
}

export const answers = [
  answer(townCard.townCardFlag, (ctx) => {
    const member = ctx.member!
    // a test may set townCardFlag on a member to make the flag disagree with its cards
    if (typeof member.townCardFlag === 'boolean') return ok(member.townCardFlag)
    return ok(member.cards.some((c) => c.cardClass === ONE_CARD))
  }),

  answer(townCard.townCardInfo, (ctx) => ok(offeredOneCard(ctx.member!.phone))),
]

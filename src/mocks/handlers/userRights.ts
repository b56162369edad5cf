// Cards and balances of the signed-in member.
import { endpoint, need, notFound, ok } from '../service'

export const handlers = [
  endpoint('GET', 'userRights/balanceKundouCount', (ctx) => {
    need(ctx, 'type')
    const cards = ctx.member!.cards
    return cards.length ? ok(cards) : notFound('暂无绑定卡')
  }),
]

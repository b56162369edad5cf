// Houses bound to the member.
import { endpoint, ok } from '../service'

export const handlers = [endpoint('GET', 'userHouse/isHouseFlag', (ctx) => ok(!!ctx.member?.hasHouse))]

// Houses bound to the member.
import { userHouse } from '../../api/endpoints/userHouse'
import { answer, ok } from '../service'

export const answers = [answer(userHouse.isHouseFlag, (ctx) => ok(!!ctx.member?.hasHouse))]

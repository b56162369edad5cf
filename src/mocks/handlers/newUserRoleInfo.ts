// Roles of the signed-in member.
import { newUserRoleInfo } from '../../api/endpoints/newUserRoleInfo'
import { answer, ok } from '../service'

export const answers = [
  answer(newUserRoleInfo.queryRoleInfoList, ({ member }) =>
    ok(member!.roles.map((roleCode, i) => ({ infoId: `R${member!.phone.slice(-4)}${i + 1}`, roleCode }))),
  ),
]

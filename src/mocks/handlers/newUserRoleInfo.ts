// Roles of the signed-in member.
import { endpoint, ok } from '../service'

export const handlers = [
  endpoint('POST', 'newUserRoleInfo/queryRoleInfoList', ({ member }) =>
    ok(member!.roles.map((roleCode, i) => ({ infoId: `R${member!.phone.slice(-4)}${i + 1}`, roleCode }))),
  ),
]

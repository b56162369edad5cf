// The invitation right and the member's own town-bus invitation.
import { inviteCarVisitTable } from '../../api/endpoints/inviteCarVisitTable'
import { answer, notFound, ok } from '../service'

function day(offset: number): string {
  const d = new Date(Date.now() + offset * 86400000)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

export const answers = [
  answer(inviteCarVisitTable.queryInviteCarVisitLogListByDate, ({ member }) => {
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
]

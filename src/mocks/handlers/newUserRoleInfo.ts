// Roles of the signed-in member: the role codes, the rights each role gives with the person
// responsible for it, and the picture guides on how to obtain rights.
import { newUserRoleInfo } from '@/api/endpoints/newUserRoleInfo'
import { answer, ok } from '../service'
import { imageUrl } from './files'

interface RoleSheet {
  picture: string
  leaderName: string
  leaderPhone: string
}

// What the service tells about each role; a code it does not describe gets a plain card.
const SHEETS: Record<string, RoleSheet> = {
  YZ: { picture: '业主权益', leaderName: '林管家', leaderPhone: '13566660001' },
  VIP: { picture: '会员权益', leaderName: '会员中心', leaderPhone: '' },
  myh: { picture: '美好会权益', leaderName: '周经理', leaderPhone: '13566660003' },
  MYH: { picture: '美好会权益', leaderName: '周经理', leaderPhone: '13566660003' },
  YG: { picture: '员工权益', leaderName: '人事部', leaderPhone: '' },
}

function heldRole(code: string, i: number, phone: string) {
  const sheet = SHEETS[code] ?? { picture: `${code}权益`, leaderName: '', leaderPhone: '' }
  return {
    infoId: `H${phone.slice(-4)}${i + 1}`,
    roleCode: code,
    newRoleEntity: {
      roleName: sheet.picture,
      rightsFileList: [{ url: imageUrl(sheet.picture, 750, 360) }],
      leaderName: sheet.leaderName,
      leaderPhone: sheet.leaderPhone,
    },
  }
}

// the second way is told in words elsewhere: it has no picture
const GUIDES = [
  { roleName: '购房业主', roleFileList: [{ url: imageUrl('购房获取权益', 750, 300) }] },
  { roleName: '企业员工', roleFileList: [] },
  { roleName: '会员卡', roleFileList: [{ url: imageUrl('办卡获取权益', 750, 300) }] },
]

export const answers = [
  answer(newUserRoleInfo.queryRoleInfoList, ({ member }) =>
    ok(member!.roles.map((roleCode, i) => ({ infoId: `R${member!.phone.slice(-4)}${i + 1}`, roleCode }))),
  ),

  answer(newUserRoleInfo.queryNewUserRoleInfoList, ({ member }) => {
    const records = member!.roles.map((code, i) => heldRole(code, i, member!.phone))
    return ok({ records, total: records.length, pages: 1 })
  }),

  answer(newUserRoleInfo.queryProcessByUserId, () => ok(GUIDES)),
]

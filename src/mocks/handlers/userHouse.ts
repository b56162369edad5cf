// Houses bound to the member, the family of each house, house registration, and the
// personal photos the house forms upload (fileUpload and deleteBusinessFile answer through
// the helpers at the end, and the stored photos are served back from the files address).
import { http, HttpResponse } from 'msw'
import { userHouse } from '@/api/endpoints/userHouse'
import type { BoundHouse, HouseApplicant, HouseFamilyMember, UserHouseInfo } from '@/api/userHouse'
import type { MockMember } from '../db'
import { onReset } from '../db'
import { answer, need, notFound, ok, FILES_ORIGIN, Refusal } from '../service'
import { imageUrl } from './files'

/** A house as the sample service keeps it: what the lists show and what the detail shows. */
export interface HouseSeed extends BoundHouse, Omit<UserHouseInfo, 'village' | 'address'> {
  /**
   * typeName and typeCode are kept on the house but sent by neither queryHouseList nor houseInfo;
   * tests can read them through housesHeld.
   */
  typeName: string
  typeCode: string
  /**
   * queryHouseFamilyList answers with this whole list, while houseInfo leaves it out.
   */
  family: HouseFamilyMember[]
}

/**
 * Has the form applicantOf builds for userInfoId, 'U' plus the phone number, so seeded houses
 * carrying it count as 13800000001's own.
 */
const OWNER = 'U13800000001'
const photo = (name: string) => imageUrl(name, 200, 200)

/**
 * Fields left out of `over` take the sample owner's values, because the spread comes last. That
 * also holds for setHouses: a house given there without a phone or userId shows those of
 * 13800000001, whatever member the list is stored under.
 */
function house(over: Partial<HouseSeed> & Pick<HouseSeed, 'infoId' | 'village' | 'address'>): HouseSeed {
  return {
    userId: OWNER,
    avatar: photo('王小禾'),
    phone: '13800000001',
    idCard: '330106199001011234',
    province: '',
    city: '',
    district: '',
    typeName: '住宅',
    typeCode: 'H01',
    family: [],
    ...over,
  }
}

/**
 * Holds just the fields that differ from the blanks applicantOf supplies. A new Map on each call
 * means a reset drops every change made through setApplicant.
 */
function seedApplicants(): Map<string, Partial<HouseApplicant>> {
  return new Map([['13800000001', { name: '王小禾', idCard: '330106199001011234', avatar: photo('王小禾') }]])
}

// 13800000001 owns two houses and lives in a third that someone else owns
function seedHouses(): Map<string, HouseSeed[]> {
  // The lists are keyed by the phone number of the member who sees them, not by owner, so H1003
  // stands here although its userId is another person's.
  return new Map([
    [
      '13800000001',
      [
        house({
          infoId: 'H1001',
          village: '岚禾一期',
          address: '3栋(楼)2单元502室',
          province: '浙江省',
          city: '湖州市',
          district: '安吉县',
          family: [
            { name: '王小禾', phone: '13800000001', familyAvatar: photo('王小禾'), type: '1' },
            { name: '王小木', phone: '13800000011', familyAvatar: photo('王小木'), type: '2' },
            { name: '李禾', phone: '13800000012', familyAvatar: photo('李禾'), type: '0' },
          ],
        }),
        house({
          infoId: 'H1002',
          village: '岚禾二期',
          address: '8栋(楼)1单元101室',
          family: [{ name: '王小禾', phone: '13800000001', familyAvatar: photo('王小禾'), type: '1' }],
        }),
        house({
          infoId: 'H1003',
          userId: 'U13700000009',
          village: '岚禾一期',
          address: '12栋(楼)3单元1201室',
          avatar: photo('张山'),
          phone: '13700000009',
          idCard: '330106198502023456',
          province: '浙江省',
          city: '湖州市',
          district: '安吉县',
          family: [
            { name: '张山', phone: '13700000009', familyAvatar: photo('张山'), type: '1' },
            { name: '王小禾', phone: '13800000001', familyAvatar: photo('王小禾'), type: '2' },
          ],
        }),
      ],
    ],
  ])
}

interface StoredFile {
  mime: string
  bytes: Uint8Array
}

/**
 * The reset below assigns new values to these variables, so the functions read them by name on
 * each call. A reference kept from before a reset would point at data no handler uses any more.
 */
let applicants = seedApplicants()
let houses = seedHouses()
/** uploaded files by id */
let files = new Map<string, StoredFile>()
/** the address of each record's file of a kind, by "businessNo/kind" */
let photos = new Map<string, string>()
/**
 * One counter serves both uploaded files and new houses, so their numbers interleave: an upload
 * that gets F1 leaves 2 for the next house id.
 */
let nextId = 1
onReset(() => {
  applicants = seedApplicants()
  houses = seedHouses()
  files = new Map()
  photos = new Map()
  nextId = 1
})

/**
 * Builds a fresh object each time, with the saved fields laid over blanks. A member with no saved
 * record still gets ids made from the phone number. Changing the result changes nothing in the
 * store; that takes setApplicant.
 */
function applicantOf(member: MockMember): HouseApplicant {
  const saved = applicants.get(member.phone) ?? {}
  return {
    houseInfoId: 'HA' + member.phone,
    userInfoId: 'U' + member.phone,
    name: '',
    phone: member.phone,
    idCard: '',
    avatar: '',
    ...saved,
  }
}

/**
 * Returns the stored array itself, or a new empty one that is not stored. Pushing to the result
 * would therefore be lost for a member without an entry.
 */
function housesOf(member: MockMember): HouseSeed[] {
  return houses.get(member.phone) ?? []
}

/** Lets a test give a member houses of its own (replacing the seeded ones). */
export function setHouses(phone: string, list: (Partial<HouseSeed> & Pick<HouseSeed, 'infoId' | 'village' | 'address'>)[]): void {
  houses.set(phone, list.map(house))
}

/** Lets a test give a member's registration record other values. */
export function setApplicant(phone: string, over: Partial<HouseApplicant>): void {
  // Fields missing from `over` keep their saved values, and a phone number without a record gets
  // one, since spreading undefined adds nothing.
  applicants.set(phone, { ...applicants.get(phone), ...over })
}

/** The houses the sample service holds for a member (for tests). */
export function housesHeld(phone: string): HouseSeed[] {
  return houses.get(phone) ?? []
}

/**
 * atob throws on text that is not base64, which becomes undefined here. Empty text decodes to an
 * empty array instead, so saveUpload has to test the length as well.
 */
function decodeBase64(text: string): Uint8Array | undefined {
  try {
    const raw = atob(text)
    return Uint8Array.from(raw, (c) => c.charCodeAt(0))
  } catch {
    return undefined
  }
}

/**
 * Part of the key in `photos`, so the spelling matters: an upload whose fileUid differs from it is
 * stored, but photoOf does not find it.
 */
const AVATAR = 'avater'
const photoKey = (businessNo: string, kind: string) => `${businessNo}/${kind}`

/** Stores an uploaded file; returns its address. */
export function saveUpload(fields: Record<string, unknown>): string {
  const suffix = String(fields.fileSuffix ?? '')
  const bytes = decodeBase64(String(fields.fileBase64 ?? ''))
  // The suffix must be exactly 'data:image/png' or 'data:image/jpeg', with no ';base64' after it.
  // Refusing before the id is taken means a failed upload uses up no number.
  if (!/^data:image\/(png|jpeg)$/.test(suffix) || !bytes?.length) {
    throw new Refusal({ code: '0002', data: null, message: '文件格式有误' })
  }
  const id = `F${nextId++}`
  // 'data:image/png' is cut to 'image/png', which the upload route later sends as the content
  // type.
  files.set(id, { mime: suffix.slice('data:'.length), bytes })
  // The id has to stay the last path segment: deleteUpload cuts it out after the last slash, and
  // the route below looks the file up by it.
  const url = `${FILES_ORIGIN}/upload/${id}`
  const businessNo = String(fields.businessNo ?? '')
  // An upload without a businessNo is still served from its address but belongs to no record. A
  // second upload under the same key replaces the address, while the earlier file stays in
  // `files`.
  if (businessNo) photos.set(photoKey(businessNo, String(fields.fileUid ?? '')), url)
  return url
}

/** Deletes the file of a kind stored for a record; a request that names no record deletes nothing. */
export function deleteUpload(member: MockMember, businessNo: string, kind: string): void {
  if (!businessNo) return
  const url = photos.get(photoKey(businessNo, kind))
  if (url) files.delete(url.slice(url.lastIndexOf('/') + 1))
  photos.delete(photoKey(businessNo, kind))
  const me = applicantOf(member)
  // photoOf falls back to the avatar on the member's record, so that must be blanked too, or the
  // old photo would reappear after the deletion.
  if (kind === AVATAR && me.houseInfoId === businessNo) setApplicant(member.phone, { avatar: '' })
}

/** The photo a record holds now (uploaded, or the one on the member's record), for tests. */
export function photoOf(member: MockMember): string {
  const me = applicantOf(member)
  // An uploaded photo wins over the saved avatar. With neither, the result is the empty string,
  // which addHouse treats as no photo.
  return photos.get(photoKey(me.houseInfoId, AVATAR)) ?? me.avatar
}

/**
 * Missing, null and blank input all end as '', so addHouse needs a single emptiness test for each
 * field.
 */
function buildingOf(text: unknown): string {
  return String(text ?? '').trim()
}

/**
 * isHouseFlag is true if either the member's flag is set or the list has a house, so houses given
 * through setHouses count without touching the member.
 */
export const answers = [
  answer(userHouse.isHouseFlag, ({ member }) => ok(!!member?.hasHouse || housesOf(member!).length > 0)),

  answer(userHouse.getInfoId, ({ member }) => ok(applicantOf(member!))),

  answer(userHouse.queryHouseList, ({ member }) =>
    ok(housesOf(member!).map(({ infoId, userId, village, address }) => ({ infoId, userId, village, address }))),
  ),

  answer(userHouse.queryHouseFamilyList, (ctx) => {
    const id = need(ctx, 'houseInfoId')
    const found = housesOf(ctx.member!).find((h) => h.infoId === id)
    // An unknown house gives an empty family here, whereas houseInfo answers not found for the
    // same id.
    return ok(found ? found.family : [])
  }),

  answer(userHouse.houseInfo, (ctx) => {
    const id = need(ctx, 'infoId')
    const found = housesOf(ctx.member!).find((h) => h.infoId === id)
    if (!found) return notFound('未找到房产信息')
    const { avatar, phone, idCard, province, city, district, village, address } = found
    return ok({ userHouseInfo: { avatar, phone, idCard, province, city, district, village, address } })
  }),

  answer(userHouse.addHouse, (ctx) => {
    const member = ctx.member!
    const me = applicantOf(member)
    const f = ctx.fields
    const village = buildingOf(f.village)
    const address = buildingOf(f.address)
    // The form's infoId is the applicant's houseInfoId, not the id of a house. This and the
    // following checks answer through ok with 0 and a message where success carries the new house
    // id, so callers must look at the data.
    if (String(f.infoId ?? '') !== me.houseInfoId) return ok(0, '用户信息有误，请重新进入')
    if (!village) return ok(0, '请选择您的社区')
    if (!address) return ok(0, '请填写您的房产地址')
    const list = housesOf(member)
    // Compares the trimmed values, so extra spaces around an address do not get past it. The same
    // address in another village is accepted.
    if (list.some((h) => h.village === village && h.address === address)) return ok(0, '该房产已绑定，请勿重复提交')
    // The photo comes from the store, not from the form fields, so it must be uploaded before the
    // house is submitted.
    const avatar = photoOf(member)
    if (!avatar) return ok(0, '请上传您的个人真实照片')
    // With the three seeded houses and an unused counter this gives 2000 + 3 + 1, H2004. The next
    // one has four houses and counter 2, so H2006.
    const infoId = `H${2000 + list.length + nextId++}`
    const name = String(f.name ?? '')
    const phone = String(f.phone ?? member.phone)
    // Sets a new array rather than pushing, which also covers a member without an entry and leaves
    // lists already handed out by housesHeld unchanged.
    houses.set(member.phone, [
      ...list,
      house({
        infoId,
        userId: me.userInfoId,
        village,
        address,
        avatar,
        phone,
        idCard: String(f.idCard ?? ''),
        province: String(f.province ?? ''),
        city: String(f.city ?? ''),
        district: String(f.district ?? ''),
        typeName: String(f.typeName ?? ''),
        typeCode: String(f.typeCode ?? ''),
        family: [{ name, phone, familyAvatar: avatar, type: '1' }],
      }),
    ])
    // Later getInfoId answers show this name and photo. The idCard from the form is kept on the
    // house alone.
    setApplicant(member.phone, { name, avatar })
    // Stays set even if setHouses later empties the list, so isHouseFlag keeps answering true for
    // this member object.
    member.hasHouse = true
    return ok(infoId, '提交成功')
  }),

  answer(userHouse.getFamilyInfoId, ({ member }) => ok(applicantOf(member!).houseInfoId)),
  answer(userHouse.addFamily, () => ok(0, '请联系您的物业管家绑定家人')),
]

export const handlers = [
  http.get(`${FILES_ORIGIN}/upload/:id`, ({ params }) => {
    // A reset empties `files`, so addresses handed out before it answer 404.
    const file = files.get(String(params.id))
    if (!file) return new HttpResponse('not found', { status: 404 })
    return new HttpResponse(file.bytes as BodyInit, { headers: { 'content-type': file.mime } })
  }),
]

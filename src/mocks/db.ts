// The sample service's in-memory data. Tests reset it and seed members of their own;
// each handler family may keep state of its own and register a reset for it here.
import type { CardBalance } from '@/api/userRights'

/** The SMS code that signs any valid number in, in demo mode and in tests. */
export const DEMO_SMS_CODE = '123456'

export interface MockMember {
  phone: string
  /** a house is bound (userHouse/isHouseFlag) */
  hasHouse: boolean
  /** roleCode values of newUserRoleInfo/queryRoleInfoList */
  roles: string[]
  /** a valid town-bus invitation exists */
  busInvitation: boolean
  esignFlag: string
  /** "2" = enterprise user */
  userFlag: string
  esignValidateFlag: string
  /** may write off vouchers */
  closureFlag: boolean
  /** may invite visitors; otherwise inviteRefusal is the message */
  inviteRight: boolean
  /** the message of a refused invitation right */
  inviteRefusal?: string
  cards: CardBalance[]
  [extra: string]: unknown
}

export function makeMember(phone: string, over: Partial<MockMember> = {}): MockMember {
  return {
    phone,
    hasHouse: false,
    roles: [],
    busInvitation: false,
    esignFlag: '0',
    userFlag: '1',
    esignValidateFlag: '0',
    closureFlag: false,
    inviteRight: false,
    cards: [],
    ...over,
  }
}

/** Members known before anyone signs in; any other valid number is registered on sign-in. */
function seedMembers(): MockMember[] {
  return [
    makeMember('13800000001', {
      hasHouse: true,
      roles: ['YZ'],
      esignFlag: '1',
      userFlag: '2',
      esignValidateFlag: '1',
      closureFlag: true,
      inviteRight: true,
      cards: [
        { cardNumber: '8800123400010001', rightNumber: '10.50', cardClass: 'YKT' },
        { cardNumber: '6200123400020002', rightNumber: '120.10', cardClass: 'KQ01' },
        { cardNumber: '6200123400020003', rightNumber: '0.20', cardClass: 'KQ02' },
      ],
    }),
    makeMember('13900000002'),
    // may invite but has invited nobody yet; a temporary pass is refused
    makeMember('13800000004', { inviteRight: true, passRefusal: '您今日的临时通行申请次数已达上限' }),
    // card wallet: one stored-value card only, the one-card only (nothing to withdraw),
    // and a one-card that the service lists third
    makeMember('13811010001', {
      cards: [{ cardNumber: '6200123411010001', rightNumber: '88.00', cardClass: 'KQ01' }],
    }),
    makeMember('13811010002', {
      cards: [{ cardNumber: '8800123411020001', rightNumber: '0.00', cardClass: 'YKT' }],
    }),
    makeMember('13811010003', {
      cards: [
        { cardNumber: '6200123411030001', rightNumber: '15.00', cardClass: 'KQ01' },
        { cardNumber: '6200123411030002', rightNumber: '2.50', cardClass: 'KQ02' },
        { cardNumber: '8800123411030003', rightNumber: '36.80', cardClass: 'YKT' },
      ],
    }),
    // no house and no bus role, but a bus invitation; signing opened, not an enterprise
    // user, no write-off right, and the invitation right refused with a reason
    makeMember('13700000003', {
      roles: ['myh', 'VIP'],
      busInvitation: true,
      esignFlag: '1',
      inviteRefusal: '您暂无邀约权限，请联系物业开通！',
      cards: [
        { cardNumber: '8800123400030001', rightNumber: '10.50', cardClass: 'YKT' },
        { cardNumber: '8800123400030002', rightNumber: '5.25', cardClass: 'YKT' },
        { cardNumber: '6200123400030003', rightNumber: '3', cardClass: 'KQ01' },
      ],
    }),
  ]
}

export interface Db {
  members: Map<string, MockMember>
  tokens: Map<string, string>
}

export const db: Db = { members: new Map(), tokens: new Map() }

const resets: (() => void)[] = []

/** Registers the reset of a handler family's own state. */
export function onReset(fn: () => void): void {
  resets.push(fn)
  fn()
}

/** The fixed token of a seeded member, so a browser test can start signed in. */
export function demoToken(phone: string): string {
  return 'demo-' + phone
}

export function resetDb(): void {
  db.members = new Map(seedMembers().map((m) => [m.phone, m]))
  db.tokens = new Map([...db.members.keys()].map((phone) => [demoToken(phone), phone]))
  for (const fn of resets) fn()
}

resetDb()

/** Adds or replaces a member; returns it. */
export function seedMember(phone: string, over: Partial<MockMember> = {}): MockMember {
  const m = makeMember(phone, over)
  db.members.set(phone, m)
  db.tokens.set(demoToken(phone), phone)
  return m
}

/** Signs a member in without the SMS step; returns the token. */
export function issueToken(phone: string): string {
  if (!db.members.has(phone)) seedMember(phone)
  const token = 'tok-' + phone + '-' + Math.random().toString(36).slice(2, 10)
  db.tokens.set(token, phone)
  return token
}

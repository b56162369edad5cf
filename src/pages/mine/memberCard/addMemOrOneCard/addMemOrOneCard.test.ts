/*
 * Exercises the page where a member picks which kind of card to bind, driving it through the
 * mocked service and reading the outcome from the toast list and the route stack. Most tests go
 * through the local opening helper, which signs in and starts the app on the choice page; the one
 * that holds a request starts the app itself, so the hold is in place first. The running app sits
 * in one shared variable, and the hook after each test unmounts and clears it so routes do not
 * carry over.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { db, seedMember } from '@/mocks/db'
import { hold, requestsTo } from '@/mocks/service'
import { townCard } from '@/api/endpoints/townCard'
import { preload, settle, signIn, startApp, untilTop, type TestApp } from '@/test/app'
import { DOUBLE_TAP_MS } from '@/platform/router'
import { toasts } from '@/test/ui'

const CHOICE = 'pages/mine/memberCard/addMemOrOneCard/addMemOrOneCard'
const ONE_CARD_FORM = 'pages/mine/memberCard/addOneCard/addOneCard'
const MEMBER_FORM = 'pages/mine/memberCard/addMemberCard/addMemberCard'
const REFUSAL = { title: '您已绑定一卡通，请勿重复绑定', icon: 'none', mask: true }

let app: TestApp | undefined

beforeAll(() => preload(CHOICE, ONE_CARD_FORM, MEMBER_FORM))
afterEach(() => {
  app?.unmount()
  app = undefined
})

async function open(phone: string) {
  signIn(phone)
  app = await startApp(CHOICE)
}

describe('card choice', () => {
  it.each([
    ['a member who has a one-card', '13800000001', true],
    ['a member without one', '13900000002', false],
  ])('should refuse the one-card form to %s and open it otherwise', async (_, phone, refused) => {
    await open(phone)
    await app!.tap('choose-one-card')
    if (refused) {
      expect(toasts()).toEqual([REFUSAL])
      expect(app!.routes()).toEqual([CHOICE])
    } else {
      await untilTop(app!, ONE_CARD_FORM)
      expect(toasts()).toEqual([])
    }
  })

  it('should refuse the one-card form while the flag has not answered', async () => {
    signIn('13900000002')
    // The hold must be placed before the app starts, since the flag is requested as the page
    // opens. This phone gets through in the table above, so the refusal here comes from the
    // unanswered flag alone.
    const held = hold(townCard.townCardFlag)
    app = await startApp(CHOICE)
    await app.tap('choose-one-card')
    expect(toasts()).toEqual([REFUSAL])
    expect(app.routes()).toEqual([CHOICE])
    held.release()
  })

  it('should always open the member-card form', async () => {
    await open('13800000001')
    await app!.tap('choose-member-card')
    await untilTop(app!, MEMBER_FORM)
  })

  it('should keep offering the one-card form after one was bound until the page opens anew', async () => {
    seedMember('13611110000')
    await open('13611110000')
    await app!.tap('choose-one-card')
    await untilTop(app!, ONE_CARD_FORM)
    await app!.type('[data-testid="one-card-name"] input', '林小禾')
    await app!.tap('bind')
    // Proves the binding reached the mock store; otherwise the second opening below would succeed
    // trivially for a member still without a card.
    expect(db.members.get('13611110000')!.cards).toHaveLength(1)
    await app!.tap(document.querySelector<HTMLElement>('[data-testid="bind-ok"]'))
    await untilTop(app!, CHOICE)
    // the flag is not asked again on return
    expect(requestsTo(townCard.townCardFlag)).toHaveLength(1)
    // a second opening of the same page this soon would count as a double tap
    await settle(DOUBLE_TAP_MS)
    await app!.tap('choose-one-card')
    await untilTop(app!, ONE_CARD_FORM)
  })
})

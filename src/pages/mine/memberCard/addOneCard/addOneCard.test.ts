/*
 * Covers the form that binds a one-card the service offers: number and password arrive filled in
 * and locked, and the member adds a name. Opening seeds a mock member, signs in and starts the
 * form above the choice page, which lets a test vary the member's existing cards. The expected
 * card is taken from the same mock function that makes the offer, so no card number is written out
 * twice. Refusals, a missing offer and an answer that lands after leaving are checked by counting
 * requests and reading toasts.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { db, seedMember } from '@/mocks/db'
import { hold, lastFields, requestsTo, setFault } from '@/mocks/service'
import { townCard } from '@/api/endpoints/townCard'
import { userRights } from '@/api/endpoints/userRights'
import { offeredOneCard } from '@/mocks/handlers/townCard'
import { preload, settle, signIn, startApp, untilTop, type TestApp } from '@/test/app'
import { toasts } from '@/test/ui'

const CHOICE = 'pages/mine/memberCard/addMemOrOneCard/addMemOrOneCard'
const FORM = 'pages/mine/memberCard/addOneCard/addOneCard'
const PHONE = '13612340000'

let app: TestApp | undefined

beforeAll(() => preload(CHOICE, FORM))
afterEach(() => {
  app?.unmount()
  app = undefined
})

const field = (id: string) => app!.$(`[data-testid="${id}"] input`) as HTMLInputElement

/**
 * Seeding comes before sign-in and start-up, so the service already knows the member when the form
 * asks for its card. The optional overrides replace parts of the seeded member.
 */
async function open(over: Parameters<typeof seedMember>[1] = {}) {
  seedMember(PHONE, over)
  signIn(PHONE)
  app = await startApp(CHOICE, FORM)
}

describe('one-card binding', () => {
  it('should show the offered card, number and password fixed, and bind it with the name typed', async () => {
    await open()
    const offer = offeredOneCard(PHONE)
    expect(document.body.textContent).toContain('一卡通绑定')
    expect(field('one-card-no').value).toBe(offer.cardNo)
    expect(field('one-card-pass')).toMatchObject({ value: offer.password, type: 'password', disabled: true })
    expect(field('one-card-no').disabled).toBe(true)
    // only the name can be cleared
    expect(app!.$$('clear')).toHaveLength(0)
    await app!.type(`[data-testid="one-card-name"] input`, '林小禾')
    await app!.tap(app!.$('[data-testid="one-card-name"] [data-testid="clear"]'))
    expect(field('one-card-name').value).toBe('')
    expect(field('one-card-no').value).toBe(offer.cardNo)
    await app!.tap('bind')
    // The emptied name stops the binding here, so the request read further down belongs to the
    // second tap.
    expect(toasts()).toEqual([{ title: '请输入您的姓名', icon: 'none', duration: 2000 }])

    await app!.type(`[data-testid="one-card-name"] input`, '林小禾')
    await app!.tap('bind')
    expect(lastFields(userRights.bindingCard)).toEqual({
      infoId: offer.infoId,
      cardNumber: offer.cardNo,
      cardPassword: offer.password,
      name: '林小禾',
    })
    await app!.tap(document.querySelector<HTMLElement>('[data-testid="bind-ok"]'))
    await untilTop(app!, CHOICE)
    expect(db.members.get(PHONE)!.cards).toEqual([{ cardNumber: offer.cardNo, rightNumber: '0.00', cardClass: 'YKT' }])
  })

  it('should show the refusal and ask for the offered card again', async () => {
    // The member already holds a card of class YKT. Starting directly on the form skips the check
    // on the choice page, so the refusal has to come from the service.
    await open({ cards: [{ cardNumber: '8800000000000001', rightNumber: '1.00', cardClass: 'YKT' }] })
    await app!.type(`[data-testid="one-card-name"] input`, '林小禾')
    await app!.tap('bind')
    expect(toasts()).toEqual([{ title: '您已绑定一卡通，请勿重复绑定', icon: 'none' }])
    // One request was made when the form opened and a second after the refusal.
    expect(requestsTo(townCard.townCardInfo)).toHaveLength(2)
    expect(field('one-card-no').value).toBe(offeredOneCard(PHONE).cardNo)
  })

  it('should neither show a refusal nor ask for a new card once the member has left the form', async () => {
    await open({ cards: [{ cardNumber: '8800000000000001', rightNumber: '1.00', cardClass: 'YKT' }] })
    await app!.type(`[data-testid="one-card-name"] input`, '林小禾')
    // The answer is held so the member can leave between sending and being refused; the same setup
    // without the hold gives a toast and a second card request in the test above.
    const held = hold(userRights.bindingCard)
    await app!.tap('bind')
    await app!.back()
    expect(app!.routes().at(-1)).toBe(CHOICE)
    held.release()
    held.stop()
    await settle()
    expect(toasts()).toEqual([])
    // The single request is the one made on opening.
    expect(requestsTo(townCard.townCardInfo)).toHaveLength(1)
  })

  it('should stop at "请填写会员卡号" when no card is offered', async () => {
    // The fault is set before opening because the form asks for its card as it starts. With no
    // number to bind, the typed name does not help.
    setFault(townCard.townCardInfo, { kind: 'code', code: '-999' })
    await open()
    expect(field('one-card-no').value).toBe('')
    await app!.type(`[data-testid="one-card-name"] input`, '林小禾')
    await app!.tap('bind')
    expect(toasts()).toEqual([{ title: '请填写会员卡号', icon: 'none', duration: 2000 }])
    expect(requestsTo(userRights.bindingCard)).toHaveLength(0)
  })
})

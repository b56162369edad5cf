/*
 * Checks the sign-up people page: how many places it grants, whom it lists and ticks, and how it
 * turns the choice into an order. The activity id and two numbers reach the page through storage,
 * as the detail page leaves them, and the prepared joiners come from a list kept outside the page.
 * Tests therefore fill storage and list first, then open the page, tap, and compare toasts, routes
 * and the fields sent to the mock service. The list, the timers and the app are put back after
 * each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { preload, settle, signIn, startApp, untilTop, type TestApp } from '@/test/app'
import { loadingShown, toasts, toastTitles } from '@/test/ui'
import { hold, lastFields, requestsTo, setFault } from '@/mocks/service'
import { happyActiveDeploy } from '@/api/endpoints/happyActiveDeploy'
import { setStorageSync } from '@/platform/storage'
import { KEY_CAN_IN_JOIN_NUM, KEY_HAPPY_ACTIVE_INFO_ID, KEY_JOINER_NUMBER } from '@/common/keys'
import { joinerList, resetJoinerList } from '@/components/academy/joiners'
import * as ui from '@/platform/ui'

const PEOPLE = 'pages/community/activity/activity_info/activity_info'
const FORM = 'pages/community/activity/add_update_info/add_update_info'
const JOIN = 'pages/community/activity/activity_join/activity_join'
const DETAIL = 'pages/community/activity/activity_detail/activity_detail'
const MEMBER = '13800000001'

let app: TestApp | undefined

beforeAll(() => preload(PEOPLE, FORM, JOIN))
afterEach(() => {
  app?.unmount()
  app = undefined
  // The list lives in a module and outlasts the unmounted page, so its entries would otherwise
  // show up in the next test.
  resetJoinerList()
  vi.useRealTimers()
})

/** The hand-over of the activity detail, then the people page. */
async function people(activity: string, joinerNumber: number | string, canInJoinNum: number, phone = MEMBER): Promise<TestApp> {
  signIn(phone)
  // The route is opened without a query here, so storage is the one way these values reach the
  // page; they have to be written before it starts.
  setStorageSync(KEY_HAPPY_ACTIVE_INFO_ID, activity)
  setStorageSync(KEY_JOINER_NUMBER, joinerNumber)
  setStorageSync(KEY_CAN_IN_JOIN_NUM, canInJoinNum)
  app = await startApp(PEOPLE)
  await settle()
  return app
}

/** A joiner the member prepared earlier (the list belongs to the signed-in member). */
function addJoiner(phone: string, identity: '孩子' | '亲友' | '朋友' = '孩子', isNotice = true) {
  signIn(MEMBER)
  // The name is built from the last two digits, so 13600000031 becomes 小31, the name expected in
  // the order further down.
  joinerList().push({ joinMemberIdentity: identity, joinMemberName: '小' + phone.slice(-2), joinMemberPhone: phone, isNotice })
}

const rows = () => app!.$$('joiner')
/**
 * One '1' or '0' for each row in display order, the member's own row included.
 */
const ticks = () => app!.$$('tick').map((t) => t.dataset.on)

describe('sign-up people', () => {
  // The member's own earlier sign-ups come off the joiner number first, then the quota caps the
  // result: min(5 - 2, 10) = 3, min(5 - 2, 1) = 1 and min(3 - 2, 17) = 1. The last row stores a
  // string, which has to be counted as a number.
  it.each([
    // joiner number, places left in the quota, places shown; the member has taken 2 for A3001
    [5, 10, 3],
    [5, 1, 1],
    ['3', 17, 1],
  ])('should give the member min(%s - 2, %s) = %s places', async (joinerNumber, canInJoinNum, places) => {
    await people('A3001', joinerNumber, canInJoinNum)
    expect(lastFields(happyActiveDeploy.joinActiveFlag)).toEqual({ happyActiveInfoId: 'A3001' })
    expect(app!.text('places')).toBe(`添加参与者（您当前剩余${places}个名额）`)
    // The gaps are non-breaking spaces; ordinary ones would fail this comparison.
    expect(app!.text('start')).toBe('2027年01月05日\u00a0星期二\u00a010:00')
  })

  it('should show no count until the service has answered', async () => {
    // Without this answer the number already taken is unknown, so the sentence has a gap instead
    // of a count, and adding a joiner is refused as if no place were left.
    setFault(happyActiveDeploy.joinActiveFlag, { kind: 'code', code: '-999' })
    await people('A3004', 4, 14)
    expect(app!.text('places')).toBe('添加参与者（您当前剩余个名额）')
    expect(rows()).toHaveLength(1)
    await app!.tap(app!.$('add-joiner'))
    expect(toastTitles()).toEqual(['报名人数已满'])
  })

  it('should list the member first by phone and toggle the ticks', async () => {
    // `isNotice` decides whether a row starts ticked. The entry is in the list before the page
    // opens, yet the member still comes first.
    addJoiner('13600000021', '亲友', false)
    await people('A3004', 4, 14)
    expect(rows().map((r) => r.textContent!.replace(/\s+/g, ''))).toEqual([`${MEMBER}本人未报名`, '13600000021亲友编辑'])
    expect(ticks()).toEqual(['1', '0'])
    await app!.tap(rows()[1])
    await app!.tap(rows()[0])
    expect(ticks()).toEqual(['0', '1'])
  })

  it('should refuse to untick a member who has signed up already', async () => {
    await people('A3001', 5, 10)
    expect(app!.text('self-state')).toBe('已报名')
    await app!.tap(rows()[0])
    expect(toastTitles()).toEqual(['您已报名！'])
    expect(ticks()).toEqual(['1'])
  })

  // In the first row the member has signed up already and nobody else is ticked, so there is no
  // one to order for. In the third, min(4, 1) leaves one place while the member and one joiner are
  // both ticked.
  it.each([
    // activity, joiner number, quota left, joiners ticked besides the member, toast
    ['A3001', 5, 10, [], '请添加或选择报名人数'],
    ['A3004', 4, 0, [], '报名人数已满'],
    ['A3004', 4, 1, ['13600000031'], '报名人数过多'],
  ])('should check the choice before asking (%s, %s places, %s left)', async (activity, joinerNumber, left, extra, toast) => {
    for (const p of extra) addJoiner(p)
    await people(activity, joinerNumber, left)
    // Unticking the member leaves an empty choice with no places, where two messages could apply.
    // Expecting the "full" one fixes that the places are checked first.
    if (activity === 'A3004' && left === 0) await app!.tap(rows()[0])
    await app!.tap(app!.$('next'))
    expect(toastTitles()).toEqual([toast])
    expect(toasts()[0].icon).toBe('none')
    expect(requestsTo(happyActiveDeploy.joinHappyActive)).toHaveLength(0)
  })

  it('should create the order with the ticked joiners and open it after 500 ms', async () => {
    // Just these two functions are faked, before the page opens, so the delay is under control
    // while promises run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    addJoiner('13600000031')
    addJoiner('13600000032', '朋友', false)
    await people('A3004', 4, 14)
    await app!.tap(app!.$('next'))
    // The joiner ending in 32 is missing because it was not ticked, and the member's phone number
    // also serves as the name.
    expect(lastFields(happyActiveDeploy.joinHappyActive)).toEqual({
      happyActiveInfoId: 'A3004',
      joinInfoList: [
        { joinMemberIdentity: '本人', joinMemberName: MEMBER, joinMemberPhone: MEMBER, isNotice: true },
        { joinMemberIdentity: '孩子', joinMemberName: '小31', joinMemberPhone: '13600000031', isNotice: true },
      ],
    })
    // `vi.mocked` changes nothing but the type; the assertion needs `showLoading` to be a mock
    // already.
    expect(vi.mocked(ui.showLoading)).toHaveBeenLastCalledWith('正在跳转，请稍后')
    expect(loadingShown()).toBe(true)
    await settle(500)
    await untilTop(app!, JOIN)
    expect(loadingShown()).toBe(false)
    expect(app!.router.top!.url).toBe(JOIN + '?infoId=J3001')
  })

  it('should leave out the member who has signed up already', async () => {
    addJoiner('13600000031')
    await people('A3001', 5, 10)
    // The member's tick stays on here, so it is the earlier sign-up that keeps the member out of
    // the list.
    await app!.tap(app!.$('next'))
    expect((lastFields(happyActiveDeploy.joinHappyActive)!.joinInfoList as { joinMemberPhone: string }[]).map((j) => j.joinMemberPhone)).toEqual([
      '13600000031',
    ])
  })

  it('should send one order for a double tap on "下一步"', async () => {
    await people('A3004', 4, 14)
    const held = hold(happyActiveDeploy.joinHappyActive)
    // Plain clicks are used so that both land in the same turn, before anything asynchronous can
    // run between them.
    app!.$('next')!.click()
    app!.$('next')!.click()
    await settle()
    expect(held.count).toBe(1)
    held.release()
    await settle()
    // Counted again after the release, in case the second tap had merely been waiting for the
    // first.
    expect(requestsTo(happyActiveDeploy.joinHappyActive)).toHaveLength(1)
  })

  it('should open no join order over the detail when the member went back before the order came', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    signIn(MEMBER)
    setStorageSync(KEY_HAPPY_ACTIVE_INFO_ID, 'A3004')
    setStorageSync(KEY_JOINER_NUMBER, 4)
    setStorageSync(KEY_CAN_IN_JOIN_NUM, 14)
    // `people` opens a single page, but this test needs the detail beneath to go back to, so it
    // writes the storage itself.
    app = await startApp(DETAIL + '?infoId=A3004', PEOPLE)
    await settle()
    const held = hold(happyActiveDeploy.joinHappyActive)
    await app.tap(app.$('next'))
    await app.back()
    held.release()
    // 2000 ms goes well past the 500 ms delay, so a jump that was still scheduled would have
    // happened by now.
    await settle(2000)
    await app.router.idle()
    expect(app.routes()).toEqual([DETAIL])
    expect(loadingShown()).toBe(false)
  })

  it('should show the refusal of the service and stay', async () => {
    // Places are left by the page's own count, so the local checks pass and the refusal comes from
    // the service.
    await people('A3002', 14, 5)
    await app!.tap(app!.$('next'))
    expect(toasts()).toEqual([{ title: '该活动暂不可报名', icon: 'none', mask: true }])
    expect(app!.routes()).toEqual([PEOPLE])
  })

  it('should start again with the member alone after another member signed in', async () => {
    await people('A3004', 4, 14)
    // Added while the first member's page is open; it must not follow into the list of the member
    // who signs in next.
    addJoiner('13600000031')
    app!.unmount()
    await people('A3004', 4, 14, '13900000002')
    expect(rows().map((r) => r.dataset.phone)).toEqual(['13900000002'])
  })

  it('should open the form to add within the places and to edit an entry', async () => {
    addJoiner('13600000031')
    await people('A3004', 4, 14)
    await app!.tap(app!.$('add-joiner'))
    await untilTop(app!, FORM)
    expect(app!.router.top!.url).toBe(FORM + '?status=add')
    await app!.back()
    await app!.tap(app!.$('edit'))
    await untilTop(app!, FORM)
    // Index 0 is the member, whose row has no edit button, so the first button found belongs to
    // entry 1.
    expect(app!.router.top!.url).toBe(FORM + '?status=update&index=1')
  })
})

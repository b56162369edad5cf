/*
 * Tests the form that adds or edits a joiner, opened over the people page of an activity. form()
 * fills storage and the shared joiner list before the app starts, and fill() types a name and a
 * phone. After a tap on confirm the tests look at four things together: the toasts, the loading
 * indicator, the routes and the joiner list. An entry is stored only when the page's own checks
 * and then the service's phone check have passed.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { preload, settle, signIn, startApp, untilTop, type TestApp } from '@/test/app'
import { loadingShown, toasts } from '@/test/ui'
import { hold, lastFields, requestsTo, setFault } from '@/mocks/service'
import { happyActiveDeploy } from '@/api/endpoints/happyActiveDeploy'
import { setStorageSync } from '@/platform/storage'
import { KEY_CAN_IN_JOIN_NUM, KEY_HAPPY_ACTIVE_INFO_ID, KEY_JOINER_NUMBER } from '@/common/keys'
import { joinerList, resetJoinerList } from '@/components/academy/joiners'

const PEOPLE = 'pages/community/activity/activity_info/activity_info'
const FORM = 'pages/community/activity/add_update_info/add_update_info'
const MEMBER = '13800000001'
const CHECK = happyActiveDeploy.addMemberCheck

let app: TestApp | undefined

beforeAll(() => preload(PEOPLE, FORM))
afterEach(() => {
  app?.unmount()
  app = undefined
  // The joiner list lives outside the app and outlasts the unmount, so without this reset its
  // entries would turn up in the next test.
  resetJoinerList()
})

/** The people page of an activity with the form opened over it. */
async function form(query: string, activity = 'A3004'): Promise<TestApp> {
  signIn(MEMBER)
  setStorageSync(KEY_HAPPY_ACTIVE_INFO_ID, activity)
  setStorageSync(KEY_JOINER_NUMBER, 4)
  setStorageSync(KEY_CAN_IN_JOIN_NUM, 14)
  // Only this entry is pushed, but the tests find the member's own entry ahead of it. An unchanged
  // list therefore has length 2, and this joiner sits at index 1.
  joinerList().push({ joinMemberIdentity: '亲友', joinMemberName: '李青', joinMemberPhone: '13600000021', isNotice: false })
  app = await startApp(PEOPLE, FORM + query)
  await settle()
  return app
}

async function fill(name: string, phone: string) {
  await app!.type('name', name)
  await app!.type('phone', phone)
}

const shown = () => joinerList().map((j) => [j.joinMemberIdentity, j.joinMemberName, j.joinMemberPhone, j.isNotice])

describe('joiner form', () => {
  // Each row fails one check only. The empty name comes with a valid phone; 1360000003 is a digit
  // short; 12600000031 has eleven digits but starts with 12; the last two phones belong to the
  // member and to the seeded joiner.
  it.each([
    ['', '13600000031', '请输入姓名', false],
    ['王小禾', '1360000003', '请输入正确的手机号', false],
    ['王小禾', '12600000031', '请输入正确的手机号', false],
    ['王小禾', MEMBER, '已录入您的号码信息，无需重复添加', true],
    ['王小禾', '13600000021', '已录入您的号码信息，无需重复添加', true],
  ])('should check name, phone and duplicates in that order ("%s", %s)', async (name, phone, toast, mask) => {
    await form('?status=add')
    await fill(name, phone)
    await app!.tap(app!.$('confirm'))
    expect(toasts()).toEqual([{ title: toast, icon: 'none', ...(mask ? { mask: true } : {}) }])
    // All of these checks run before the service is asked, so a rejected entry costs no request.
    expect(requestsTo(CHECK)).toHaveLength(0)
  })

  it('should add a ticked joiner once the phone is free and open a new people page', async () => {
    await form('?status=add')
    expect(app!.$$('relation').map((r) => r.classList.contains('relations__item--on'))).toEqual([true, false, false])
    await fill('王小禾', '13600000031')
    await app!.tap(app!.$$('relation')[2])
    await app!.tap(app!.$('confirm'))
    expect(lastFields(CHECK)).toEqual({ happyActiveInfoId: 'A3004', joinMemberPhone: '13600000031' })
    await untilTop(app!, PEOPLE)
    // Success opens a second people page on top and leaves the form below it, rather than going
    // back to the first.
    expect(app!.routes()).toEqual([PEOPLE, FORM, PEOPLE])
    expect(toasts()).toEqual([{ title: '添加成功', mask: true }])
    expect(loadingShown()).toBe(false)
    // The new joiner goes to the end with the relation tapped above, and the seeded entry keeps
    // its isNotice of false.
    expect(shown()).toEqual([
      ['本人', MEMBER, MEMBER, true],
      ['亲友', '李青', '13600000021', false],
      ['朋友', '王小禾', '13600000031', true],
    ])
    expect(app!.$$('joiner')).toHaveLength(3)
  })

  it('should edit an entry in place, keeping its own phone', async () => {
    // The index counts from 0 in the joiner list, where 0 is the member, so 1 opens the seeded
    // joiner.
    await form('?status=update&index=1')
    expect((app!.$('name') as HTMLInputElement).value).toBe('李青')
    expect(app!.$$('relation').map((r) => r.classList.contains('relations__item--on'))).toEqual([false, true, false])
    await app!.type('name', '李青青')
    await app!.tap(app!.$('confirm'))
    await untilTop(app!, PEOPLE)
    expect(toasts()[0].title).toBe('更新成功')
    // The entry was seeded with isNotice false, and confirming the edit stores true in the same
    // slot. Its unchanged phone is not taken for a duplicate of itself.
    expect(shown()[1]).toEqual(['亲友', '李青青', '13600000021', true])
    expect(shown()).toHaveLength(2)
  })

  it('should keep the form when the phone is used for the activity already', async () => {
    // 13600000044 signed up for 亲子自然课 with another member
    await form('?status=add')
    // This phone is not in the joiner list, so it passes the page's own checks and only the
    // service can turn it down.
    await fill('陈小满', '13600000044')
    await app!.tap(app!.$('confirm'))
    expect(toasts()).toEqual([{ title: '该手机号已经使用', icon: 'none', mask: true }])
    expect(app!.routes()).toEqual([PEOPLE, FORM])
    expect(shown()).toHaveLength(2)
    expect(loadingShown()).toBe(false)
  })

  it('should end the indicator and change nothing when the check gets no answer', async () => {
    setFault(CHECK, { kind: 'http500' })
    await form('?status=add')
    await fill('王小禾', '13600000031')
    await app!.tap(app!.$('confirm'))
    // A failed check has to take the indicator away too, or the form would stay covered.
    expect(loadingShown()).toBe(false)
    expect(toasts()).toEqual([])
    expect(shown()).toHaveLength(2)
  })

  it('should add nothing and open nothing when the member has left before the check answers', async () => {
    await form('?status=add')
    // The check is held so that the member can go back while it is still unanswered.
    const held = hold(CHECK)
    await fill('王小禾', '13600000031')
    await app!.tap(app!.$('confirm'))
    await app!.back()
    // The indicator is gone as soon as the form is left, before the answer is released.
    expect(loadingShown()).toBe(false)
    held.release()
    await settle()
    // Waits for the router as well, so a page opened by the late answer would show up in the
    // routes.
    await app!.router.idle()
    expect(app!.routes()).toEqual([PEOPLE])
    expect(toasts()).toEqual([])
    expect(shown()).toHaveLength(2)
  })

  it('should go back on "取消"', async () => {
    await form('?status=add')
    await app!.tap(app!.$('cancel'))
    expect(app!.routes()).toEqual([PEOPLE])
  })
})

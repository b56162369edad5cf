import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { db, seedMember } from '@/mocks/db'
import { hold, lastFields, requestsTo, setFault, SERVICE_ORIGIN, type Fault } from '@/mocks/service'
import { housesHeld, setApplicant } from '@/mocks/handlers/userHouse'
import { userHouse } from '@/api/endpoints/userHouse'
import { root } from '@/api/endpoints/root'
import { chooseMedia } from '@/platform/media'
import { viewState } from '@/platform/window'
import { logLines } from '@/platform/log'
import { preload, settle, signIn, startApp, untilTop, type TestApp } from '@/test/app'
import { loadingShown, toasts, toastTitles } from '@/test/ui'

vi.mock('@/platform/media', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/media')>()),
  chooseMedia: vi.fn(),
}))

const FORM = 'pages/mine/mine_property/addProperty/addProperty'
const HUB = 'pages/mine/mine_index'
// a member without a house and without a photo on the record
const PHONE = '13900000002'
const RECORD = 'HA' + PHONE
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])

let app: TestApp | undefined

async function open(phone = PHONE) {
  signIn(phone)
  app = await startApp(HUB, FORM)
  await loaded()
}
/** The form is on top and has asked for the member's record and both code lists. */
async function loaded() {
  await untilTop(app!, FORM)
  await vi.waitFor(() => expect(requestsTo(userHouse.getInfoId)).toHaveLength(1))
  await settle()
}
function picks(name: string, bytes = PNG) {
  vi.mocked(chooseMedia).mockResolvedValue({ file: new File([bytes], name, { type: 'image/png' }), path: 'blob:local-' + name })
}
async function pickPhoto(name = 'me.png') {
  picks(name)
  const before = requestsTo(root.fileUpload).length
  await app!.tap('photo-add')
  // the picture is read in the background before it is sent
  await vi.waitFor(() => expect(requestsTo(root.fileUpload)).toHaveLength(before + 1))
  await settle()
}
async function choose(row: string, popup: string, index: number) {
  await app!.tap(row)
  const rows = document.querySelectorAll<HTMLElement>(`[data-testid="${popup}"] [data-testid="choice-row"]`)
  await app!.tap(rows[index])
}
/** Fills what the submission needs: the name is prefilled or typed, a community, a photo. */
async function fillRequired(community = 1) {
  await app!.type('name', '林一')
  await choose('community-row', 'community-popup', community)
  await pickPhoto()
}
const addHouseSent = () => requestsTo(userHouse.addHouse)
/** The text of the toast on screen (refusals are drawn like every toast). */
const toastOnScreen = () =>
  [...document.querySelectorAll<HTMLElement>('.app-toast')].filter((el) => el.style.display !== 'none').at(-1)?.textContent?.trim()

beforeAll(() => preload(FORM, HUB))
beforeEach(() => {
  vi.mocked(chooseMedia).mockReset()
})
afterEach(async () => {
  vi.useRealTimers()
  // unloads the pages above the bottom one, which cancels the delays they still hold
  await app?.router.back(99)
  // the uncovered page's requests are answered before the sample data are reset
  await settle()
  app?.unmount()
  app = undefined
})

describe('add-property form: loading', () => {
  it('should take the stored phone, set its title, and prefill the name and the record\'s photo', async () => {
    setApplicant('13800000001', { houseInfoId: 'HA1' })
    await open('13800000001')
    expect(viewState(app!.router.top!.id).title).toBe('添加房产')
    expect((app!.$('phone') as HTMLInputElement).value).toBe('13800000001')
    expect((app!.$('phone') as HTMLInputElement).disabled).toBe(true)
    expect((app!.$('name') as HTMLInputElement).value).toBe('王小禾')
    expect(app!.$('photo')?.dataset.stored).toBe('true')
    expect(requestsTo(root.dictionaryList).map((r) => r.fields.codeValue).sort()).toEqual(['COMMUNITY', 'HOUSETYPE'])
    expect(document.activeElement).toBe(app!.$('name'))
  })

  it('should send a house type\'s code, the later one where two types share a name, and keep a choice on "取消"', async () => {
    server.use(
      http.get(`${SERVICE_ORIGIN}/api/dictionaryList`, ({ request }) => {
        const code = new URL(request.url).searchParams.get('codeValue')
        const data =
          code === 'HOUSETYPE'
            ? [
                { codeValue: 'A1', codeValueName: '住宅' },
                { codeValue: 'B2', codeValueName: '商铺' },
                { codeValue: 'A3', codeValueName: '住宅' },
              ]
            : [{ codeValue: 'C1', codeValueName: '岚禾一期' }]
        return HttpResponse.json({ code: '0000', data, message: '' })
      }),
    )
    await open()
    const asked = requestsTo(root.dictionaryList).length
    await choose('type-row', 'type-popup', 0)
    expect((app!.$('type') as HTMLInputElement).value).toBe('住宅')
    await app!.tap('type-row')
    expect(requestsTo(root.dictionaryList)).toHaveLength(asked)
    await app!.tap(document.querySelector<HTMLElement>('[data-testid="type-popup"] [data-testid="choice-cancel"]'))
    expect((app!.$('type') as HTMLInputElement).value).toBe('住宅')
    await fillRequired(0)
    await app!.tap('confirm')
    expect(lastFields(userHouse.addHouse)).toMatchObject({ typeName: '住宅', typeCode: 'A3', village: '岚禾一期' })
  })
})

describe('add-property form: building fields', () => {
  it.each([
    ['floor', 'abc', '请输入合法的楼栋，例如：1或者01'],
    ['cell', '1单', '请输入合法的单元，例如：1或者01'],
    ['room', 'x01', '请输入合法的房间号，例如：001或者501'],
  ])('should refuse "%s" text that is not a number', async (field, typed, title) => {
    await open()
    await app!.type(field, typed)
    expect(toasts().at(-1)).toEqual({ title, icon: 'none', mask: true })
    expect((app!.$(field) as HTMLInputElement).value).toBe('')
  })

  it.each([
    ['3', '', '502', '3栋(楼)502室'],
    ['01', '2', '001', '01栋(楼)2单元001室'],
    ['', '', '', ''],
  ])('should send building %s, unit %s and room %s as "%s"', async (floor, cell, room, address) => {
    await open()
    await fillRequired()
    await app!.type('floor', floor)
    await app!.type('cell', cell)
    await app!.type('room', room)
    expect(toasts()).toHaveLength(0)
    await app!.tap('confirm')
    expect(addHouseSent()[0].fields).toEqual({
      infoId: RECORD,
      name: '林一',
      phone: PHONE,
      idCard: '',
      province: '',
      city: '',
      district: '',
      address,
      houseNo: '',
      village: '岚禾二期',
      typeName: '',
      typeCode: '',
    })
  })
})

describe('add-property form: submission', () => {
  it.each<[string, () => Promise<void>, string]>([
    ['no name', async () => void (await app!.tap('name-clear')), '请输入姓名'],
    ['no stored phone', async () => void localStorage.removeItem('lanhe:phone'), '请输入您的手机号'],
    ['no community', async () => {}, '请选择您的社区'],
    ['no photo', async () => void (await choose('community-row', 'community-popup', 0)), '请上传您的个人真实照片'],
  ])('should stop at %s with its toast in place of the loading indicator', async (_, prepare, title) => {
    if (title === '请输入您的手机号') {
      signIn(PHONE)
      localStorage.removeItem('lanhe:phone')
      app = await startApp(HUB, FORM)
      await loaded()
    } else {
      await open()
    }
    await app!.type('name', '林一')
    await prepare()
    await app!.tap('confirm')
    expect(toasts().at(-1)).toEqual({ title, icon: 'none', mask: true, duration: 1500 })
    expect(loadingShown()).toBe(false)
    expect(addHouseSent()).toHaveLength(0)
  })

  it('should show exactly the refusal message and keep everything typed', async () => {
    await open()
    await fillRequired()
    await app!.tap('confirm')
    expect(toasts().at(-1)).toEqual({ title: '请填写您的房产地址', icon: 'none', mask: true, duration: 2000 })
    expect(loadingShown()).toBe(false)
    expect((app!.$('name') as HTMLInputElement).value).toBe('林一')
    expect(app!.routes()).toEqual([HUB, FORM])
  })

  it('should register the house and restart at the Mine hub 2000 ms after the success toast', async () => {
    await open()
    await fillRequired()
    await app!.type('floor', '3')
    // the restart's delay is set at the tap
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await app!.tap('confirm')
    expect(toasts().at(-1)).toEqual({ title: '信息提交成功！', icon: 'success', mask: true, duration: 2000 })
    expect(housesHeld(PHONE).map((h) => h.village + h.address)).toEqual(['岚禾二期3栋(楼)'])
    await settle(1990)
    expect(app!.routes()).toEqual([HUB, FORM])
    await settle(20)
    await untilTop(app!, HUB)
    expect(app!.routes()).toEqual([HUB])
    expect(db.members.get(PHONE)!.hasHouse).toBe(true)
  })

  it.each<[string, Fault]>([
    ['another code', { kind: 'code', code: '-999' }],
    ['a body that is not JSON', { kind: 'nonjson' }],
  ])('should close the loading indicator on %s and keep the form', async (_, fault) => {
    await open()
    await fillRequired()
    setFault(userHouse.addHouse, fault)
    await app!.tap('confirm')
    expect(loadingShown()).toBe(false)
    expect(toastTitles()).toEqual([])
    expect(app!.routes()).toEqual([HUB, FORM])
  })

  it('should send one registration for a double tap', async () => {
    await open()
    await fillRequired()
    await app!.type('floor', '3')
    const held = hold(userHouse.addHouse)
    app!.$('confirm')!.click()
    app!.$('confirm')!.click()
    await settle()
    expect(held.count).toBe(1)
    held.release()
    await settle()
    expect(addHouseSent()).toHaveLength(1)
    held.stop()
  })
})

describe('add-property form: photo', () => {
  it.each([
    ['me.png', 'png', 'data:image/png'],
    ['me.JPG', 'jpg', 'data:image/jpeg'],
  ])('should upload %s as base64 and show the stored address', async (name, ext, suffix) => {
    await open()
    vi.spyOn(Date, 'now').mockReturnValue(1700000000123)
    await pickPhoto(name)
    vi.mocked(Date.now).mockRestore()
    expect(lastFields(root.fileUpload)).toEqual({
      businessNo: RECORD,
      fileType: '01',
      fileName: `head-image${RECORD}1700000000123.${ext}`,
      fileSuffix: suffix,
      fileUid: 'avater',
      fileBase64: btoa(String.fromCharCode(...PNG)),
    })
    expect(app!.top().querySelector('[data-testid="photo"] img')?.getAttribute('src')).toMatch(/^https:\/\/files\.lanhe\.demo\/upload\//)
    expect(app!.$('photo')?.dataset.stored).toBe('true')
    expect(app!.$('photo-add')).toBeNull()
    // the picture's content never reaches the log
    expect(logLines().join('\n')).not.toContain(btoa(String.fromCharCode(...PNG)))
  })

  it.each<[string, Fault]>([
    ['another code', { kind: 'code', code: '-999' }],
    ['an HTTP 500', { kind: 'http500' }],
  ])('should not count a photo whose upload failed with %s', async (_, fault) => {
    await open()
    await app!.type('name', '林一')
    await choose('community-row', 'community-popup', 0)
    setFault(root.fileUpload, fault)
    await pickPhoto()
    expect(app!.$('photo')).toBeNull()
    expect(app!.$('photo-add')).not.toBeNull()
    expect(toastOnScreen()).toBe('照片上传失败，请重新选择')
    await app!.tap('confirm')
    expect(toastTitles().at(-1)).toBe('请上传您的个人真实照片')
    expect(addHouseSent()).toHaveLength(0)
  })

  it('should not count a photo still uploading', async () => {
    await open()
    await app!.type('name', '林一')
    await choose('community-row', 'community-popup', 0)
    const held = hold(root.fileUpload)
    await pickPhoto()
    expect(app!.$('photo')?.dataset.stored).toBe('false')
    await app!.tap('confirm')
    expect(toastTitles().at(-1)).toBe('请上传您的个人真实照片')
    held.release()
    held.stop()
    await settle()
  })

  it('should wait for an upload in flight before deleting that photo', async () => {
    await open()
    const held = hold(root.fileUpload)
    await pickPhoto()
    await app!.tap('photo-delete')
    expect(requestsTo(root.deleteBusinessFile)).toHaveLength(0)
    expect((app!.$('photo-delete') as HTMLButtonElement).disabled).toBe(true)
    held.release()
    held.stop()
    await settle()
    expect(requestsTo(root.deleteBusinessFile).map((r) => r.fields)).toEqual([{ businessNo: RECORD, fileUId: 'avater' }])
    expect(app!.$('photo')).toBeNull()
  })

  it('should keep the photo when its delete fails, and empty the list when it succeeds', async () => {
    await open('13800000001')
    setFault(root.deleteBusinessFile, { kind: 'code', code: '-999' })
    await app!.tap('photo-delete')
    expect(app!.$('photo')).not.toBeNull()
    setFault(root.deleteBusinessFile, undefined)
    await app!.tap('photo-delete')
    expect(requestsTo(root.deleteBusinessFile).at(-1)?.fields).toEqual({ businessNo: 'HA13800000001', fileUId: 'avater' })
    expect(app!.$('photo')).toBeNull()
  })

  it('should upload nothing and say so when the record did not load', async () => {
    seedMember('13900000005')
    setFault(userHouse.getInfoId, { kind: 'code', code: '-999' })
    await open('13900000005')
    picks('me.png')
    await app!.tap('photo-add')
    await vi.waitFor(() => expect(app!.$('photo')).toBeNull())
    expect(requestsTo(root.fileUpload)).toHaveLength(0)
    expect(toastOnScreen()).toBe('照片上传失败，请重新选择')
  })

  it('should upload a photo picked before the record answered under its number, and keep it when the record answers', async () => {
    // this member's record holds a photo of its own
    const record = hold(userHouse.getInfoId)
    signIn('13800000001')
    app = await startApp(HUB, FORM)
    await untilTop(app, FORM)
    picks('new.png')
    await app.tap('photo-add')
    await settle()
    expect(requestsTo(root.fileUpload)).toHaveLength(0)
    expect(app.$('photo')?.dataset.stored).toBe('false')
    record.release()
    await vi.waitFor(() => expect(requestsTo(root.fileUpload)).toHaveLength(1))
    await settle()
    expect(lastFields(root.fileUpload)).toMatchObject({ businessNo: 'HA13800000001', fileName: expect.stringMatching(/^head-imageHA13800000001\d+\.png$/) })
    expect(app.$('photo')?.dataset.stored).toBe('true')
    // the member's new photo, not the one the record held
    expect(app.top().querySelector('[data-testid="photo"] img')?.getAttribute('src')).toMatch(/^https:\/\/files\.lanhe\.demo\/upload\//)
  })

  it('should upload nothing when the form was left before the record answered', async () => {
    const record = hold(userHouse.getInfoId)
    signIn('13800000001')
    app = await startApp(HUB, FORM)
    await untilTop(app, FORM)
    picks('new.png')
    await app.tap('photo-add')
    await settle()
    await app.back()
    record.release()
    await settle()
    expect(requestsTo(root.fileUpload)).toHaveLength(0)
  })

  it.each(['me.webp', 'me.gif', 'me'])('should refuse %s with a word: no tile, no request', async (name) => {
    await open()
    picks(name)
    await app!.tap('photo-add')
    await settle()
    expect(app!.$('photo')).toBeNull()
    expect(requestsTo(root.fileUpload)).toHaveLength(0)
    expect(toastOnScreen()).toBe('请选择png或jpg格式的照片')
  })

  it('should offer only png and jpg pictures in the album', async () => {
    await open()
    picks('me.png')
    await app!.tap('photo-add')
    expect(vi.mocked(chooseMedia)).toHaveBeenCalledWith('image', 'image/png,image/jpeg,.png,.jpg,.jpeg')
    await settle()
  })
})

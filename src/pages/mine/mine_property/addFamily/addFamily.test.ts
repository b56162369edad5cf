import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { requestLog, requestsTo } from '@/mocks/service'
import { root } from '@/api/endpoints/root'
import { chooseMedia } from '@/platform/media'
import { preload, settle, signIn, startApp, type TestApp } from '@/test/app'

vi.mock('@/platform/media', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/media')>()),
  chooseMedia: vi.fn(),
}))

const FAMILY = 'pages/mine/mine_property/addFamily/addFamily'
const PROPERTY = 'pages/mine/mine_property/index/index'
let app: TestApp | undefined

async function open() {
  signIn('13800000001')
  app = await startApp('pages/mine/mine_index', `${FAMILY}?infoId=H1001`)
}

beforeAll(() => preload(FAMILY, PROPERTY))
afterEach(() => {
  app?.unmount()
  app = undefined
})

describe('add-family page', () => {
  it('should send nothing on load, focus the name and state the family limit', async () => {
    const before = requestLog.length
    await open()
    const sent = requestLog.slice(before).map((r) => r.path)
    expect(sent.filter((p) => p.startsWith('userHouse/') || p === 'fileUpload')).toEqual([])
    expect(document.activeElement).toBe(app!.$('name'))
    expect(app!.text('notice')).toBe(
      '温馨提示：一位业主只能绑定4位家人获取业主身份和权益，认证身份成功后如有变更或修改请联系您的物业管家。',
    )
  })

  it.each([
    ['name', 'name-clear'],
    ['phone', 'phone-clear'],
    ['message', 'message-clear'],
  ])('should offer a clear icon for %s only while it holds text', async (field, clear) => {
    await open()
    expect(app!.$(clear)).toBeNull()
    await app!.type(field, '12')
    await app!.tap(clear)
    expect((app!.$(field) as HTMLInputElement).value).toBe('')
    expect(app!.$(clear)).toBeNull()
  })

  it('should show "提交" and "发送验证码" as unavailable with the reason, send nothing, and go back on "取消"', async () => {
    await open()
    const before = requestLog.length
    await app!.type('name', '王小木')
    for (const id of ['submit', 'send-code']) {
      const button = app!.$(id) as HTMLButtonElement
      expect(button.disabled).toBe(true)
      expect(button.getAttribute('aria-describedby')).toBe('family-unavailable')
      await app!.tap(button)
    }
    expect(app!.top().querySelector('#family-unavailable')?.textContent).toBe('暂不支持在线添加家人，请联系您的物业管家')
    expect(requestLog.length).toBe(before)
    await app!.tap('cancel')
    expect(app!.routes()).toEqual(['pages/mine/mine_index'])
  })

  it("should keep a relative's photo on the phone: no upload, and \"×\" lets it go without a request", async () => {
    vi.mocked(chooseMedia).mockResolvedValue({ file: new File([new Uint8Array([1, 2, 3])], 'kin.jpg'), path: 'blob:kin' })
    await open()
    expect(app!.text('photo-title')).toBe('上传亲友真实照片')
    expect(app!.text('photo-add')).toBe('上传个人真实照片')
    const before = requestLog.length
    await app!.tap('photo-add')
    await settle()
    expect(app!.top().querySelector('[data-testid="photo"] img')?.getAttribute('src')).toBe('blob:kin')
    expect(app!.$('photo-uploading')).toBeNull()
    await app!.tap('photo-delete')
    expect(app!.$('photo')).toBeNull()
    expect(requestLog.slice(before)).toEqual([])
    expect(requestsTo(root.fileUpload)).toHaveLength(0)
  })
})

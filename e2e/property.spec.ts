/*
 * Drives the house and family pages in a browser against the mock service, checking both what is
 * shown and which requests were sent. The first test follows a member from the home tile through
 * the registration form to the new house, so its steps build on one another. The second moves
 * between houses that are already seeded, and the third fills the family form, which can send
 * nothing. The in-memory picture serves as the upload in two of the tests. Each test keeps the
 * errors list from start and checks it last, so a failure anywhere along the way counts.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectNoErrors, expectTop, MEMBER, requests, start, top } from './helpers'

const HOME = 'pages/index/index'
const HUB = 'pages/mine/mine_index'
const PROPERTY = 'pages/mine/mine_property/index/index'
const ADD_PROPERTY = 'pages/mine/mine_property/addProperty/addProperty'
const ADD_FAMILY = 'pages/mine/mine_property/addFamily/addFamily'
const DETAIL = 'pages/mine/mine_property/showProperty/showProperty'

// a tiny PNG: one teal pixel
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

/** Picks a photo in the album dialog the picker opens, and waits until it is stored. */
async function pickPhoto(page: Page, name: string): Promise<void> {
  // The wait is set up before the press and left without await: awaiting it here would block the
  // press that opens the dialog, and starting it afterwards could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await top(page).getByTestId('photo-add').click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
  // Returning only once the photo is stored lets callers read the upload request at once and
  // submit the form.
  await expect(top(page).getByTestId('photo')).toHaveAttribute('data-stored', 'true')
}

/** The three address fields are boxed (a visible border) and stand on one line with their units. */
async function expectAddressOnOneLineInBoxes(page: Page): Promise<void> {
  const fields = ['floor', 'cell', 'room'].map((id) => top(page).getByTestId(id))
  // boundingBox gives null for a field that is not visible, so the fields must be on screen when
  // this helper is called.
  const boxes = await Promise.all(fields.map(async (f) => (await f.boundingBox())!))
  // Tops may differ by less than 2 pixels, which allows for rounding but not for a field wrapped
  // onto the next line.
  for (const b of boxes) expect(Math.abs(b.y - boxes[0].y)).toBeLessThan(2)
  for (const f of fields) {
    // Plain values are picked out inside the browser, because the live style object cannot be
    // passed back to the test.
    const look = await f.evaluate((el) => {
      const s = getComputedStyle(el)
      return { border: parseFloat(s.borderTopWidth), colour: s.borderTopColor, style: s.borderTopStyle }
    })
    expect(look.style).toBe('solid')
    expect(look.border).toBeGreaterThanOrEqual(1)
    // A border can be solid and wide enough yet invisible, so a fully transparent colour is
    // refused as well.
    expect(look.colour).not.toMatch(/rgba\(0, 0, 0, 0\)|transparent/)
  }
  // the room's unit ends inside the row
  const row = (await top(page).getByTestId('room').locator('xpath=../..').boundingBox())!
  const room = boxes[2]
  // The field's right edge is x plus width. It must fall short of the row's right edge, which
  // leaves space there for the unit.
  expect(room.x + room.width).toBeLessThan(row.x + row.width)
}

test.describe('houses and family', () => {
  test('should register a house with a photo and then show it with its family', async ({ page }) => {
    const errors = await start(page, HOME, { signedInAs: '13900000002' })
    // This member has no house yet, so the tile brings up a popup that leads to the form. Later in
    // this test the same tile opens the property page directly.
    await page.getByTestId('tile-1').click()
    await page.getByTestId('popup-confirm').click()
    await expectTop(page, ADD_PROPERTY)
    const form = top(page)
    await expect(page.locator('.nav__title').filter({ hasText: '添加房产' })).toBeVisible()
    await expect(form.getByTestId('phone')).toHaveValue('13900000002')

    await form.getByTestId('name').fill('林一')
    await form.getByTestId('type-row').click()
    await page.getByTestId('type-popup').getByText('住宅').click()
    await form.getByTestId('community-row').click()
    await page.getByTestId('community-popup').getByText('岚禾二期').click()
    await expect(form.getByTestId('community')).toHaveValue('岚禾二期')
    // A room number without digits is refused with a message and the field is emptied, so the
    // valid number below starts from a blank field.
    await form.getByTestId('room').fill('x')
    await expect(page.locator('.app-toast').filter({ hasText: '请输入合法的房间号，例如：001或者501' })).toBeVisible()
    await expect(form.getByTestId('room')).toHaveValue('')
    // The cell field is left empty on purpose, to see how the address is put together without it.
    await form.getByTestId('floor').fill('3')
    await form.getByTestId('room').fill('502')
    await expectAddressOnOneLineInBoxes(page)
    await pickPhoto(page, 'me.png')

    const [upload] = await requests(page, 'fileUpload')
    // toMatchObject ignores further fields. The file name is checked on its own below because its
    // digits change from run to run.
    expect(upload.fields).toMatchObject({
      businessNo: 'HA13900000002',
      fileType: '01',
      fileSuffix: 'data:image/png',
      fileUid: 'avater',
      fileBase64: PNG.toString('base64'),
    })
    // The name is built from 'head-image', the business number, some digits and the suffix.
    expect(String(upload.fields.fileName)).toMatch(/^head-imageHA13900000002\d+\.png$/)

    await form.getByTestId('confirm').click()
    await expect(page.locator('.app-toast').filter({ hasText: '信息提交成功！' })).toBeVisible()
    const [registration] = await requests(page, 'userHouse/addHouse')
    // infoId repeats the businessNo of the upload, which ties the photo to this registration. With
    // floor 3, no cell and room 502 the address is '3栋(楼)502室'; the part for the cell is dropped,
    // where a full address reads '8栋(楼)1单元101室'.
    expect(registration.fields).toMatchObject({
      infoId: 'HA13900000002',
      name: '林一',
      phone: '13900000002',
      address: '3栋(楼)502室',
      village: '岚禾二期',
      typeName: '住宅',
      typeCode: 'H01',
      houseNo: '',
    })
    // the app starts again at the Mine hub
    await expect(page.locator('section.page')).toHaveCount(1)
    await expectTop(page, HUB)

    await top(page).getByTestId('tab-home').click()
    await expectTop(page, HOME)
    await page.getByTestId('tile-1').click()
    await expectTop(page, PROPERTY)
    const property = top(page)
    await expect(property.getByTestId('house-heading')).toHaveText('我的房产（1）')
    // The heading joins the village and the address from the registration, without a space.
    await expect(property.getByTestId('current-house')).toHaveText('当前房产：岚禾二期3栋(楼)502室')
    // A new house already has one family member, the person who registered it, marked as its
    // owner.
    await expect(property.getByTestId('family-member')).toHaveCount(1)
    await expect(property.getByTestId('family-member')).toContainText('林一')
    await expect(property.getByTestId('family-badge')).toHaveText('房主')
    await expect(property.getByTestId('member-avatar')).toHaveJSProperty('complete', true)
    expectNoErrors(errors)
  })

  test('should switch houses, show a house\'s detail and select the first house again on return', async ({ page }) => {
    const errors = await start(page, PROPERTY, { signedInAs: MEMBER })
    const property = top(page)
    await expect(property.getByTestId('house')).toHaveCount(3)
    await expect(property.getByTestId('family-member')).toHaveCount(3)
    await expect(property.getByTestId('add-family')).toBeVisible()

    // The third house has two members and does not offer to add family, so both the list and the
    // button must change with the selection.
    await property.getByTestId('house').nth(2).click()
    await expect(property.getByTestId('house').nth(2)).toHaveClass(/house--on/)
    await expect(property.getByTestId('family-member')).toHaveCount(2)
    await expect(property.getByTestId('add-family')).toBeHidden()
    const families = await requests(page, 'userHouse/queryHouseFamilyList')
    // One query for the first house on opening and one for the house chosen; nothing was asked for
    // the house that was skipped.
    expect(families.map((r) => r.fields.houseInfoId)).toEqual(['H1001', 'H1003'])

    // Opens the second house's detail while the third is selected, which shows that the detail
    // follows the pressed row and not the selection.
    await property.getByTestId('house-detail').nth(1).click()
    await expectTop(page, DETAIL)
    await expect(top(page).getByTestId('property-address')).toHaveText('岚禾二期8栋(楼)1单元101室')
    await expect(top(page).getByTestId('phone-num')).toHaveText('13800000001')
    await page.goBack()
    await expectTop(page, PROPERTY)
    // The third house was selected before leaving, so the return resets the choice to the first
    // one, and its three members come back with it.
    await expect(property.getByTestId('house').first()).toHaveClass(/house--on/)
    await expect(property.getByTestId('family-member')).toHaveCount(3)

    await property.getByTestId('add-family').click()
    await expectTop(page, ADD_FAMILY)
    expectNoErrors(errors)
  })

  test('should fill the family form, upload a relative\'s photo and let it go again', async ({ page }) => {
    const errors = await start(page, ADD_FAMILY, { signedInAs: MEMBER })
    const form = top(page)
    await expect(form.getByTestId('name')).toBeFocused()
    await form.getByTestId('name').fill('王小木')
    await expect(form.getByTestId('name-clear')).toBeVisible()
    await form.getByTestId('phone').fill('13800000011')
    await expect(form.getByTestId('photo-title')).toHaveText('上传亲友真实照片')
    // the photo stays on the phone: nothing could ever submit or delete it on the service
    const chooser = page.waitForEvent('filechooser')
    await form.getByTestId('photo-add').click()
    await (await chooser).setFiles({ name: 'kin.png', mimeType: 'image/png', buffer: PNG })
    // A blob: address points to the file held by the browser, so the picture is previewed without
    // an upload.
    await expect(form.getByTestId('photo').locator('img')).toHaveAttribute('src', /^blob:/)
    await expect(form.getByTestId('photo-uploading')).toHaveCount(0)
    await form.getByTestId('photo-delete').click()
    await expect(form.getByTestId('photo-add')).toBeVisible()
    // Counted after the photo was added and deleted, so that both steps are covered: neither may
    // reach the service.
    expect(await requests(page, 'fileUpload')).toHaveLength(0)
    expect(await requests(page, 'deleteBusinessFile')).toHaveLength(0)
    // "提交" and "发送验证码" show as unavailable and say why
    await expect(form.getByTestId('submit')).toBeDisabled()
    await expect(form.getByTestId('send-code')).toBeDisabled()
    await expect(form.getByTestId('unavailable')).toHaveText('暂不支持在线添加家人，请联系您的物业管家')
    await expect(form.getByTestId('unavailable')).toBeVisible()
    // The form was opened directly and not from the property page, so cancelling ends at the home
    // page here.
    await form.getByTestId('cancel').click()
    await expectTop(page, HOME)
    expectNoErrors(errors)
  })
})

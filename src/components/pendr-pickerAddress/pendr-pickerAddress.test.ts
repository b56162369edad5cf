/*
 * Drives the address picker through clicks, scrolling and confirming against the mocked service,
 * and checks the lists it shows, the requests it sends and the address it hands out. The columns
 * 0, 1 and 2 are provinces, cities and districts, and each choice loads the columns to its right,
 * so the tests wait with settle between steps unless they want an answer to be outstanding. Faults
 * set with setFault steer how the service answers, and have to be in place before the action that
 * sends the request. The central rule under test is that a confirmed address never mixes a
 * province or city with entries of another.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { requestsTo, setFault, SERVICE_ORIGIN } from '@/mocks/service'
import { settle } from '@/test/app'
import Picker from './pendr-pickerAddress.vue'
import { root } from '@/api/endpoints/root'

type Wrapper = VueWrapper<InstanceType<typeof Picker>>

/**
 * Open unless told otherwise. Props given by a test replace the default as a whole, so value must
 * be repeated there.
 */
async function place(props: Record<string, unknown> = { value: true }): Promise<Wrapper> {
  const wrapper = mount(Picker, { props })
  await settle()
  return wrapper
}

const names = (w: Wrapper, column: number) => w.findAll(`[data-column="${column}"] [data-row]`).map((r) => r.text())
const shown = (w: Wrapper) => [0, 1, 2].map((c) => w.find(`[data-column="${c}"] .picker__row--on`).text() || '')

/**
 * Settling afterwards lets the dependent lists arrive, so the next pick finds the rows of the new
 * choice.
 */
async function pick(w: Wrapper, column: number, row: number) {
  await w.get(`[data-column="${column}"] [data-row="${row}"]`).trigger('click')
  await settle()
}

async function confirm(w: Wrapper) {
  await w.get('[data-testid="picker-confirm"]').trigger('click')
  // Takes the latest confirm event and its first argument, so the helper can be used more than
  // once on one picker.
  const picked = w.emitted<[{ province: { areaName: string }; city: { areaName: string }; area: { areaName: string } }]>('confirm')!.at(-1)![0]
  return [picked.province.areaName, picked.city.areaName, picked.area.areaName]
}

/**
 * Written as level and parent code: "2:330000" asks for the cities of a province, "3:330100" for
 * the districts of a city.
 */
const sentAreas = () => requestsTo('queryAreaList').map((r) => `${r.fields.level}:${r.fields.areaIndex}`)

describe('address picker', () => {
  it('should load provinces, the first province\'s cities and the first city\'s districts when placed, before it opens', async () => {
    const w = await place({ value: false })
    expect(requestsTo('queryProvinceList').map((r) => [r.method, r.token])).toEqual([['POST', null]])
    expect(requestsTo('queryAreaList').every((r) => r.method === 'POST' && r.token === null)).toBe(true)
    expect(sentAreas()).toEqual(['2:330000', '3:330100'])
    expect(w.vm.districtsObj.cities.map((c) => c.areaName)).toEqual(['杭州市', '湖州市', '宁波市', '温州市'])
    expect(w.vm.districtsObj.areas[0].areaName).toBe('西湖区')

    await w.setProps({ value: true })
    await settle()
    expect(shown(w)).toEqual(['浙江省', '杭州市', '西湖区'])
    expect(names(w, 0)).toEqual(['浙江省', '江苏省', '广东省', '上海市', '澳门特别行政区'])
    // Opening must reuse what was loaded while the picker was closed.
    expect(requestsTo('queryProvinceList')).toHaveLength(1)
  })

  it('should reload cities then districts on a province change and keep the rows to the right', async () => {
    const w = await place()
    await pick(w, 1, 1) // 湖州市
    await pick(w, 2, 1) // 吴兴区
    expect(sentAreas().at(-1)).toBe('3:330500')
    await pick(w, 0, 1) // 江苏省
    // The city row 1 is kept across the province change, so the districts requested are those of
    // the second city, 320500.
    expect(sentAreas().slice(-2)).toEqual(['2:320000', '3:320500'])
    expect(w.vm.pickVal).toEqual([1, 1, 1])
    expect(shown(w)).toEqual(['江苏省', '苏州市', '吴中区'])
    expect(await confirm(w)).toEqual(['江苏省', '苏州市', '吴中区'])
  })

  it('should fall back to the last row when a kept row lies beyond a shorter new list', async () => {
    const w = await place()
    await pick(w, 2, 3) // 拱墅区
    // District row 3 does not exist in a list of one, so the choice moves to row 0. The same
    // happens next to city row 3 under 上海市.
    await pick(w, 1, 3) // 温州市: one district
    expect(shown(w)).toEqual(['浙江省', '温州市', '鹿城区'])
    await pick(w, 0, 3) // 上海市: one city
    expect(shown(w)).toEqual(['上海市', '上海市', '黄浦区'])
    expect(await confirm(w)).toEqual(['上海市', '上海市', '黄浦区'])
  })

  // Moves are pairs of column and row, and the last pair is the expected number of cities and
  // districts. 广东省 keeps its three cities although the chosen one has no districts.
  it.each([
    ['a province without cities empties cities and districts', [[0, 4]], ['澳门特别行政区', '', ''], [0, 0]],
    ['a city without districts empties the districts only', [[0, 2], [1, 2]], ['广东省', '东莞市', ''], [3, 0]],
  ])('should handle "2002": %s', async (_name, moves, expected, [cityCount, areaCount]) => {
    const w = await place()
    // Done in order, because a city row can only be clicked once its province has loaded.
    for (const [column, row] of moves) await pick(w, column, row)
    expect(names(w, 1)).toHaveLength(cityCount)
    expect(names(w, 2)).toHaveLength(areaCount)
    expect(await confirm(w)).toEqual(expected)
    expect(w.emitted('input')).toEqual([[false]])
  })

  it('should empty the dependent lists when the first city request answers "2002"', async () => {
    setFault(root.queryAreaList, { kind: 'code', code: '2002', message: '暂无数据' })
    const w = await place()
    // Without a city there is no parent to ask districts for, so the second request must not be
    // sent.
    expect(sentAreas()).toEqual(['2:330000'])
    expect(names(w, 1)).toEqual([])
    expect(names(w, 2)).toEqual([])
  })

  it('should empty the districts when a province\'s city list comes back empty', async () => {
    const w = await place()
    expect(names(w, 2)[0]).toBe('西湖区')
    // Here the empty list comes with the success code "0000" and not with "2002"; both have to
    // clear the columns to the right.
    server.use(http.post(`${SERVICE_ORIGIN}/api/queryAreaList`, () => HttpResponse.json({ code: '0000', data: [], message: '' })))
    await pick(w, 0, 1)
    expect(names(w, 1)).toEqual([])
    expect(names(w, 2)).toEqual([])
    expect(await confirm(w)).toEqual(['江苏省', '', ''])
  })

  it('should keep the lists on a failed request and not hand out the old cities with the new province', async () => {
    const w = await place()
    setFault(root.queryAreaList, { kind: 'code', code: '-999' })
    await pick(w, 0, 1) // 江苏省, its cities fail
    // The old cities stay on screen, yet they belong to 浙江省, so confirming must give blanks for
    // the city and district.
    expect(names(w, 1)[0]).toBe('杭州市')
    expect(await confirm(w)).toEqual(['江苏省', '', ''])
  })

  it('should drop a late city answer for a province no longer selected', async () => {
    const w = await place()
    setFault(root.queryAreaList, { kind: 'slow', ms: 150 })
    // Clicked directly instead of through pick, because the answer has to be still on its way when
    // the next province is chosen.
    await w.get('[data-column="0"] [data-row="1"]').trigger('click') // 江苏省, slow
    // The slow request must have been recorded before the fault is lifted, or it might be answered
    // quickly and nothing would arrive late.
    await vi.waitFor(() => expect(sentAreas()).toContain('2:320000'))
    setFault(root.queryAreaList, undefined)
    await pick(w, 0, 2) // 广东省, fast
    expect(shown(w)).toEqual(['广东省', '广州市', '天河区'])
    // 200 ms outlasts the 150 ms delay, so the late answer has come in before the lists are
    // checked.
    await new Promise((r) => setTimeout(r, 200))
    await settle()
    expect(names(w, 1)).toEqual(['广州市', '深圳市', '东莞市'])
    expect(names(w, 2)).toEqual(['天河区', '越秀区'])
    // A district request for 320100 would mean that the late answer for 江苏省 had been taken up.
    expect(sentAreas()).not.toContain('3:320100')
    expect(await confirm(w)).toEqual(['广东省', '广州市', '天河区'])
  })

  it('should drop a late district answer for a city no longer selected', async () => {
    const w = await place()
    setFault(root.queryAreaList, { kind: 'slow', ms: 150 })
    // The same race one level down: the province stays, and the late districts of 湖州市 must not
    // replace those of 宁波市.
    await w.get('[data-column="1"] [data-row="1"]').trigger('click') // 湖州市, slow
    await vi.waitFor(() => expect(sentAreas()).toContain('3:330500'))
    setFault(root.queryAreaList, undefined)
    await pick(w, 1, 2) // 宁波市, fast
    await new Promise((r) => setTimeout(r, 200))
    await settle()
    expect(names(w, 2)).toEqual(['海曙区', '鄞州区'])
  })

  it('should hand out only the province while its cities are still on their way', async () => {
    const w = await place()
    setFault(root.queryAreaList, { kind: 'hang' })
    await pick(w, 0, 2)
    // The city request never ends, so only the province is known to match the choice.
    expect(await confirm(w)).toEqual(['广东省', '', ''])
    w.unmount()
  })

  it('should hand out three blank entries when nothing is loaded', async () => {
    setFault(root.queryProvinceList, { kind: 'http500' })
    const w = await place()
    await w.get('[data-testid="picker-confirm"]').trigger('click')
    // The event keeps its full shape with empty strings, so a listener can read the names and
    // codes without checking for missing parts.
    expect(w.emitted('confirm')![0]).toEqual([
      { province: { areaName: '', areaCode: '' }, city: { areaName: '', areaCode: '' }, area: { areaName: '', areaCode: '' } },
    ])
  })

  it('should settle on the row a column comes to rest on after a scroll', async () => {
    const w = await place()
    const column = w.get('[data-column="1"]').element as HTMLElement
    // An offset of 2 * 44 = 88 must come out as row 2, so one row counts as 44 pixels.
    column.scrollTop = 2 * 44
    await w.get('[data-column="1"]').trigger('scroll')
    // The row is taken only once the column has come to rest, so the test polls for it instead of
    // reading it right after the scroll event.
    await vi.waitFor(() => expect(w.vm.city).toBe(2))
    await settle()
    expect(shown(w)).toEqual(['浙江省', '宁波市', '海曙区'])
  })

  it('should emit input and update:value false on every close, and close on the shade only when allowed', async () => {
    const w = await place()
    await w.get('[data-testid="picker-cancel"]').trigger('click')
    // The value prop is still true, since no parent reacts to the events here; the picker stays
    // open and can be closed a second time.
    await w.get('.van-overlay').trigger('click')
    expect(w.emitted('input')).toEqual([[false], [false]])
    expect(w.emitted('update:value')).toEqual([[false], [false]])

    const fixed = await place({ value: true, maskCloseAble: false })
    await fixed.get('.van-overlay').trigger('click')
    // The result is undefined, not an empty list, when an event was never emitted.
    expect(fixed.emitted('input')).toBeUndefined()
  })

  it('should confirm, then close', async () => {
    const w = await place()
    await confirm(w)
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['confirm', 'input', 'update:value']))
    // The keys stand in the order in which the events were first emitted, so this list shows that
    // confirm came before the closing input.
    const order = Object.keys(w.emitted()).filter((k) => ['confirm', 'input'].includes(k))
    expect(order).toEqual(['confirm', 'input'])
  })
})

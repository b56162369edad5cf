/*
 * Mounts the plate keyboard and drives it by taps, then checks the slot array, the cursor index,
 * the new-energy mark and the emitted change events. A scenario is a list of steps played in order
 * against the rendered elements, so a key has to be on screen when its step comes. The component
 * writes into the very array it is given, which is why assertions can read the test's own array.
 * Slots and cursor count from 0 in the code, while the case titles count from 1.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref, toRaw } from 'vue'
import Plate from './plate.vue'
import { AREA_KEYS, CHARACTER_KEYS } from './keys'

type Step = { slot: number } | { key: string } | 'back' | 'reset'

/**
 * The same array goes in as both props and is handed back, so a test sees the component's writes
 * directly in `plate`.
 */
function mountPlate(plate = Array.from({ length: 8 }, () => '')) {
  const wrapper = mount(Plate, { props: { defaultPlate: plate, send: plate } })
  return { wrapper, plate }
}

/**
 * Each trigger is awaited because it resolves after Vue has re-rendered, and the keys on offer
 * depend on the current slot. `get` throws on a missing element, so a key outside the shown set
 * fails at its own step.
 */
async function run(wrapper: ReturnType<typeof mountPlate>['wrapper'], steps: Step[]) {
  for (const step of steps) {
    // The two string steps must be ruled out first: `in` throws a TypeError on a string.
    if (step === 'back') await wrapper.get('[data-testid="plate-backspace"]').trigger('click')
    else if (step === 'reset') await wrapper.get('[data-testid="plate-reset"]').trigger('click')
    else if ('slot' in step) await wrapper.get(`[data-slot="${step.slot}"]`).trigger('click')
    else await wrapper.get(`[data-key="${step.key}"]`).trigger('click')
  }
}

const keys = (...ks: string[]): Step[] => ks.map((key) => ({ key }))
const open: Step = { slot: 0 }

describe('plate keyboard', () => {
  it('should offer the 37 first-slot keys and the 38 other keys in their order', () => {
    expect(AREA_KEYS.join('')).toBe('京沪粤津冀晋蒙黑吉辽苏浙皖闽赣鲁豫鄂湘桂琼渝川贵云藏陕甘青宁新临领警学港澳')
    expect(AREA_KEYS).toHaveLength(37)
    expect(CHARACTER_KEYS.join('')).toBe('1234567890ABCDEFGHJKLMNPQRSTUVWXYZ港澳学领')
    expect(CHARACTER_KEYS).toHaveLength(38)
    expect(CHARACTER_KEYS).not.toContain('I')
    expect(CHARACTER_KEYS).not.toContain('O')
  })

  // Slot 3, the fourth, stands for the slots after the first. `shown` reads the DOM anew on each
  // call, and toEqual checks the order of the keys too.
  it('should show the first-slot keys on slot 1 and the other keys on slots 2 to 8', async () => {
    const { wrapper } = mountPlate()
    const shown = () => wrapper.findAll('[data-key]').map((k) => k.attributes('data-key'))
    await run(wrapper, [open])
    expect(shown()).toEqual(AREA_KEYS)
    await run(wrapper, [{ slot: 3 }])
    expect(shown()).toEqual(CHARACTER_KEYS)
  })

  // A row holds the title, the steps, the leading slots expected, the zero-based cursor and the
  // new-energy mark. The backspace rows fit one rule: clear the slot under the cursor, then step
  // back. After 京 and A the cursor is on 2, which is empty, so the first backspace only moves to
  // 1; the second clears A and moves to 0, where further ones change nothing.
  it.each<[string, Step[], string[], number, boolean]>([
    ['two keys fill slots 1 and 2, cursor on 3', [open, ...keys('京', 'A')], ['京', 'A'], 2, false],
    ['one backspace only moves the cursor back', [open, ...keys('京', 'A'), 'back'], ['京', 'A'], 1, false],
    ['a second backspace clears the last character', [open, ...keys('京', 'A'), 'back', 'back'], ['京'], 0, false],
    ['backspace on slot 1 never clears it', [open, ...keys('京', 'A'), 'back', 'back', 'back', 'back'], ['京'], 0, false],
    ['a key on slot 1 overwrites it', [open, ...keys('京', 'A'), 'back', 'back', ...keys('沪')], ['沪'], 1, false],
    ['seven keys fill slots 1 to 7, cursor on 8', [open, ...keys('浙', 'A', '1', '2', '3', '4', '5')], [...'浙A12345'], 7, false],
    ['an eighth key does nothing before slot 8 is tapped', [open, ...keys('浙', 'A', '1', '2', '3', '4', '5', '6')], [...'浙A12345'], 7, false],
    [
      'after slot 8 is tapped a key fills it and the cursor stays',
      [open, ...keys('浙', 'A', '1', '2', '3', '4', '5'), { slot: 7 }, ...keys('6', '7')],
      [...'浙A123457'],
      7,
      true,
    ],
    ['a tapped slot is written and the cursor moves on', [{ slot: 4 }, ...keys('9')], ['', '', '', '', '9'], 5, false],
    [
      'backspace clears slot 8 and steps back to 7',
      [{ slot: 7 }, ...keys('D'), 'back'],
      [],
      6,
      true,
    ],
    ['reset empties the slots and clears the new-energy mark', [{ slot: 7 }, ...keys('D'), { slot: 2 }, ...keys('8'), 'reset'], [], 0, false],
  ])('should follow the cursor rules: %s', async (_name, steps, filled, cursor, energy) => {
    const { wrapper, plate } = mountPlate()
    await run(wrapper, steps)
    // Pads to eight slots, so ['京', 'A'] is compared with six empty strings behind it and a stray
    // character in a later slot fails the case.
    const expected = Array.from({ length: 8 }, (_, i) => filled[i] ?? '')
    expect(plate).toEqual(expected)
    expect(wrapper.vm.index).toBe(cursor)
    expect(wrapper.vm.newEnergy).toBe(energy)
  })

  it('should edit the page array in place and report every change with it', async () => {
    const { wrapper, plate } = mountPlate()
    await run(wrapper, [open, ...keys('京', 'A'), 'back', 'back', 'reset'])
    const events = wrapper.emitted('listenPlateChange') ?? []
    // two keys, two backspaces, one reset
    expect(events).toHaveLength(5)
    // toBe demands the component's own array, not a copy. As the events share one array, they all
    // read as empty after the reset, and earlier states can't be recovered from them.
    for (const [arr] of events) expect(arr).toBe(wrapper.vm.plate)
    expect(plate.join('')).toBe('')
    expect(plate).toHaveLength(8)
  })

  it('should report nothing for a key that is not written or a backspace on slot 1', async () => {
    const { wrapper } = mountPlate()
    await run(wrapper, [open, 'back', { slot: 6 }, ...keys('1', '2')])
    // only the key on slot 7 is written; the one after it, on slot 8, is not
    expect(wrapper.emitted('listenPlateChange')).toHaveLength(1)
  })

  // The page passes no change listener, so its paragraph can only follow the typing if the
  // keyboard writes through the reactive array it was given.
  it('should let the page read every key at once from its own array', async () => {
    const Page = defineComponent({
      setup() {
        const carNumber = ref(Array.from({ length: 8 }, () => ''))
        return () => h('div', [h(Plate, { defaultPlate: carNumber.value, send: carNumber.value }), h('p', { id: 'out' }, carNumber.value.join(''))])
      },
    })
    const wrapper = mount(Page)
    await run(wrapper as never, [open, ...keys('粤', 'B')])
    expect(wrapper.get('#out').text()).toBe('粤B')
    await run(wrapper as never, ['reset'])
    expect(wrapper.get('#out').text()).toBe('')
  })

  // After the swap, writes must go to the new array alone: F lands in slot 1 of `earlier`, while
  // `first` keeps 京A.
  it('should take up a new array from the page and keep its cursor', async () => {
    const first = Array.from({ length: 8 }, () => '')
    const wrapper = mount(Plate, { props: { defaultPlate: first, send: first } })
    await run(wrapper, [open, ...keys('京', 'A')])
    const earlier = [...'苏E9K2L7']
    await wrapper.setProps({ defaultPlate: earlier, send: earlier })
    // Vue may hand the array out as a reactive proxy, so toRaw is needed before comparing
    // identity. The last event is the one sent for the swap.
    expect(toRaw(wrapper.emitted<[string[]]>('listenPlateChange')!.at(-1)![0])).toBe(earlier)
    expect(wrapper.findAll('[data-slot]').map((s) => s.text()).slice(0, 7)).toEqual([...'苏E9K2L7'])
    expect(wrapper.vm.index).toBe(2)
    await run(wrapper, [{ slot: 1 }, ...keys('F')])
    expect(earlier.join('')).toBe('苏F9K2L7')
    expect(first.join('')).toBe('京A')
  })

  it('should open the panel on a slot tap and close it on done', async () => {
    const plate = Array.from({ length: 8 }, () => '')
    // isVisible is reliable only for elements attached to the document. The panel stays rendered
    // while closed, so the test checks visibility rather than existence.
    const wrapper = mount(Plate, { props: { defaultPlate: plate, send: plate }, attachTo: document.body })
    const panel = () => wrapper.get('[data-testid="plate-panel"]')
    expect(panel().isVisible()).toBe(false)
    await run(wrapper, [{ slot: 2 }])
    expect(panel().isVisible()).toBe(true)
    await wrapper.get('[data-testid="plate-close"]').trigger('click')
    expect(panel().isVisible()).toBe(false)
  })
})

// Drawing a scannable code (CODE128 barcode or QR code) into an element, again whenever its
// value changes. The code libraries load with the first code shown, so they stay out of the
// pages that never show one; a value that changes while a library loads wins.
import { onMounted, ref, watch, type Ref } from 'vue'
import { log } from '@/platform/log'

export const loadBarcode = () => import('jsbarcode').then((m) => m.default)
export const loadQr = () => import('qrcode')

/**
 * Draws `value()` into `el` with `paint` once `load` has brought the library in; an empty
 * value clears the element. Returns the value the element now holds ("" while none).
 */
export function useDrawnCode<E extends Element, L>(
  el: Ref<E | null>,
  value: () => string,
  load: () => Promise<L>,
  paint: (lib: L, el: E, value: string) => unknown,
  what = 'code',
): Ref<string> {
  const drawn = ref('')
  let seq = 0

  async function draw(text: string) {
    const mine = ++seq
    drawn.value = ''
    const target = el.value
    if (!target) return
    if (!text) {
      // nothing to encode: draw nothing rather than have the library throw
      if (target instanceof SVGElement) target.replaceChildren()
      return
    }
    try {
      const lib = await load()
      if (mine !== seq) return
      await paint(lib, target, text)
      if (mine === seq) drawn.value = text
    } catch (e) {
      // the value is never logged: it can be a card number or a pass
      log(`${what} not drawn`, e instanceof Error ? e.name : 'error')
    }
  }

  onMounted(() => void draw(value()))
  watch(value, (v) => void draw(v))
  return drawn
}

/*
 * Mounts the image component with usable, absent and failing addresses and reads the outcome from
 * the img element it renders. The helpers below keep the tests to two questions: which address the
 * img carries, and whether it is marked as the placeholder.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ServiceImage from './service-image.vue'

const PICTURE = 'https://files.lanhe.demo/img/cup.svg'

/**
 * The class is passed as an attribute, not a prop, so the first test can see it land on the img
 * itself.
 */
function mountImage(src?: string | null) {
  return mount(ServiceImage, { props: { src }, attrs: { class: 'line__img' } })
}
const img = (w: ReturnType<typeof mountImage>) => w.get('img')
const isPlaceholder = (w: ReturnType<typeof mountImage>) => img(w).attributes('data-placeholder') === 'true'

describe('service-image', () => {
  it('should show the address it is given, with the caller\'s class and no alt text', () => {
    const w = mountImage(PICTURE)
    expect(img(w).attributes('src')).toBe(PICTURE)
    expect(img(w).classes()).toContain('line__img')
    expect(img(w).attributes('alt')).toBe('')
    expect(isPlaceholder(w)).toBe(false)
  })

  it.each([
    ['no address', undefined],
    ['an empty address', ''],
    ['a null address', null],
  ])('should show the placeholder for %s', (_, src) => {
    const w = mountImage(src)
    expect(isPlaceholder(w)).toBe(true)
    expect(img(w).attributes('src')).toMatch(/^data:image\/svg\+xml/)
  })

  it('should put the placeholder in place of a picture that fails, and try a new address again', async () => {
    const w = mountImage(PICTURE)
    // Awaiting the trigger lets Vue render again before the attributes are read.
    await img(w).trigger('error')
    expect(isPlaceholder(w)).toBe(true)
    expect(img(w).attributes('src')).not.toBe(PICTURE)
    // A failure counts against one address: if it outlived the change of src, the new picture
    // would stay hidden behind the placeholder.
    await w.setProps({ src: 'https://files.lanhe.demo/img/soap.svg' })
    expect(isPlaceholder(w)).toBe(false)
    expect(img(w).attributes('src')).toBe('https://files.lanhe.demo/img/soap.svg')
  })
})

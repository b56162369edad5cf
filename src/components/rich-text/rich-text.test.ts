// Parsing hostile markup must not make the test window fetch what it names.
// @vitest-environment-options {"settings":{"disableCSSFileLoading":true,"disableJavaScriptFileLoading":true,"handleDisabledFileLoadingAsSuccess":true}}
import { describe, expect, it } from 'vitest'
import '@/test/node-name'
import { mount } from '@vue/test-utils'
import RichText from './rich-text.vue'

describe('rich-text', () => {
  it('should render the formatting and pictures of service HTML', () => {
    const wrapper = mount(RichText, {
      props: { nodes: '<p style="text-align: center">Hello <strong>there</strong></p><img src="https://img.example/a.png">' },
    })
    // Reading attributes or text of an element that was not found throws, so each of these checks
    // also proves that the element was kept.
    expect(wrapper.find('p').attributes('style')).toBe('text-align: center')
    expect(wrapper.find('strong').text()).toBe('there')
    expect(wrapper.find('img').attributes('src')).toBe('https://img.example/a.png')
  })

  it('should never put hostile HTML into the page executable', async () => {
    // Harmless nodes come first so that the hostile markup arrives through a prop update, and
    // attaching to document.body gives it a live page to act in.
    const wrapper = mount(RichText, { props: { nodes: '<p>a</p>' }, attachTo: document.body })
    await wrapper.setProps({
      nodes:
        '<script>window.hit = 1</script><img src=x onerror="window.hit = 1"><a href="javascript:window.hit=1">x</a>' +
        '<iframe src="about:blank"></iframe><svg onload="window.hit = 1"></svg>',
    })
    const root = wrapper.element
    expect(root.querySelectorAll('script, iframe, svg')).toHaveLength(0)
    // A missing element gives undefined, not false, so this check and the next also require the
    // picture and the link to survive without the attribute.
    expect(root.querySelector('img')?.hasAttribute('onerror')).toBe(false)
    expect(root.querySelector('a')?.hasAttribute('href')).toBe(false)
    expect((window as { hit?: number }).hit).toBeUndefined()
    // The tree was attached to the shared document, so it has to be taken out again.
    wrapper.unmount()
  })

  it.each([[''], [undefined]])('should render nothing for %j', (nodes) => {
    // The body element must exist even without nodes, as reading element of a failed find throws.
    const wrapper = mount(RichText, { props: { nodes } })
    expect(wrapper.find('.rich-text__body').element.innerHTML).toBe('')
  })
})

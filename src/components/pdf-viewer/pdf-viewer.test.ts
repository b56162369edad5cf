/*
 * Checks what the PDF viewer shows and draws for a given address, with the network answered by msw
 * and the PDF library replaced by a fake. The library helper makes loadPdfjs resolve to that fake
 * and returns two records: the bytes it was handed and the canvases it was asked to render. Data
 * thus runs from the mocked response through the viewer into the fake, and the tests look at both
 * ends. The fake and the response must be arranged before the viewer is mounted, because mounting
 * starts the loading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import PdfViewer from './pdf-viewer.vue'
import { loadPdfjs, type PdfDocument, type PdfLibrary } from './pdfjs'

// The PDF library itself is replaced: these tests are about what the viewer does with it.
vi.mock('./pdfjs', () => ({ loadPdfjs: vi.fn() }))

const PDF = 'https://files.lanhe.demo/contracts/c-1.pdf'
/**
 * The fake never parses these bytes; they only have to arrive unchanged.
 */
const BYTES = new TextEncoder().encode('%PDF-1.4 test')

/** A library whose documents have `pages` pages of 600 x 800 points. */
function library(pages: number, opened: () => Promise<void> = () => Promise.resolve()) {
  const rendered: { page: number; width: number; height: number }[] = []
  const received: Uint8Array[] = []
  const doc: PdfDocument = {
    numPages: pages,
    getPage: async (n) => ({
      getViewport: ({ scale }) => ({ width: 600 * scale, height: 800 * scale }),
      render: ({ canvas }) => {
        // The canvas size is noted at the moment of rendering, so the viewer must have sized the
        // canvas before it calls render.
        rendered.push({ page: n, width: canvas.width, height: canvas.height })
        return { promise: Promise.resolve(), cancel: () => undefined }
      },
      cleanup: () => undefined,
    }),
    destroy: async () => undefined,
  }
  const lib: PdfLibrary = {
    open: (data) => {
      received.push(data)
      // If opened rejects, the rejection passes through then, and the viewer sees a document that
      // failed to open.
      return { promise: opened().then(() => doc), destroy: async () => undefined }
    },
    isCancelled: () => false,
  }
  vi.mocked(loadPdfjs).mockResolvedValue(lib)
  return { rendered, received }
}

function answerPdf() {
  server.use(http.get(PDF, () => HttpResponse.arrayBuffer(BYTES.buffer, { headers: { 'content-type': 'application/pdf' } })))
}

async function mountViewer(url = PDF) {
  const wrapper = mount(PdfViewer, { props: { url } })
  // Fetching, opening and drawing follow one another over several asynchronous turns, hence two
  // rounds of flushing.
  await flushPromises()
  await flushPromises()
  return wrapper
}

describe('pdf-viewer', () => {
  beforeEach(() => {
    // Drops the calls and the answer of the previous test, so that a check for no call counts this
    // test alone.
    vi.mocked(loadPdfjs).mockReset()
    // without an observer every page is drawn at once
    vi.stubGlobal('IntersectionObserver', undefined)
  })
  // Puts back the observer, the pixel ratio and the window width that tests have stubbed.
  afterEach(() => vi.unstubAllGlobals())

  it('should draw one canvas per page of the document, as wide as the viewer', async () => {
    const { rendered, received } = library(3)
    answerPdf()
    // A width of 300 at two device pixels each needs a canvas 600 pixels wide. A page of 600
    // points is then drawn at scale 1, which makes it 800 high.
    vi.stubGlobal('devicePixelRatio', 2)
    vi.stubGlobal('innerWidth', 300)
    const wrapper = await mountViewer()
    expect(wrapper.findAll('canvas')).toHaveLength(3)
    expect(Array.from(received[0])).toEqual(Array.from(BYTES))
    expect(rendered).toEqual([1, 2, 3].map((page) => ({ page, width: 600, height: 800 })))
    expect(wrapper.text()).not.toContain('加载中')
  })

  it('should show that it is loading until the document has opened', async () => {
    let open = () => undefined as void
    // The executor runs at once, so open already holds the resolver when the test calls it; until
    // then the document stays unopened.
    const gate = new Promise<void>((r) => (open = r))
    library(1, () => gate)
    answerPdf()
    const wrapper = await mountViewer()
    expect(wrapper.text()).toBe('加载中...')
    open()
    await flushPromises()
    expect(wrapper.text()).toBe('')
    expect(wrapper.findAll('canvas')).toHaveLength(1)
  })

  it.each<[string, () => void]>([
    ['the file answers HTTP 404', () => server.use(http.get(PDF, () => new HttpResponse('gone', { status: 404 })))],
    ['the network fails', () => server.use(http.get(PDF, () => HttpResponse.error()))],
    [
      'the library does not load',
      () => {
        answerPdf()
        vi.mocked(loadPdfjs).mockRejectedValue(new Error('chunk failed'))
      },
    ],
    [
      'the bytes are no PDF',
      () => {
        answerPdf()
        library(1, () => Promise.reject(new Error('Invalid PDF structure')))
      },
    ],
  ])('should show that the file did not load when %s', async (_name, arrange) => {
    // The working library comes first because a case may replace it: the later mock setting wins.
    // The two network cases keep it, so their failure comes from the request alone.
    library(1)
    arrange()
    const wrapper = await mountViewer()
    expect(wrapper.text()).toBe('文件加载失败')
    expect(wrapper.findAll('canvas')).toHaveLength(0)
  })

  // None of these is an https address. The empty one must be refused with the same text as the
  // others.
  it.each([[''], ['javascript:alert(1)'], ['http://files.lanhe.demo/a.pdf'], ['file:///sdcard/a.pdf'], ['data:application/pdf;base64,JVBERi0=']])(
    'should refuse the address %j without fetching anything',
    async (url) => {
      library(1)
      const wrapper = await mountViewer(url)
      expect(wrapper.text()).toBe('文件地址无效')
      // The library was ready to load, so its absence from the calls shows that the address is
      // judged before anything is loaded.
      expect(loadPdfjs).not.toHaveBeenCalled()
    },
  )

  it('should draw a page only when it comes near the screen', async () => {
    const observed: Element[] = []
    let report: (entries: { target: Element; isIntersecting: boolean }[]) => void = () => undefined
    // Overrides the undefined set in beforeEach. The fake keeps the viewer's callback in report,
    // which lets the test play the browser and decide what is near the screen.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: typeof report) {
          report = cb
        }
        observe(el: Element) {
          observed.push(el)
        }
        unobserve() {}
        disconnect() {}
      },
    )
    const { rendered } = library(4)
    answerPdf()
    await mountViewer()
    expect(observed).toHaveLength(4)
    expect(rendered).toEqual([])
    // The third page is reported as out of view and the fourth is not reported, so neither may be
    // drawn.
    report([
      { target: observed[0], isIntersecting: true },
      { target: observed[1], isIntersecting: true },
      { target: observed[2], isIntersecting: false },
    ])
    await flushPromises()
    expect(rendered.map((r) => r.page)).toEqual([1, 2])
  })

  it('should open the new document when the address changes, and forget the old one', async () => {
    const slow = 'https://files.lanhe.demo/contracts/slow.pdf'
    // The delay never ends, so this request is still open when the address changes, and the
    // response after the comma is not reached.
    server.use(http.get(slow, async () => (await delay('infinite'), HttpResponse.arrayBuffer(BYTES.buffer))))
    library(2)
    answerPdf()
    const wrapper = await mountViewer(slow)
    expect(wrapper.text()).toBe('加载中...')
    await wrapper.setProps({ url: PDF })
    await flushPromises()
    await flushPromises()
    expect(wrapper.findAll('canvas')).toHaveLength(2)
    wrapper.unmount()
  })
})

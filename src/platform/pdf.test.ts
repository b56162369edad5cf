/*
 * Pins down how a document address travels inside the viewer page's address, and which addresses
 * count as PDFs or as known documents. The first table goes there and back, from address to viewer
 * address to the same address. The others feed in fixed strings, many of them malformed or of a
 * scheme or host that must be turned down.
 */
import { describe, expect, it } from 'vitest'
import { PDF_VIEWER_PAGE, isKnownDocument, isPdfAddress, parsePdfViewerAddress, pdfViewerAddress } from './pdf'

describe('pdf viewer addresses', () => {
  it.each([
    ['https://files.lanhe.demo/esign/disclaimer.pdf'],
    ['https://obs.example.com/c/合同 1.pdf?AccessKeyId=k&Expires=1&Signature=a%2Bb%3D'],
    ['https://files.example.com/a.pdf#page=2'],
    ['http://127.0.0.1:4300/fixtures/one-page.pdf'],
  ])('should give back %s from the address built for it', (url) => {
    const address = pdfViewerAddress(url)
    expect(address.startsWith(`${PDF_VIEWER_PAGE}?file=`)).toBe(true)
    // Six is the length of "?file=". The whole address is encoded as one value, so its own "?",
    // "&" and "#" stay part of it. A "%2B" in a signature becomes "%252B", and decoding once gives
    // "%2B" back; decoding twice would turn it into "+" and change the signature.
    expect(address.slice(PDF_VIEWER_PAGE.length + 6)).toBe(encodeURIComponent(url))
    expect(parsePdfViewerAddress(address)).toBe(url)
  })

  // The viewer path may begin with "/" or "./" but not with another host, and file need not be the
  // first parameter. A missing, empty or wrongly encoded value gives undefined, as do relative
  // addresses and other schemes. Plain http is refused for files.example.com, though the table
  // above accepts it for 127.0.0.1.
  it.each<[string, string | undefined]>([
    // decoded once: an address encoded twice stays encoded once, and is no https address
    [`${PDF_VIEWER_PAGE}?file=${encodeURIComponent(encodeURIComponent('https://f.example/a.pdf'))}`, undefined],
    [`${PDF_VIEWER_PAGE}?file=https%3A%2F%2Ff.example%2Fa%2520b.pdf`, 'https://f.example/a%20b.pdf'],
    [`/${PDF_VIEWER_PAGE}?file=https%3A%2F%2Ff.example%2Fa.pdf`, 'https://f.example/a.pdf'],
    [`./${PDF_VIEWER_PAGE}?x=1&file=https%3A%2F%2Ff.example%2Fa.pdf`, 'https://f.example/a.pdf'],
    [`${PDF_VIEWER_PAGE}?file=https://f.example/a.pdf`, 'https://f.example/a.pdf'],
    [`${PDF_VIEWER_PAGE}`, undefined],
    [`${PDF_VIEWER_PAGE}?file=`, undefined],
    [`${PDF_VIEWER_PAGE}?file=%E0%A4%A`, undefined],
    [`${PDF_VIEWER_PAGE}?file=${encodeURIComponent('javascript:alert(1)')}`, undefined],
    [`${PDF_VIEWER_PAGE}?file=${encodeURIComponent('data:application/pdf;base64,JVBERi0=')}`, undefined],
    [`${PDF_VIEWER_PAGE}?file=${encodeURIComponent('file:///sdcard/a.pdf')}`, undefined],
    [`${PDF_VIEWER_PAGE}?file=${encodeURIComponent('http://files.example.com/a.pdf')}`, undefined],
    [`${PDF_VIEWER_PAGE}?file=${encodeURIComponent('/static/a.pdf')}`, undefined],
    ['other/viewer.html?file=https%3A%2F%2Ff.example%2Fa.pdf', undefined],
    ['https://evil.example/hybrid/html/web/viewer.html?file=https%3A%2F%2Ff.example%2Fa.pdf', undefined],
  ])('should read %s as %s', (src, expected) => {
    expect(parsePdfViewerAddress(src)).toBe(expected)
  })

  // The end of the path decides, in either letter case: a query after it does no harm, and a
  // ".pdf" found only in the query does not count. Text that is no address gives false even when
  // it ends in ".pdf".
  it.each<[string, boolean]>([
    ['https://f.example/a.pdf', true],
    ['https://f.example/A.PDF?sig=1', true],
    ['https://f.example/a.pdf.html', false],
    ['https://f.example/page?file=a.pdf', false],
    ['not an address.pdf', false],
  ])('should tell that %s names a PDF: %s', (address, expected) => {
    expect(isPdfAddress(address)).toBe(expected)
  })

  it.each<[string, boolean]>([
    ['https://files.lanhe.demo/esign/disclaimer.pdf', true],
    ['https://FILES.lanhe.demo/esign/c.pdf?token=t', true],
    ['https://obs.example.com/c/1.pdf', true],
    ['http://127.0.0.1:4300/fixtures/one-page.pdf', true],
    ['https://evil.example/login', false],
    ['https://files.lanhe.demo.evil.example/a.pdf', false],
    ['https://files.lanhe.demo:8443/a.pdf', false],
    ['https://user:pw@files.lanhe.demo/a.pdf', false],
    ['http://files.lanhe.demo/a.pdf', false],
    ['http://127.0.0.1:4301/fixtures/one-page.pdf', false],
    ['javascript:alert(1)', false],
    ['/esign/a.pdf', false],
  ])('should count %s as a known document: %s', (address, known) => {
    expect(isKnownDocument(address, ['files.lanhe.demo', 'obs.example.com', '127.0.0.1:4300'])).toBe(known)
  })

  // With no list passed, the hosts come from the settings, and a different file on a known host
  // counts as well.
  it('should know the hosts of the settings by default', () => {
    expect(isKnownDocument('https://files.lanhe.demo/esign/other.pdf')).toBe(true)
    expect(isKnownDocument('https://www.example.com/notice')).toBe(false)
  })
})

// An item's article: its pictures span the page with a little room above and below. The
// HTML is only parsed here (an inert document: nothing in it loads or runs); it reaches the
// screen through the rich-text view, which sanitises it.

/** The article with every picture set to the full width and a 5-pixel margin above and below. */
export function withFullWidthImages(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  const doc = new DOMParser().parseFromString(html, 'text/html')
  for (const img of doc.body.querySelectorAll('img')) {
    img.style.width = '100%'
    img.style.marginTop = '5px'
    img.style.marginBottom = '5px'
  }
  return doc.body.innerHTML
}

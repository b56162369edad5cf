// An activity's description, made ready for the rich-text view: sanitised first, then every
// picture set to the full width with a small margin above and below. The pictures are styled
// on the parsed markup, never by editing the HTML text.
import { sanitizeHtml } from '../../common/html'

export function prepareDescription(html: unknown): string {
  const clean = sanitizeHtml(html)
  if (!clean) return ''
  // a template's content is inert: nothing in it loads or runs while it is prepared
  const t = document.createElement('template')
  t.innerHTML = clean
  for (const img of t.content.querySelectorAll('img')) {
    img.style.width = '100%'
    img.style.marginTop = '5px'
    img.style.marginBottom = '5px'
  }
  return t.innerHTML
}

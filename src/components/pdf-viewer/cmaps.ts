// The character maps the PDF library needs for CJK fonts that a document names but does not
// embed, bundled as files of the build. The library asks for one by its file name.
const CMAPS = import.meta.glob<string>('../../../node_modules/pdfjs-dist/cmaps/*.bcmap', {
  eager: true,
  query: '?url&no-inline',
  import: 'default',
})

const byName = new Map(Object.entries(CMAPS).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1), url]))

export class BundledCMaps {
  async fetch({ kind, filename }: { kind: string; filename: string }): Promise<Uint8Array> {
    const url = kind === 'cMapUrl' ? byName.get(filename) : undefined
    if (!url) throw new Error(`no bundled ${kind} file ${filename}`)
    const res = await fetch(url)
    if (!res.ok) throw new Error(`${filename}: HTTP ${res.status}`)
    return new Uint8Array(await res.arrayBuffer())
  }
}

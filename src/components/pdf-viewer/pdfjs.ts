// The PDF library, loaded on first use only: it is large, and most members never open a PDF.
// The viewer talks to it through the small interface below, which is also what tests replace.

export interface PdfViewport {
  width: number
  height: number
}

export interface PdfRenderTask {
  promise: Promise<unknown>
  cancel(): void
}

export interface PdfPage {
  getViewport(params: { scale: number }): PdfViewport
  render(params: { canvas: HTMLCanvasElement; viewport: PdfViewport }): PdfRenderTask
  cleanup(): unknown
}

export interface PdfDocument {
  numPages: number
  getPage(pageNumber: number): Promise<PdfPage>
  destroy(): Promise<unknown>
}

export interface PdfLoadingTask {
  promise: Promise<PdfDocument>
  destroy(): Promise<unknown>
}

export interface PdfLibrary {
  /** Opens a document from its bytes (the viewer fetches them itself). */
  open(data: Uint8Array): PdfLoadingTask
  /** Whether an error is the library's own word for a render that was cancelled. */
  isCancelled(error: unknown): boolean
}

let library: Promise<PdfLibrary> | undefined

async function load(): Promise<PdfLibrary> {
  // The legacy build runs in the older web views some phones still have.
  const [pdfjs, worker, cmaps] = await Promise.all([
    import('pdfjs-dist/legacy/build/pdf.mjs'),
    import('pdfjs-dist/legacy/build/pdf.worker.min.mjs?url'),
    import('./cmaps'),
  ])
  pdfjs.GlobalWorkerOptions.workerSrc = worker.default
  return {
    open: (data) =>
      pdfjs.getDocument({
        data,
        // PDF functions are never turned into script, and form scripting is not loaded
        isEvalSupported: false,
        enableXfa: false,
        // the library's warnings (a font it stands in for, say) are no errors of the app
        verbosity: pdfjs.VerbosityLevel.ERRORS,
        // Chinese documents often use the standard CJK fonts without embedding them
        BinaryDataFactory: cmaps.BundledCMaps,
        cMapPacked: true,
      }) as unknown as PdfLoadingTask,
    isCancelled: (error) => error instanceof pdfjs.RenderingCancelledException,
  }
}

/** The PDF library; a failed load (a chunk that did not arrive) is tried again next time. */
export function loadPdfjs(): Promise<PdfLibrary> {
  library ??= load().catch((e: unknown) => {
    library = undefined
    throw e
  })
  return library
}

// Update packages: a small fake package, sent in pieces with a content-length so that a
// download reports its progress as it goes.
import { http, HttpResponse, delay } from 'msw'
import { onReset } from '../db'

export const DOWNLOAD_ORIGIN = 'https://download.lanhe.demo'

/** Pieces and the pause between them; a test may make the download faster or slower. */
export const downloadPace = { chunks: 8, chunkBytes: 2048, pauseMs: 120 }
onReset(() => Object.assign(downloadPace, { chunks: 8, chunkBytes: 2048, pauseMs: 120 }))

export const handlers = [
  http.get(`${DOWNLOAD_ORIGIN}/app/:file`, ({ params }) => {
    const file = String(params.file)
    if (!/^lanhe-[\d.]+\.apk$/.test(file)) return new HttpResponse('Not Found', { status: 404 })
    const { chunks, chunkBytes, pauseMs } = downloadPace
    const stream = new ReadableStream<Uint8Array>({
      async start(controller) {
        for (let i = 0; i < chunks; i++) {
          if (i > 0) await delay(pauseMs)
          controller.enqueue(new Uint8Array(chunkBytes).fill(i))
        }
        controller.close()
      },
    })
    return new HttpResponse(stream, {
      status: 200,
      headers: {
        'content-type': 'application/vnd.android.package-archive',
        'content-length': String(chunks * chunkBytes),
      },
    })
  }),
]

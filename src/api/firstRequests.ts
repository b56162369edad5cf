// The home page's first requests as data: the operation and the fields of each, in the order
// the home page's load sends them. The app sends them through its request layer; the build
// writes the document's own script from them (scripts/first-requests.ts), so the two cannot
// drift apart. Data only, like the declarations: the build reads it without the app.
import { mainIndex } from './endpoints/mainIndex.ts'
import { root } from './endpoints/root.ts'
import type { Endpoint } from './endpoint'

export interface FirstRequest<F extends object = object, T = unknown> {
  ep: Endpoint<F, T>
  fields: F
}

const ask = <F extends object, T>(ep: Endpoint<F, T>, fields: F): FirstRequest<F, T> => ({ ep, fields })

export const HOME_FIRST_REQUESTS = {
  flashSale: ask(mainIndex.queryIndexMSInfo, {}),
  content: ask(mainIndex.queryIndexVeraluInfo, {}),
  academy: ask(mainIndex.queryIndexHactiveInfo, {}),
  footprints: ask(mainIndex.queryIndexHactiveLogInfo, {}),
  banner: ask(root.queryBnnerFileList, { fileUid: 'Main_banner' }),
}

export type HomeRequest = keyof typeof HOME_FIRST_REQUESTS

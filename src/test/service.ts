// Answers a test gives in place of the sample service's own, by the operation's declaration.
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { server } from '@/mocks/node'
import { SERVICE_ORIGIN } from '@/mocks/service'
import type { Endpoint } from '@/api/endpoint'

/** From now on (until the test ends), one operation answers with this body. */
export function answerWith(ep: Endpoint<object, unknown>, body: JsonBodyType): void {
  const route = ep.method === 'GET' ? http.get : http.post
  server.use(route(`${SERVICE_ORIGIN}/api/${ep.path}`, () => HttpResponse.json(body)))
}

// A wrong setting on the dev server (where the document's script is left out for it): the
// entry script sends nothing, not even with the stored token, and start-up shows the error.
// A file of its own, for the settings are read once per module.
import { describe, expect, it, vi } from 'vitest'
import { settle, signIn } from '@/test/app'
import { requestsTo } from '@/mocks/service'
import { mainIndex } from '@/api/endpoints/mainIndex'
import { root } from '@/api/endpoints/root'

describe("the home page's first requests with a wrong setting", () => {
  it('should send nothing before the settings passed their check', async () => {
    vi.stubEnv('VITE_SERVICE_BASE_URL', 'https://service.lanhe.demo#')
    const { sendFirstRequests } = await import('./first-requests')
    signIn()
    expect(() => sendFirstRequests()).toThrow(/VITE_SERVICE_BASE_URL/)
    await settle()
    vi.unstubAllEnvs()
    for (const ep of [mainIndex.queryIndexMSInfo, mainIndex.queryIndexVeraluInfo, mainIndex.queryIndexHactiveInfo, mainIndex.queryIndexHactiveLogInfo, root.queryBnnerFileList]) {
      expect(requestsTo(ep)).toHaveLength(0)
    }
  })
})

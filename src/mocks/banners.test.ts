import { describe, expect, it } from 'vitest'
import { queryBnnerFileList } from '@/api/root'
import type { BannerKey } from '@/api/types'

// every key the app asks the banners for (a picture named after its key is a missing banner)
const KEYS: BannerKey[] = [
  'Main_banner',
  'MemberServices',
  'Mall_banner',
  'active_index_banner',
  'Quotations',
  'VERALO_GIF',
  'VERALO_LIST_Banner',
  'VR_VTYPE01',
  'VR_VTYPE02',
  'VR_VTYPE03',
  'DZQY',
  'DZQYSY',
  'TOWNCHARGE',
  'YKTJIESHAO',
  'Art_town_banner',
]

describe('the sample banners', () => {
  it.each(KEYS.map((k) => [k]))('should answer %s with pictures of its own, not its key', async (fileUid) => {
    const res = await queryBnnerFileList({ fileUid })
    expect(res.code).toBe('0000')
    const urls = (res.data ?? []).map((b) => decodeURIComponent(String(b.fileInfo?.fileUrl)))
    expect(urls.length).toBeGreaterThan(0)
    for (const url of urls) expect(url).not.toContain(fileUid)
  })
})

// Opening a content item: its kind decides the page, so the item is asked for first.
import { FILE_TYPE_AUDIO, FILE_TYPE_VIDEO, queryVeraluDetailInfo } from '@/api/veraluDeployInfo'
import { isOk, recordOf } from '@/api/types'
import { answered } from '@/common/answer'
import { useBusy } from '@/common/busy'
import { usePageHandle, type PageHandle } from '@/platform/page'

export const ROUTE_CONTENT_LIST = '/pages/VERALO/VERALO_list/VERALO_list'
export const ROUTE_VIDEO = '/pages/VERALO/detail/VERALO_video/VERALO_video'
export const ROUTE_AUDIO = '/pages/VERALO/detail/VERALO_audio/VERALO_audio'

/**
 * Opens an item on the video or the audio page, with its category passed on as `typeName`.
 * An item of another kind opens nothing and says so; a failed request says nothing. The
 * asking page's handle drops the move once that page has closed: the item would open over
 * whatever page shows by then.
 */
async function goToVeraloDetail(page: PageHandle, infoId: string, typeName: string): Promise<void> {
  const res = await answered(queryVeraluDetailInfo({ infoId }))
  if (!isOk(res)) return
  const { navigateTo, refuse } = page
  const flag = recordOf(res)?.fileTypeFlag
  const query = `?typeName=${typeName}&infoId=${infoId}`
  if (flag === FILE_TYPE_VIDEO) await navigateTo(ROUTE_VIDEO + query)
  else if (flag === FILE_TYPE_AUDIO) await navigateTo(ROUTE_AUDIO + query)
  else refuse('未知活动类型')
}

/**
 * The item opener of one page (call it in the page's setup): one item at a time, so that a
 * double tap opens one page however far apart its answers come, and nothing once the page
 * has closed.
 */
export function useOpenItem(): (infoId: string, typeName: string) => Promise<void> {
  const page = usePageHandle()
  const { run } = useBusy()
  return async (infoId, typeName) => {
    await run(() => goToVeraloDetail(page, infoId, typeName))
  }
}

// The activity list with its filters, shared by the academy index and the older list page:
// the list query, the filter lists and their marks, the popup, paging and the loading overlay.
import { reactive, ref, shallowRef } from 'vue'
import {
  happyActiveDeploy_index,
  happyActiveList,
  type ActivityQuery,
  type HappyActiveInfo,
  type IndexIcon,
  type ModelType,
  type TypeChoice,
  type TypeGroup,
} from '@/api/happyActiveDeploy'
import { queryBnnerFileList } from '@/api/root'
import { CODE_NOTHING_FOUND, isOk, listOf, recordOf, type DictionaryItem } from '@/api/types'
import { answered } from '@/common/answer'
import { usePagedList } from '@/common/paged'
import { usePageTimers } from '@/platform/page'
import { usePageWindow } from '@/platform/window'
import { count } from './academy'

export const PAGE_SIZE = 8
/** how long the overlay stays after an answer */
const OVERLAY_AFTER_MS = 500
const SCROLL_AFTER_MS = 100

export type FilterKind = 'type' | 'date' | 'status' | 'area'
/** the one-choice filters, with their label and the query field they set */
export const ONE_CHOICE = {
  date: { label: '时段', field: 'dateCode' },
  status: { label: '状态', field: 'statusCode' },
  area: { label: '地区', field: 'activeAreaCode' },
} as const
export type OneChoice = keyof typeof ONE_CHOICE

const ALL: DictionaryItem = { codeValue: '', codeValueName: '全部' }

export interface ListOptions {
  /** the scroll offset beyond which the fixed filter bar shows, and where a label tap scrolls */
  barOffset: number
  /**
   * the older list: marking a type group starts the query afresh (keeping the model) and
   * empties the rows, without a request of its own
   */
  groupResetsQuery?: boolean
}

function arrayOf<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : []
}

function defaults(): Omit<ActivityQuery, 'modelType'> {
  return { type: '', activeAreaCode: '', typeLevelTwoList: [], statusCode: '', dateCode: '', activeName: '', pageSize: PAGE_SIZE, currentPage: 1 }
}

export function useActivityList(opts: ListOptions) {
  const { later } = usePageTimers()
  const win = usePageWindow()

  const queryParams = reactive<ActivityQuery>(defaults())
  const fileInfoList = ref<{ fileUrl: string }[]>([])
  const icons = ref<IndexIcon[]>([])
  const currentIcon = ref(0)
  const typeGroups = ref<TypeGroup[]>([])
  const curr = ref(0)
  const lists = reactive<Record<OneChoice, DictionaryItem[]>>({ date: [], status: [], area: [] })
  const marked = reactive<Record<OneChoice, number>>({ date: 0, status: 0, area: 0 })
  /** the bar labels of the one-choice filters: the chosen name, or the filter's own label */
  const labels = reactive<Record<OneChoice, string>>({ date: ONE_CHOICE.date.label, status: ONE_CHOICE.status.label, area: ONE_CHOICE.area.label })
  const activeStatus = shallowRef<FilterKind>('type')
  const popupOpen = ref(false)
  const showTypeList = ref(false)
  const overlay = ref(false)

  function hideOverlayLater() {
    later(OVERLAY_AFTER_MS, () => (overlay.value = false))
  }

  /** The query as sent: its fields in order, `modelType` only while the query has one. */
  function body(): ActivityQuery {
    const q = queryParams
    const b: ActivityQuery = {
      type: q.type,
      activeAreaCode: q.activeAreaCode,
      typeLevelTwoList: [...q.typeLevelTwoList],
      statusCode: q.statusCode,
      dateCode: q.dateCode,
      activeName: q.activeName,
      pageSize: q.pageSize,
      currentPage: q.currentPage,
    }
    if (q.modelType !== undefined) b.modelType = q.modelType
    return b
  }

  // every change of the query supersedes the pages still on their way; "2002" is an
  // empty list
  const list = usePagedList<HappyActiveInfo, HappyActiveInfo[] | null>({
    size: PAGE_SIZE,
    fetch: (page) => {
      queryParams.currentPage = page
      return happyActiveList(body())
    },
    read: (res) => (res.code === CODE_NOTHING_FOUND ? { rows: [], total: 0 } : { rows: listOf(res), total: count(res.total) }),
    alsoApply: [CODE_NOTHING_FOUND],
  })
  const rows = list.rows
  const pageTotal = list.total

  async function requestList(asked: Promise<unknown>): Promise<void> {
    overlay.value = true
    await asked
    hideOverlayLater()
  }

  /** Every change of the query: page 1 of the new query, nothing of the old one kept. */
  function changeQuery(): void {
    void requestList(list.reset())
  }

  /** The end of the list: the next page, unless one is on its way or every row is there. */
  function nextPage(): void {
    const state = list.state.value
    // nothing is listed before the filters arrive, nor after a type group emptied the list
    if (state === 'loading' || state === 'done' || (state === 'idle' && list.pages.value === 0)) return
    void requestList(list.more())
  }

  /**
   * Marks a type group. On the older list this also starts the query afresh; the answer to a
   * request sent just before (by "重置") still fills the emptied rows, as that list always did.
   */
  function markGroup(index: number, keepAnswers = false): void {
    curr.value = index
    if (!opts.groupResetsQuery) return
    Object.assign(queryParams, defaults())
    if (!keepAnswers) list.clear()
  }

  function applyFilters(res: Awaited<ReturnType<typeof happyActiveDeploy_index>>): void {
    const data = recordOf(res)
    icons.value = arrayOf<IndexIcon>(data?.indexIconList)
    typeGroups.value = arrayOf<TypeGroup>(data?.activeTypelList).map((g) => ({ ...g, childList: arrayOf<TypeChoice>(g?.childList).map((c) => ({ ...c })) }))
    lists.status = [{ ...ALL }, ...arrayOf<DictionaryItem>(data?.activeStatuslList)]
    lists.date = [{ ...ALL }, ...arrayOf<DictionaryItem>(data?.activeDatelList)]
    lists.area = [{ ...ALL }, ...arrayOf<DictionaryItem>(data?.activeAddresslList)]
    markGroup(0)
  }

  /** At load: the model of the query (absent stays absent), the filters, the banner. */
  function load(modelType: ModelType | undefined): void {
    if (modelType !== undefined) queryParams.modelType = modelType
    currentIcon.value = modelType === 'XYT00102' ? 1 : 0
    overlay.value = true
    void answered(happyActiveDeploy_index()).then((res) => {
      if (isOk(res)) {
        applyFilters(res)
        changeQuery()
      }
      hideOverlayLater()
    })
    void answered(queryBnnerFileList({ fileUid: 'active_index_banner' })).then((res) => {
      if (!isOk(res)) return
      fileInfoList.value = listOf(res)
        .map((b) => b?.fileInfo)
        .filter((f): f is { fileUrl: string } => !!f && typeof f.fileUrl === 'string')
    })
  }

  function openFilter(kind: FilterKind): void {
    activeStatus.value = kind
    popupOpen.value = true
    later(SCROLL_AFTER_MS, () => win.pageScrollTo(opts.barOffset, 0))
  }

  function chooseOne(kind: OneChoice, index: number): void {
    const item = lists[kind][index]
    if (!item) return
    marked[kind] = index
    popupOpen.value = false
    const all = !item.codeValue
    queryParams[ONE_CHOICE[kind].field] = all ? '' : String(item.codeValue)
    labels[kind] = all ? ONE_CHOICE[kind].label : item.codeValueName
    changeQuery()
  }

  /** "0" becomes "1", anything else "0". */
  function toggleChild(index: number): void {
    const child = typeGroups.value[curr.value]?.childList[index]
    if (child) child.deleteFlag = child.deleteFlag === '0' ? '1' : '0'
  }

  function confirmTypes(): void {
    queryParams.typeLevelTwoList = typeGroups.value.flatMap((g) => g.childList.filter((c) => c.deleteFlag === '1').map((c) => String(c.codeValue)))
    popupOpen.value = false
    changeQuery()
  }

  function resetTypes(): void {
    for (const g of typeGroups.value) for (const c of g.childList) c.deleteFlag = '0'
    popupOpen.value = false
    queryParams.typeLevelTwoList = []
    changeQuery()
    markGroup(0, true)
  }

  function chooseIcon(index: number): void {
    const icon = icons.value[index]
    if (!icon) return
    currentIcon.value = index
    queryParams.modelType = icon.codeValue
    changeQuery()
  }

  function onScroll(scrollTop: number): void {
    showTypeList.value = scrollTop > opts.barOffset
  }

  function setPopupOpen(open: boolean): void {
    popupOpen.value = open
  }

  // one reactive view for the templates: its refs read as plain values
  return reactive({
    queryParams,
    rows,
    pageTotal,
    fileInfoList,
    icons,
    currentIcon,
    typeGroups,
    curr,
    lists,
    marked,
    labels,
    activeStatus,
    popupOpen,
    showTypeList,
    overlay,
    load,
    changeQuery,
    nextPage,
    markGroup,
    openFilter,
    chooseOne,
    toggleChild,
    confirmTypes,
    resetTypes,
    chooseIcon,
    onScroll,
    setPopupOpen,
  })
}

export type ActivityList = ReturnType<typeof useActivityList>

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
import { answered, latestAnswer } from '@/common/answer'
import { usePageTimers } from '@/platform/lifecycle'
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
  const rows = ref<HappyActiveInfo[]>([])
  const pageTotal = ref(0)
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

  const listAnswers = latestAnswer()
  // the page whose answer is on screen: the next page is asked only once it is
  let loadedPage = 0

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

  async function requestList(): Promise<void> {
    overlay.value = true
    const page = queryParams.currentPage
    await listAnswers.take(
      happyActiveList(body()),
      (res) => {
        loadedPage = page
        if (res.code === CODE_NOTHING_FOUND) {
          rows.value = []
          pageTotal.value = 0
          return
        }
        pageTotal.value = count(res.total)
        if (rows.value.length < pageTotal.value) rows.value = [...rows.value, ...listOf(res)]
      },
      { alsoApply: [CODE_NOTHING_FOUND] },
    )
    // a page that did not arrive may be asked again by scrolling to the end again
    if (queryParams.currentPage === page && loadedPage !== page) queryParams.currentPage = Math.max(1, loadedPage)
    hideOverlayLater()
  }

  /** Every change of the query: page 1 of the new query, nothing of the old one kept. */
  function changeQuery(): void {
    rows.value = []
    queryParams.currentPage = 1
    loadedPage = 0
    listAnswers.drop()
    void requestList()
  }

  function nextPage(): void {
    if (loadedPage !== queryParams.currentPage) return
    const pages = Math.ceil(pageTotal.value / PAGE_SIZE)
    if (pages > queryParams.currentPage) {
      queryParams.currentPage++
      void requestList()
    }
  }

  /**
   * Marks a type group. On the older list this also starts the query afresh; the answer to a
   * request sent just before (by "重置") still fills the emptied rows, as that list always did.
   */
  function markGroup(index: number, keepAnswers = false): void {
    curr.value = index
    if (!opts.groupResetsQuery) return
    Object.assign(queryParams, defaults())
    rows.value = []
    if (keepAnswers) return
    loadedPage = 0
    listAnswers.drop()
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
        void requestList()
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

// The personal photo of the house forms: pick one picture, read it as base64, upload it, and
// delete it again. Only a photo the service stored counts: an upload that failed removes its
// entry (and says so), and a delete tapped while the upload runs waits for it, so that the
// delete always concerns the photo it was tapped on. An upload goes only with the member's
// record number: one picked before the record answered waits for it.
import { computed, ref } from 'vue'
import { deleteBusinessFile, fileUpload } from '@/api/root'
import { isOk, recordOf } from '@/api/types'
import { answered } from '@/common/answer'
import { useBusy } from '@/common/busy'
import { usePageHandle } from '@/platform/page'
import { readAsBase64, type ChosenFile } from '@/platform/media'

/** the kind of file a personal photo is, as the service spells it */
export const AVATAR_KIND = 'avater'

export interface PhotoEntry {
  id: number
  /** the local preview while it uploads (or while it stays on the phone), then the stored photo's address */
  path: string
  stored: boolean
  /** kept on the phone only: nothing uploads it */
  local?: boolean
  /** settles once the upload has answered, with whether the service stored the photo */
  upload?: Promise<boolean>
}

const EXTENSIONS = ['png', 'jpg', 'jpeg']
/** what the album offers: the picture files the forms can upload, and no others */
export const PHOTO_ACCEPT = 'image/png,image/jpeg,.png,.jpg,.jpeg'
export const PHOTO_KIND_REFUSED = '请选择png或jpg格式的照片'
export const PHOTO_UPLOAD_FAILED = '照片上传失败，请重新选择'

/** The extension of a picked file's name, in lower case; empty when it has none. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase()
}

/** Whether a picked file is a picture the forms take; says why (through `refuse`) when it is not. */
export function acceptsPhoto(name: string, refuse: (title: string) => void): boolean {
  if (EXTENSIONS.includes(extensionOf(name))) return true
  refuse(PHOTO_KIND_REFUSED)
  return false
}

/** The upload's file name: "head-image", the record, the clock in ms, and the extension. */
export function photoFileName(businessNo: string, ext: string, now = Date.now()): string {
  return `head-image${businessNo}${now}.${ext}`
}

export function photoSuffix(ext: string): string {
  return ext === 'png' ? 'data:image/png' : 'data:image/jpeg'
}

const releaseLocal = (path: string) => {
  if (path.startsWith('blob:')) URL.revokeObjectURL(path)
}

let nextId = 1

/**
 * The photo list of one form. `businessNo` gives the member's record number; it may settle
 * later (the record still loading), and an empty one means there is none: then nothing can
 * be uploaded.
 */
export function usePhoto(businessNo: () => string | Promise<string>) {
  const selfFileList = ref<PhotoEntry[]>([])
  const deleting = useBusy()
  const { isOpen, refuse } = usePageHandle()
  // once the member picked or deleted a photo, the record's own photo no longer replaces it
  let chosenByMember = false

  /** exactly one photo, and one the service has stored */
  const hasStoredPhoto = computed(() => selfFileList.value.length === 1 && selfFileList.value[0].stored)

  /** A photo the member's record already holds, unless the member has chosen meanwhile. */
  function showStored(path: string): void {
    if (chosenByMember) return
    selfFileList.value = path ? [{ id: nextId++, path, stored: true }] : []
  }

  const current = (id: number) => selfFileList.value[0]?.id === id

  function drop(id: number): void {
    if (current(id)) selfFileList.value = []
  }

  /** A picture was picked: show it and upload it. */
  async function select(chosen: ChosenFile): Promise<void> {
    const ext = extensionOf(chosen.file.name)
    if (!acceptsPhoto(chosen.file.name, refuse)) return releaseLocal(chosen.path)
    chosenByMember = true
    const entry: PhotoEntry = { id: nextId++, path: chosen.path, stored: false }
    let settle: (stored: boolean) => void = () => {}
    entry.upload = new Promise<boolean>((resolve) => (settle = resolve))
    selfFileList.value = [entry]
    const failed = () => {
      drop(entry.id)
      releaseLocal(chosen.path)
      refuse(PHOTO_UPLOAD_FAILED)
      settle(false)
    }
    let base64: string
    let record: string
    try {
      ;[base64, record] = await Promise.all([readAsBase64(chosen.file), businessNo()])
    } catch {
      return failed()
    }
    // a form left while the record was loading sends nothing
    if (!isOpen()) return failed()
    // without the member's record the photo would belong to nobody on the service
    if (!record) return failed()
    const res = await answered(
      fileUpload({
        businessNo: record,
        fileType: '01',
        fileName: photoFileName(record, ext),
        fileSuffix: photoSuffix(ext),
        fileUid: AVATAR_KIND,
        fileBase64: base64,
      }),
    )
    const url = isOk(res) ? recordOf(res)?.url : undefined
    if (typeof url !== 'string' || url === '') return failed()
    const shown = selfFileList.value.find((e) => e.id === entry.id)
    if (shown) {
      shown.path = url
      shown.stored = true
    }
    // the local copy is let go of once the service holds the photo
    releaseLocal(chosen.path)
    settle(true)
  }

  /** The photo's delete icon. */
  function remove(): Promise<void> {
    return deleting
      .run(async () => {
        const entry = selfFileList.value[0]
        if (!entry) return
        chosenByMember = true
        if (!entry.stored && entry.upload && !(await entry.upload)) return
        const record = await businessNo()
        // without a record the delete would name no particular file: the photo is only let go of here
        if (!record) {
          drop(entry.id)
          return
        }
        const res = await answered(deleteBusinessFile({ businessNo: record, fileUId: AVATAR_KIND }))
        if (isOk(res)) drop(entry.id)
      })
      .then(() => undefined)
  }

  return { selfFileList, hasStoredPhoto, showStored, select, remove, deleting: deleting.busy }
}

/**
 * A photo that stays on the phone: shown, and let go of by its delete icon, never uploaded.
 * For a form with no operation yet that could submit it.
 */
export function useLocalPhoto() {
  const selfFileList = ref<PhotoEntry[]>([])
  const { refuse } = usePageHandle()

  function clear(): void {
    selfFileList.value.forEach((e) => releaseLocal(e.path))
    selfFileList.value = []
  }

  function select(chosen: ChosenFile): void {
    if (!acceptsPhoto(chosen.file.name, refuse)) return releaseLocal(chosen.path)
    clear()
    selfFileList.value = [{ id: nextId++, path: chosen.path, stored: false, local: true }]
  }

  return { selfFileList, select, remove: clear }
}

// The personal photo of the house forms: pick one picture, read it as base64, upload it, and
// delete it again. Only a photo the service stored counts: an upload that failed removes its
// entry, and a delete tapped while the upload runs waits for it, so that the delete always
// concerns the photo it was tapped on.
import { computed, ref } from 'vue'
import { deleteBusinessFile, fileUpload } from '@/api/root'
import { isOk, recordOf } from '@/api/types'
import { answered } from '@/common/answer'
import { useBusy } from '@/common/busy'
import { readAsBase64, type ChosenFile } from '@/platform/media'

/** the kind of file a personal photo is, as the service spells it */
export const AVATAR_KIND = 'avater'

export interface PhotoEntry {
  id: number
  /** the local preview while it uploads, then the stored photo's address */
  path: string
  stored: boolean
  /** settles once the upload has answered, with whether the service stored the photo */
  upload?: Promise<boolean>
}

const EXTENSIONS = ['png', 'jpg', 'jpeg']

/** The extension of a picked file's name, in lower case; empty when it has none. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase()
}

/** The upload's file name: "head-image", the record, the clock in ms, and the extension. */
export function photoFileName(businessNo: string, ext: string, now = Date.now()): string {
  return `head-image${businessNo}${now}.${ext}`
}

export function photoSuffix(ext: string): string {
  return ext === 'png' ? 'data:image/png' : 'data:image/jpeg'
}

let nextId = 1

/** The photo list of one form; `businessNo` is read at each upload and delete. */
export function usePhoto(businessNo: () => string) {
  const selfFileList = ref<PhotoEntry[]>([])
  const deleting = useBusy()

  /** exactly one photo, and one the service has stored */
  const hasStoredPhoto = computed(() => selfFileList.value.length === 1 && selfFileList.value[0].stored)

  /** A photo the member's record already holds. */
  function showStored(path: string): void {
    selfFileList.value = path ? [{ id: nextId++, path, stored: true }] : []
  }

  const current = (id: number) => selfFileList.value[0]?.id === id

  function drop(id: number): void {
    if (current(id)) selfFileList.value = []
  }

  /** A picture was picked: show it and upload it. */
  async function select(chosen: ChosenFile): Promise<void> {
    const ext = extensionOf(chosen.file.name)
    if (!EXTENSIONS.includes(ext)) return
    const entry: PhotoEntry = { id: nextId++, path: chosen.path, stored: false }
    let settle: (stored: boolean) => void = () => {}
    entry.upload = new Promise<boolean>((resolve) => (settle = resolve))
    selfFileList.value = [entry]
    const record = businessNo()
    const fileName = photoFileName(record, ext)
    // the local copy is let go of once the upload has answered: the form then shows the stored photo or none
    const release = () => {
      if (chosen.path.startsWith('blob:')) URL.revokeObjectURL(chosen.path)
    }
    let base64: string
    try {
      base64 = await readAsBase64(chosen.file)
    } catch {
      drop(entry.id)
      release()
      settle(false)
      return
    }
    const res = await answered(
      fileUpload({
        ...(record ? { businessNo: record } : {}),
        fileType: '01',
        fileName,
        fileSuffix: photoSuffix(ext),
        fileUid: AVATAR_KIND,
        fileBase64: base64,
      }),
    )
    const url = isOk(res) ? recordOf(res)?.url : undefined
    const stored = typeof url === 'string' && url !== ''
    const shown = selfFileList.value.find((e) => e.id === entry.id)
    if (shown && stored) {
      shown.path = url
      shown.stored = true
    } else {
      drop(entry.id)
    }
    release()
    settle(stored)
  }

  /** The photo's delete icon. */
  function remove(): Promise<void> {
    return deleting
      .run(async () => {
        const entry = selfFileList.value[0]
        if (!entry) return
        if (!entry.stored && entry.upload && !(await entry.upload)) return
        const record = businessNo()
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

// Sending a new invitation or temporary pass, as the invitation form and the pass share it.
import { computed, ref, watch, type WatchSource } from 'vue'
import { CarType, createInviteCarVisitData, type CreateInvitationFields, type InvitationLog } from '@/api/inviteCarVisitTable'
import { CODE_NOT_SIGNED_IN, CODE_OK } from '@/api/types'
import { answered } from '@/common/answer'
import { useBusy } from '@/common/busy'
import { usePageHandle } from '@/platform/page'
import { emptyPlate } from '@/components/plate/keys'
import { plateSlots, plateText, useSay } from './resident'

/**
 * Sends a new invitation or pass from the confirm popup: one request per tap, the loading
 * indicator for as long as it takes, then the outcome. Created: the success toast and back
 * one page 500 ms later. Refused: the service's reason. Another code: its message; no
 * answer: nothing more. The form keeps its values unless it was created.
 */
export function useCreateVisit(success: string) {
  const creating = useBusy()
  const { hideLoading, later, navigateBack, showLoading } = usePageHandle()
  const say = useSay()

  function create(fields: CreateInvitationFields, closePopup: () => void): Promise<void> {
    return creating
      .run(async () => {
        showLoading('正在添加,请稍后!')
        const res = await answered(createInviteCarVisitData(fields))
        if (res?.code === CODE_OK && res.data) {
          closePopup()
          say(success)
          hideLoading()
          later(500, () => void navigateBack())
          return
        }
        hideLoading()
        if (res?.code === CODE_OK) {
          closePopup()
          if (res.message) say(res.message)
        } else if (res?.message && res.code !== CODE_NOT_SIGNED_IN) {
          say(res.message)
        }
      })
      .then(() => undefined)
  }

  return { busy: creating.busy, create }
}

/**
 * Which parts of a form the member has changed, so that an answer that fills the form late
 * (the last pass, the invitation to repeat) leaves what the member typed meanwhile alone.
 * Each part names the values it is made of; a change to any of them made outside `fill`
 * marks the part touched.
 */
export function useTouchedParts<K extends string>(parts: Record<K, WatchSource[]>) {
  const touched = new Set<K>()
  let filling = false
  for (const part of Object.keys(parts) as K[]) {
    watch(
      parts[part],
      () => {
        if (!filling) touched.add(part)
      },
      { flush: 'sync', deep: true },
    )
  }
  return {
    /** Runs `write` for every part the member has not touched; their changes mark nothing. */
    fill(write: { [P in K]?: () => void }) {
      filling = true
      try {
        for (const part of Object.keys(write) as K[]) if (!touched.has(part)) write[part]?.()
      } finally {
        filling = false
      }
    },
  }
}

/**
 * The way of a pass or an invitation: by car (way 0, with its plate) or the form's other way
 * (way 1). `carNo` of the form follows the plate keyboard; `fill` shows an earlier record's way.
 */
export function useVisitWay(info: { carNo: string }) {
  const currentType = ref(0)
  const byCar = computed(() => currentType.value === 0)
  const plateNumber1 = ref<string[]>(emptyPlate())
  return {
    currentType,
    byCar,
    plateNumber1,
    /** what the member changes of the way, for useTouchedParts */
    sources: [currentType, () => info.carNo, plateNumber1] as WatchSource[],
    listenPlateChange(plate: string[]) {
      info.carNo = plateText(plate)
    },
    fill(log: Pick<InvitationLog, 'carType' | 'carNumber'> | null | undefined) {
      if (log?.carType === CarType.Car) {
        currentType.value = 0
        plateNumber1.value = plateSlots(log.carNumber)
        info.carNo = plateText(plateNumber1.value)
      } else {
        currentType.value = 1
        info.carNo = ''
      }
    },
  }
}

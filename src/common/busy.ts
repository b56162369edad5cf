// Controls that create, pay, cancel, refund, delete or sign stay inert while their request
// is in flight: run() ignores a second tap until the first has settled.
import { ref, type Ref } from 'vue'

export interface Busy {
  busy: Ref<boolean>
  run<T>(work: () => Promise<T>): Promise<T | undefined>
}

export function useBusy(): Busy {
  const busy = ref(false)
  return {
    busy,
    async run(work) {
      if (busy.value) return undefined
      busy.value = true
      try {
        return await work()
      } finally {
        busy.value = false
      }
    },
  }
}

// Demo simulators for what only the phone's host can do (WeChat Pay, the scanner, the
// mini-program launcher, installing a package). A sheet asks the person, or a browser
// test, for the outcome.
import { reactive } from 'vue'
import { config } from '@/config'
import { registerOverlay } from './overlay'

export type DemoKind = 'pay' | 'scan' | 'miniProgram' | 'install'

export interface DemoAnswer {
  ok: boolean
  text?: string
}

export interface DemoAsk {
  id: number
  kind: DemoKind
  detail: string
  /** what is asked for, in large type (a payment's amount) */
  label?: string
  answer(a: DemoAnswer): void
}

export const demoAsks = reactive<DemoAsk[]>([])
let nextId = 1

export function demoEnabled(): boolean {
  if (import.meta.env.VITE_DEMO !== '1') return false
  try {
    return config().demo
  } catch {
    return false
  }
}

/**
 * Asks the sheet for the outcome. The sheet stands for the host's own dialog, which the back
 * key closes as a cancel; it never outlives the page that asked (see `cancelDemoAsks`).
 */
export function askDemo(kind: DemoKind, detail = '', label?: string): Promise<DemoAnswer> {
  return new Promise((resolve) => {
    const id = nextId++
    const unregister = registerOverlay(() => ask.answer({ ok: false }))
    const ask: DemoAsk = {
      id,
      kind,
      detail,
      label,
      answer(a) {
        const i = demoAsks.findIndex((d) => d.id === id)
        if (i < 0) return
        demoAsks.splice(i, 1)
        unregister()
        resolve(a)
      },
    }
    demoAsks.push(ask)
  })
}

/** The page stack moved: what the sheet asked on the page left is cancelled, never paid later. */
export function cancelDemoAsks(): void {
  for (const a of [...demoAsks]) a.answer({ ok: false })
}

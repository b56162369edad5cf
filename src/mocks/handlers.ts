// Every handler family under handlers/ exports the operations it answers as `answers`
// (declared operations of the member service) and any other addresses as `handlers`.
import type { HttpHandler } from 'msw'
import { toHandlers, type Answer } from './service'

type Family = { answers?: Answer[]; handlers?: HttpHandler[] }

// a test beside a family stays out: loaded eagerly, it would bring the test runner into the demo
const families = import.meta.glob<Family>(['./handlers/*.ts', '!./handlers/*.test.ts'], { eager: true })
const ordered = Object.keys(families)
  .sort()
  .map((k) => families[k])

/** Every answered operation of the sample service. */
export const answers: Answer[] = ordered.flatMap((f) => f.answers ?? [])

export const handlers: HttpHandler[] = [...toHandlers(answers), ...ordered.flatMap((f) => f.handlers ?? [])]

// Every handler family under handlers/ exports its list as `handlers`.
import type { HttpHandler } from 'msw'

const families = import.meta.glob<{ handlers: HttpHandler[] }>('./handlers/*.ts', { eager: true })

export const handlers: HttpHandler[] = Object.keys(families)
  .filter((k) => !k.endsWith('.test.ts'))
  .sort()
  .flatMap((k) => families[k].handlers)

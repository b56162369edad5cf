// A route's page is the file at the route's own path under src/pages; it loads the first
// time the route opens. Routes without a page yet open the notice page.
import type { Component } from 'vue'
import { ENTRY_ROUTE } from './routes'

export { ENTRY_ROUTE, ROUTES, routeDef, type RouteDef } from './routes'

// The entry page loads on its own; the loaders of every other page come with the first of them.
const entryPage = () => import('./pages/index/index.vue')
const pageFiles = () => import('./page-files').then((m) => m.pageFiles)

const loaded = new Map<string, Component>()

export async function loadPage(path: string): Promise<Component> {
  const hit = loaded.get(path)
  if (hit) return hit
  const loader = path === ENTRY_ROUTE ? entryPage : (await pageFiles())[`./${path}.vue`]
  const mod = loader ? await loader() : await import('./components/NoticePage.vue')
  loaded.set(path, mod.default)
  return mod.default
}

/** The page of a route once loaded (the router loads it before the route is shown). */
export function loadedPage(path: string): Component | undefined {
  return loaded.get(path)
}

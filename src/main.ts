// Start-up, in order: settings checked; util installed for every page; the app mounted;
// w-loading registered; the legacy and member request functions installed; globalUserId;
// then the router opens the entry page (and a deep-linked page above it).
import { createApp } from 'vue'
import App from './App.vue'
import { config } from './config'
import * as util from './common/util'
import { globalajax, globalurl, globalUserId, newGlobalajax, newGlobalajaxHeader, newGlobalurl } from './common/global'
import WLoading from './components/w-loading/w-loading.vue'
import { Router } from './platform/router'
import { installRouter, startedUp } from './platform/nav'
import { deepLinkOf, syncHistory } from './platform/history'
import { exitApp } from './platform/runtime'
import { ENTRY_ROUTE, loadPage, routeDef } from './pages'
import { parseUrl } from './platform/router'
import { log } from './platform/log'

function showStartupError(e: unknown): void {
  const box = document.getElementById('app')!
  box.innerHTML = ''
  const wrap = document.createElement('div')
  wrap.id = 'startup-error'
  const h = document.createElement('h1')
  h.textContent = '应用无法启动 (The app cannot start)'
  const p = document.createElement('p')
  p.textContent = e instanceof Error ? e.message : String(e)
  wrap.append(h, p)
  box.appendChild(wrap)
  document.getElementById('splash')?.remove()
}

async function start(): Promise<void> {
  const cfg = config()
  // the sample service ships only in demo builds: the condition is fixed at build time
  if (import.meta.env.VITE_DEMO === '1' && cfg.demo) {
    const { startDemoService } = await import('./mocks/browser')
    await startDemoService()
  }

  const router = new Router({ optionsOf: routeDef, prepare: loadPage, exitApp })
  installRouter(router)

  const app = createApp(App)
  app.config.globalProperties.$sunnyNineUtil = util
  app.mount('#app')
  // eslint-disable-next-line vue/component-definition-name-casing -- the name pages use
  app.component('w-loading', WLoading)
  Object.assign(app.config.globalProperties, {
    globalurl: globalurl(),
    globalajax,
    newGlobalurl: newGlobalurl(),
    newGlobalajax,
    newGlobalajaxHeader,
    globalUserId,
  })

  const link = deepLinkOf(window.location.hash)
  await router.restart(ENTRY_ROUTE)
  if (link && parseUrl(link).route !== ENTRY_ROUTE) {
    if (routeDef(parseUrl(link).route)) await router.open(link)
    else log('deep link to an unknown route', parseUrl(link).route)
  }
  syncHistory(router)
  startedUp()
  // the splash stays until the entry page has rendered
  document.getElementById('splash')?.remove()
}

start().catch(showStartupError)

// The cold-start and page-open benchmark (npm run bench; not part of npm test).
//
// 1. Builds the app in production mode against a local stand-in of the service (the sample
//    service's handlers over node:http on loopback, with CORS) and serves the build.
// 2. Loads the home page cold in Chromium on a phone viewport, CPU 4x slower, network at
//    150 ms round trip and 1.6 Mbit/s, alternating with a floor page: one HTML document
//    without a bundle that makes the same first service request and paints its answer.
//    Medians of the first paint, the first frame showing the flash-sale teaser's goods
//    name, and the requests and bytes by type; then the ratio home / floor.
// 3. Signed in, at CPU 4x: opens the card wallet from the Mine hub and goes back, 100 times;
//    page-open p50/p95 (tap to the first frame showing the wallet's cards, and to the first
//    showing the page before them), JS heap and DOM
//    nodes after a forced garbage collection before and after the cycles.
//
// Settings: BENCH_RUNS (cold loads of each page, at least 9), BENCH_CYCLES (100),
// BENCH_PORT (first of four loopback ports, 4470, and one more per compared build),
// CHROMIUM_PATH. For looking into a result: BENCH_WATERFALL=1 prints one home and one floor
// load request by request, BENCH_PROFILE=<file> keeps a CPU profile of a home load (and
// builds with source maps), BENCH_KEEP=1 keeps the build in dist-bench, BENCH_QUICK=1 allows
// fewer than 9 runs, BENCH_CPU sets another CPU slowdown. For comparing levers on a busy
// machine: BENCH_COMPARE=<folder>[,<folder>...] interleaves cold loads of other builds made
// for the same BENCH_PORT (another checkout's dist-bench, kept with BENCH_KEEP=1 and copied
// away) with this build's and the floor's, and prints each one's median, range and ratio.
import { rmSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { chromium, devices } from '@playwright/test'
import { build, buildEnv, selfSignedTls } from './build.mjs'
import { startService } from './service.mjs'
import { startStatic } from './static.mjs'
import { chromiumPath } from '../chromium.mjs'

const ROOT = resolve(import.meta.dirname, '../..')
const RUNS = Math.max(process.env.BENCH_QUICK ? 1 : 9, Number(process.env.BENCH_RUNS ?? 9))
const CYCLES = Number(process.env.BENCH_CYCLES ?? 100)
const BASE_PORT = Number(process.env.BENCH_PORT ?? 4470)
const OUT = join(ROOT, 'dist-bench')
const MEMBER = '13800000001'
const TOKEN = 'demo-' + MEMBER

const NETWORK = { offline: false, latency: 150, downloadThroughput: 200000, uploadThroughput: 200000 }
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU ?? 4)
const GOODS = '[data-testid="flash-item"] .goods__name'
const HUB = 'pages/mine/mine_index'
const WALLET = 'pages/mine/memberCard'
// a second open of the same page within this time counts as a double tap and is ignored
const DOUBLE_TAP_MS = 400

/** The headers the app set on its request (the browser adds the rest itself). */
function floorHeaders(first) {
  const headers = {}
  for (const [k, v] of Object.entries(first.headers)) if (/^(content-type|accesstoken)$/i.test(k)) headers[k] = v
  return headers
}

/** The floor: no bundle; the same request as the home page's first, its answer painted. */
function floorPage(first) {
  const headers = floorHeaders(first)
  const init = JSON.stringify({ method: first.method, headers, ...(first.postData ? { body: first.postData } : {}) })
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>floor</title><link rel="icon" href="data:,">
<style>body{margin:0;font-family:sans-serif}.goods__name{margin:16px;font-size:15px}</style></head>
<body><div data-testid="flash-item"><p class="goods__name"></p></div>
<script>
fetch(${JSON.stringify(first.url)}, ${init}).then(function (r) { return r.json() }).then(function (b) {
  var list = b && Array.isArray(b.data) ? b.data : []
  document.querySelector('.goods__name').textContent = list.length ? list[0].goodsName : JSON.stringify(b)
})
</script></body></html>`
}

const PHONE = {
  ...devices['Pixel 7'],
  viewport: { width: 390, height: 844 },
  locale: 'zh-CN',
  ignoreHTTPSErrors: true,
  serviceWorkers: 'block',
}

// In every document: the member's token, when the goods name is first drawn, and a count of
// requests in flight.
function inPage({ token, phone, goods }) {
  try {
    localStorage.setItem('lanhe:APP_userToken', JSON.stringify(token))
    localStorage.setItem('lanhe:phone', JSON.stringify(phone))
  } catch {
    // no storage on this document
  }
  const bench = (window.__bench = { goods: 0, pending: 0 })
  // layout is read only when asked, for an element that has its text
  window.__benchVisible = (el) => {
    if (!el || !el.textContent.trim()) return false
    const r = el.getBoundingClientRect()
    const onScreen = r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth
    return onScreen && el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
  }
  // The goods name's first paint, as the browser reports it (element timing): every goods name
  // is marked as it enters the page, before it is drawn, and the first one drawn on screen counts.
  new MutationObserver(() => {
    for (const el of document.querySelectorAll(`${goods}:not([elementtiming])`)) el.setAttribute('elementtiming', 'goods')
  }).observe(document, { subtree: true, childList: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (bench.goods || e.identifier !== 'goods' || !e.intersectionRect.width || !e.intersectionRect.height) continue
      bench.goods = e.renderTime || e.loadTime
    }
  }).observe({ type: 'element', buffered: true })
  const fetch0 = window.fetch.bind(window)
  window.fetch = (...args) => {
    bench.pending++
    return fetch0(...args).finally(() => bench.pending--)
  }
}

async function phoneContext(browser) {
  const context = await browser.newContext(PHONE)
  await context.addInitScript(inPage, { token: TOKEN, phone: MEMBER, goods: GOODS })
  return context
}

/** Resolves once no request has been in flight for `ms`. */
function networkQuiet(log, ms) {
  return new Promise((done) => {
    const check = () => {
      const busy = [...log.values()].some((r) => !r.done)
      if (!busy && Date.now() - log.lastEvent >= ms) return done()
      setTimeout(check, 50)
    }
    check()
  })
}

async function coldLoad(browser, url, profile) {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  const log = new Map()
  log.lastEvent = Date.now()
  const touch = () => (log.lastEvent = Date.now())
  cdp.on('Network.requestWillBeSent', (e) => {
    touch()
    const prev = log.get(e.requestId)
    log.set(e.requestId, {
      ...prev,
      url: e.request.url,
      method: e.request.method,
      headers: e.request.headers,
      postData: e.request.postData,
      type: e.type ?? prev?.type,
      done: false,
      bytes: 0,
      start: e.timestamp,
    })
  })
  cdp.on('Network.responseReceived', (e) => {
    touch()
    const r = log.get(e.requestId)
    if (!r) return
    r.type = e.type
    const t = e.response.timing
    // when it went out and when its answer began, for the waterfall
    if (t) Object.assign(r, { sentAt: t.requestTime + t.sendStart / 1000, answeredAt: t.requestTime + t.receiveHeadersEnd / 1000 })
  })
  const finish = (e) => {
    touch()
    const r = log.get(e.requestId)
    if (!r) return
    r.done = true
    r.bytes = e.encodedDataLength ?? 0
    r.end = e.timestamp
  }
  cdp.on('Network.loadingFinished', finish)
  cdp.on('Network.loadingFailed', finish)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', NETWORK)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })

  if (profile) {
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.setSamplingInterval', { interval: 1000 })
    await cdp.send('Profiler.start')
  }
  await page.goto(url, { waitUntil: 'commit' })
  await page.waitForFunction(() => window.__bench.goods > 0, null, { timeout: 60000, polling: 100 })
  if (profile) writeFileSync(profile, JSON.stringify((await cdp.send('Profiler.stop')).profile))
  // the rest of the cold start (pictures, later requests) is counted too
  await networkQuiet(log, 1500)
  const marks = await page.evaluate(() => {
    const paint = Object.fromEntries(performance.getEntriesByType('paint').map((p) => [p.name, p.startTime]))
    return { goods: window.__bench.goods, firstPaint: paint['first-paint'] ?? paint['first-contentful-paint'] ?? NaN }
  })
  await context.close()

  const requests = [...log.values()]
  const byType = {}
  for (const r of requests) {
    const type = r.type ?? 'Other'
    byType[type] ??= { count: 0, bytes: 0 }
    byType[type].count++
    byType[type].bytes += r.bytes
  }
  return { ...marks, requests, byType }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const percentile = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)]
}
const ms = (x) => `${Math.round(x)} ms`
const kb = (x) => `${(x / 1024).toFixed(1)} KB`

function summarise(runs) {
  const types = [...new Set(runs.flatMap((r) => Object.keys(r.byType)))].sort()
  const rows = {}
  for (const t of types) {
    rows[t] = {
      count: median(runs.map((r) => r.byType[t]?.count ?? 0)),
      bytes: median(runs.map((r) => r.byType[t]?.bytes ?? 0)),
    }
  }
  return {
    firstPaint: median(runs.map((r) => r.firstPaint)),
    goods: median(runs.map((r) => r.goods)),
    requests: median(runs.map((r) => r.requests.length)),
    bytes: median(runs.map((r) => r.requests.reduce((n, q) => n + q.bytes, 0))),
    rows,
  }
}

/** One load's requests in order, from its first: start and end in ms, type, address. */
function printWaterfall(run) {
  const t0 = Math.min(...run.requests.map((r) => r.start))
  console.log(`waterfall (goods name at ${ms(run.goods)}): asked, sent, answer began, ended`)
  for (const r of [...run.requests].sort((a, b) => a.start - b.start)) {
    const at = (t) => String(Math.round((t - t0) * 1000)).padStart(6)
    const when = (t) => (t ? at(t) : '     -')
    console.log(`${at(r.start)} ${when(r.sentAt)} ${when(r.answeredAt)} ${when(r.end)}  ${(r.type ?? '').padEnd(10)} ${r.method.padEnd(7)} ${r.url.replace(/^https?:\/\/[^/]+/, '').slice(0, 90)}`)
  }
}

function printCold(home, floor) {
  const pad = (s, n) => String(s).padEnd(n)
  const line = (label, a, b) => console.log('  ' + pad(label, 28) + pad(a, 16) + b)
  console.log(`\ncold start: median of ${RUNS} runs each, alternating (CPU ${CPU_SLOWDOWN}x, ${NETWORK.latency} ms round trip, 1.6 Mbit/s)`)
  line('', 'home', 'floor')
  line('first paint', ms(home.firstPaint), ms(floor.firstPaint))
  line('goods name visible', ms(home.goods), ms(floor.goods))
  line('requests', home.requests, floor.requests)
  line('bytes (transferred)', kb(home.bytes), kb(floor.bytes))
  const types = [...new Set([...Object.keys(home.rows), ...Object.keys(floor.rows)])].sort()
  for (const t of types) {
    const h = home.rows[t] ?? { count: 0, bytes: 0 }
    const f = floor.rows[t] ?? { count: 0, bytes: 0 }
    line(`  ${t}`, `${h.count} / ${kb(h.bytes)}`, `${f.count} / ${kb(f.bytes)}`)
  }
  const ratio = home.goods / floor.goods
  console.log(`  ratio home / floor: ${ratio.toFixed(2)} (target 2.0 or below)`)
  return ratio
}

/** This build and the compared ones: median, range and ratio to the floor's median. */
function printCompared(home, floor, others) {
  const floorMedian = median(floor.map((r) => r.goods))
  console.log('\ncompared, goods name visible: median, range, ratio to the floor')
  for (const [name, runs] of [['this build', home], ...others.map((o) => [o.name, o.runs])]) {
    const goods = runs.map((r) => r.goods)
    const m = median(goods)
    console.log(`  ${name.padEnd(28)}${ms(m).padEnd(10)}${ms(Math.min(...goods))}–${ms(Math.max(...goods)).padEnd(12)}${(m / floorMedian).toFixed(2)}`)
  }
}

async function heap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const { nodes } = await cdp.send('Memory.getDOMCounters')
  return { heap: usedSize, nodes }
}

async function pageOpens(browser, origin) {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(`${origin}/#/${HUB}`)
  const hub = page.locator(`section.page[data-active="true"][data-route="${HUB}"]`)
  await hub.getByTestId('phone').filter({ hasText: /\d/ }).waitFor()
  const settled = () =>
    page.waitForFunction(() => window.__bench.pending === 0, null, { polling: 50, timeout: 30000 })
  await settled()

  const before = await heap(cdp)
  if (process.env.BENCH_PROFILE) {
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.setSamplingInterval', { interval: 1000 })
    await cdp.send('Profiler.start')
  }
  const opens = []
  const shells = []
  let afterFirst
  for (let i = 0; i < CYCLES; i++) {
    const took = await page.evaluate(
      ({ hub, wallet }) =>
        new Promise((done, fail) => {
          const tile = document.querySelector(`section.page[data-active="true"][data-route="${hub}"] [data-testid="tile-card"]`)
          if (!tile) return fail(new Error('no card tile on the hub'))
          const t0 = performance.now()
          let shell = 0
          tile.click()
          // the page itself first (its head row), then its content: the cards from the service
          const frame = () => {
            const ts = performance.now()
            const top = `section.page[data-active="true"][data-route="${wallet}"]`
            if (!shell && window.__benchVisible(document.querySelector(`${top} [data-testid="wallet-title"]`))) shell = ts - t0
            const el = document.querySelector(`${top} .card__no`)
            if (window.__benchVisible(el)) done({ content: Math.max(0, ts - t0), shell: Math.max(0, shell || ts - t0) })
            else requestAnimationFrame(frame)
          }
          requestAnimationFrame(frame)
        }),
      { hub: HUB, wallet: WALLET },
    )
    opens.push(took.content)
    shells.push(took.shell)
    const opened = Date.now()
    await settled()
    await page.evaluate(() => history.back())
    await hub.waitFor()
    await settled()
    // the next tap comes later than a double tap would
    const wait = DOUBLE_TAP_MS + 20 - (Date.now() - opened)
    if (wait > 0) await new Promise((r) => setTimeout(r, wait))
    if (i === 0) afterFirst = await heap(cdp)
  }
  if (process.env.BENCH_PROFILE) {
    const { profile } = await cdp.send('Profiler.stop')
    writeFileSync(process.env.BENCH_PROFILE.replace(/(\.cpuprofile)?$/, '-opens.cpuprofile'), JSON.stringify(profile))
  }
  const after = await heap(cdp)
  await context.close()
  return { opens, shells, before, afterFirst, after }
}

function printOpens({ opens, shells, before, afterFirst, after }) {
  const mb = (x) => `${(x / 1024 / 1024).toFixed(2)} MB`
  const growth = after.heap - before.heap
  console.log(`\npage open: the card wallet from the Mine hub and back, ${opens.length} times, signed in, CPU ${CPU_SLOWDOWN}x`)
  console.log(`  page open p50 ${ms(percentile(opens, 50))}, p95 ${ms(percentile(opens, 95))}, max ${ms(Math.max(...opens))} (target p95 100 ms or below)`)
  console.log(`  of which the page before its cards: p50 ${ms(percentile(shells, 50))}, p95 ${ms(percentile(shells, 95))}`)
  console.log(`  JS heap after GC: before ${mb(before.heap)}, after the first cycle ${mb(afterFirst.heap)}, after all ${mb(after.heap)}`)
  console.log(`  heap growth ${mb(growth)} (target under 2 MB); after the first cycle ${mb(after.heap - afterFirst.heap)}`)
  console.log(`  DOM nodes after GC: before ${before.nodes}, after the first cycle ${afterFirst.nodes}, after all ${after.nodes}`)
  return { p95: percentile(opens, 95), growth }
}

async function main() {
  const ports = { web: BASE_PORT, service: BASE_PORT + 1, legacy: BASE_PORT + 2, files: BASE_PORT + 3 }
  const filesHost = 'files.lanhe.demo'
  const service = await startService({ ports, tls: selfSignedTls(filesHost) })
  console.log(`stand-in service at ${service.service} (older service ${service.legacy}, pictures https://${service.filesHost})`)
  build(buildEnv(service.service, service.legacy), OUT, { sourcemap: !!process.env.BENCH_PROFILE })

  const extra = { '/floor.html': '' }
  const web = await startStatic({ dir: OUT, port: ports.web, extra })
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [`--host-resolver-rules=MAP ${service.filesHost} 127.0.0.1:${ports.files}`],
  })
  try {
    const home = []
    const floor = []
    const homeUrl = `${web.origin}/`
    // the floor makes the request the home page makes first, taken from a home load
    const probe = await coldLoad(browser, homeUrl, process.env.BENCH_PROFILE)
    const first = probe.requests.find((r) => r.url.startsWith(service.service) && r.method !== 'OPTIONS' && r.type !== 'Preflight')
    if (!first) throw new Error('the home page made no service request')
    extra['/floor.html'] = floorPage(first)
    console.log(`floor page: ${first.method} ${first.url.replace(service.service, '')}, headers ${Object.keys(floorHeaders(first)).join(', ')}`)
    if (process.env.BENCH_WATERFALL) {
      printWaterfall(probe)
      printWaterfall(await coldLoad(browser, `${web.origin}/floor.html`))
    }

    // other builds to compare with this one, their loads interleaved with its own
    const others = []
    for (const [i, dir] of (process.env.BENCH_COMPARE ?? '').split(',').filter(Boolean).entries()) {
      const server = await startStatic({ dir: resolve(dir), port: BASE_PORT + 4 + i })
      others.push({ name: dir, server, runs: [] })
    }
    const kinds = ['home', 'floor', ...others.map((o) => o.name)]
    for (let i = 0; i < RUNS; i++) {
      // each kind leads in turn
      const order = kinds.map((_, k) => kinds[(k + i) % kinds.length])
      for (const kind of order) {
        const other = others.find((o) => o.name === kind)
        const url = other ? `${other.server.origin}/` : kind === 'home' ? homeUrl : `${web.origin}/floor.html`
        const run = await coldLoad(browser, url)
        ;(other ? other.runs : kind === 'home' ? home : floor).push(run)
        process.stdout.write(`  ${kind} ${i + 1}: goods name at ${ms(run.goods)}\n`)
      }
    }
    const ratio = printCold(summarise(home), summarise(floor))
    if (others.length) printCompared(home, floor, others)
    for (const o of others) await o.server.close()
    const opens = printOpens(await pageOpens(browser, web.origin))

    const misses = []
    if (ratio > 2) misses.push(`ratio ${ratio.toFixed(2)} > 2.0`)
    if (opens.p95 > 100) misses.push(`page-open p95 ${ms(opens.p95)} > 100 ms`)
    if (opens.growth >= 2 * 1024 * 1024) misses.push('heap growth 2 MB or more')
    console.log(misses.length ? `\nnot reached: ${misses.join('; ')}` : '\nall targets reached')
  } finally {
    await browser.close()
    await web.close()
    await service.close()
    // the build is the benchmark's own: it must not be linted or served by anything else
    if (!process.env.BENCH_KEEP) rmSync(OUT, { recursive: true, force: true })
  }
}

main().then(
  () => process.exit(0),
  (e) => {
    console.error(e)
    process.exit(1)
  },
)

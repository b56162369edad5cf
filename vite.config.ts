/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin as VitePlugin } from 'vite'
import { ConfigError, readConfig } from './src/config.ts'
import { rpx } from './src/platform/rpx.ts'
import { withFirstRequests } from './scripts/first-requests.ts'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { fileURLToPath, URL } from 'node:url'
import { existsSync, readFileSync } from 'node:fs'
import { createHash } from 'node:crypto'
import { contentSecurityPolicy } from './src/csp.ts'
import type { Plugin as PostcssPlugin } from 'postcss'

// Sizes are written in rpx (750rpx = the phone's width). The root sets --rpx from the
// viewport, capped so that a desktop browser shows a phone-sized column.
const rpxToViewport: PostcssPlugin = {
  postcssPlugin: 'rpx-to-viewport',
  Declaration(decl) {
    if (decl.value.includes('rpx')) decl.value = rpx(decl.value)
  },
}

// Vant's icon font costs 45 KB in every page that shows a toast; our own masks replace it.
const ICON_LITE = fileURLToPath(new URL('./src/styles/van-icon-lite.css', import.meta.url))
function vantIconLite(): VitePlugin {
  return {
    name: 'vant-icon-lite',
    enforce: 'pre',
    resolveId(source, importer) {
      // in the dev server Vant's modules are imported from its pre-bundled copies
      const fromVant = importer?.includes('/vant/es/') || importer?.includes('/node_modules/.vite/deps/')
      if (fromVant && /(^|\/)icon\/index\.css$/.test(source)) return ICON_LITE
      return null
    },
  }
}

// Vant components by tag, each from its own module: importing them from Vant's index makes
// every page chunk share (and cycle through) one module of re-exports.
function kebab(name: string): string {
  return name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
}
function vantByModule(name: string) {
  if (!name.startsWith('Van')) return undefined
  const dir = kebab(name.slice(3))
  return { name: name.slice(3), from: `vant/es/${dir}`, sideEffects: `vant/es/${dir}/style/index` }
}

// The dev server pre-bundles the Vant modules that pages pull in by tag, so that the demo
// does not reload while it discovers them one page at a time.
function vantModulesInUse(): string[] {
  const dts = existsSync('components.d.ts') ? readFileSync('components.d.ts', 'utf8') : ''
  const dirs = [...new Set(dts.match(/vant\/es\/[a-z-]+/g) ?? [])]
  return dirs.flatMap((d) => [d, `${d}/style/index`])
}

// A build carries its settings in: one made without them would only show the start-up
// error, so the build stops with the same message instead.
function checkSettings(): VitePlugin {
  return {
    name: 'check-settings',
    apply: 'build',
    configResolved(resolved) {
      const env = loadEnv(resolved.mode, resolved.envDir || process.cwd(), 'VITE_')
      try {
        readConfig(env)
      } catch (e) {
        if (e instanceof ConfigError) throw new Error(`${e.message} (mode "${resolved.mode}"; see .env.example)`)
        throw e
      }
    },
  }
}

/** The settings (VITE_*) of the mode a build or the dev server runs in. */
function settingsOf(resolved: { mode: string; envDir?: string | false }): Record<string, string> {
  return loadEnv(resolved.mode, resolved.envDir || process.cwd(), 'VITE_')
}

// The home page's first requests leave from the document itself, as soon as it is read: the
// script takes the place of a mark in index.html (see scripts/first-requests.ts).
function firstRequests(): VitePlugin {
  let env: Record<string, string> = {}
  return {
    name: 'first-requests',
    configResolved(resolved) {
      env = settingsOf(resolved)
    },
    transformIndexHtml: { order: 'pre', handler: (html) => withFirstRequests(html, env) },
  }
}

// Routes whose page is not written yet open the notice page; every build says which.
function listNoticeRoutes(): VitePlugin {
  return {
    name: 'list-notice-routes',
    apply: 'build',
    async closeBundle() {
      const { ROUTES } = await import('./src/routes.ts')
      const missing = ROUTES.filter((r) => !existsSync(`src/${r.path}.vue`)).map((r) => r.path)
      const line = missing.length ? `${missing.length} routes still open the notice page:\n  ${missing.join('\n  ')}` : 'every route has its page'
      console.log(line)
    },
  }
}

// A cold start on a slow network: the entry script (src/boot.ts) sends the home page's first
// requests and starts the app, and everything the entry page needs at once arrives beside
// it rather than one chunk after another. One chunk holds what the entry imports
// statically; one the app (src/main.ts) with the home page and its teaser sections, which
// every start opens; the page preloads the app's chunk and its CSS. (Each chunk more is a
// request more, and a phone's browser opens only six at a time to one host.)
const APP = ['src/main.ts', 'src/pages/index/index.vue', 'src/components/home/HomeSections.vue']
const AT_ONCE_CHUNKS = ['boot', 'app']

function homeAtOnce(): { plugin: VitePlugin; chunkOf: (id: string) => string | null } {
  const chunkOfModule = new Map<string, string>()
  const endsWith = (paths: string[]) => (id: string) => paths.some((p) => id.endsWith('/' + p))
  const plugin: VitePlugin = {
    name: 'home-at-once',
    apply: 'build',
    buildEnd() {
      const ids = [...this.getModuleIds()]
      const closure = (roots: string[]) => {
        const seen = new Set<string>()
        const todo = [...roots]
        while (todo.length) {
          const id = todo.pop()!
          if (seen.has(id)) continue
          seen.add(id)
          todo.push(...(this.getModuleInfo(id)?.importedIds ?? []))
        }
        return seen
      }
      // the page itself and the script it names stay in the entry chunk
      const entries = ids.filter((id) => this.getModuleInfo(id)?.isEntry)
      const own = new Set([...entries, ...entries.flatMap((id) => this.getModuleInfo(id)?.importedIds ?? [])])
      const sets: [string, Set<string>][] = [
        ['boot', closure(entries)],
        ['app', closure(ids.filter(endsWith(APP)))],
      ]
      chunkOfModule.clear()
      for (const [name, set] of sets) {
        for (const id of set) if (!chunkOfModule.has(id) && !own.has(id)) chunkOfModule.set(id, name)
      }
    },
    // V8 compiles these chunks' functions while it streams them in, off the main thread,
    // instead of one by one on first call while the entry page renders
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const c of Object.values(bundle)) {
          if (c.type !== 'chunk' || !AT_ONCE_CHUNKS.includes(c.name)) continue
          c.code = '//# allFunctionsCalledOnLoad\n' + c.code
          // a source map, where one is made, moves down by the added line
          const map = bundle[c.fileName + '.map']
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source)
            json.mappings = ';' + json.mappings
            map.source = JSON.stringify(json)
          }
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const scripts = new Set<string>()
        const styles = new Set<string>()
        const add = (fileName: string) => {
          const c = bundle[fileName]
          if (!c || c.type !== 'chunk' || scripts.has(fileName)) return
          scripts.add(fileName)
          for (const css of c.viteMetadata?.importedCss ?? []) styles.add(css)
          c.imports.forEach(add)
        }
        for (const c of Object.values(bundle)) if (c.type === 'chunk' && AT_ONCE_CHUNKS.includes(c.name)) add(c.fileName)
        // what the page names already (the entry and its imports) is not named twice; crossorigin
        // as the app's own loader asks for them, so that it finds them loaded
        const named = (f: string) => html.includes(`/${f}"`)
        const link = (attrs: Record<string, string>) => ({ tag: 'link', attrs: { ...attrs, crossorigin: '' }, injectTo: 'head' as const })
        return [
          ...[...scripts].filter((f) => !named(f)).map((f) => link({ rel: 'modulepreload', href: './' + f })),
          ...[...styles].filter((f) => !named(f)).map((f) => link({ rel: 'preload', as: 'style', href: './' + f })),
        ]
      },
    },
  }
  return { plugin, chunkOf: (id) => chunkOfModule.get(id) ?? null }
}

// The page's content security policy, made from the mode's settings. It runs last, so that
// the hashes are those of the inline scripts exactly as the page carries them.
const CSP_PLACEHOLDER = '__CONTENT_SECURITY_POLICY__'
function contentSecurityPolicyMeta(): VitePlugin {
  let env: Record<string, string> = {}
  return {
    name: 'content-security-policy',
    configResolved(resolved) {
      env = settingsOf(resolved)
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (!html.includes(CSP_PLACEHOLDER)) return html
        const hashes = [...html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map(
          (m) => 'sha256-' + createHash('sha256').update(m[1], 'utf8').digest('base64'),
        )
        let policy: string
        try {
          policy = contentSecurityPolicy(readConfig(env), hashes)
        } catch (e) {
          // the dev server with a wrong setting: the app itself says which (a build stops before)
          if (e instanceof ConfigError) return html.replace(/\s*<meta http-equiv="Content-Security-Policy"[^>]*>/, '')
          throw e
        }
        return html.replace(CSP_PLACEHOLDER, policy)
      },
    },
  }
}

const atOnce = homeAtOnce()

export default defineConfig(({ mode }) => ({
  base: './',
  // public/ holds only the sample service's worker, which only demo builds carry
  publicDir: mode === 'demo' ? 'public' : false,
  plugins: [
    checkSettings(),
    firstRequests(),
    listNoticeRoutes(),
    atOnce.plugin,
    vantIconLite(),
    vue(),
    // only Vant by tag: our own components are imported where they are used, so the generated
    // list names no file of ours (several people add components at once)
    Components({ dirs: [], resolvers: [vantByModule], dts: 'components.d.ts' }),
    contentSecurityPolicyMeta(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxToViewport] } },
  optimizeDeps: {
    include: [
      ...vantModulesInUse(),
      'vant/es/toast',
      'vant/es/toast/style',
      'vant/es/dialog',
      'vant/es/dialog/style',
      'vant/es/image-preview',
      'vant/es/image-preview/style',
      'msw/browser',
      'dayjs',
      'big.js',
      'jsbarcode',
    ],
  },
  // Vue's options API and devtools hooks are unused: no component of ours or Vant's needs them
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  build: {
    manifest: true,
    outDir: process.env.E2E_OUT || (mode === 'demo' ? 'dist-demo' : 'dist'),
    emptyOutDir: true,
    reportCompressedSize: true,
    // every web view the app runs in preloads modules itself
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        codeSplitting: {
          // each module in the chunk its set names, not what it imports (that has a set of its own)
          groups: [{ name: atOnce.chunkOf, includeDependenciesRecursively: false }],
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    // Vant's modules import their CSS; let Vite handle them rather than Node
    server: { deps: { inline: ['vant'] } },
    alias: [{ find: /^vant$/, replacement: 'vant/es/index.mjs' }],
  },
}))

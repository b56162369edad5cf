/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin as VitePlugin } from 'vite'
import { ConfigError, readConfig } from './src/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { fileURLToPath, URL } from 'node:url'
import { existsSync, readFileSync } from 'node:fs'
import type { Plugin as PostcssPlugin } from 'postcss'

// Sizes are written in rpx (750rpx = the phone's width). The root sets --rpx from the
// viewport, capped so that a desktop browser shows a phone-sized column.
const RPX = /(-?\d*\.?\d+)rpx\b/g
const rpx: PostcssPlugin = {
  postcssPlugin: 'rpx-to-viewport',
  Declaration(decl) {
    if (decl.value.includes('rpx')) decl.value = decl.value.replace(RPX, 'calc($1 * var(--rpx))')
  },
}

// Vant's icon font costs 45 KB in every page that shows a toast; our own masks replace it.
const ICON_LITE = fileURLToPath(new URL('./src/styles/van-icon-lite.css', import.meta.url))
function vantIconLite(): VitePlugin {
  return {
    name: 'vant-icon-lite',
    enforce: 'pre',
    resolveId(source, importer) {
      if (importer?.includes('/vant/es/') && /(^|\/)icon\/index\.css$/.test(source)) return ICON_LITE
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

// Routes whose page is not written yet open the notice page; every build says which.
function listNoticeRoutes(): VitePlugin {
  return {
    name: 'list-notice-routes',
    apply: 'build',
    async closeBundle() {
      const { ROUTES } = await import('./src/routes')
      const missing = ROUTES.filter((r) => !existsSync(`src/${r.path}.vue`)).map((r) => r.path)
      const line = missing.length ? `${missing.length} routes still open the notice page:\n  ${missing.join('\n  ')}` : 'every route has its page'
      console.log(line)
    },
  }
}

export default defineConfig(({ mode }) => ({
  base: './',
  // public/ holds only the sample service's worker, which only demo builds carry
  publicDir: mode === 'demo' ? 'public' : false,
  plugins: [
    checkSettings(),
    listNoticeRoutes(),
    vantIconLite(),
    vue(),
    // only Vant by tag: our own components are imported where they are used, so the generated
    // list names no file of ours (several people add components at once)
    Components({ dirs: [], resolvers: [vantByModule], dts: 'components.d.ts' }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpx] } },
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
  build: {
    manifest: true,
    outDir: process.env.E2E_OUT || (mode === 'demo' ? 'dist-demo' : 'dist'),
    emptyOutDir: true,
    reportCompressedSize: true,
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

/// <reference types="vitest/config" />
import { defineConfig, type Plugin as VitePlugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { fileURLToPath, URL } from 'node:url'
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

export default defineConfig(({ mode }) => ({
  base: './',
  // public/ holds only the sample service's worker, which only demo builds carry
  publicDir: mode === 'demo' || mode === 'test' ? 'public' : false,
  plugins: [
    vantIconLite(),
    vue(),
    Components({ resolvers: [vantByModule], dts: 'components.d.ts' }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpx] } },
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

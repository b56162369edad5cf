import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import { dirname, join, relative, resolve, sep } from 'node:path'

const SRC = resolve('src')

// The folder an import may reach by a relative path: a page or component area
// (src/pages/mine, src/components/store), or one layer (src/api, src/platform, src/mocks...).
function featureOf(file) {
  const parts = relative(SRC, file).split(sep)
  if (parts[0] === '..' || parts.length <= 1) return undefined
  if (parts.length === 2 || !['components', 'pages'].includes(parts[0])) return join(SRC, parts[0])
  return join(SRC, parts[0], parts[1])
}

function within(dir, p) {
  const r = relative(dir, p)
  return !r.startsWith('..') && !r.startsWith(sep)
}

/** Imports that leave their own feature folder go through `@/`; neighbours stay relative. */
const featureImports = {
  meta: { type: 'suggestion', messages: { alias: "import '{{spec}}' leaves its feature folder: write it as '@/{{to}}'" } },
  create(context) {
    const file = context.filename
    const feature = featureOf(file)
    if (!feature) return {}
    function check(node) {
      const spec = node?.value
      if (typeof spec !== 'string' || !spec.startsWith('../')) return
      const target = resolve(dirname(file), spec)
      if (within(feature, target) || !within(SRC, target)) return
      context.report({ node, messageId: 'alias', data: { spec, to: relative(SRC, target).split(sep).join('/') } })
    }
    return {
      ImportDeclaration: (n) => check(n.source),
      ExportNamedDeclaration: (n) => check(n.source),
      ExportAllDeclaration: (n) => check(n.source),
      ImportExpression: (n) => check(n.source),
    }
  },
}

// What only the page's handle may do for a page (see src/platform/page.ts).
const handleOnly = (names) => `use usePageHandle() (or the handle the page passed in): ${names} go quiet when the page closes`
const UNBOUND = [
  { name: '@/platform/ui', importNames: ['toast', 'refuse', 'hideToast', 'showLoading', 'hideLoading', 'showModal', 'closeToast', 'dismissModal'], message: handleOnly('toasts, the loading indicator and dialogs') },
  { name: '@/platform/nav', importNames: ['navigateTo', 'redirectTo', 'navigateBack', 'reLaunch', 'switchTab', 'openOnce', 'router'], message: handleOnly('moves on the page stack') },
  { name: '@/platform/pay', importNames: ['requestPayment'], message: handleOnly('payments') },
  { name: '@/platform/scanner', importNames: ['scanCode'], message: handleOnly('the scanner') },
  { name: '@/platform/wechat', importNames: ['launchMiniProgram'], message: handleOnly('mini-program launches') },
  { name: '@/platform/media', importNames: ['previewImage', 'createAudioPlayer'], message: handleOnly('the image viewer and the player') },
  { name: '@/platform/audio', importNames: ['holdAudio'], message: handleOnly('the shared player') },
  { name: '@/platform/lifecycle', importNames: ['PAGE_KEY'], message: 'a page reaches its context through usePageHandle()' },
]

export default tseslint.config(
  // every build output (dist, dist-demo and the browser tests' own dist-* folders)
  { ignores: ['dist/**', 'dist-*/**', 'public/**', 'node_modules/**', 'components.d.ts', 'test-results/**', 'playwright-report/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    plugins: { app: { rules: { 'feature-imports': featureImports } } },
    rules: {
      // page files are named after their routes (login.vue, mine_index.vue)
      'vue/multi-word-component-names': 'off',
      // formatting is left to the editor
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attributes-order': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  { files: ['src/**/*.{ts,vue}'], rules: { 'app/feature-imports': 'error' } },
  {
    // A page, and every component and helper it uses, reaches the screen, the page stack and
    // the phone's facilities through its page's handle (usePageHandle), which goes quiet when
    // the page closes; the unbound calls are the platform's own.
    files: ['src/pages/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts', 'src/components/DemoSheet.vue', 'src/components/PageView.vue'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'setTimeout', message: "use the page handle's later(): it ends with the page" },
        { name: 'setInterval', message: "use the page handle's every(): it ends with the page" },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'setTimeout', message: "use the page handle's later(): it ends with the page" },
        { object: 'window', property: 'setInterval', message: "use the page handle's every(): it ends with the page" },
        { object: 'globalThis', property: 'setTimeout', message: "use the page handle's later(): it ends with the page" },
        { object: 'globalThis', property: 'setInterval', message: "use the page handle's every(): it ends with the page" },
      ],
      'no-restricted-imports': ['error', { paths: UNBOUND }],
    },
  },
)

import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

const DEVICE_GLOBALS = [
  { name: 'localStorage', message: 'Use platform.storage.' },
  { name: 'sessionStorage', message: 'Use platform.storage.' },
  { name: 'history', message: 'Use platform.pages.' },
]
const DOM_GLOBALS = [
  { name: 'document', message: 'Reach the page through the platform (src/platform/).' },
  { name: 'navigator', message: 'Reach the device through the platform (src/platform/).' },
  { name: 'IntersectionObserver', message: 'Only the components that measure the page observe it.' },
]
// The components that must measure the page themselves (what is on screen, for reach-bottom).
const MEASURING_COMPONENTS = [
  'src/shell/PageHost.vue',
  'src/components/ListPane.vue',
  'src/pages/order/components/ListPane.vue',
]

// Pages and shared components reach the server through `call`, time through the page scope and amounts
// through money.ts. A rule's options are replaced, not merged: these restate the device rules above.
const PAGE_CODE = ['src/pages*/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}']
const CAPACITOR = { group: ['@capacitor/*'], message: 'Device services go through src/platform.' }
const SERVER_IMPORTS = [
  {
    group: ['**/common/mixins'],
    importNames: ['mxApi'],
    message: 'Pages call the server through call (@/common/reply).',
  },
  { group: ['**/config/request'], message: 'Pages call the server through call (@/common/reply).' },
]
const FETCH = { selector: "CallExpression[callee.name='fetch']", message: 'Use platform.http.' }
const TIMERS = {
  selector:
    'CallExpression[callee.name=/^set(Timeout|Interval)$/], CallExpression[callee.property.name=/^set(Timeout|Interval)$/]',
  message: 'Timers go through the page scope (usePageScope: later, pause, go, back).',
}
const TO_FIXED = {
  selector: "CallExpression[callee.property.name='toFixed']",
  message: 'Amounts are cents: formatMoney / splitMoney (@/common/money).',
}
/** Page code that still breaks one of these rules, by rule, each with its reason; the list only shrinks. */
export const PAGE_RULE_EXCEPTIONS = {
  // a count of views ("1.2W"), not an amount
  toFixed: ['src/pages/home/components/find.ts'],
}

export default tseslint.config(
  { ignores: ['dist/**', 'android/**', 'ios/**', 'tools/node22/**', 'coverage/**', 'src/components.d.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Only the device seam touches the browser and the device directly.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/web/**', 'src/main.ts', 'src/**/*.test.ts', 'src/test/**'],
    rules: {
      'no-restricted-globals': ['error', ...DEVICE_GLOBALS],
      'no-restricted-imports': ['error', { patterns: [CAPACITOR] }],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'localStorage', message: 'Use platform.storage.' },
        { object: 'window', property: 'fetch', message: 'Use platform.http.' },
        { object: 'window', property: 'location', message: 'Use the platform.' },
        { object: 'window', property: 'history', message: 'Use platform.pages.' },
        { object: 'window', property: 'document', message: 'Reach the page through the platform.' },
        { object: 'window', property: 'navigator', message: 'Reach the device through the platform.' },
      ],
      'no-restricted-syntax': [
        'error',
        { selector: "CallExpression[callee.name='fetch']", message: 'Use platform.http.' },
      ],
    },
  },
  {
    // The page and the browser's device objects: only the platform and the measuring components.
    // (This block restates the device globals: a rule's options are replaced, not merged.)
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**', 'src/main.ts', 'src/**/*.test.ts', 'src/test/**', ...MEASURING_COMPONENTS],
    rules: { 'no-restricted-globals': ['error', ...DEVICE_GLOBALS, ...DOM_GLOBALS] },
  },
  {
    files: PAGE_CODE,
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [CAPACITOR, ...SERVER_IMPORTS] }],
      'no-restricted-syntax': ['error', FETCH, TIMERS, TO_FIXED],
    },
  },
  {
    files: PAGE_RULE_EXCEPTIONS.toFixed,
    rules: { 'no-restricted-syntax': ['error', FETCH, TIMERS] },
  },
)

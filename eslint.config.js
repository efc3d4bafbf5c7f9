/*
 * Builds the lint rules that keep the layers of the app apart. The folders directly under
 * src/views are read when the config loads, and each becomes an area with a rule block of its own,
 * so a new folder is covered without an edit here. The general presets come first and the narrower
 * blocks follow, because for a file matched by several blocks the last setting of a rule wins. The
 * message constants are shared by those blocks, so the same breach reads the same wherever it is
 * reported.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import { readdirSync } from 'node:fs'

// The page areas (subsystems) under src/views.
const areas = readdirSync(new URL('./src/views', import.meta.url), { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name)

/**
 * Written as a selector pattern with its slashes, since it is pasted into the selectors below. It
 * tests the type of the first argument: dispatch('login') and the same in backticks are reported,
 * while dispatch(Actions.Login) is a member expression and passes.
 */
const LITERAL = '/^(Literal|TemplateLiteral)$/'
/**
 * Used by two selectors, one for calls on an object such as store.dispatch(...) and one for a bare
 * dispatch(...) or commit(...).
 */
const STORE_CALL = 'Call the store by the names in @/common/keys (Actions, Mutations).'
/**
 * Covers get, set and remove, both on platform.storage and on a plain storage variable.
 */
const STORAGE_KEY = 'Use a storage key from StorageKeys in @/common/keys.'
// Pages and components reach the HTTP client, the store and the device layer through the app's services.
const SEAM = "Use the app's services: import { http, store, platform } from '@/services'."
/**
 * Shared by the components block and the area blocks. Type-only imports stay allowed, as they
 * leave nothing at run time and so do not bind a page to the module.
 */
const seamPaths = ['@/common/fetch', '@/store', '@/platform'].map((name) => ({ name, message: SEAM, allowTypeImports: true }))

/**
 * Rule options are replaced, not merged, when a later block sets the same rule. That is why the
 * components block repeats the ban on @/views: without it the seam paths alone would apply there.
 * In an area block the patterns are read in order and the ! entries reopen what came before: for
 * an area named task, @/views/workflow/main is refused, @/views/workflow itself passes, and paths
 * under @/views/task are allowed again. Test files skip the components, area and naming blocks,
 * but component tests still fall under the layer block before them.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'bench/floor/dist/**', 'bench/*-floor/dist/**', 'bench/event-list/dist/**', 'bench/vqevent-list/dist/**', 'bench/workflow-floor/dist/**', 'bench/.app-dist/**', 'bench/.page-dist/**', '.ci-out/**', 'src/utils/regionData.ts', 'src/static/**', 'data/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node, __APP_VERSION__: 'readonly' } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/require-default-prop': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/no-v-html': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  {
    // Pages navigate only through the shell.
    files: ['src/views/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}'],
    rules: {
      'no-restricted-properties': ['error',
        { object: 'location', property: 'href', message: 'Navigate through the shell (src/shell).' },
        { object: 'window', property: 'open', message: 'Use the platform runtime.openURL.' },
        { object: 'history', property: 'pushState', message: 'Navigate through the shell (src/shell).' },
      ],
      // Vant's own links would go straight to the browser, past the page stack.
      'vue/no-restricted-static-attribute': ['error',
        { key: 'to', element: '/^van-/', message: 'Navigate through the shell (src/shell).' },
        { key: 'url', element: '/^van-/', message: 'Navigate through the shell (src/shell).' },
      ],
      'vue/no-restricted-v-bind': ['error',
        { argument: 'to', element: '/^van-/', message: 'Navigate through the shell (src/shell).' },
        { argument: 'url', element: '/^van-/', message: 'Navigate through the shell (src/shell).' },
      ],
    },
  },
  {
    // The layers below the pages never reach into them.
    files: ['src/{components,common,store,shell,platform,services,composables,utils}/**/*.{ts,vue}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', {
        patterns: [{ group: ['@/views', '@/views/**', '**/views/**'], message: 'Only pages import pages; shared code lives outside src/views.' }],
      }],
    },
  },
  {
    // Components, like pages, also reach the core through the app's services.
    files: ['src/components/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', {
        paths: seamPaths,
        patterns: [{ group: ['@/views', '@/views/**', '**/views/**'], message: 'Only pages import pages; shared code lives outside src/views.' }],
      }],
    },
  },
  // One area of src/views uses another only through the index.ts it exports
  // (and opens another's pages by address).
  ...areas.map((area) => ({
    files: [`src/views/${area}/**/*.{ts,vue}`],
    ignores: ['**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', {
        paths: seamPaths,
        patterns: [{
          group: ['@/views/*/**', ...areas.filter((a) => a !== area).map((a) => `**/${a}/**`), `!@/views/${area}/**`, '!@/components/**'],
          message: `Import another area through its index ('@/views/<area>'), or open its page by address.`,
          allowTypeImports: true,
        }],
      }],
    },
  })),
  {
    // Store calls and storage keys by name; the shell has one entry point.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts', 'src/shell/**'],
    rules: {
      'no-restricted-syntax': ['error',
        { selector: `CallExpression[callee.property.name=/^(dispatch|commit)$/][arguments.0.type=${LITERAL}]`, message: STORE_CALL },
        { selector: `CallExpression[callee.name=/^(dispatch|commit)$/][arguments.0.type=${LITERAL}]`, message: STORE_CALL },
        { selector: `CallExpression[callee.object.property.name='storage'][callee.property.name=/^(get|set|remove)$/][arguments.0.type=${LITERAL}]`, message: STORAGE_KEY },
        { selector: `CallExpression[callee.object.name='storage'][callee.property.name=/^(get|set|remove)$/][arguments.0.type=${LITERAL}]`, message: STORAGE_KEY },
        { selector: "ExportNamedDeclaration[source.value=/^@\\/shell/], ExportAllDeclaration[source.value=/^@\\/shell/]", message: "Import from '@/shell' where used; nothing re-exports it." },
      ],
    },
  },
)

import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'bench/floor/dist/**', 'bench/.app-dist/**', '.ci-out/**', 'src/utils/regionData.ts', 'src/static/**', 'data/**'] },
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
)

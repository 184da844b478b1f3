/*
 * Sets the lint rules for the whole project: the recommended JavaScript, TypeScript and Vue sets,
 * then the project's own changes. Vue files go through the Vue parser, which hands their script
 * blocks to the TypeScript parser. Browser storage and sockets are to be reached through the
 * platform modules.
 */
import js from '@eslint/js'
import globals from 'globals'
import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'
import vueParser from 'vue-eslint-parser'

/**
 * Entries apply in order and a later one wins for the files it matches. The project's rules must
 * therefore follow the recommended sets, and the entry that lifts no-restricted-properties must
 * stay last.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'components.d.ts', 'android/**', 'ios/**', 'test-results/**', 'playwright-report/**', '**/node_modules/**', 'bench/**/dist/**', 'bench/out/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
    },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-v-html': 'off',
      'vue/require-default-prop': 'off',
      'vue/one-component-per-file': 'off',
      'no-restricted-properties': ['error',
        { object: 'window', property: 'localStorage', message: 'Use src/platform/storage.ts' },
        { object: 'window', property: 'WebSocket', message: 'Use src/platform/socket.ts' },
      ],
    },
  },
  {
    files: ['src/platform/**', 'scripts/**', 'e2e/**', 'mock/**', '**/*.test.ts', 'src/test/**'],
    rules: { 'no-restricted-properties': 'off' },
  },
)

/*
 * Sets the lint rules for the Vue and TypeScript sources: the recommended sets first, then the
 * project's own changes, then two exceptions for single kinds of file.
 */
import js from '@eslint/js'
import globals from 'globals'
import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'

/**
 * Later entries win for the files they match, so the SafeHtml.vue exception must stay below the
 * block that makes v-html an error.
 */
export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'dist-*/**', 'dist-server/**', 'node_modules/**', 'src/components.d.ts', '.shots/**', 'scripts/make-pictures.mjs'] },
  js.configs.recommended,
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-v-html': 'error',
      eqeqeq: ['error', 'always', { null: 'ignore' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  { files: ['**/*.spec.ts'], rules: { 'vue/one-component-per-file': 'off' } },
  // Server HTML reaches the screen only through this component, which cleans it.
  { files: ['src/ui/SafeHtml/SafeHtml.vue'], rules: { 'vue/no-v-html': 'off' } },
)

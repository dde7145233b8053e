/*
 * Builds the lint rules for the whole project as one ordered list, in which a later entry that
 * sets the same rule for a file replaces the earlier setting, options included. The shared presets
 * come first, then the project's own rules, then exceptions for single folders or files, and the
 * formatting preset last, so that it can switch off style rules set before it. The import limits
 * between layers are regular expressions handed to no-restricted-imports, one entry for each group
 * of folders.
 */
import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import skipFormatting from '@vue/eslint-config-prettier/skip-formatting'

// Layers: what each folder may import (see the README of each folder under src).
const devicePlatforms = {
  regex: '^(@/|(\\.\\./)+)platform/(web|dev)(/|$)',
  message: 'pages and components reach the device through `platform` from @/platform only',
}
/**
 * Matches the import text itself, not the resolved file: '@/app/routes' and '../../pages/home' are
 * caught, './app' and '@/application' are not.
 */
const upperLayers = {
  regex: '^(@/|(\\.\\./)+)(pages|composables|app)(/|$)',
  message: 'the runtime, the platform and the helpers stay below pages, composables and $App',
}
const standin = {
  regex: '(^|/)standin(/|$)',
  message: 'the app never imports the stand-in back-end',
}
// The platform and the runtime fail with records in the phone's own shape ({ errMsg }, Bluetooth
// with its errCode too), not Errors.
const failureRecords = [
  { from: 'file', name: 'Failure', path: 'src/platform/types.ts' },
  { from: 'file', name: 'BluetoothFailure', path: 'src/platform/types.ts' },
  { from: 'file', name: 'NavError', path: 'src/runtime/stack.ts' },
]

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', '.bench/**'] },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommendedTypeChecked,
  {
    rules: {
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/only-throw-error': ['error', { allow: failureRecords }],
      '@typescript-eslint/prefer-promise-reject-errors': ['error', { allow: failureRecords }],
    },
  },
  {
    // A device implementation is async so that any throw reaches the caller as the promised rejection.
    files: ['src/platform/**/*.ts'],
    ignores: ['**/*.spec.ts'],
    rules: { '@typescript-eslint/require-await': 'off' },
  },
  { files: ['src/components/RichText.vue'], rules: { 'vue/no-v-html': 'off' } },
  {
    files: ['src/pages/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}'],
    ignores: ['**/*.spec.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [devicePlatforms, standin] }] },
  },
  {
    files: ['src/runtime/**/*.{ts,vue}', 'src/platform/**/*.{ts,vue}', 'src/utils/**/*.ts'],
    ignores: ['**/*.spec.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [upperLayers, standin] }] },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: [
      '**/*.spec.ts',
      'src/pages/**',
      'src/components/**',
      'src/runtime/**',
      'src/platform/**',
      'src/utils/**',
    ],
    rules: { 'no-restricted-imports': ['error', { patterns: [standin] }] },
  },
  skipFormatting,
)

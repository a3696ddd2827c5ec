/*
 * Sets up linting in layers: ignored folders, the recommended JavaScript and TypeScript rules,
 * then the project's own rules for all TypeScript files. A last block adds an import ban for
 * screen code under src/features.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import reactHooks from 'eslint-plugin-react-hooks'
import globals from 'globals'
import { layerBoundaries } from './eslint/layerBoundaries.js'

/**
 * The layer rule skips sources that do not start with a dot, so packages such as axios need this
 * separate ban.
 */
const transportImport = {
  group: ['axios', 'idb', '**/platform/boxStore/**'],
  message: 'Pages and view models reach the service and boxes through API and storage classes.',
}

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, layers: layerBoundaries },
    rules: {
      'layers/layer-boundaries': 'error',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/features/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [transportImport] }] },
  },
)

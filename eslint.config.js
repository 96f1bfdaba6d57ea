import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

import { sqlOnlyInData } from './scripts/lint/sql-only-in-data.js';

export default tseslint.config(
  {
    ignores: [
      'node_modules',
      'dist',
      'dist-e2e',
      '.pages',
      '.orvi-data',
      'test-results',
      'playwright-report',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      ecmaVersion: 2023,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
      eqeqeq: ['error', 'smart'],
    },
  },
  {
    // SQL only in data folders: the device's tables are read and written in lib/<app>/data/,
    // lib/data/, lib/sync/ and lib/schema/, so a table's every reader is in one place. Tests seed
    // their fixtures as they need; the service's SQL is against its own database, not the device's.
    files: ['{app,components,lib,store,workers}/**/*.{ts,tsx,js,mjs}'],
    ignores: [
      'lib/*/data/**',
      'lib/*/*/data/**',
      'lib/data/**',
      'lib/sync/**',
      'lib/schema/**',
      '**/*.test.ts',
      '**/*.test.tsx',
    ],
    plugins: { orvi: { rules: { 'sql-only-in-data': sqlOnlyInData } } },
    rules: { 'orvi/sql-only-in-data': 'error' },
  },
  {
    files: ['scripts/**', 'server/**', 'tests/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-console': 'off' },
  },
);

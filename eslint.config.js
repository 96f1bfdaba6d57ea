import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Screens hold no SQL: a string that reads as a statement (a query's SELECT … FROM, or a write).
const SQL_TEXT =
  /\bSELECT\b[\s\S]*\bFROM\b|\bINSERT\s+INTO\b|\bUPDATE\s+\w+\s+SET\b|\bDELETE\s+FROM\b/;
const screensHoldNoSql = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const check = (node, text) => {
      if (SQL_TEXT.test(text)) {
        context.report({
          node,
          message:
            'A screen holds no SQL: read and write through a named reader or hook of its app in lib/.',
        });
      }
    };
    return {
      Literal: (node) => typeof node.value === 'string' && check(node, node.value),
      TemplateLiteral: (node) => check(node, node.quasis.map((q) => q.value.raw).join(' ')),
    };
  },
};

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
    // Screens read and write through their app's data in lib/: outside the frame, which opens the
    // device database, no screen holds SQL.
    files: ['components/**/*.ts', 'components/**/*.tsx'],
    ignores: ['components/frame/**', '**/*.test.ts', '**/*.test.tsx'],
    plugins: { orvi: { rules: { 'screens-hold-no-sql': screensHoldNoSql } } },
    rules: { 'orvi/screens-hold-no-sql': 'error' },
  },
  {
    files: ['scripts/**', 'server/**', 'tests/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-console': 'off' },
  },
);

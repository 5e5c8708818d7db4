/*
 * Sets the lint rules as a list of entries, each applying to the files its patterns match. A
 * source file under src matches several entries and gets their rules together: the recommended
 * sets, the hook rules and the project's own module-boundaries rule.
 */
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import moduleBoundaries from './scripts/lint/module_boundaries.mjs';

/**
 * The first entry holds nothing but ignores, so its paths are left out for all the entries.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e*',
      'node_modules',
      'coverage',
      'test-results',
      'playwright-report',
      'gateway/data',
      'android',
      'public',
      'src/services/generated',
    ],
  },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { app: { rules: { 'module-boundaries': moduleBoundaries } } },
    rules: {
      'app/module-boundaries': 'error',
    },
  },
);

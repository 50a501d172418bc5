import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import physicalSides from './lint_rules/physical_sides.js';

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'server/data/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Styles in `sx`, styled components and theme overrides go through the right-to-left cache.
    // Tests are left out: some render a physical side on purpose, to check that the cache mirrors it.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    plugins: { layout: { rules: { 'physical-sides': physicalSides } } },
    rules: { 'layout/physical-sides': 'error' },
  },
  {
    // Playwright fixtures take `({}, use)`; `use` is Playwright's, not React's.
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
);

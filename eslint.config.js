import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import globals from 'globals';
import physicalSides from './lint_rules/physical_sides.js';
import rawOverlays from './lint_rules/raw_overlays.js';

// The app's floors, ground first. A file of src/ imports from its own floor and the floors below
// it, never from one above. boot/ (a stylesheet) and types/ (a declaration) are no floor.
const floors = ['l10n', 'core', 'data', 'domain', 'features', 'app', 'main.tsx'];
const floorPath = (floor) => (floor === 'main.tsx' ? 'src/main.tsx' : `src/${floor}/**`);

/**
 * One zone for each floor and each floor above it. The named exceptions:
 * - core may import data: the session of core/auth is made of data's records and talks through
 *   the server client of data/services, and the client's factory in core/api stands beside it.
 * - `testHelpers`: a test file may import the test helpers (a `testing/` folder) of any floor.
 */
function floorZones({ testHelpers = false } = {}) {
  const zones = [];
  floors.forEach((floor, level) => {
    for (const above of floors.slice(level + 1)) {
      if (floor === 'core' && above === 'data') continue;
      const zone = { target: floorPath(floor), from: floorPath(above), except: [] };
      if (testHelpers && above !== 'main.tsx') zone.except.push(`src/${above}/**/testing/**`);
      zones.push({ ...zone, message: `Floors run ${floors.join(', ')}: ${floor} may not import ${above}.` });
    }
  });
  return zones;
}
const floorRule = (exceptions) => ['error', { basePath: import.meta.dirname, zones: floorZones(exceptions) }];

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
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
    },
    rules: {
      'import-x/no-restricted-paths': floorRule(),
      // Type-only imports count too: a circle of types is still a circle of files. The one circle
      // kept is core/providers/container.ts with element.ts (see the note in container.ts).
      'import-x/no-cycle': ['error', { includeTypes: true }],
    },
  },
  {
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import-x/no-restricted-paths': floorRule({ testHelpers: true }) },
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
    // An overlay holds a browser-history entry while open, so the browser's back closes the one on
    // top and the page stays: only the shared wrappers (and the router beside them) touch MUI's own.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/core/widgets/app_dialog.tsx',
      'src/core/widgets/app_menu.tsx',
      'src/core/widgets/app_modal.tsx',
      'src/core/widgets/app_select.tsx',
      'src/core/widgets/bottom_sheet.tsx',
      'src/core/router/**',
    ],
    plugins: { overlays: { rules: { 'raw-overlays': rawOverlays } } },
    rules: { 'overlays/raw-overlays': 'error' },
  },
  {
    // Playwright fixtures take `({}, use)`; `use` is Playwright's, not React's.
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
);

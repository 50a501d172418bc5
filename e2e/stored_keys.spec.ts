import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';

// Every preference key the app reads, found in its own code, so a new key is checked by itself:
// the first argument of a preference read, as a text or as a constant holding one, and every
// versioned key text ("…_v1"). Each is opened on the route of the code that reads it.
type StoredType = 'string' | 'int' | 'bool' | 'double' | 'list';

interface StoredKey {
  readonly key: string;
  readonly type: StoredType;
  readonly route: string;
}

const srcDir = join(process.cwd(), 'src');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

// The page that reads a key, by the folder of the code that reads it; Home reads the rest at start.
const routesByFolder: readonly [string, string][] = [
  ['features/favorites/', '/favorites'],
  ['features/words/', '/favorites'],
  ['features/you/', '/you'],
  ['features/settings/', '/settings'],
  ['features/stats/', '/stats'],
  ['features/grammar/', '/grammar'],
  ['features/word_builder/', '/word-builder'],
  ['features/unit_samples/', '/books/1/units/1/samples'],
  ['features/flashcards/', '/books/1/units/1/flashcards'],
  ['features/review/', '/review'],
  ['core/tts/', '/settings'],
  ['core/notifications/', '/settings'],
];

function routeFor(file: string): string {
  const path = relative(srcDir, file).split('\\').join('/');
  return routesByFolder.find(([folder]) => path.startsWith(folder))?.[1] ?? '/home';
}

const readTypes: Record<string, StoredType> = { getString: 'string', getStringList: 'list', getInt: 'int', getBool: 'bool', getDouble: 'double' };

function storedKeys(): StoredKey[] {
  const files = sourceFiles(srcDir).map((path) => ({ path, text: readFileSync(path, 'utf8') }));
  const constants = new Map<string, string>();
  for (const { text } of files) for (const m of text.matchAll(/\bconst (\w+)\s*(?::\s*string\s*)?=\s*'([a-z][a-z0-9_]*)'/g)) constants.set(m[1]!, m[2]!);
  // A key handed on through a field of a kind's description: `signedOutKey: favoriteSignedOutKey`,
  // `stateKeys: [favoriteRowIdsKey, legacyKey]`.
  const fields = new Map<string, string[]>();
  for (const { text } of files) {
    for (const m of text.matchAll(/\b(\w+Keys?):\s*(?:\[([\w\s,]+)\]|(\w+))/g)) {
      const names = (m[2] ?? m[3]!).split(',').map((n) => n.trim());
      const values = names.map((n) => constants.get(n)).filter((v): v is string => v != null);
      if (values.length > 0) fields.set(m[1]!, [...(fields.get(m[1]!) ?? []), ...values]);
    }
  }
  const keys = new Map<string, StoredKey>();
  for (const { path, text } of files) {
    for (const m of text.matchAll(/\.(getString|getStringList|getInt|getBool|getDouble)\(\s*(?:'([a-z][a-z0-9_]*)'|(\w+)(?:\[(\d)\])?\s*[,)])/g)) {
      const name = m[3] ?? '';
      const found = m[2] != null ? [m[2]] : constants.has(name) ? [constants.get(name)!] : (fields.get(name) ?? []).filter((_, i, all) => m[4] == null || all.length <= 1 || i % 2 === Number(m[4]));
      for (const key of found) if (!keys.has(key)) keys.set(key, { key, type: readTypes[m[1]!]!, route: routeFor(path) });
    }
  }
  for (const { path, text } of files) {
    for (const m of text.matchAll(/'([a-z][a-z0-9_]*_v\d+)'/g)) {
      if (!keys.has(m[1]!)) keys.set(m[1]!, { key: m[1]!, type: 'string', route: routeFor(path) });
    }
  }
  return [...keys.values()].sort((a, b) => a.key.localeCompare(b.key));
}

/** What a key is given: an envelope as the web store keeps it, or a raw text that is none. */
type Variant = (type: StoredType) => string;

const envelope = (t: StoredType, v: unknown) => JSON.stringify({ t, v });
const variants: Record<string, Variant> = {
  garbage: () => '\u0000{[ÿ not stored by this app \ud83d',
  'the wrong type': (type) => (type === 'string' ? envelope('int', 7) : type === 'list' ? envelope('string', 'a,b') : envelope('list', ['7'])),
  'an empty value': (type) =>
    type === 'list' ? envelope('list', []) : type === 'int' ? envelope('int', 0) : type === 'bool' ? envelope('bool', false) : type === 'double' ? envelope('double', 0) : envelope('string', ''),
  'a huge value': (type) =>
    type === 'list'
      ? envelope('list', Array.from({ length: 100_000 }, (_, i) => String(2_000_000_000 + i)))
      : type === 'int'
        ? envelope('int', Number.MAX_SAFE_INTEGER)
        : type === 'double'
          ? envelope('double', 1e308)
          : envelope('string', `2026-01-01\u001f2000000000\u001f${'9'.repeat(300_000)}`),
};

// A returning English user, so the first-run pages stand aside.
const base: [string, string][] = [
  ['ui_locale_v1', envelope('string', 'en')],
  ['ui_language_selected_v1', envelope('bool', true)],
  ['onboarding_completed_v1', envelope('bool', true)],
  ['release_notes_seen_build_v1', envelope('int', 999999)],
];

async function opensWith(page: Page, key: StoredKey, stored: string, errors: string[]): Promise<void> {
  await page.evaluate(
    ([entries]) => {
      localStorage.clear();
      for (const [k, v] of entries) localStorage.setItem(`CapacitorStorage.${k}`, v);
    },
    [[...base.filter(([k]) => k !== key.key), [key.key, stored]]] as const,
  );
  errors.length = 0;
  await page.goto(key.route);
  const root = page.locator('#root');
  await expect(root, `${key.key} on ${key.route}`).toContainText(/\S/);
  // The stores read their keys just after the first frame: give them a moment to break the page.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
  await expect(root, `${key.key} on ${key.route}`).toContainText(/\S/);
  await expect(page.getByTestId('page-load-failure'), `${key.key} on ${key.route}`).toHaveCount(0);
  expect(errors, `${key.key} on ${key.route}`).toEqual([]);
}

const keys = storedKeys();

test('the stored keys are found in the code', () => {
  for (const key of ['ui_locale_v1', 'learning_goal_v1', 'favorite_word_row_ids_v1', 'important_word_row_ids_v1', 'app_theme_mode', 'notif_hour']) {
    expect(keys.map((k) => k.key)).toContain(key);
  }
  expect(keys.find((k) => k.key === 'favorite_word_row_ids_v1')).toMatchObject({ type: 'list', route: '/favorites' });
  expect(keys.find((k) => k.key === 'favorite_words')).toMatchObject({ type: 'list' });
  expect(keys.find((k) => k.key === 'release_notes_seen_build_v1')).toMatchObject({ type: 'int' });
});

for (const [name, variant] of Object.entries(variants)) {
  test(`every stored key holding ${name} leaves its page rendered without a page error`, async ({ page }) => {
    test.setTimeout(keys.length * 6_000);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto('/home');
    for (const key of keys) await opensWith(page, key, variant(key.type), errors);
  });
}

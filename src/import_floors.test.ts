/*
 * Lints small pieces of source as if they stood at given paths and compares the import rules they
 * break with an expected list. One ESLint instance, rooted at the parent of src, serves all cases,
 * so the project's own configuration is what gets tested. The path tables cover refused and
 * allowed directions between folders; the last test covers import cycles, using the text of a real
 * file.
 */
import { readFileSync } from 'node:fs';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The import rules of eslint.config.js, run on small texts placed at paths of the tree: each case
// is a file that would stand at `path` with one import of a real file.
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

async function importRulesBroken(path: string, text: string): Promise<string[]> {
  // lintText takes the source from memory, so nothing need exist at `path`; the path still selects
  // the configuration and anchors relative imports. One text gives one result.
  const [result] = await eslint.lintText(text, { filePath: path });
  // Other rules may also report these snippets, for instance for an unused import, so only
  // import-x ids are kept. ruleId is null for messages that come from no rule, hence the optional
  // call. Repeats stay in, so a one-element expectation also means exactly one report.
  return result!.messages.filter((m) => m.ruleId?.startsWith('import-x/')).map((m) => m.ruleId!);
}

describe('import floors', () => {
  it.each([
    ['core climbing to domain', 'src/core/auth/x.ts', "import { clockProvider } from '../../domain/clock_provider.ts';"],
    ['core climbing to features', 'src/core/x.ts', "import { clampWeekday } from '../features/class_schedule/slot_editor_rules.ts';"],
    ['core climbing to app', 'src/core/x.ts', "import { startUp } from '../app/start_up.ts';"],
    ['data climbing to domain', 'src/data/models/x.ts', "import { clockProvider } from '../../domain/clock_provider.ts';"],
    ['l10n climbing to core', 'src/l10n/x.ts', "import { languageCodeOf } from '../core/locale/index.ts';"],
    ['domain climbing to features', 'src/domain/x.ts', "import { clampWeekday } from '../features/class_schedule/slot_editor_rules.ts';"],
    ['the week provider climbing to features', 'src/domain/teacher_week_upcoming_provider.ts', "import { clampWeekday } from '../features/class_schedule/slot_editor_rules.ts';"],
    ['features climbing to app', 'src/features/home/x.ts', "import { startUp } from '../../app/start_up.ts';"],
    ['a test climbing to a product file', 'src/core/auth/x.test.ts', "import { clockProvider } from '../../domain/clock_provider.ts';"],
    ['anything importing main.tsx', 'src/app/x.ts', "import '../main.tsx';"],
  ])('refuses %s', async (_, path, text) => {
    expect(await importRulesBroken(path, text)).toEqual(['import-x/no-restricted-paths']);
  });

  it.each([
    ['core importing data, the named exception', 'src/core/auth/x.ts', "import { AuthUser } from '../../data/models/index.ts';"],
    ['a floor importing one below it', 'src/features/home/x.ts', "import { clockProvider } from '../../domain/clock_provider.ts';"],
    ['a test importing test helpers of a higher floor', 'src/core/auth/x.test.ts', "import { testContainer } from '../../domain/testing/test_container.ts';"],
  ])('allows %s', async (_, path, text) => {
    expect(await importRulesBroken(path, text)).toEqual([]);
  });
});

describe('import circles', () => {
  it('finds the circle of the provider container when its allowance is taken away', async () => {
    const path = 'src/core/providers/element.ts';
    const text = readFileSync(new URL('./core/providers/element.ts', import.meta.url), 'utf8');
    expect(await importRulesBroken(path, text)).toEqual([]);
    const withoutAllowance = text.replace(/^\/\/ eslint-disable-next-line import-x\/no-cycle.*\n/m, '');
    // Shows that the pattern really removed the directive; if its wording changes, the test stops
    // here and not at a puzzling lint result.
    expect(withoutAllowance).not.toBe(text);
    expect(await importRulesBroken(path, withoutAllowance)).toEqual(['import-x/no-cycle']);
  });
});

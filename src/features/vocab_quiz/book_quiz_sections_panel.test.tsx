// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { UiLocaleScope } from '../../core/locale/ui_locale_scope.tsx';
import { ProviderScope } from '../../core/providers/index.ts';
import { SectionInfo } from '../../data/models/index.ts';
import { testContainer } from '../../domain/testing/test_container.ts';
import { lookupAppLocalizations } from '../../l10n/lookup_app_localizations.ts';
import { BookQuizSectionsPanel } from './book_quiz_sections_panel.tsx';

// Unmounts the panel after each case; a leftover one would give the test id lookup in `show` two
// matches, and it would throw.
afterEach(cleanup);

/**
 * Section 1 has blanks around its name to exercise trimming, and section 2 has no name, so its
 * label falls back to the number.
 */
const catalog = new Map([
  [3, [new SectionInfo({ section: 1, sectionDetails: ' Part 1 ' }), new SectionInfo({ section: 2, sectionDetails: null })]],
]);

/**
 * Draws the panel with a fixed choice for unit 3 and returns the callback mocks with queries
 * limited to that unit's card.
 */
function show(chosen: number[], locale = 'en') {
  const calls = { toggle: vi.fn(), all: vi.fn(), clear: vi.fn() };
  render(
    <ProviderScope container={testContainer().container}>
      <UiLocaleScope mode="light">
        <BookQuizSectionsPanel
          l10n={lookupAppLocalizations(locale)}
          catalog={catalog}
          choice={new Map([[3, new Set(chosen)]])}
          onToggle={calls.toggle}
          onSelectAll={calls.all}
          onClear={calls.clear}
        />
      </UiLocaleScope>
    </ProviderScope>,
  );
  return { calls, card: within(screen.getByTestId('quiz-unit-sections-3')) };
}

const disabled = (el: HTMLElement) => el.hasAttribute('disabled');

describe('BookQuizSectionsPanel', () => {
  // With two sections in the catalogue, choosing both disables "Select all", choosing none
  // disables "Clear", and choosing one leaves both buttons enabled.
  it.each([
    ['every section chosen', [1, 2], true, false],
    ['none chosen', [], false, true],
    ['one chosen', [2], false, false],
  ])('%s: Select all disabled %s, Clear disabled %s', (_n, chosen, allOff, clearOff) => {
    const { card } = show(chosen);
    expect(disabled(card.getByRole('button', { name: 'Select all' }))).toBe(allOff);
    expect(disabled(card.getByRole('button', { name: 'Clear' }))).toBe(clearOff);
  });

  it('labels chips by their details or by number, and reports a toggle with the new state', () => {
    // In Persian the section prefix is translated, while the unit title is still expected in
    // English.
    const { card, calls } = show([1], 'fa');
    expect(card.getByText('Unit 3')).toBeTruthy();
    fireEvent.click(card.getByRole('button', { name: 'Part 1' }));
    fireEvent.click(card.getByRole('button', { name: 'بخش 2' }));
    // The mocks do not change the choice, so both clicks are judged against section 1 being on: 1
    // reports false and 2 reports true.
    expect(calls.toggle.mock.calls).toEqual([
      [3, 1, false],
      [3, 2, true],
    ]);
  });
});

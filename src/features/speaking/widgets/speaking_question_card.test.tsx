// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ProviderContainer, ProviderScope } from '../../../core/providers/index.ts';
import { clipboardProvider, preferenceStoreProvider } from '../../../core/platform/platform_providers.ts';
import type { ClipboardService } from '../../../core/platform/clipboard.ts';
import { MemoryPreferenceStore } from '../../../core/platform/preference_store.ts';
import { appSnackBarProvider } from '../../../core/snack_bar/app_snack_bar.ts';
import { AppThemeProvider } from '../../../core/theme/index.ts';
import { SpeakingQuestion } from '../../../data/models/index.ts';
import { L10nScope } from '../../../l10n/index.ts';
import { SpeakingQuestionCard } from './speaking_question_card.tsx';

// Unmounts the rendered tree after each test. Every test renders the same card, and the getBy
// queries throw when leftovers give them more than one match.
afterEach(cleanup);

/**
 * Shaped to reach the fallbacks: the empty title makes the panel use the formula as its subtitle,
 * and the spaces around fa_answer show whether the translation is trimmed.
 */
const question = SpeakingQuestion.fromJson({
  id: 7,
  question_text: 'Do you like rain?',
  answer: 'Yes, I do, because the air smells fresh afterwards.',
  fa_answer: '  بله، چون هوا بعدش بوی تازگی می‌دهد.  ',
  kur_answer: '',
  model: { model_number: 1, title: '', formula: 'Yes + reason', template: '' },
});

/**
 * Renders one card, already open, against a fresh container, so no preference or snack bar state
 * passes between tests. The clipboard is a parameter because each test decides whether a copy
 * succeeds.
 */
function setup(clipboard: ClipboardService, locale: 'en' | 'fa' = 'en', topicTag: string | null = null) {
  const container = new ProviderContainer({
    overrides: [clipboardProvider.overrideWithValue(clipboard), preferenceStoreProvider.overrideWithValue(new MemoryPreferenceStore())],
  });
  render(
    <ProviderScope container={container}>
      <AppThemeProvider locale={locale} mode="light">
        <L10nScope locale={locale}>
          <SpeakingQuestionCard number={1} question={question} expanded onToggle={() => {}} accent={0xff3b82f6} topicTag={topicTag} />
        </L10nScope>
      </AppThemeProvider>
    </ProviderScope>,
  );
  // A function rather than a value, because the snack bar has to be read after the click; a value
  // taken here would date from before it.
  return { current: () => container.read(appSnackBarProvider).current };
}

describe('SpeakingQuestionCard', () => {
  it('copies the untrimmed English answer and says so only once the clipboard took it', async () => {
    const copied: string[] = [];
    const { current } = setup({ copyText: async (t) => void copied.push(t), readText: async () => null });
    // The async act waits for the awaited copyText and the snack bar call behind it; a plain click
    // would return before either had finished.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Copy' }));
    });
    expect(copied).toEqual([question.answer]);
    expect(current()?.message).toBe('Answer copied');
    expect(current()?.durationMs).toBe(2000);
  });

  it('shows why a refused copy failed instead of claiming success', async () => {
    const { current } = setup({
      copyText: async () => {
        // Browsers reject with this kind of exception when a page may not write to the clipboard.
        throw new DOMException('Write permission denied.', 'NotAllowedError');
      },
      readText: async () => null,
    });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Copy' }));
    });
    // Checks just that some message appears, leaving its wording to the error helper.
    expect(current()?.message).toBeTruthy();
    expect(current()?.message).not.toBe('Answer copied');
  });

  it('shows the trimmed Persian translation under the Persian label, the formula when the model has no title', () => {
    setup({ copyText: async () => {}, readText: async () => null }, 'fa');
    expect(screen.getByTestId('speaking-translation-label').textContent).toBe('فارسی');
    expect(screen.getByTestId('speaking-translation').textContent).toBe('بله، چون هوا بعدش بوی تازگی می‌دهد.');
    // Two matches: the subtitle under the model heading, standing in for the empty title, and the
    // formula block.
    expect(screen.getAllByText('Yes + reason').length).toBe(2);
    expect(screen.getByText('Model Question 1')).toBeTruthy();
  });

  it('in Persian marks its English as English: the topic tag, "Collapse" and "Copy"', () => {
    setup({ copyText: async () => {}, readText: async () => null }, 'fa', ' Hometown ');
    // Finds the language in force for an element: closest starts at the element itself and climbs
    // to the nearest lang attribute.
    const langOf = (el: Element) => el.closest('[lang]')?.getAttribute('lang');
    const tag = screen.getByText('Hometown');
    // The tag was passed as ' Hometown ', so finding the exact text also shows that the card trims
    // it.
    expect([tag.tagName, tag.getAttribute('dir'), langOf(tag)]).toEqual(['BDI', 'ltr', 'en']);
    expect(langOf(screen.getByRole('button', { name: 'Collapse' }))).toBe('en');
    expect(langOf(screen.getByRole('button', { name: 'Copy' }))).toBe('en');
    expect(langOf(screen.getByText('Model Question 1'))).toBe('en');
  });
});

// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { useState } from 'react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AppThemeProvider } from '../../core/theme/index.ts';
import { L10nScope } from '../../l10n/l10n_context.tsx';
import type { QuizQuestion } from './quiz_questions.ts';
import { QuizQuestionView } from './quiz_question_view.tsx';
import { quizWord } from './testing/quiz_words.ts';

// Unmounts the tree after each test. A leftover view would give the next test two status regions,
// and getByRole throws when it finds more than one.
afterEach(cleanup);

/**
 * The right answer sits second, after 'pear', so a test can tap a wrong option and still check how
 * the right one is marked.
 */
const question: QuizQuestion = {
  entry: quizWord('apple', 2, null),
  kind: 'mcq',
  mode: 'mcqMeaningToWord',
  prompt: 'سیب',
  promptLang: 'fa',
  secondaryLine: '',
  options: ['pear', 'apple', 'plum', 'fig'],
  optionLangs: ['en', 'en', 'en', 'en'],
  answer: 'apple',
  autoSpeak: false,
};

const noop = () => undefined;

/**
 * Keeps the prompt and the answer 'apple' and empties only the options, which a written question
 * does not show.
 */
const written: QuizQuestion = { ...question, kind: 'written', mode: 'writtenMeaningToWord', options: [], optionLangs: [] };

// Holds the answer as the quiz page does: one answer per question, the shake bumped when wrong.
function Harness({ q }: { readonly q: QuizQuestion }) {
  // Null means not answered yet. An empty string would count as an answer, as a blank written one
  // does.
  const [given, setGiven] = useState<string | null>(null);
  const [typed, setTyped] = useState('');
  const [shakeKey, setShakeKey] = useState(0);
  return (
    <QuizQuestionView
      question={q}
      index={0}
      total={5}
      answered={given != null}
      given={given}
      writtenText={typed}
      shakeKey={shakeKey}
      speaking={false}
      showLearned={false}
      learnedBusy={false}
      onWrittenChange={setTyped}
      onSelect={(option) => {
        // The option buttons stay enabled after an answer, so this guard is what keeps the first
        // choice.
        if (given != null) return;
        setGiven(option);
        if (option !== question.answer) setShakeKey((k) => k + 1);
      }}
      onSubmitWritten={() => setGiven(typed)}
      onReplay={noop}
      onLearned={noop}
      onNext={noop}
    />
  );
}

function setup(locale: 'en' | 'fa', q: QuizQuestion = question) {
  render(
    <AppThemeProvider locale={locale} mode="light">
      <L10nScope locale={locale}>
        <Harness q={q} />
      </L10nScope>
    </AppThemeProvider>,
  );
  // The option is matched by the start of its name. The status region is looked up once, before
  // any answer, and the tests keep that node: this works because the view renders the region from
  // the start and only changes its text.
  return { option: (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) }), status: screen.getByRole('status') };
}

describe('QuizQuestionView answers', () => {
  it('keeps the focus on a wrong option and tells its state and the result', () => {
    const { option, status } = setup('en');
    expect(status.textContent).toBe('');
    const pear = option('pear');
    pear.focus();
    fireEvent.click(pear);
    // The same element, still focused, not a new one.
    expect(document.activeElement).toBe(pear);
    // Together with the focus check this shows that the shake and the new colours were applied to
    // the existing button.
    expect(pear.isConnected).toBe(true);
    expect(pear.getAttribute('aria-pressed')).toBe('true');
    // The name has to stay exactly 'pear'; the verdict arrives as the description, so the option's
    // text is not altered for a screen reader.
    expect(screen.getByRole('button', { name: 'pear', description: 'Wrong' })).toBe(pear);
    expect(screen.getByRole('button', { name: 'apple', description: 'Correct answer' }).getAttribute('aria-pressed')).toBe('false');
    expect(status.textContent).toBe('Wrong: pear Correct answer: apple');
    // An option that is neither right nor chosen gets no description, even after the answer.
    expect(option('plum').getAttribute('aria-describedby')).toBeNull();
  });

  // Only the verdict is translated: the option and the answer stay in English inside the Persian
  // sentence.
  it('speaks the result in the interface language', () => {
    const { option, status } = setup('fa');
    const apple = option('apple');
    apple.focus();
    fireEvent.click(apple);
    expect(document.activeElement).toBe(apple);
    expect(screen.getByRole('button', { name: 'apple', description: 'پاسخ درست' })).toBe(apple);
    expect(status.textContent).toBe('درست: apple');
  });

  // Enter submits the typed text, which disables the field. Without the autofocus on the next
  // button, the focus would be lost at that point.
  it('after a written answer, hands the focus to the way on and says the result', () => {
    const { status } = setup('en', written);
    const field = screen.getByTestId('quiz-written-input');
    field.focus();
    fireEvent.change(field, { target: { value: 'appel' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Next Question' }));
    expect(status.textContent).toBe('Wrong: appel Correct answer: apple');
  });

  // The bar has no label of its own and takes its name from the visible line; index 0 of 5 reads
  // as question 1.
  it('names the progress bar by its line', () => {
    setup('en');
    expect(screen.getByRole('progressbar', { name: 'Question 1 / 5' })).toBeTruthy();
  });
});

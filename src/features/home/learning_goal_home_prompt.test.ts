/*
 * Checks the learning goal form rules as plain functions, and the Home prompt decision through a
 * provider container. A prompt case is a partial PromptWorld: show() fills the gaps with values
 * that let the prompt appear, overrides the five inputs of the decision, waits for the futures to
 * settle and reads the answer. A case therefore names just the input that differs from the
 * prompting state.
 */
import { describe, expect, it } from 'vitest';
import { AuthNotifier, authProvider } from '../../core/auth/index.ts';
import { ProviderContainer } from '../../core/providers/index.ts';
import type { AuthSession } from '../../core/auth/index.ts';
import { session } from '../../domain/testing/test_container.ts';
import { LearningGoal } from '../you/learning_goal.ts';
import { LearningGoalController, learningGoalHydratedProvider, learningGoalProvider } from '../you/learning_goal_controller.ts';
import type { HomeReleaseNotesContent } from './home_release_notes.ts';
import { homeReleaseNotesProvider } from './home_release_notes.ts';
import {
  highlightedPresetAfterTyping,
  learningGoalDayCount,
  learningGoalHomePromptSessionSkipProvider,
  learningGoalSubmission,
  showLearningGoalHomePromptProvider,
} from './learning_goal_home_prompt.ts';

/**
 * An empty object means not skipped, hydrated, signed in, no goal and no notes, which is the state
 * that prompts.
 */
interface PromptWorld {
  skip?: boolean;
  hydrated?: boolean;
  /** undefined: signed in; null: signed out; 'loading': never settles. */
  session?: AuthSession | null | 'loading';
  goal?: LearningGoal | null;
  notes?: HomeReleaseNotesContent | null | 'loading' | 'failed';
}

/**
 * Stays pending for good, so a provider built on it remains in its loading state for the whole
 * test.
 */
const never = <T,>() => new Promise<T>(() => {});

function show(w: PromptWorld): Promise<boolean> {
  // Tested against undefined because null is a case of its own: a ?? here would turn the
  // signed-out world into a signed-in one.
  const sessionValue = w.session === undefined ? session('t', 5, { student: true }) : w.session;
  const c = new ProviderContainer({
    overrides: [
      learningGoalHomePromptSessionSkipProvider.overrideWithValue(w.skip ?? false),
      learningGoalHydratedProvider.overrideWithValue(w.hydrated ?? true),
      authProvider.overrideWith(
        () =>
          new (class extends AuthNotifier {
            override build() {
              return sessionValue === 'loading' ? never<AuthSession | null>() : Promise.resolve(sessionValue);
            }
          })(),
      ),
      learningGoalProvider.overrideWith(
        () =>
          new (class extends LearningGoalController {
            override build() {
              return w.goal ?? null;
            }
          })(),
      ),
      homeReleaseNotesProvider.overrideWith(async () => {
        if (w.notes === 'loading') return never<HomeReleaseNotesContent | null>();
        // The throw rejects the async override, which gives an error state instead of a null
        // value; the prompt accepts both as no notes.
        if (w.notes === 'failed') throw new Error('no package info');
        return w.notes ?? null;
      }),
    ],
  });
  // Subscribing now starts the chain before the timer fires: the provider stops at a loading
  // session and gets to the notes after the session has settled.
  c.listen(showLearningGoalHomePromptProvider, () => {});
  // Let the overridden futures settle.
  return new Promise((resolve) => setTimeout(() => resolve(c.read(showLearningGoalHomePromptProvider)), 0));
}

/**
 * The prompt compares the goal with null, so these dates and this title have no effect on the
 * result.
 */
const goal = new LearningGoal({ startDate: new Date(2026, 0, 1), days: 30, title: 'x' });

describe('learning goal form rules', () => {
  // Covers both ends of the range 1 to 3650. The text '12a' fails the digit pattern, while
  // parseInt alone would have read it as 12.
  it.each([
    ['90', 90],
    [' 3650 ', 3650],
    ['1', 1],
    ['0', null],
    ['4000', null],
    ['', null],
    ['12a', null],
  ])('days text %j counts %s', (text, n) => {
    expect(learningGoalDayCount(text)).toBe(n);
  });

  // The pair '' and '0' is wrong in both fields and must report noTitle, which fixes the order of
  // the checks.
  it.each([
    ['IELTS band 7', '90', { days: 90, title: 'IELTS band 7' }],
    ['  Academic English ', '365', { days: 365, title: 'Academic English' }],
    ['   ', '90', 'noTitle'],
    ['', '0', 'noTitle'],
    ['Goal', '4000', 'badDays'],
    ['Goal', '', 'badDays'],
  ])('title %j with days %j submits %o', (title, days, result) => {
    expect(learningGoalSubmission(title, days)).toEqual(result);
  });

  it.each([
    ['45', 90, 45],
    ['0', 90, 90],
    ['', 30, 30],
  ])('typing %j over preset %i highlights %i', (text, current, next) => {
    expect(highlightedPresetAfterTyping(text, current)).toBe(next);
  });
});

describe('showLearningGoalHomePromptProvider', () => {
  // Loading and failed notes differ on purpose: loading holds the prompt back, a failure lets it
  // through.
  it.each<[string, PromptWorld, boolean]>([
    ['a signed-in learner without a goal, no notes', {}, true],
    ['notes that failed count as none', { notes: 'failed' }, true],
    ['skipped this run', { skip: true }, false],
    ['the stored goal not read yet', { hydrated: false }, false],
    ['the session still loading', { session: 'loading' }, false],
    ['signed out', { session: null }, false],
    ['a goal already set', { goal }, false],
    ['release notes pending', { notes: { build: 2, body: 'New' } }, false],
    ['release notes loading', { notes: 'loading' }, false],
  ])('%s: %s', async (_label, w, expected) => {
    expect(await show(w)).toBe(expected);
  });
});

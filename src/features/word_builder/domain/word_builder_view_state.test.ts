/*
 * Exercises the state of one session without the notifier that drives it: building it from saved
 * progress, copying it with changes, and reading the values derived from it. Fixed seeds make the
 * shuffled ring repeatable. The last group covers the text format that carries a meaning inside a
 * feedback message.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../core/random/seeded_random.ts';
import { TrayPrisonMoment, TrayScenarioKind } from './word_builder_enums.ts';
import { WordBuilderLevelProgress, WordBuilderPersistedProgress } from './word_builder_progress.ts';
import { WordBuilderViewState, meaningFromFeedback, meaningHintFeedback } from './word_builder_view_state.ts';
import { level } from './test_fixtures.ts';

/**
 * The map is keyed by level id, so the id given here must equal that of the level under test, or
 * the saved words are not found.
 */
const progressWith = (id: number, solved: string[]) =>
  new WordBuilderPersistedProgress(0, 0, 0, new Map([[id, WordBuilderLevelProgress.empty.copyWith({ solvedWordsLower: new Set(solved) })]]));

describe('WordBuilderViewState.createInitial', () => {
  it('counts saved solved words that are targets of the level', () => {
    // The saved word "dog" is not a target of this level and is dropped, leaving one solved word
    // out of three.
    const s = WordBuilderViewState.createInitial(0, progressWith(1, ['cat', 'dog']), new SeededRandom(1), [level(1, ['cat', 'sun', 'map'])]);
    expect([...s.solvedLower]).toEqual(['cat']);
    expect(s.solvedCount).toBe(1);
    expect(s.levelComplete).toBe(false);
  });

  it('starts complete when the saved entry holds every target', () => {
    // Completion is worked out from the solved words and the targets; nothing in the saved entry
    // marks the level as finished.
    const s = WordBuilderViewState.createInitial(0, progressWith(1, ['cat', 'sun']), new SeededRandom(1), [level(1, ['cat', 'sun'])]);
    expect(s.levelComplete).toBe(true);
  });

  it('shuffles the pool tiles into the ring; an empty pool gives an empty ring', () => {
    const s = WordBuilderViewState.createInitial(0, WordBuilderPersistedProgress.empty, new SeededRandom(5), [level(1, ['tact'])]);
    // Sorting both sides removes the effect of the shuffle. The two "t" tiles share a letter but
    // have separate ids, which is how the ring tells them apart.
    expect(s.circleLetters.map((t) => t.letter).sort()).toEqual(['a', 'c', 't', 't']);
    expect(
      s.circleLetters
        .map((t) => t.id)
        .slice()
        .sort(),
    ).toEqual([0, 1, 2, 3]);
    const empty = WordBuilderViewState.createInitial(0, WordBuilderPersistedProgress.empty, new SeededRandom(5), [level(1, ['cat'], [])]);
    expect(empty.circleLetters).toEqual([]);
  });

  // Without an override the level index picks the story; with one, index 4 plays prison instead of
  // train.
  it.each([
    [0, undefined, 'water'],
    [4, undefined, 'train'],
    [5, undefined, 'prison'],
    [4, TrayScenarioKind.prison, 'prison'],
  ])('level index %i with override %s plays %s', (index, override, name) => {
    // Six levels are needed because index 5 must exist; an index with no level throws.
    const levels = Array.from({ length: 6 }, (_, i) => level(i + 1, ['cat']));
    expect(WordBuilderViewState.createInitial(index, WordBuilderPersistedProgress.empty, new SeededRandom(1), levels, override).trayScenario.name).toBe(name);
  });
});

describe('WordBuilderViewState.copyWith and derived values', () => {
  // One base serves the whole group, which works only because copyWith returns a new state and
  // leaves this one as it was.
  const base = WordBuilderViewState.createInitial(0, WordBuilderPersistedProgress.empty, new SeededRandom(1), [level(1, ['cat', 'dog'])]);

  it('clearFeedback wins over a given feedback; an absent one keeps it', () => {
    const withCode = base.copyWith({ feedbackMessage: '__hint_letter' });
    expect(withCode.feedbackMessage).toBe('__hint_letter');
    expect(withCode.copyWith({ feedbackMessage: '__hint_letter', clearFeedback: true }).feedbackMessage).toBeNull();
    expect(withCode.copyWith({ trayWaterLevel: 0.4 }).feedbackMessage).toBe('__hint_letter');
  });

  it('a prison escape alone blocks input', () => {
    const s = base.copyWith({ prisonMoment: TrayPrisonMoment.escape });
    // No word is solved here, so the block comes from the prison moment and not from a completed
    // level.
    expect([s.trayVictorySequenceActive, s.trayInputBlocked, s.levelComplete]).toEqual([true, true, false]);
    expect(base.trayInputBlocked).toBe(false);
    expect(base.copyWith({ pathWrongHighlight: true }).trayInputBlocked).toBe(true);
    expect(base.copyWith({ angryWordsVictoryHold: true }).trayVictorySequenceActive).toBe(true);
  });

  it('leaves the original untouched', () => {
    // The result is dropped on purpose; only the effect on the base is of interest.
    base.copyWith({ trayWaterLevel: 0.6, path: [...base.circleLetters] });
    expect([base.trayWaterLevel, base.path.length]).toEqual([0, 0]);
  });
});

describe('meaning feedback', () => {
  it('joins code and meaning with the unit separator and reads it back', () => {
    expect(meaningHintFeedback('گربه')).toBe('__hint_meaning\u001fگربه');
    // An empty meaning comes back as an empty string, while another code gives null, so callers
    // must test for null and not for a falsy value.
    expect(meaningFromFeedback(meaningHintFeedback(''))).toBe('');
    expect(meaningFromFeedback('__hint_letter')).toBeNull();
  });
});

/*
 * Checks where a result's units come from: the meta first, then the items, then nothing.
 */
import { describe, expect, it } from 'vitest';
import { VocabQuizResultDetail } from '../../data/models/index.ts';
import { resultDetailUnits } from './vocab_quiz_result_detail_screen.tsx';

/**
 * Goes through the model's own JSON parsing, so the session's shape is tested along with the
 * choice of units.
 */
const detail = (session: unknown) => VocabQuizResultDetail.fromApiJson({ book_id: 1, score: 1, total_questions: 2, session });

describe('resultDetailUnits', () => {
  it.each([
    ['the meta’s units, ascending', { meta: { units: [4, 2] }, items: [{ unit: 9 }] }, [2, 4]],
    ['the items’ units without meta', { items: [{ unit: 5 }, { unit: 3 }, { unit: 5 }] }, [3, 5]],
    ['none at all', null, []],
  ])('%s', (_n, session, units) => {
    expect(resultDetailUnits(detail(session))).toEqual(units);
  });
});

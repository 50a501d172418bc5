/*
 * Pins the exact text of the id, because ratings share an id only as long as date and encoding
 * come out the same: whole ids first, then the encoding alone, then the length limit.
 */
import { describe, expect, it } from 'vitest';
import { base64UrlNoPadding, leagueReviewRequestId } from './league_review_request_id.ts';

describe('leagueReviewRequestId', () => {
  it('uses the UTC date, so two ratings on one UTC day share the id', () => {
    const a = leagueReviewRequestId('abc', new Date('2026-03-05T00:00:01Z'));
    const b = leagueReviewRequestId('abc', new Date('2026-03-05T23:59:59Z'));
    expect(a).toBe('srs-2026-03-05-YWJj');
    expect(b).toBe(a);
    expect(leagueReviewRequestId('abc', new Date('2026-03-06T00:00:00.500Z'))).toBe('srs-2026-03-06-YWJj');
  });

  it('writes the word id in URL-safe Base64 without padding', () => {
    // ">>?" encodes to "Pj4/" in the standard alphabet.
    expect(base64UrlNoPadding('>>?')).toBe('Pj4_');
    expect(base64UrlNoPadding('ab')).toBe('YWI');
    expect(base64UrlNoPadding('کتاب')).toBe('2qnYqtin2Kg');
  });

  it('cuts a long word part to 54 characters', () => {
    // 100 one-byte letters encode to 134 characters without padding, so the limit of 54 really
    // takes effect here.
    const id = leagueReviewRequestId('x'.repeat(100), new Date('2026-03-05T10:00:00Z'));
    expect(id.slice('srs-2026-03-05-'.length)).toHaveLength(54);
  });
});

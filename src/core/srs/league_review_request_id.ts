const utf8 = new TextEncoder();

/** URL-safe Base64 of the UTF-8 bytes, "=" padding removed. */
export function base64UrlNoPadding(text: string): string {
  let binary = '';
  for (const b of utf8.encode(text)) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * The idempotency id of one day's review of a word: "srs-" + UTC date + "-" + the word id in
 * URL-safe Base64 cut to 54 characters. Two ratings of a word on one UTC day share it.
 * @example leagueReviewRequestId('abc', new Date('2026-03-05T10:00:00Z')) // 'srs-2026-03-05-YWJj'
 */
export function leagueReviewRequestId(wordId: string, now: Date): string {
  const date = now.toISOString().slice(0, 10);
  return `srs-${date}-${base64UrlNoPadding(wordId).slice(0, 54)}`;
}

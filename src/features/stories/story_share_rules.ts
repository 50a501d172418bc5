/**
 * The text of a caught failure for the editor's messages: its text form without a leading
 * "Exception:" and then "TimeoutException:"; the fallback when it has none.
 * @example cleanStoryError(new MessageException('Upload failed'), 'x') // 'Upload failed'
 */
export function cleanStoryError(e: unknown, fallback: string): string {
  let s = String(e instanceof Error || typeof e === 'object' ? e : (e ?? '')).trim();
  if (s === '') return fallback;
  s = s.replace(/^Exception:\s*/, '');
  s = s.replace(/^TimeoutException:\s*/, '');
  return s === '' ? fallback : s;
}

/** The whole share's time limit and its message, by content type. */
export function storyShareLimit(contentType: string): { readonly ms: number; readonly message: string } {
  if (contentType === 'video') return { ms: 120_000, message: 'Video story sharing is taking too long. Please check your connection and try a shorter clip.' };
  if (contentType === 'image') return { ms: 55_000, message: 'Image story sharing is taking too long. Please check your connection and try again.' };
  return { ms: 20_000, message: 'Story sharing is taking too long. Please check your connection and try again.' };
}

/** The upload's overlay label and ring for bytes sent of a total. */
export function storyUploadProgress(sent: number, total: number): { readonly label: string; readonly progress: number } | null {
  if (!(total > 0)) return null;
  const f = Math.min(1, Math.max(0, sent / total));
  return { label: `Uploading ${Math.round(f * 100)}%`, progress: f * 0.92 };
}

/** A user matches when the query is blank or "email display name" contains it, ignoring case. */
export function storyAudienceMatches(query: string, email: string, displayName: string | null): boolean {
  const q = query.trim().toLowerCase();
  return q === '' || `${email} ${displayName ?? ''}`.toLowerCase().includes(q);
}

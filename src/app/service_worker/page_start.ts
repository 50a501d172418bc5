/** How long a page start waits for the server's reply to begin before it takes the kept page. */
export const pageStartLimitMs = 5000;

/**
 * A page start's answer: the server's reply once it has begun (its headers have come), however
 * long its body then takes; the kept page at once when the request fails (no network), or when no
 * reply has begun within `limitMs` (a network that connects and passes nothing). With no kept page
 * there is nothing better to show, so the request goes on as the browser's own would.
 * @example await pageStart(fetch(request), () => matchPrecache(keptPageURL))
 */
export async function pageStart<R>(reply: Promise<R>, kept: () => Promise<R | undefined>, limitMs = pageStartLimitMs): Promise<R> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<'late'>((resolve) => {
    timer = setTimeout(resolve, limitMs, 'late');
  });
  const outcome = await Promise.race([
    reply.then(
      (response) => ({ response }),
      (error: unknown) => ({ error }),
    ),
    late,
  ]).finally(() => clearTimeout(timer));
  if (outcome !== 'late' && 'response' in outcome) return outcome.response;
  // A cache that cannot be read is as if nothing were kept.
  const keptPage = await kept().catch(() => undefined);
  if (keptPage !== undefined) return keptPage;
  if (outcome === 'late') return reply;
  throw outcome.error;
}

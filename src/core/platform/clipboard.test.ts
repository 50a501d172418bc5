/*
 * Runs WebClipboard against hand-made navigator objects, covering a working clipboard, an absent
 * API and a refused permission. Each failure has to surface as a PlatformException with its own
 * code.
 */
import { describe, expect, it } from 'vitest';
import { PlatformException } from '../errors/failures.ts';
import { WebClipboard } from './clipboard.ts';

function nav(clipboard: Partial<Clipboard> | undefined): Navigator {
  // The cast lets a test supply only the clipboard methods it needs, or no clipboard at all.
  return { clipboard } as unknown as Navigator;
}

describe('WebClipboard', () => {
  it('copies and reads text; an empty clipboard reads as null', async () => {
    let text = '';
    const c = new WebClipboard(
      nav({
        writeText: async (t: string) => {
          text = t;
        },
        readText: async () => text,
      }),
    );
    expect(await c.readText()).toBeNull();
    await c.copyText('ABC-123');
    expect(await c.readText()).toBe('ABC-123');
  });

  it.each([
    ['no clipboard API', nav(undefined), 'unavailable'],
    [
      'a refused permission',
      nav({
        writeText: () => Promise.reject(new DOMException('no', 'NotAllowedError')),
        readText: () => Promise.reject(new DOMException('no', 'NotAllowedError')),
      }),
      'permission-denied',
    ],
  ])('turns %s into a PlatformException', async (_why, n, code) => {
    const c = new WebClipboard(n);
    for (const call of [c.copyText('x'), c.readText()]) {
      // Catching turns the rejection into a value; a call that wrongly succeeded would yield no
      // exception and fail the next check.
      const err = await call.catch((e: unknown) => e);
      expect(err).toBeInstanceOf(PlatformException);
      expect((err as PlatformException).code).toBe(code);
    }
  });
});

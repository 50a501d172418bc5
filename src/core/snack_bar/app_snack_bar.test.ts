/*
 * Drives the notifier through a bare `ProviderContainer`, with nothing drawn, to check how `show`
 * fills in an entry and how changes reach listeners.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../providers/index.ts';
import { appSnackBarProvider } from './app_snack_bar.ts';

describe('appSnackBarProvider', () => {
  it('gives each message its own id, a 4 s default and no action unless asked', () => {
    const container = new ProviderContainer();
    const snackBar = container.read(appSnackBarProvider.notifier);
    const onPress = vi.fn();
    snackBar.show('Saved');
    snackBar.show('Undo?', { durationMs: 3000, action: { label: 'Undo', onPress } });
    const s = container.read(appSnackBarProvider);
    // "Saved" is still current after the second `show`, which only starts closing it; "Undo?"
    // waits until it has left.
    expect(s.current).toEqual({ id: 1, message: 'Saved', action: null, durationMs: 4000 });
    expect(s.waiting).toEqual([{ id: 2, message: 'Undo?', action: { label: 'Undo', onPress }, durationMs: 3000 }]);
  });

  it('tells watchers of each change and keeps the queue while nothing watches it', () => {
    const container = new ProviderContainer();
    const seen: (string | null)[] = [];
    const stop = container.listen(appSnackBarProvider, (_prev, next) => seen.push(next.open ? (next.current?.message ?? null) : null));
    const snackBar = container.read(appSnackBarProvider.notifier);
    snackBar.show('A');
    snackBar.show('B');
    snackBar.exited(1);
    stop();
    snackBar.show('C');
    // A opens, B's arrival closes A (null), and A's exit opens B. C comes after `stop`, so it is
    // missing here but waits in the queue below.
    expect(seen).toEqual(['A', null, 'B']);
    expect(container.read(appSnackBarProvider).waiting.map((e) => e.message)).toEqual(['C']);
  });
});

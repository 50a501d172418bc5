// @vitest-environment happy-dom
import { useEffect, useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ProviderContainer, ProviderScope } from '../providers/index.ts';
import { appSnackBarProvider, useAppSnackBar } from '../snack_bar/index.ts';
import type { AppSnackBarNotifier } from '../snack_bar/index.ts';
import { AppTheme, AppThemeProvider, cssColor } from '../theme/index.ts';
import { AppSnackBarHost } from './app_snack_bar_host.tsx';
import { snackBarLiftVar } from './bottom_bar_inset.ts';

beforeEach(() => {
  // The fake clock has to be in place before a test renders, so that the bar's hide timer and its
  // transitions are set on it and move only when a test advances them.
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounting comes first, while the fake clock still stands, so timers the tree clears on its
  // way out are cleared on the clock that made them.
  cleanup();
  vi.useRealTimers();
});

// Longer than the toolkit's enter and exit transitions.
const transition = 400;

// In small steps, so timers started by a re-render within the span run too.
async function pass(ms: number) {
  // The last step is cut to what is left: pass(120) advances 50, 50 and 20 ms. Leaving act flushes
  // renders and effects before the next step. With 0 the loop never runs.
  for (let t = 0; t < ms; t += 50) await act(() => vi.advanceTimersByTime(Math.min(50, ms - t)));
}

/**
 * Texts of the bars in the document, a bar still playing its exit included. An empty list
 * therefore means unmounted, not just closed, and two entries would mean two bars at once.
 */
function shown(): string[] {
  return [...document.querySelectorAll('[data-testid="snack-bar"]')].map((e) => e.textContent ?? '');
}

function setup(locale = 'en', page?: ReactNode) {
  // The container is made outside the tree, so a test can drive the same notifier the host watches
  // without rendering a component for it.
  const container = new ProviderContainer();
  const snackBar: AppSnackBarNotifier = container.read(appSnackBarProvider.notifier);
  const view = render(
    <ProviderScope container={container}>
      <AppThemeProvider locale={locale} mode="light">
        {page}
        <AppSnackBarHost />
      </AppThemeProvider>
    </ProviderScope>,
  );
  // Wrapped in act so the host has rendered the new state once the caller's await returns.
  const show = (...args: Parameters<AppSnackBarNotifier['show']>) => act(() => snackBar.show(...args));
  return { container, snackBar, view, show };
}

function hex(css: string): string {
  // Computed colours may come back as rgb(), the theme's as hex, so rgb(49, 48, 51) becomes
  // #313033. Alpha is dropped, and a string of another form is returned unchanged.
  const m = /^rgba?\((\d+), ?(\d+), ?(\d+)/.exec(css);
  return m ? `#${m.slice(1, 4).map((v) => Number(v).toString(16).padStart(2, '0')).join('')}` : css;
}

describe('AppSnackBarHost', () => {
  it('shows a message, hides it when its time is up and then draws nothing', async () => {
    const { show } = setup();
    expect(shown()).toEqual([]);
    await show('Profile saved');
    expect(shown()).toEqual(['Profile saved']);
    expect(screen.getByRole('alert').textContent).toBe('Profile saved');
    // The default time is 4000 ms: at 3900 the bar must still be there, and the next 100 end it,
    // with one transition more for its exit.
    await pass(3900);
    expect(shown()).toEqual(['Profile saved']);
    await pass(100 + transition);
    expect(shown()).toEqual([]);
  });

  it('raises floating buttons by its height and a gap while it shows, and lets them down as it goes', async () => {
    const lift = () => document.documentElement.style.getPropertyValue(snackBarLiftVar);
    // The test DOM does no layout, so a height is faked for the elements: 48 plus the host's gap
    // of 8 gives the 56px expected below.
    const height = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(48);
    const { show } = setup();
    expect(lift()).toBe('');
    await show('Profile saved');
    expect(lift()).toBe('56px');
    // Exactly the default time, which turns `open` false. The host's layout effect then removes
    // the variable while the bar is still mounted for its exit.
    await pass(4000);
    // Down as soon as it starts to leave, not after its exit.
    expect(lift()).toBe('');
    await pass(transition);
    expect(shown()).toEqual([]);
    expect(lift()).toBe('');
    // The spy sits on the shared prototype and afterEach does not restore it, so it must be undone
    // here for the tests that follow.
    height.mockRestore();
  });

  // The two times lie on either side of the default 4000 ms, so a bar that ignored durationMs
  // would fail both: still up at 3500 in the first row, gone by 4900 in the second.
  it.each([
    ['its own time', 3000, 2900, 200],
    ['a longer own time', 5000, 4900, 200],
  ])('keeps a message for %s', async (_, durationMs, stillThere, gone) => {
    const { show } = setup();
    await show('Link copied to clipboard', { durationMs });
    await pass(stillThere);
    expect(shown()).toEqual(['Link copied to clipboard']);
    await pass(gone + transition);
    expect(shown()).toEqual([]);
  });

  it('a newer message replaces the shown one at once; one bar at a time, in order', async () => {
    const { show } = setup();
    await show('Switched to A');
    await pass(transition);
    await show('Switched to B');
    // The old bar closes at once but stays mounted through its exit. The host draws only the
    // current entry, so B waits for that exit to be reported.
    expect(shown()).toEqual(['Switched to A']);
    await pass(transition);
    expect(shown()).toEqual(['Switched to B']);
    await pass(3900);
    expect(shown()).toEqual(['Switched to B']);
    await pass(100 + transition);
    expect(shown()).toEqual([]);
  });

  it('messages that came together each get a turn, the last one its full time', async () => {
    const { show } = setup();
    await show('one');
    await show('two');
    await show('three');
    await pass(transition);
    expect(shown()).toEqual(['two']);
    // With another message waiting, "two" gets a shortened turn. Given the full 4000 ms it would
    // still be on screen here.
    await pass(1500 + transition);
    expect(shown()).toEqual(['three']);
    // It opened about one transition ago, so most of its 4 s is still to come.
    await pass(3400);
    expect(shown()).toEqual(['three']);
    await pass(600 + transition);
    expect(shown()).toEqual([]);
  });

  it('its action runs once and closes the bar; a tap elsewhere does not', async () => {
    const { show } = setup();
    const onPress = vi.fn();
    await show('Removed', { action: { label: 'Undo', onPress } });
    // The bar is given time to finish entering, so the tap that follows meets a settled one.
    await pass(transition);
    fireEvent.click(document.body);
    // Long enough for an exit to finish, so a bar wrongly closed by the tap would be missing from
    // the next check.
    await pass(transition);
    expect(shown()).toEqual(['Removed']);
    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    await pass(transition);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual([]);
  });

  it.each([
    ['en', 'ltr'],
    ['fa', 'rtl'],
    ['ckb', 'rtl'],
  ])('follows the %s direction', async (locale, dir) => {
    const { show } = setup(locale);
    await show('پیام');
    // Read from the snack bar's root, since the text inside sits in a wrapper with a `dir` of its
    // own. The message is the same in the three rows, so only the locale can change the result.
    expect(document.querySelector('[data-testid="snack-bar"]')?.closest('.MuiSnackbar-root')?.getAttribute('dir')).toBe(dir);
  });

  it('lets its text keep its own direction inside the bar', async () => {
    const { show } = setup('fa');
    await show('Story JSON is invalid.');
    const text = document.querySelector('[data-testid="snack-bar"]')!;
    // An isolate whose direction its first letter gives: an English error ends with its full stop.
    expect(text.closest('[dir]')).toMatchObject({ tagName: 'BDI' });
    expect(text.closest('[dir]')?.getAttribute('dir')).toBe('auto');
    expect(text.closest('.MuiSnackbar-root')?.getAttribute('dir')).toBe('rtl');
  });

  it('keeps the direction it was shown in when the language changes under it', async () => {
    const container = new ProviderContainer();
    // Rendering again with the same container and the same element shape updates the host in
    // place. Its ref, which holds the direction by entry id, survives the change of locale; a
    // fresh mount would take the new direction.
    const tree = (locale: string) => (
      <ProviderScope container={container}>
        <AppThemeProvider locale={locale} mode="light">
          <AppSnackBarHost />
        </AppThemeProvider>
      </ProviderScope>
    );
    const view = render(tree('fa'));
    const snackBar = container.read(appSnackBarProvider.notifier);
    await act(() => snackBar.show('«سارا» فعال شد.'));
    const dirOf = () => document.querySelector('[data-testid="snack-bar"]')?.closest('.MuiSnackbar-root')?.getAttribute('dir');
    expect(dirOf()).toBe('rtl');
    view.rerender(tree('en'));
    expect(dirOf()).toBe('rtl');
    // The next message takes the new language's direction.
    await act(() => snackBar.show('Switched to Sara'));
    await pass(transition);
    expect(shown()).toEqual(['Switched to Sara']);
    expect(dirOf()).toBe('ltr');
  });

  it.each([['light'], ['dark']] as const)('uses the inverse colours of the %s theme', async (mode) => {
    const container = new ProviderContainer();
    render(
      <ProviderScope container={container}>
        <AppThemeProvider locale="en" mode={mode}>
          <AppSnackBarHost />
        </AppThemeProvider>
      </ProviderScope>,
    );
    await act(() => container.read(appSnackBarProvider.notifier).show('Saved'));
    // The expected colours come from the theme factories, not from the rendered tree, so a
    // provider that applied the wrong mode would be caught.
    const scheme = (mode === 'dark' ? AppTheme.darkTheme() : AppTheme.lightTheme()).appScheme;
    const style = getComputedStyle(screen.getByRole('alert'));
    expect([style.backgroundColor, style.color].map(hex)).toEqual([cssColor(scheme.inverseSurface), cssColor(scheme.onInverseSurface)]);
  });

  it('outlives the page that showed it', async () => {
    function Page() {
      const snackBar = useAppSnackBar();
      // The message is sent from inside the page on mount, so it belongs to a component that is
      // about to go.
      useEffect(() => snackBar.show('Profile saved'), [snackBar]);
      return <p>page</p>;
    }
    function Pages() {
      const [open, setOpen] = useState(true);
      return open ? (
        <>
          <Page />
          <button onClick={() => setOpen(false)}>close page</button>
        </>
      ) : null;
    }
    setup('en', <Pages />);
    // No timer is advanced here; awaiting it only lets pending promise callbacks run before the
    // click.
    await pass(0);
    fireEvent.click(screen.getByRole('button', { name: 'close page' }));
    // One transition is enough for a bar that closed along with its page to have vanished, which
    // gives the last check its meaning.
    await pass(transition);
    expect(screen.queryByText('page')).toBeNull();
    expect(shown()).toEqual(['Profile saved']);
  });
});

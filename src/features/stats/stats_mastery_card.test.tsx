// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { UiLocaleScope } from '../../core/locale/ui_locale_scope.tsx';
import { ProviderScope } from '../../core/providers/index.ts';
import { testContainer } from '../../domain/testing/test_container.ts';
import { MasteryCard } from './stats_screen.tsx';

// Without this, cards from earlier cases would stay in the document and getAllByTestId would
// return their bars too.
afterEach(() => cleanup());

function showCard(mastered: number, learning: number, seenOnce: number) {
  render(
    <ProviderScope container={testContainer().container}>
      <UiLocaleScope mode="light">
        <MasteryCard mastery={{ mastered, learning, seenOnce }} />
      </UiLocaleScope>
    </ProviderScope>,
  );
  // Widths can be read from the element's own style because the card sets them through the style
  // prop, not sx.
  return {
    fills: screen.getAllByTestId('stats-mastery-fill').map((f) => f.style.width),
    bars: screen.getAllByTestId('stats-mastery-bar'),
    tracks: screen.getAllByTestId('stats-mastery-track'),
  };
}

describe('word mastery bars', () => {
  it.each([
    [[0, 0, 6], ['0%', '0%', '100%']],
    [[0, 0, 0], ['0%', '0%', '0%']],
    [[1, 2, 1], ['25%', '50%', '25%']],
  ])('counts %j fill %j of their tracks', (counts, widths) => {
    // The table rows are inferred as plain number arrays, so the cast restores the three fixed
    // positions.
    const [mastered, learning, seenOnce] = counts as [number, number, number];
    expect(showCard(mastered, learning, seenOnce).fills).toEqual(widths);
  });

  it('paints an empty bar as its pale track only, never in the full colour', () => {
    const { bars, tracks } = showCard(0, 0, 6);
    // An unset background may be reported as an empty string or as a transparent colour, so each
    // form is accepted.
    for (const bar of bars) expect(['', 'transparent', 'rgba(0, 0, 0, 0)']).toContain(getComputedStyle(bar).backgroundColor);
    // The paleness must sit on the track; opacity on the bar would fade the fill as well.
    for (const track of tracks) expect(getComputedStyle(track).opacity).toBe('0.15');
    expect(getComputedStyle(tracks[0]!).backgroundColor).not.toBe('');
  });
});

// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { ttsProvider } from '../../core/tts/tts_provider.ts';
import { SampleTtsPlayerBar } from './sample_tts_player.tsx';
import { openSampleParagraphSession, sampleTtsSessionProvider } from './sample_tts_session.ts';
import { sampleTestWorld } from './testing/sample_test_world.tsx';

// Unmounts each test's tree; a leftover bar would make the single-element queries of the next test
// find two.
afterEach(cleanup);

/**
 * Waits 20 ms of real time inside `act`, so pending promises and the renders they cause are done
 * before the assertions.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));
/**
 * 62 characters long, so the half-length rule for ending a session turns at 31.
 */
const paragraph = 'We left the house early and walked to the station in the rain.';

/**
 * Brings up the bar in the state most tests start from: mounted, with a session open and its
 * paragraph being spoken. The session opens before speech starts, and both use the same text, so
 * the bar's listener sees its own paragraph and keeps the session.
 */
async function reading(opts: { engines?: string[]; locale?: string } = {}) {
  const world = sampleTestWorld({ engines: opts.engines });
  world.show(<SampleTtsPlayerBar />, opts.locale);
  await act(async () => {
    openSampleParagraphSession(world.container, paragraph, 0, 4, 'A Rainy Morning');
    await world.container.read(ttsProvider.notifier).speak(paragraph, { showMiniPlayer: false });
  });
  await settle();
  return world;
}

/**
 * Gives null when the bar is absent, so tests can assert that it is gone; `chip` throws instead.
 */
const bar = () => screen.queryByTestId('sample-tts-bar');
const chip = (label: string) => screen.getByRole('button', { name: label });

describe('SampleTtsPlayerBar', () => {
  it('shows nothing without a session', async () => {
    const world = sampleTestWorld();
    const { container } = world.show(<SampleTtsPlayerBar />);
    await settle();
    expect(container.textContent).toBe('');
  });

  it('shows the title, the subtitle and four speed chips with 1× selected; no voice row', async () => {
    await reading();
    expect(bar()?.textContent).toContain('A Rainy Morning');
    expect(bar()?.textContent).toContain('Reading sample text');
    expect(['0.75×', '1×', '1.25×', '1.5×'].map((l) => chip(l).getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false', 'false']);
    // No engines were passed to the world here, so the bar has no choice of voice to offer.
    expect(screen.queryByText('Voice')).toBeNull();
  });

  it('reads its texts in Persian', async () => {
    await reading({ locale: 'fa' });
    expect(bar()?.textContent).toContain('در حال خواندن متن نمونه');
    // The name comes from the icon button's tooltip text, which doubles as its accessible label.
    expect(screen.getByRole('button', { name: '۵ ثانیه عقب' })).toBeTruthy();
  });

  it('a multiplier of 1.1 selects no chip; a chip sets its speed with a selection click', async () => {
    const world = await reading();
    // Past the start, so the restart at the new rate goes on reading instead of stopping.
    act(() => world.engine.emitProgress(3, 7));
    await act(() => world.container.read(ttsProvider.notifier).setSpeechRateMultiplier(1.1));
    // 1.1 lies between the presets 1 and 1.25, and neither may claim it.
    expect(['0.75×', '1×', '1.25×', '1.5×'].every((l) => chip(l).getAttribute('aria-pressed') === 'false')).toBe(true);
    fireEvent.click(chip('1.25×'));
    await settle();
    expect(world.container.read(ttsProvider).speechRateMultiplier).toBe(1.25);
    expect(world.haptics.calls).toContain('selectionClick');
  });

  it('offers the voice row only with a Google engine', async () => {
    const world = await reading({ engines: ['Google US English', 'Local'] });
    expect(screen.getByText('Voice')).toBeTruthy();
    fireEvent.click(chip('Google'));
    await settle();
    expect(world.container.read(ttsProvider).engineChoice).toBe('google');
  });

  it('play/pause pauses, then resumes, with a light impact each time', async () => {
    const world = await reading();
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    await settle();
    expect(world.container.read(ttsProvider).status).toBe('paused');
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    await settle();
    expect(world.container.read(ttsProvider).status).toBe('speaking');
    // Filtered by kind, so haptics of another sort would not upset the count.
    expect(world.haptics.calls.filter((c) => c === 'lightImpact')).toHaveLength(2);
  });

  it('another text of at least half the length clears the session; a shorter one does not', async () => {
    const world = await reading();
    // 7 characters against a limit of 31: the session stays, and the bar stays with it although
    // another text is being read.
    await act(() => world.container.read(ttsProvider.notifier).speak('station'));
    await settle();
    expect(world.container.read(sampleTtsSessionProvider)).not.toBeNull();
    expect(bar()).not.toBeNull();
    // Exactly 31 of the 62 characters; the limit itself already ends the session.
    await act(() => world.container.read(ttsProvider.notifier).speak(paragraph.slice(0, Math.ceil(paragraph.length / 2))));
    await settle();
    expect(world.container.read(sampleTtsSessionProvider)).toBeNull();
    expect(bar()).toBeNull();
  });

  it('the stop button stops speech and ends the session', async () => {
    const world = await reading();
    fireEvent.click(screen.getByRole('button', { name: 'Stop' }));
    await settle();
    expect(world.container.read(ttsProvider).status).toBe('idle');
    expect(world.container.read(sampleTtsSessionProvider)).toBeNull();
  });

  // Columns are name, distance in px, duration in ms and whether reading stops. The first two rows
  // differ by 1 px at nearly equal speeds (137.5 and 140 px/s), so distance decides; the third
  // covers only 25 px, so its 25 / 0.05 = 500 px/s decides.
  it.each([
    ['a slow 55 px drag springs back', 55, 400, false],
    ['a slow 56 px drag stops', 56, 400, true],
    ['a short fling of 500 px/s stops', 25, 50, true],
    ['a short drag of 100 px/s springs back', 20, 200, false],
  ])('%s', async (_name, distance, ms, stops) => {
    const world = await reading();
    const handle = screen.getByTestId('sample-tts-bar-handle');
    const base = performance.now();
    // The gesture reads its timing from the events' time stamps.
    const send = (type: string, y: number, t: number) => {
      const event = new PointerEvent(type, { pointerId: 1, isPrimary: true, pointerType: 'touch', clientX: 10, clientY: y, buttons: type === 'pointerup' ? 0 : 1, bubbles: true });
      // `timeStamp` is a read-only getter on the prototype, so an own property is defined over it.
      Object.defineProperty(event, 'timeStamp', { value: t });
      fireEvent(handle, event);
    };
    const steps = 5;
    send('pointerdown', 100, base);
    // Five equal moves are sent at once and only their stamps are spread out: 56 px in 400 ms
    // becomes 11.2 px every 80 ms.
    for (let i = 1; i <= steps; i++) send('pointermove', 100 + (distance * i) / steps, base + (ms * i) / steps);
    // Released where the last move ended, so the release adds no distance.
    send('pointerup', 100 + distance, base + ms);
    await settle();
    expect(world.container.read(sampleTtsSessionProvider) === null).toBe(stops);
  });
});

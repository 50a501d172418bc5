// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { clockProvider } from '../../domain/clock_provider.ts';
import { SampleBookHorizontalTextSizeSlider } from './sample_book_horizontal_text_size_slider.tsx';
import { samplesTextScaleKey, samplesTextScaleProvider } from './samples_text_scale.ts';
import { sampleTestWorld } from './testing/sample_test_world.tsx';

afterEach(cleanup);

/**
 * Waits 10 ms of real time inside act, so pending promises such as the preference write, and the
 * renders they cause, are done before the next assertion.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));

async function setUp() {
  // The overridden clock reads this variable on every call, so setNow moves time forward without
  // any real waiting.
  let now = 0;
  const calls: string[] = [];
  const world = sampleTestWorld({ overrides: [clockProvider.overrideWithValue(() => new Date(now))] });
  world.show(
    <SampleBookHorizontalTextSizeSlider pageColor={0xfffaf3e8} onInteractionStart={() => calls.push('start')} onInteractionEnd={() => calls.push('end')} />,
  );
  await settle();
  const track = screen.getByTestId('sample-book-size-slider');
  // The DOM here does no layout, so the track gets a fixed box 200 px wide starting at 0; clientX
  // / 200 is then the fraction along the track.
  track.getBoundingClientRect = () => ({ left: 0, top: 0, width: 200, height: 28, right: 200, bottom: 28, x: 0, y: 0, toJSON: () => ({}) });
  const scale = () => world.container.read(samplesTextScaleProvider);
  const at = (x: number) => ({ pointerId: 1, clientX: x, clientY: 14, pointerType: 'touch' });
  return { world, track, calls, scale, at, setNow: (t: number) => (now = t) };
}

describe('SampleBookHorizontalTextSizeSlider', () => {
  // The middle case: 100 / 200 = 0.5, and 0.85 + 0.7 * 0.5 = 1.2. The other two are the ends of
  // the range.
  it.each([
    [0, 0.85],
    [100, 1.2],
    [200, 1.55],
  ])('a tap at x = %i sets and stores %d', async (x, expected) => {
    const { world, track, calls, scale, at } = await setUp();
    fireEvent.pointerDown(track, at(x));
    fireEvent.pointerUp(track, at(x));
    await settle();
    expect(scale()).toBeCloseTo(expected, 10);
    expect(await world.prefs.getDouble(samplesTextScaleKey)).toBeCloseTo(expected, 10);
    expect(calls).toEqual(['start', 'end']);
  });

  it('a drag from 1.0 to 1.01 previews nothing and stores 1.01 on release', async () => {
    const { world, track, scale, at } = await setUp();
    // The inverse of the track mapping: 0.16 / 0.7 * 200 is about 45.7 px.
    const x = ((1.01 - 0.85) / 0.7) * 200;
    fireEvent.pointerDown(track, at(x));
    fireEvent.pointerMove(track, at(x));
    expect(scale()).toBe(1.0);
    fireEvent.pointerUp(track, at(x));
    await settle();
    expect(await world.prefs.getDouble(samplesTextScaleKey)).toBeCloseTo(1.01, 10);
  });

  it('of two updates 20 ms apart only the first is previewed; the end value is stored', async () => {
    const { world, track, scale, at, setNow } = await setUp();
    setNow(1000);
    fireEvent.pointerDown(track, at(150));
    const first = scale();
    setNow(1020);
    fireEvent.pointerMove(track, at(190));
    // The move to x = 190 comes 20 ms after the preview at x = 150 and must leave the provider
    // alone. The release still lands on the end value, 0.85 + 0.7 * 0.95 = 1.515.
    expect(scale()).toBe(first);
    fireEvent.pointerUp(track, at(190));
    await settle();
    expect(scale()).toBeCloseTo(0.85 + 0.7 * 0.95, 10);
    expect(await world.prefs.getDouble(samplesTextScaleKey)).toBeCloseTo(0.85 + 0.7 * 0.95, 10);
  });
});

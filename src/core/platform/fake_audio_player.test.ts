/*
 * Tests the fake player's self-ending mode under fake timers: a single playback finishes after the
 * set time, a loop does not, and a timer left from an earlier playback cannot end a newer one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAudioPlayerFacility } from './fake_audio_player.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('FakeAudioPlayerFacility with autoEndMs (end-to-end builds)', () => {
  it('ends a single playback after the set time and reports completion; a loop plays on', async () => {
    const audio = new FakeAudioPlayerFacility(200);
    const single = audio.create();
    const completed = vi.fn();
    single.onCompleted(completed);
    await single.setAsset('assets/audio/pop.WAV');
    const done = single.play();
    await vi.advanceTimersByTimeAsync(199);
    expect(single.playing).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(completed).toHaveBeenCalledTimes(1);

    const loop = audio.create();
    await loop.setLoopMode('one');
    await loop.setAsset('assets/audio/words_game_bgmusic.mp3');
    void loop.play();
    // Five times the auto-end time passes, yet no timer was set for the loop.
    await vi.advanceTimersByTimeAsync(1000);
    expect(loop.playing).toBe(true);
  });

  it('a playback replaced before its time is not ended by the old timer', async () => {
    const audio = new FakeAudioPlayerFacility(200);
    const p = audio.create();
    await p.setAsset('assets/audio/pop.WAV');
    void p.play();
    await vi.advanceTimersByTimeAsync(150);
    await p.seek(0);
    void p.play();
    // The clock reaches 250 ms. The first timer fired at 200 and found a different playback
    // pending, so it did nothing; the second is due at 350.
    await vi.advanceTimersByTimeAsync(100);
    expect(p.playing).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    expect(p.playing).toBe(false);
    // Each play call is recorded, so the replayed asset is listed twice.
    expect(audio.played).toEqual(['assets/audio/pop.WAV', 'assets/audio/pop.WAV']);
  });
});

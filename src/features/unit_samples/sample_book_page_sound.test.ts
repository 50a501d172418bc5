/*
 * Tests the page-flip sound service and the stored on/off setting behind it. The service runs
 * against a fake player facility that records its calls and a fake clock moved by hand, so gaps
 * between turns are exact and need no waiting. A controllable session callback holds a load open
 * to test what happens in between. The setting is tested through provider containers over an
 * in-memory store; two containers sharing one store stand for two runs of the app.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeAudioClock, settle } from '../../core/audio/index.ts';
import { FakeAudioPlayerFacility } from '../../core/platform/fake_audio_player.ts';
import { MemoryPreferenceStore } from '../../core/platform/preference_store.ts';
import { preferenceStoreProvider } from '../../core/platform/platform_providers.ts';
import { ProviderContainer } from '../../core/providers/index.ts';
import { sampleBookPageSoundEnabledKey, sampleBookPageSoundEnabledProvider } from './sample_book_page_sound.ts';
import { sampleBookPageFlipAsset, SampleBookPageSoundService } from './sample_book_page_sound_service.ts';

afterEach(() => vi.restoreAllMocks());

function setUp() {
  const audio = new FakeAudioPlayerFacility();
  const clock = new FakeAudioClock(1000);
  let release: (() => void) | null = null;
  // With slow set, configureSession hangs until release is called; configured counts how often it
  // ran.
  const session = { slow: false, configured: 0 };
  const service = new SampleBookPageSoundService(
    audio,
    async () => {
      session.configured++;
      // The promise constructor runs its function at once, so release is filled in as soon as the
      // session callback reaches this line.
      if (session.slow) await new Promise<void>((r) => (release = r));
    },
    clock,
  );
  // Wrapped in a function so that the variable is read at the time of the call; returning it
  // directly would hand out the initial null.
  return { audio, clock, service, session, release: () => release?.() };
}

const on = () => true;

describe('SampleBookPageSoundService', () => {
  // The gap test is a strict less-than: 379 ms is still skipped, while exactly 380 ms plays again.
  it.each([
    [200, 1],
    [379, 1],
    [380, 2],
    [400, 2],
  ])('two turns %i ms apart sound %i time(s)', async (gap, plays) => {
    const { audio, clock, service } = setUp();
    await service.playPageTurn(true, true, on);
    await clock.advance(gap);
    await service.playPageTurn(true, true, on);
    expect(audio.played).toEqual(Array(plays).fill(sampleBookPageFlipAsset));
    // Holds for the skipped and the played second turn alike: a loaded player is kept and reused.
    expect(audio.players).toHaveLength(1);
  });

  it('plays forward at 0.58 and back at 0.5, from the start', async () => {
    const { audio, clock, service } = setUp();
    await service.playPageTurn(true, true, on);
    await clock.advance(400);
    await service.playPageTurn(true, false, on);
    // Each turn sets the volume and then seeks to 0, since the kept player would otherwise
    // continue from where the last sound left it.
    expect(audio.calls.filter((c) => c.op === 'setVolume' || c.op === 'seek').map((c) => [c.op, c.value])).toEqual([
      ['setVolume', 0.58],
      ['seek', 0],
      ['setVolume', 0.5],
      ['seek', 0],
    ]);
  });

  it('a turn with the sound off does nothing and does not count towards the gap', async () => {
    const { audio, service } = setUp();
    await service.playPageTurn(false, true, on);
    // The clock has not moved since the disabled turn. This one sounds only because a disabled
    // turn returns before its time is noted.
    await service.playPageTurn(true, true, on);
    expect(audio.played).toHaveLength(1);
  });

  it('switched off while the sound loads, nothing plays', async () => {
    const { audio, service } = setUp();
    let enabled = true;
    // The call runs up to its first await and returns with the load still pending, so the next
    // line switches the sound off during the load. The callback is asked only afterwards, hence
    // one setAsset but no playback.
    const turn = service.playPageTurn(true, true, () => enabled);
    enabled = false;
    await turn;
    expect(audio.played).toEqual([]);
    expect(audio.callsOf('setAsset')).toHaveLength(1);
  });

  it('a warm-up and an early turn share one load and one player', async () => {
    const { audio, service, session, release } = setUp();
    session.slow = true;
    const warm = service.warmUp();
    const turn = service.playPageTurn(true, true, on);
    // Lets the session callback get as far as creating its promise; calling release earlier would
    // do nothing. Both callers are then waiting on the same load.
    await settle();
    release();
    await Promise.all([warm, turn]);
    expect(audio.callsOf('create')).toHaveLength(1);
    expect(audio.played).toHaveLength(1);
  });

  it('a missing asset logs, stays silent, and the next turn loads again', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { audio, clock, service } = setUp();
    audio.unloadable.add(sampleBookPageFlipAsset);
    await service.playPageTurn(true, true, on);
    expect(audio.played).toEqual([]);
    // The s flag lets the dot match line breaks too, so an error text spread over several lines
    // still fits.
    expect(String(debug.mock.calls[0]?.[0])).toMatch(/^SampleBookPageSoundService: load failed \(.*could not be loaded\)\n/s);
    audio.unloadable.clear();
    // The failed turn had already noted its time, so the retry must lie beyond the 380 ms gap or
    // it would be skipped before loading.
    await clock.advance(400);
    await service.playPageTurn(true, true, on);
    expect(audio.played).toEqual([sampleBookPageFlipAsset]);
    expect(audio.callsOf('setAsset')).toHaveLength(2);
  });

  it('a failing step of a turn is logged as a skipped turn', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { audio, service } = setUp();
    // The load succeeds and the first step after it fails. The awaited turn still resolves,
    // because playPageTurn catches the error and logs it.
    audio.failNext('setVolume');
    await service.playPageTurn(true, true, on);
    expect(String(debug.mock.calls[0]?.[0])).toMatch(/^SampleBookPageSoundService: skipped page turn \(/);
  });

  it('stop stops the playing sound; dispose lets the next turn sound at once', async () => {
    const { audio, service } = setUp();
    await service.playPageTurn(true, true, on);
    await service.stop();
    expect(audio.players[0]!.playing).toBe(false);
    await service.dispose();
    expect(audio.players[0]!.disposed).toBe(true);
    // No time has passed since the first turn. It is dispose, not stop, that clears the noted time
    // and so opens the gap; the turn also loads a new player.
    await service.playPageTurn(true, true, on);
    expect(audio.played).toHaveLength(2);
  });
});

describe('sampleBookPageSoundEnabledProvider', () => {
  const container = (prefs: MemoryPreferenceStore) => new ProviderContainer({ overrides: [preferenceStoreProvider.overrideWithValue(prefs)] });

  it('is on without a stored value and stays off across a restart', async () => {
    const prefs = new MemoryPreferenceStore();
    const first = container(prefs);
    expect(first.read(sampleBookPageSoundEnabledProvider)).toBe(true);
    await first.read(sampleBookPageSoundEnabledProvider.notifier).toggle();
    expect(first.read(sampleBookPageSoundEnabledProvider)).toBe(false);
    const second = container(prefs);
    // A fresh controller starts at true and takes the stored value later, so the test must wait
    // for loaded before it can see false.
    await second.read(sampleBookPageSoundEnabledProvider.notifier).loaded;
    expect(second.read(sampleBookPageSoundEnabledProvider)).toBe(false);
  });

  it('a toggle before the stored value is read wins over it, in memory and in the store', async () => {
    const prefs = new MemoryPreferenceStore({ [sampleBookPageSoundEnabledKey]: false });
    const c = container(prefs);
    // The toggle flips the initial true, as the stored false has not been read yet. Had it flipped
    // the stored value, the result would be true.
    const toggled = c.read(sampleBookPageSoundEnabledProvider.notifier).toggle();
    await toggled;
    expect(c.read(sampleBookPageSoundEnabledProvider)).toBe(false);
    expect(await prefs.getBool(sampleBookPageSoundEnabledKey)).toBe(false);
  });
});

/*
 * These tests run the real speech notifier against a fake engine and an in-memory preference
 * store, with the clock under their control. A test calls an operation, lets the fake engine emit
 * events, flushes, and then compares the state with the calls the engine recorded. The groups go
 * from start-up and slow voice discovery through speaking, skipping and settings to the progress
 * estimate. Engine events are handled in a microtask, so a flush has to come between emitting one
 * and reading the state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSpeechEngine } from '../platform/fake_speech_engine.ts';
import { MemoryPreferenceStore, type PreferenceSeed } from '../platform/preference_store.ts';
import { preferenceStoreProvider } from '../platform/platform_providers.ts';
import { speechEngineProvider } from '../platform/speech_engine_provider.ts';
import { ProviderContainer } from '../providers/index.ts';
import { ttsEngineChoiceKey, ttsSpeechRateMultiplierKey } from './tts_notifier.ts';
import { ttsProvider } from './tts_provider.ts';

/**
 * Advancing by 0 ms moves no time but lets pending promises and microtasks run, which is where the
 * notifier handles engine events.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
/**
 * The text has 98 characters, so a 5 s skip of 41 characters fits inside it and the estimate needs
 * about 12 s to reach its end.
 */
const text = 'The quick brown fox jumps over the lazy dog while the cat watches from the sunny windowsill above.';

/**
 * Reading the notifier starts its set-up; the flush lets that finish, and emptying the call list
 * leaves only the calls a test causes itself.
 */
async function setup(opts: { engines?: string[]; defaultEngine?: string | null; prefs?: PreferenceSeed } = {}) {
  const engine = new FakeSpeechEngine({ engines: opts.engines ?? ['Local voice'], defaultEngine: opts.defaultEngine ?? 'Local voice' });
  const prefs = new MemoryPreferenceStore(opts.prefs);
  const container = new ProviderContainer({
    overrides: [speechEngineProvider.overrideWithValue(engine), preferenceStoreProvider.overrideWithValue(prefs)],
  });
  const tts = container.read(ttsProvider.notifier);
  const state = () => container.read(ttsProvider);
  await flush();
  engine.calls.length = 0;
  return { engine, prefs, container, tts, state };
}

// The fake clock also drives Date.now, from which the progress estimate works out the elapsed
// time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('start-up', () => {
  it('sets up the engine and finds a Google engine', async () => {
    // The padded names show that set-up trims them: " Local " reaches setEngine as "Local".
    const engine = new FakeSpeechEngine({ engines: ['Local', ' Google US English '], defaultEngine: ' Local ' });
    const container = new ProviderContainer({
      overrides: [
        speechEngineProvider.overrideWithValue(engine),
        preferenceStoreProvider.overrideWithValue(new MemoryPreferenceStore()),
      ],
    });
    // The first state is there at once, before any answer from the engine has been handled.
    expect(container.read(ttsProvider).status).toBe('idle');
    await flush();
    expect(container.read(ttsProvider).googleEngineAvailable).toBe(true);
    // The two discovery queries are filtered out; what remains must come in this order. Nothing is
    // stored, so the rate is 1 x 0.45.
    expect(engine.calls.filter((c) => c.op !== 'getDefaultEngine' && c.op !== 'getEngines')).toEqual([
      { op: 'setLanguage', value: 'en-US' },
      { op: 'setEngine', value: 'Local' },
      { op: 'setSpeechRate', value: 0.45 },
      { op: 'setVolume', value: 1 },
      { op: 'setPitch', value: 1 },
    ]);
  });

  it('honours the stored multiplier and Google choice', async () => {
    const { state, engine, tts } = await setup({
      engines: ['Local', 'google-tts'],
      prefs: { [ttsSpeechRateMultiplierKey]: 1.5, [ttsEngineChoiceKey]: 'google' },
    });
    expect(state().speechRateMultiplier).toBe(1.5);
    expect(state().engineChoice).toBe('google');
    // Speaking applies the rate again before the utterance, so lastRate shows what this text is
    // read with: 1.5 x 0.45 = 0.675.
    await tts.speak('hello');
    expect(engine.lastRate).toBeCloseTo(0.675, 10);
  });

  // The only engine here is "Local voice", so a stored Google choice has nothing to refer to, and
  // neither 0 nor -2.5 passes the check for a positive multiplier.
  it.each([
    ['a Google choice without a Google engine', { [ttsEngineChoiceKey]: 'google' }, 'system', 1],
    ['a multiplier of 0', { [ttsSpeechRateMultiplierKey]: 0.0 }, 'system', 1],
    ['a negative multiplier', { [ttsSpeechRateMultiplierKey]: -2.5 }, 'system', 1],
  ])('ignores %s', async (_label, prefs, choice, multiplier) => {
    const { state } = await setup({ prefs });
    expect(state().engineChoice).toBe(choice);
    expect(state().speechRateMultiplier).toBe(multiplier);
    expect(state().googleEngineAvailable).toBe(false);
  });

  it('still works when engine discovery fails', async () => {
    const engine = new FakeSpeechEngine();
    // Each of these calls fails by itself, and set-up has to carry on past all three.
    engine.failing = new Set(['getEngines', 'getDefaultEngine', 'setLanguage']);
    const container = new ProviderContainer({
      overrides: [
        speechEngineProvider.overrideWithValue(engine),
        preferenceStoreProvider.overrideWithValue(new MemoryPreferenceStore()),
      ],
    });
    const tts = container.read(ttsProvider.notifier);
    await tts.speak('hello');
    engine.emitCompletion();
    await flush();
    expect(container.read(ttsProvider).lingeringReadText).toBe('hello');
  });
});

// A browser that reports its voices only after three seconds.
class LateVoicesEngine extends FakeSpeechEngine {
  /**
   * The two queries run one after the other, so discovery takes 6 s of fake time; the tests
   * advance 6.5 s to be past it.
   */
  private later<T>(value: T): Promise<T> {
    return new Promise((resolve) => setTimeout(() => resolve(value), 3000));
  }
  override getDefaultEngine(): Promise<string | null> {
    // The base call is still made so that the engine's bookkeeping stays the same; only its answer
    // is replaced by the late one.
    void super.getDefaultEngine();
    return this.later('Local voice');
  }
  override getEngines() {
    void super.getEngines();
    return this.later([{ name: 'Local voice' }, { name: 'Google US' }]);
  }
}

describe('while voices are still being discovered', () => {
  function lateSetup() {
    const engine = new LateVoicesEngine();
    const prefs = new MemoryPreferenceStore();
    const container = new ProviderContainer({
      overrides: [speechEngineProvider.overrideWithValue(engine), preferenceStoreProvider.overrideWithValue(prefs)],
    });
    const tts = container.read(ttsProvider.notifier);
    return { engine, tts, state: () => container.read(ttsProvider), prefs };
  }

  it('a first speak reaches the engine at once', async () => {
    const { engine, tts, state } = lateSetup();
    // The clock is not advanced here, so this await would never end if speaking waited for
    // discovery.
    await tts.speak('hello');
    expect(engine.spoken).toEqual(['hello']);
    expect(state().status).toBe('speaking');
  });

  it('speak then stop ends idle with nothing spoken, and stays idle when discovery ends', async () => {
    const { engine, tts, state } = lateSetup();
    const spoke = tts.speak('hello');
    // Both calls happen before the queue gets to run. The stop has already raised the ticket to 2
    // when the speak with ticket 1 gets its turn, so that speak returns without touching the
    // engine.
    const stopped = tts.stop();
    await Promise.all([spoke, stopped]);
    expect(engine.spoken).toEqual([]);
    expect(state().status).toBe('idle');
    // The rest of set-up runs in this time; it may update settings but must not change the status.
    await vi.advanceTimersByTimeAsync(6500);
    expect(engine.spoken).toEqual([]);
    expect(state().status).toBe('idle');
  });

  it('a stop after the word started silences it', async () => {
    const { engine, tts, state } = lateSetup();
    await tts.speak('hello');
    await vi.advanceTimersByTimeAsync(500);
    await tts.stop();
    expect(state().status).toBe('idle');
    expect(engine.active).toBe(false);
    await vi.advanceTimersByTimeAsync(6500);
    expect(state().status).toBe('idle');
  });

  it('takes operations in the order they were called', async () => {
    const { engine, tts, state } = lateSetup();
    // The first speak holds ticket 1 and the second ticket 2, so the first gives way. A pause
    // raises no ticket, so it leaves the second alone and runs after it.
    const first = tts.speak('first');
    const second = tts.speak('second');
    const paused = tts.pause();
    await Promise.all([first, second, paused]);
    // The earlier speak was overtaken before it started; the pause applies to the later one.
    expect(engine.spoken).toEqual(['second']);
    expect(state().status).toBe('paused');
    expect(state().activeText).toBe('second');
  });

  it('the engine choice waits for discovery to know the engines', async () => {
    const { engine, tts, state, prefs } = lateSetup();
    // The promise is kept instead of awaited at once: with the clock standing still, discovery
    // would not end and neither would the await.
    const chosen = tts.setEngineChoice('google');
    // The default voice and the voice list each come three seconds late.
    await vi.advanceTimersByTimeAsync(6500);
    await chosen;
    expect(state().engineChoice).toBe('google');
    expect(await prefs.getString(ttsEngineChoiceKey)).toBe('google');
    expect(engine.calls).toContainEqual({ op: 'setEngine', value: 'Google US' });
  });
});

describe('speaking', () => {
  it('speaks, toggles off on the same text and replaces on another', async () => {
    const { tts, state, engine } = await setup();
    await tts.speak('hello', { showMiniPlayer: false });
    expect(state()).toMatchObject({
      status: 'speaking',
      activeText: 'hello',
      spokenTextOffset: 0,
      progressStart: 0,
      progressEnd: 0,
      showMiniPlayer: false,
    });
    expect(engine.spoken).toEqual(['hello']);

    await tts.speak('world');
    expect(state().activeText).toBe('world');
    expect(engine.spoken).toEqual(['hello', 'world']);

    // The same text from the same start index acts as a toggle, so this call stops speech and the
    // engine gets no third utterance.
    await tts.speak('world');
    await flush();
    expect(state()).toMatchObject({ status: 'idle', activeText: '', progressEnd: -1, lingeringReadText: null });
    expect(engine.spoken).toEqual(['hello', 'world']);
  });

  // In the second row the cut at index 5 leaves three blanks. Both rows must return before the
  // engine is stopped, or a blank request would silence a text being read.
  it.each([
    ['a blank text', '   ', 0],
    ['a start at the trailing blanks', 'hello   ', 5],
  ])('ignores %s without any engine call', async (_label, t, start) => {
    const { tts, engine, state } = await setup();
    await tts.speakFrom(t, start, true);
    expect(engine.calls).toEqual([]);
    expect(state().status).toBe('idle');
  });

  it('speaks the part from a start index and reports progress within the whole text', async () => {
    const { tts, state, engine } = await setup();
    await tts.speakFrom('one two three', 4, true);
    expect(engine.spoken).toEqual(['two three']);
    // The engine counts within the part it was given, "two three". Adding the start index 4 turns
    // 4 to 9 into 8 to 13 in the whole text.
    engine.emitProgress(4, 9);
    await flush();
    expect(state()).toMatchObject({ progressStart: 8, progressEnd: 13, progressWord: 'three', currentCharIndex: 13 });
  });

  it('pauses and resumes from the reached position, keeping the mini-player flag', async () => {
    const { tts, state, engine } = await setup();
    await tts.speak(text, { showMiniPlayer: false });
    engine.emitProgress(10, 15);
    await flush();
    await tts.pause();
    expect(state().status).toBe('paused');
    expect(engine.count('pause')).toBe(1);
    // Resuming starts a new utterance from the last reported end, so the offset becomes 15 and the
    // engine receives the text from there.
    await tts.resume();
    expect(state()).toMatchObject({ status: 'speaking', spokenTextOffset: 15, showMiniPlayer: false });
    expect(engine.spoken.at(-1)).toBe(text.slice(15));
  });

  it('starts a paused text from the beginning when it is spoken again', async () => {
    const { tts, state, engine } = await setup();
    await tts.speak('hello there');
    await tts.pause();
    // The toggle rule leaves out a paused text; otherwise this call would stop it instead of
    // reading it anew.
    await tts.speak('hello there');
    expect(state().status).toBe('speaking');
    expect(engine.spoken).toEqual(['hello there', 'hello there']);
  });

  it('leaves a paused text paused when only blanks remain after its position', async () => {
    const { tts, state, engine } = await setup();
    await tts.speak('hello   ');
    // The report puts the position at 5, and only three blanks follow. The new utterance is
    // dropped before the state changes, so the text stays paused.
    engine.emitProgress(0, 5);
    await flush();
    await tts.pause();
    await tts.resume();
    expect(state().status).toBe('paused');
    expect(engine.spoken).toEqual(['hello   ']);
  });

  it('follows the engine\'s pause and continue events', async () => {
    const { tts, state, engine } = await setup();
    await tts.speak('hello');
    // Here the engine pauses by itself, without a call to the notifier, and the state has to
    // follow.
    engine.emitPause();
    await flush();
    expect(state().status).toBe('paused');
    engine.emitContinue();
    await flush();
    expect(state().status).toBe('speaking');
  });

  it('keeps a finished text as lingering; an error leaves none', async () => {
    const { tts, state, engine } = await setup();
    await tts.speak('hello');
    engine.emitCompletion();
    await flush();
    expect(state()).toMatchObject({ status: 'idle', lingeringReadText: 'hello', showMiniPlayer: true });
    await tts.speak('again');
    expect(state().lingeringReadText).toBeNull();
    // An error ends speech through the same path as a completion, but not as a text read to its
    // end, so nothing lingers.
    engine.emitError();
    await flush();
    expect(state()).toMatchObject({ status: 'idle', lingeringReadText: null });
  });

  it('ignores the cancel of a replaced utterance and ends on the real completion', async () => {
    const { tts, state, engine } = await setup();
    await tts.speak('first');
    await tts.speak('second'); // the engine reports cancel for "first"
    await flush();
    expect(state()).toMatchObject({ status: 'speaking', activeText: 'second' });
    // The replacement marked one end event as stale and the cancel of "first" used that mark up,
    // so this completion counts for "second".
    engine.emitCompletion();
    await flush();
    expect(state()).toMatchObject({ status: 'idle', lingeringReadText: 'second' });
  });

  it('ignores a completion that was already on its way when speech was replaced', async () => {
    const { tts, state, engine } = await setup();
    await tts.speak('first');
    engine.emitCompletion(); // queued; the next speak begins before it is handled
    // Whichever of the two is handled first, the completion belongs to "first" and must not take
    // "second" out of speaking.
    const replacing = tts.speak('second');
    await replacing;
    await flush();
    expect(state()).toMatchObject({ status: 'speaking', activeText: 'second' });
  });

  it('does not get stuck after stops made while nothing was playing', async () => {
    const { tts, state, engine } = await setup();
    // With no utterance outstanding, neither stop may mark an end event as stale; a leftover mark
    // would swallow the completion below.
    await tts.stop();
    await tts.stop();
    await tts.speak('hello');
    engine.emitCompletion();
    await flush();
    expect(state()).toMatchObject({ status: 'idle', lingeringReadText: 'hello' });
  });

  it('returns to idle when the engine refuses to speak', async () => {
    const { tts, state, engine } = await setup();
    engine.failing.add('speak');
    // The caller sees the failure, but the queue does not keep it, so the speak further down still
    // runs.
    await expect(tts.speak('hello')).rejects.toThrow('speak failed');
    expect(state().status).toBe('idle');
    engine.failing.clear();
    await tts.speak('hello');
    engine.emitCompletion();
    await flush();
    expect(state()).toMatchObject({ status: 'idle', lingeringReadText: 'hello' });
  });

  it('stops the engine and drops handlers when the container goes away', async () => {
    const { tts, container, engine } = await setup();
    await tts.speak('hello');
    container.dispose();
    // One stop comes from speaking, which stops the engine before each new utterance, and the
    // other from disposing.
    expect(engine.count('stop')).toBeGreaterThan(1);
    expect(() => engine.emitCompletion()).not.toThrow();
  });
});

describe('skipSeconds', () => {
  it('speaks a finished text from its length - 41 going back 5 s; going forward does nothing', async () => {
    const { tts, state, engine } = await setup();
    await tts.speak(text);
    engine.emitCompletion();
    await flush();
    // At the engine rate 0.45 the reading speed is 8.225 characters a second, so 5 s are 41.125,
    // rounded to 41. Counted back from the end, that is 98 - 41 = 57.
    await tts.skipSeconds(-5);
    expect(state()).toMatchObject({ status: 'speaking', spokenTextOffset: text.length - 41 });
    expect(engine.spoken.at(-1)).toBe(text.slice(text.length - 41));

    engine.emitCompletion();
    await flush();
    const before = engine.spoken.length;
    // The target is clamped to the end of the text, where nothing is left to speak, so the call
    // does nothing.
    await tts.skipSeconds(5);
    expect(engine.spoken).toHaveLength(before);
    expect(state().status).toBe('idle');
  });

  it('skips forward from the current position while speaking, clamped to the text', async () => {
    const { tts, state, engine } = await setup();
    await tts.speak(text);
    engine.emitProgress(0, 3);
    await flush();
    await tts.skipSeconds(5);
    // The reported end 3 plus 41 characters gives 44. Sixty seconds back from there falls far
    // below 0 and is clamped.
    expect(state().spokenTextOffset).toBe(44);
    await tts.skipSeconds(-60);
    expect(state().spokenTextOffset).toBe(0);
  });

  it('stops when the target equals where the utterance began', async () => {
    const { tts, state } = await setup();
    await tts.speak(text);
    // Without a report the position is still 0, and going back is clamped to 0 as well. That is
    // where the utterance began, so the toggle rule turns the skip into a stop.
    await tts.skipSeconds(-5);
    await flush();
    expect(state().status).toBe('idle');
  });
});

describe('rate and engine', () => {
  it('stores 1.5, hands the engine 0.675 and goes on from the reached position', async () => {
    const { tts, state, engine, prefs } = await setup();
    await tts.speak(text);
    // The position moves to 9 while the utterance began at 0, so the restart is no toggle and
    // speech goes on.
    engine.emitProgress(4, 9);
    await flush();
    await tts.setSpeechRateMultiplier(1.5);
    expect(await prefs.getDouble(ttsSpeechRateMultiplierKey)).toBe(1.5);
    expect(engine.lastRate).toBeCloseTo(0.675, 10);
    expect(state()).toMatchObject({ status: 'speaking', spokenTextOffset: 9, speechRateMultiplier: 1.5 });
    expect(engine.spoken.at(-1)).toBe(text.slice(9));
  });

  it('stops speech on a rate change before any progress (toggle rule)', async () => {
    const { tts, state } = await setup();
    await tts.speak(text);
    // The restart asks for index 0, the same place the utterance began, and so stops it; the new
    // multiplier is kept all the same.
    await tts.setSpeechRateMultiplier(2);
    await flush();
    expect(state()).toMatchObject({ status: 'idle', speechRateMultiplier: 2 });
  });

  // NaN belongs here because it fails every comparison, so a test for "zero or less" would let it
  // through.
  it.each([0, -1, Number.NaN])('ignores a multiplier of %d', async (m) => {
    const { tts, state, prefs } = await setup();
    await tts.setSpeechRateMultiplier(m);
    expect(state().speechRateMultiplier).toBe(1);
    expect(await prefs.containsKey(ttsSpeechRateMultiplierKey)).toBe(false);
  });

  it('selects and stores the Google engine, and back', async () => {
    const { tts, state, engine, prefs } = await setup({ engines: ['Local', 'Google UK'], defaultEngine: 'Local' });
    await tts.setEngineChoice('google');
    expect(state().engineChoice).toBe('google');
    // Nothing is being spoken, so no restart follows and setEngine is the last call.
    expect(engine.calls.at(-1)).toEqual({ op: 'setEngine', value: 'Google UK' });
    expect(await prefs.getString(ttsEngineChoiceKey)).toBe('google');
    await tts.setEngineChoice('system');
    expect(engine.calls.at(-1)).toEqual({ op: 'setEngine', value: 'Local' });
    expect(await prefs.getString(ttsEngineChoiceKey)).toBe('system');
  });

  it('ignores a Google choice when no Google engine was found', async () => {
    const { tts, state, prefs } = await setup();
    await tts.setEngineChoice('google');
    expect(state().engineChoice).toBe('system');
    expect(await prefs.containsKey(ttsEngineChoiceKey)).toBe(false);
  });
});

describe('progress estimate', () => {
  it('starts 450 ms after an utterance without reports and grows about 8.2 characters a second', async () => {
    const { tts, state } = await setup();
    await tts.speak(text);
    // The wait ends at 450 ms and the first tick is due 120 ms later, at 570. This stops at 569,
    // one millisecond before it.
    await vi.advanceTimersByTimeAsync(449 + 120);
    expect(state().progressEnd).toBe(0);
    await vi.advanceTimersByTimeAsync(1 + 120 * 9);
    // 10 ticks after the grace: 1.2 s x 8.225 = 9.87 -> 10
    expect(state().progressEnd).toBe(10);
    // After a minute the estimate would be far past the text, so it has to stay at the length.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(state().progressEnd).toBe(text.length);
  });

  it('stops at the first report and resumes 650 ms after the last one, from its end', async () => {
    const { tts, state, engine } = await setup();
    await tts.speak(text);
    await vi.advanceTimersByTimeAsync(450 + 1200);
    expect(state().progressEnd).toBeGreaterThan(0);
    engine.emitProgress(20, 25);
    await flush();
    expect(state().progressEnd).toBe(25);
    await vi.advanceTimersByTimeAsync(649);
    expect(state().progressEnd).toBe(25);
    // The stall check fires at 650 ms and the ticker it starts takes its time from that moment, so
    // the silent 650 ms add no characters.
    await vi.advanceTimersByTimeAsync(1 + 120 * 10);
    // Counting from the reported end once the ticker restarts: 25 + 1.2 s x 8.225 = 34.87 -> 35
    expect(state().progressEnd).toBe(35);
  });

  it('never runs while reports keep coming', async () => {
    const { tts, state, engine } = await setup();
    await tts.speak(text);
    for (let i = 0; i < 10; i++) {
      // Reports 300 ms apart beat both the 450 ms first wait and the 650 ms stall check, so
      // progressEnd shows just the reported values.
      await vi.advanceTimersByTimeAsync(300);
      engine.emitProgress(i * 4, i * 4 + 3);
      await flush();
      expect(state().progressEnd).toBe(i * 4 + 3);
    }
  });

  it('does not move while paused', async () => {
    const { tts, state } = await setup();
    await tts.speak(text);
    await vi.advanceTimersByTimeAsync(450 + 600);
    await tts.pause();
    // Five ticks have run by now: 0.6 s x 8.225 = 4.935, shown as 5.
    const at = state().progressEnd;
    await vi.advanceTimersByTimeAsync(5000);
    expect(state().progressEnd).toBe(at);
  });
});

/*
 * Runs WebSpeechEngine against a scripted synthesizer and utterance class, so no browser or voice
 * is needed. The engine puts its callbacks on each utterance it queues; a test takes that
 * utterance from the queue, calls the callbacks as a browser would, and compares the events
 * gathered by the handlers from setup(). The utterance class has to be in place globally before
 * speak() runs, which the hooks around each test see to.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PlatformException } from '../errors/failures.ts';
import { WebSpeechEngine } from './speech_engine_web.ts';

interface FakeVoice {
  name: string;
  default: boolean;
}

class FakeUtterance {
  lang = '';
  rate = 1;
  volume = 1;
  pitch = 1;
  voice: FakeVoice | null = null;
  onstart: (() => void) | null = null;
  onend: (() => void) | null = null;
  onerror: ((e: { error: string }) => void) | null = null;
  onpause: (() => void) | null = null;
  onresume: (() => void) | null = null;
  onboundary: ((e: { name: string; charIndex: number; charLength: number }) => void) | null = null;
  constructor(readonly text: string) {}
}

class FakeSynth {
  voices: FakeVoice[] = [
    { name: 'Local English', default: true },
    { name: 'Google UK English Female', default: false },
  ];
  queue: FakeUtterance[] = [];
  paused = false;
  cancels = 0;
  getVoices() {
    return this.voices;
  }
  speak(u: FakeUtterance) {
    // Queued utterances never start or end by themselves; a test triggers each event.
    this.queue.push(u);
  }
  cancel() {
    this.cancels += 1;
    // Browsers report the cut utterance late, as an "interrupted" error.
    const cut = this.queue.splice(0);
    queueMicrotask(() => cut.forEach((u) => u.onerror?.({ error: 'interrupted' })));
  }
  pause() {
    this.paused = true;
  }
  resume() {
    this.paused = false;
  }
  /**
   * The voice list is filled from the start, so the engine never waits for voiceschanged and these
   * can do nothing.
   */
  addEventListener() {}
  removeEventListener() {}
}

const g = globalThis as { SpeechSynthesisUtterance?: unknown };
let saved: unknown;
beforeEach(() => {
  saved = g.SpeechSynthesisUtterance;
  // speak() constructs the global class by name, so the fake must be installed there; the saved
  // value is put back after each test.
  g.SpeechSynthesisUtterance = FakeUtterance;
});
afterEach(() => {
  g.SpeechSynthesisUtterance = saved;
});

function setup() {
  const synth = new FakeSynth();
  const engine = new WebSpeechEngine(synth as unknown as SpeechSynthesis);
  const events: string[] = [];
  engine.setStartHandler(() => events.push('start'));
  engine.setCompletionHandler(() => events.push('completion'));
  engine.setCancelHandler(() => events.push('cancel'));
  engine.setErrorHandler((m) => events.push(`error ${m}`));
  engine.setPauseHandler(() => events.push('pause'));
  engine.setContinueHandler(() => events.push('continue'));
  engine.setProgressHandler((p) => events.push(`progress ${p.start}-${p.end} ${p.word}`));
  return { synth, engine, events };
}

describe('WebSpeechEngine', () => {
  it('lists voices as engines and names the default one', async () => {
    const { engine } = setup();
    expect(await engine.getEngines()).toEqual([{ name: 'Local English' }, { name: 'Google UK English Female' }]);
    expect(await engine.getDefaultEngine()).toBe('Local English');
  });

  it('speaks at twice the engine rate with the chosen voice and language', async () => {
    const { engine, synth } = setup();
    await engine.setLanguage('en-US');
    await engine.setEngine('Google UK English Female');
    await engine.setSpeechRate(0.45);
    await engine.speak('hello');
    const u = synth.queue[0];
    // Engine rate 0.45 is doubled to 0.9, within the 0.1 to 10 the engine allows; the comparison
    // leaves room for floating-point error.
    expect(u?.rate).toBeCloseTo(0.9, 10);
    expect(u?.lang).toBe('en-US');
    expect(u?.voice?.name).toBe('Google UK English Female');
  });

  it('reports start, word progress and completion', async () => {
    const { engine, synth, events } = setup();
    await engine.speak('good morning all');
    const u = synth.queue[0];
    u?.onstart?.();
    u?.onboundary?.({ name: 'word', charIndex: 5, charLength: 7 });
    // With no length given, the end is found by scanning from 13 to the next whitespace or the end
    // of the text, here 16. The word before had a length, so its end is 5 + 7 = 12.
    u?.onboundary?.({ name: 'word', charIndex: 13, charLength: 0 });
    // Only word boundaries count as progress, so this one leaves no event.
    u?.onboundary?.({ name: 'sentence', charIndex: 0, charLength: 16 });
    u?.onend?.();
    expect(events).toEqual(['start', 'progress 5-12 morning', 'progress 13-16 all', 'completion']);
  });

  it('reports exactly one cancel for a stopped utterance and nothing for a stop while idle', async () => {
    const { engine, events } = setup();
    await engine.stop();
    expect(events).toEqual([]);
    await engine.speak('hello');
    await engine.stop();
    // These turns let the late "interrupted" error arrive. stop() has already reported the cancel
    // and cleared the current utterance, so the error is ignored and one cancel remains.
    await Promise.resolve();
    await Promise.resolve();
    expect(events).toEqual(['cancel']);
  });

  it('reports a real synthesis failure as an error', async () => {
    const { engine, synth, events } = setup();
    await engine.speak('hello');
    synth.queue[0]?.onerror?.({ error: 'synthesis-failed' });
    expect(events).toEqual(['error synthesis-failed']);
  });

  it('turns a browser refusal to speak into a PlatformException and can speak again', async () => {
    const { engine, synth, events } = setup();
    // Bound because the method is put back as a plain property later and still needs its queue.
    const speak = synth.speak.bind(synth);
    synth.speak = () => {
      throw new DOMException('not allowed', 'NotAllowedError');
    };
    // Catching into a value lets both the class and the code of one rejection be checked.
    const e = await engine.speak('hello').catch((x: unknown) => x);
    expect(e).toBeInstanceOf(PlatformException);
    expect((e as PlatformException).code).toBe('permission-denied');
    synth.speak = speak;
    await engine.speak('again');
    // The refused utterance never reached the queue, so index 0 is the second one. The refusal
    // shows only as a rejection, and since it cleared the current utterance, speaking again
    // reports no cancel first.
    synth.queue[0]?.onend?.();
    expect(events).toEqual(['completion']);
  });

  it('reports an error when the browser has no speech at all', async () => {
    // An explicit null is needed, as leaving the argument out would pick the default synthesizer.
    const engine = new WebSpeechEngine(null);
    const events: string[] = [];
    engine.setErrorHandler(() => events.push('error'));
    expect(await engine.getEngines()).toEqual([]);
    await engine.speak('hello');
    // speak() resolves normally here and reports the error from a microtask, so one turn is
    // allowed before checking.
    await Promise.resolve();
    expect(events).toEqual(['error']);
  });
});

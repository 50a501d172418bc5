/*
 * Speech is controlled here: public operations line up in one promise queue, and the engine's
 * events come back through handlers that update the state. Speaking stops the engine, sets the
 * rate, publishes the new state and only then hands over the text. Since an engine may report the
 * end of an utterance after it was replaced, counters decide which end events matter. Timers fill
 * in progress when the engine reports none. Positions in the state refer to the whole text, while
 * the engine counts from the start of the part it was given.
 */
import { Notifier } from '../providers/index.ts';
import type { PreferenceStore } from '../platform/preference_store.ts';
import { preferenceStoreProvider } from '../platform/platform_providers.ts';
import type { SpeechEngine, SpeechProgress } from '../platform/speech_engine.ts';
import { speechEngineProvider } from '../platform/speech_engine_provider.ts';
import { TtsState, type TtsEngineChoice } from './tts_state.ts';

/**
 * Saved settings are found under these exact strings, so a renamed key would lose what is already
 * stored.
 */
export const ttsSpeechRateMultiplierKey = 'tts_speech_rate_multiplier_v1';
export const ttsEngineChoiceKey = 'tts_engine_choice_v1';

/** Engine rate at multiplier 1 (0.5 is the engine's normal speed). */
const baseEngineRate = 0.45;
const fallbackGraceMs = 450;
/**
 * The check comes 650 ms after the latest report, and each report sets it anew. The threshold lies
 * below that delay, so a check that was left to fire finds the silence long enough.
 */
const stallCheckMs = 650;
const stallThresholdMs = 520;
/**
 * At multiplier 1 one tick is worth about one character: 0.12 s x 8.225 = 0.987.
 */
const tickMs = 120;

type Timer = ReturnType<typeof setTimeout>;

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(Math.max(v, lo), hi);
}

function roundHalfAwayFromZero(x: number): number {
  // Math.round takes -2.5 to -2 but 2.5 to 3. Rounding the absolute value makes a skip back as
  // long as the same skip forward.
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** Characters spoken per second at an engine rate. */
function charsPerSecond(engineRate: number): number {
  // The speed does not grow in step with the rate: 0.45 gives 8.225 characters a second, and 0.675
  // gives 10.5875.
  return (engineRate * 0.75 + 0.25) * 14;
}

/**
 * The app's one speech service. Engines that report no word progress are covered by an
 * estimate that runs only while real reports are missing.
 * @example await container.read(ttsProvider.notifier).speak('hello');
 */
export class TtsNotifier extends Notifier<TtsState> {
  private engine!: SpeechEngine;
  private prefs!: PreferenceStore;
  // Voice discovery can take seconds on the web. Only the engine choice waits for it; every
  // other operation runs at once, one after another in the order it was called.
  private discovered: Promise<void> = Promise.resolve();
  private queue: Promise<void> = Promise.resolve();
  // Raised by every speak and stop when it is called: a speak still waiting its turn when a
  // later one was called does nothing, so a stop issued meanwhile is never overtaken.
  private speechTicket = 0;
  private disposed = false;

  /**
   * End events still to be ignored because their utterance was stopped or replaced.
   */
  private ignoredEndEvents = 0;
  // Utterances handed to the engine whose end event has not come yet. A stale end is expected
  // (and ignored) only while one is outstanding, so a stop with nothing playing cannot leave a
  // count behind that would swallow the next real end and leave the state speaking.
  private outstandingUtterances = 0;
  private progressTicker: ReturnType<typeof setInterval> | null = null;
  private fallbackGrace: Timer | null = null;
  private stallFiller: Timer | null = null;
  private lastRealProgressAt: number | null = null;
  /**
   * The estimate counts from this pair, a moment and the index reached then. Both are set
   * together, in resyncProgressSimulation.
   */
  private simulationAnchorAt: number | null = null;
  private simulationAnchorIndex = 0;
  /**
   * The rate last handed to the engine. The estimate and skipSeconds use it to turn seconds into
   * characters.
   */
  private engineSpeechRate = baseEngineRate;
  private speechRateMultiplier = 1.0;
  private googleEngineName: string | null = null;
  private defaultEngineName: string | null = null;
  /**
   * Belongs to the current utterance: one report sets it, and from then on the first-wait timer no
   * longer starts the estimate.
   */
  private hasRealProgress = false;
  private simulationActive = false;

  build(): TtsState {
    this.engine = this.ref.read(speechEngineProvider);
    this.prefs = this.ref.read(preferenceStoreProvider);
    this.ref.onDispose(() => this.dispose());
    // Handlers go in before set-up starts, so no event is missed. Set-up is not awaited, and it
    // first writes the state after an await, when the initial state returned here is already in
    // place.
    this.installHandlers();
    this.discovered = this.startUp();
    return TtsState.initial;
  }

  /** Runs `op` after every operation called before it; a failure reaches only its own caller. */
  private serial(op: () => Promise<void>): Promise<void> {
    // Code already running inside an operation must call speakNow or stopNow, not speak or stop:
    // awaiting a new queue entry from within the queue would wait for itself forever.
    const run = this.queue.then(op);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private get mounted(): boolean {
    return !this.disposed;
  }

  /** Speaks the text from its start; the same text again stops it. */
  speak(text: string, opts: { showMiniPlayer?: boolean } = {}): Promise<void> {
    return this.speakFrom(text, 0, opts.showMiniPlayer ?? true);
  }

  /** Speaks the text from a character index; the same text from the same index stops it. */
  speakFrom(text: string, start: number, showMiniPlayer: boolean, opts: { allowToggleStop?: boolean } = {}): Promise<void> {
    // The ticket is drawn at the call, not when the turn comes; that is how a waiting speak can
    // tell that a later call was made.
    const ticket = ++this.speechTicket;
    return this.serial(() => this.speakNow(text, start, showMiniPlayer, opts.allowToggleStop ?? true, ticket));
  }

  private async speakNow(text: string, start: number, showMiniPlayer: boolean, allowToggleStop: boolean, ticket: number): Promise<void> {
    const current = () => this.mounted && ticket === this.speechTicket;
    if (!current() || text.trim() === '') return;
    // Fractions are cut off, so 4.7 starts at 4, and an index past the end becomes the length,
    // which leaves nothing to speak.
    const from = clamp(Math.trunc(start), 0, text.length);
    const part = text.slice(from);
    if (part.trim() === '') return;
    const s = this.state;
    // The comparison is with the index where the utterance began, not with the position reached
    // since.
    if (allowToggleStop && s.status !== 'paused' && s.isSpeakingText(text) && from === s.spokenTextOffset) {
      await this.stopNow();
      return;
    }
    // The mark has to be set before the engine is stopped, because the cancel event can arrive
    // while the stop is still being awaited.
    this.expectStaleEnd();
    this.hasRealProgress = false;
    this.lastRealProgressAt = null;
    this.cancelTimers();
    await this.engine.stop();
    await this.applySpeechRate();
    // A speak or stop called during the two awaits has raised the ticket, so this one gives way
    // before it hands anything to the engine.
    if (!current()) return;
    this.state = this.state.copyWith({
      status: 'speaking',
      activeText: text,
      spokenTextOffset: from,
      progressStart: from,
      progressEnd: from,
      progressWord: '',
      showMiniPlayer,
      clearLingeringReadText: true,
    });
    // Counted before the hand-over, so that an end event arriving during the await finds its
    // utterance on the books.
    this.outstandingUtterances += 1;
    try {
      await this.engine.speak(part);
    } catch (e) {
      // Nothing is playing and no end event will come: do not stay "speaking".
      this.outstandingUtterances = Math.max(0, this.outstandingUtterances - 1);
      // The state is reset only if it still shows this text as being spoken; an event may have
      // changed it during the await.
      if (this.mounted && this.state.status === 'speaking' && this.state.activeText === text) {
        this.cancelTimers();
        this.state = this.preservedIdle();
      }
      throw e;
    }
    if (this.mounted && this.state.status === 'speaking' && this.state.activeText !== '') {
      this.scheduleFallbackSimulation();
    }
  }

  pause(): Promise<void> {
    return this.serial(async () => {
      if (this.state.status !== 'speaking') return;
      // The timers stop before the engine is asked, so the estimate does not creep on while the
      // pause is under way.
      this.cancelTimers();
      await this.engine.pause();
      // An end event may have arrived meanwhile; pausing an idle service would show a ghost player.
      if (this.mounted && this.state.status === 'speaking') this.state = this.state.copyWith({ status: 'paused' });
    });
  }

  /** Speaks the paused text anew from where the reading had come. */
  resume(): Promise<void> {
    return this.serial(async () => {
      const s = this.state;
      if (s.status !== 'paused' || s.activeText === '') return;
      // This begins a new utterance at the reached index instead of using a continue function of
      // the engine. If only blanks are left, speakNow returns early and the text stays paused.
      await this.speakNow(s.activeText, s.currentCharIndex, s.showMiniPlayer, true, ++this.speechTicket);
    });
  }

  /** Stops speech and goes idle; a speak called before it and still waiting never starts. */
  stop(): Promise<void> {
    this.speechTicket += 1;
    return this.serial(() => this.stopNow());
  }

  private async stopNow(): Promise<void> {
    this.expectStaleEnd();
    this.hasRealProgress = false;
    this.lastRealProgressAt = null;
    this.cancelTimers();
    await this.engine.stop();
    // Going idle this way also drops a lingering text, because none is passed on.
    if (this.mounted) this.state = this.preservedIdle();
  }

  /** Restarts the active (or just finished) text a number of seconds further on or back. */
  skipSeconds(seconds: number): Promise<void> {
    return this.serial(async () => {
      const s = this.state;
      const text = s.activeText !== '' ? s.activeText : (s.lingeringReadText ?? '');
      if (text.trim() === '') return;
      const active = s.status === 'speaking' || s.status === 'paused';
      // A finished text counts as read to its end, so going back starts from its length.
      const position = active ? s.currentCharIndex : s.lingeringReadText !== null ? text.length : 0;
      // The same seconds cover more text at a higher rate: 5 s are 41 characters at multiplier 1
      // and 53 at 1.5.
      const step = roundHalfAwayFromZero(seconds * charsPerSecond(this.engineSpeechRate));
      await this.speakNow(text, clamp(position + step, 0, text.length), s.showMiniPlayer, true, ++this.speechTicket);
    });
  }

  setSpeechRateMultiplier(multiplier: number): Promise<void> {
    return this.serial(async () => {
      // Written as a negation so that NaN is turned away together with zero and negative values.
      if (!(multiplier > 0) || !Number.isFinite(multiplier)) return;
      // Taken before the awaits below, because an end event arriving during them would clear the
      // active text.
      const restart = this.restartPoint();
      this.speechRateMultiplier = multiplier;
      this.state = this.state.copyWith({ speechRateMultiplier: multiplier });
      await this.applySpeechRate();
      await this.prefs.setDouble(ttsSpeechRateMultiplierKey, multiplier);
      await this.restart(restart);
    });
  }

  setEngineChoice(choice: TtsEngineChoice): Promise<void> {
    return this.serial(async () => {
      // Which engines exist is known only once discovery has ended.
      await this.discovered;
      if (choice === 'google' && this.googleEngineName === null) return;
      const restart = this.restartPoint();
      this.state = this.state.copyWith({ engineChoice: choice });
      await this.applyEngineChoice();
      await this.prefs.setString(ttsEngineChoiceKey, choice);
      await this.restart(restart);
    });
  }

  private restartPoint(): { active: boolean; text: string; index: number; showMiniPlayer: boolean } {
    const s = this.state;
    return {
      active: s.status === 'speaking' || s.status === 'paused',
      text: s.activeText,
      index: s.currentCharIndex,
      showMiniPlayer: s.showMiniPlayer,
    };
  }

  private async restart(p: { active: boolean; text: string; index: number; showMiniPlayer: boolean }): Promise<void> {
    // The toggle rule applies here too: if the position has not moved since the utterance began,
    // the text is stopped and not restarted.
    if (p.active && p.text !== '') await this.speakNow(p.text, p.index, p.showMiniPlayer, true, ++this.speechTicket);
  }

  // --- start-up -------------------------------------------------------------------------------

  private async startUp(): Promise<void> {
    const engine = this.engine;
    try {
      // Each step has its own quietly, so one that fails does not keep the later ones from
      // running.
      await quietly(() => engine.setLanguage('en-US'));
      await quietly(async () => {
        const name = await engine.getDefaultEngine();
        if (typeof name === 'string' && name.trim() !== '') this.defaultEngineName = name.trim();
      });
      await quietly(async () => {
        // The list is treated as unknown data: entries that are no objects or have a blank name
        // are passed over, and the first name containing "google" in any case wins.
        const list: unknown = await engine.getEngines();
        if (!Array.isArray(list)) return;
        for (const e of list as unknown[]) {
          if (typeof e !== 'object' || e === null) continue;
          const raw = (e as { name?: unknown }).name;
          const name = raw === undefined || raw === null ? '' : String(raw).trim();
          if (name !== '' && name.toLowerCase().includes('google')) {
            this.googleEngineName = name;
            break;
          }
        }
      });
      // The queries may take seconds, and the notifier can be disposed of in the meantime.
      if (!this.mounted) return;
      this.state = this.state.copyWith({ googleEngineAvailable: this.googleEngineName !== null });
      await quietly(async () => {
        const m = await this.prefs.getDouble(ttsSpeechRateMultiplierKey);
        // A stored 0, negative or infinite value is passed over and the multiplier keeps its
        // present value.
        if (m !== null && m > 0 && Number.isFinite(m)) {
          this.speechRateMultiplier = m;
          if (this.mounted) this.state = this.state.copyWith({ speechRateMultiplier: m });
        }
      });
      await quietly(async () => {
        const choice = await this.prefs.getString(ttsEngineChoiceKey);
        // A stored Google choice without such an engine leaves the state at its present choice;
        // the stored value is not rewritten.
        if (choice === 'google' && this.googleEngineName !== null && this.mounted) {
          this.state = this.state.copyWith({ engineChoice: 'google' });
        }
      });
      await this.applyEngineChoice();
      await quietly(() => this.applySpeechRate());
      await quietly(() => engine.setVolume(1.0));
      await quietly(() => engine.setPitch(1.0));
    } catch {
      // Discovery never blocks speech: the engine's default voice stays in use.
    }
  }

  private async applyEngineChoice(): Promise<void> {
    const name =
      this.state.engineChoice === 'google' && this.googleEngineName !== null
        ? this.googleEngineName
        : this.defaultEngineName;
    // With no name known, the engine is left on whatever it uses by itself.
    if (name !== null) await quietly(() => this.engine.setEngine(name));
  }

  private async applySpeechRate(): Promise<void> {
    // Speaking calls this before each utterance, so a multiplier that set-up loads late takes
    // effect with the next text at the latest.
    this.engineSpeechRate = this.speechRateMultiplier * baseEngineRate;
    await this.engine.setSpeechRate(this.engineSpeechRate);
  }

  // --- engine events --------------------------------------------------------------------------

  private installHandlers(): void {
    const e = this.engine;
    // Each event runs as its own step right after the engine's callback, never inside it.
    const queued = (step: () => void) => () => {
      queueMicrotask(() => {
        // Checked when the step runs, not when the event arrives, since the notifier may be
        // disposed of in between.
        if (this.mounted) step();
      });
    };
    e.setStartHandler(
      queued(() => {
        // The wait begins anew at the reported start, so the time the engine needs to get going is
        // not counted as reading.
        if (this.state.status === 'speaking') this.scheduleFallbackSimulation();
      }),
    );
    e.setPauseHandler(
      queued(() => {
        if (this.state.status === 'speaking') this.state = this.state.copyWith({ status: 'paused' });
      }),
    );
    e.setContinueHandler(
      queued(() => {
        if (this.state.status === 'paused') this.state = this.state.copyWith({ status: 'speaking' });
        if (this.state.status === 'speaking') this.scheduleFallbackSimulation();
      }),
    );
    e.setCompletionHandler(queued(() => this.onEnd(true)));
    e.setCancelHandler(queued(() => this.onEnd(false)));
    e.setErrorHandler(queued(() => this.onEnd(false)));
    e.setProgressHandler((p: SpeechProgress) => queueMicrotask(() => this.mounted && this.onProgress(p)));
  }

  private onEnd(finishedByItself: boolean): void {
    if (this.outstandingUtterances > 0) this.outstandingUtterances -= 1;
    // When "second" replaces "first", one end is marked as stale. The cancel of "first" uses the
    // mark up and returns here; the completion of "second" then finds none and makes the state
    // idle.
    if (this.ignoredEndEvents > 0) {
      this.ignoredEndEvents -= 1;
      return;
    }
    this.cancelTimers();
    const text = this.state.activeText;
    this.state = this.preservedIdle(finishedByItself && text !== '' ? text : null);
  }

  private onProgress(p: SpeechProgress): void {
    const s = this.state;
    // A report that comes in after a pause or an end is dropped, so it cannot move the position.
    if (s.status !== 'speaking' || s.activeText === '') return;
    this.hasRealProgress = true;
    this.lastRealProgressAt = Date.now();
    this.cancelFallbackGrace();
    this.cancelProgressTicker();
    const o = s.spokenTextOffset;
    this.state = s.copyWith({ progressStart: o + p.start, progressEnd: o + p.end, progressWord: p.word });
    this.resyncProgressSimulation(o + p.end);
    this.scheduleStallFiller();
  }

  private expectStaleEnd(): void {
    // Two stops in a row with one utterance outstanding add a single mark: the second finds 1
    // against 1 and adds nothing.
    if (this.outstandingUtterances > this.ignoredEndEvents) this.ignoredEndEvents += 1;
  }

  private preservedIdle(lingeringReadText: string | null = null): TtsState {
    const s = this.state;
    // A complete new state resets all that belongs to the text, with -1 for no position; only the
    // three settings are carried over.
    return new TtsState({
      status: 'idle',
      activeText: '',
      spokenTextOffset: 0,
      progressStart: -1,
      progressEnd: -1,
      progressWord: '',
      lingeringReadText,
      showMiniPlayer: true,
      speechRateMultiplier: s.speechRateMultiplier,
      engineChoice: s.engineChoice,
      googleEngineAvailable: s.googleEngineAvailable,
    });
  }

  // --- progress estimate ----------------------------------------------------------------------

  private scheduleFallbackSimulation(): void {
    this.cancelFallbackGrace();
    this.fallbackGrace = setTimeout(() => {
      this.fallbackGrace = null;
      // A report that came during the wait makes the estimate unnecessary for now; the stall check
      // takes over from there.
      if (this.mounted && this.state.status === 'speaking' && !this.hasRealProgress) {
        this.startSimulatedProgressTicker(false);
      }
    }, fallbackGraceMs);
  }

  private scheduleStallFiller(): void {
    this.cancelStallFiller();
    this.stallFiller = setTimeout(() => {
      this.stallFiller = null;
      if (!this.mounted || this.state.status !== 'speaking' || this.lastRealProgressAt === null) return;
      if (Date.now() - this.lastRealProgressAt >= stallThresholdMs && !this.simulationActive) {
        this.startSimulatedProgressTicker(true);
      }
    }, stallCheckMs);
  }

  private startSimulatedProgressTicker(force: boolean): void {
    const s = this.state;
    // The stall check passes force because reports have been seen by then, which would otherwise
    // keep the ticker from starting.
    if (s.status !== 'speaking' || (this.hasRealProgress && !force)) return;
    this.cancelProgressTicker();
    this.simulationActive = true;
    if (s.activeText === '') return;
    // Counting goes on from the position already shown, starting now, so the time spent waiting
    // causes no jump.
    this.resyncProgressSimulation(clamp(s.progressEnd, 0, s.activeText.length));
    this.progressTicker = setInterval(() => this.onSimulatedProgressTick(), tickMs);
  }

  private resyncProgressSimulation(index: number): void {
    const text = this.state.activeText;
    if (text === '') return;
    this.simulationAnchorIndex = clamp(index, 0, text.length);
    this.simulationAnchorAt = Date.now();
  }

  private onSimulatedProgressTick(): void {
    if (!this.mounted || !this.simulationActive) return;
    const s = this.state;
    if (s.status !== 'speaking') {
      this.cancelProgressTicker();
      return;
    }
    if (s.activeText === '' || this.simulationAnchorAt === null) return;
    const len = s.activeText.length;
    // Milliseconds become seconds here. From index 25, 1.2 s at 8.225 characters a second give
    // 34.87, which is rounded to 35.
    const elapsed = Math.trunc(Date.now() - this.simulationAnchorAt) / 1000;
    const estimate = clamp(
      roundHalfAwayFromZero(this.simulationAnchorIndex + elapsed * charsPerSecond(this.engineSpeechRate)),
      0,
      len,
    );
    // The shown end can only stay or grow, so an estimate that falls behind does not pull it back.
    const end = Math.max(estimate, clamp(s.progressEnd, 0, len));
    if (end !== s.progressEnd) this.state = s.copyWith({ progressEnd: end });
  }

  // --- timers ---------------------------------------------------------------------------------

  private cancelTimers(): void {
    this.cancelFallbackGrace();
    this.cancelStallFiller();
    this.cancelProgressTicker();
  }

  private cancelFallbackGrace(): void {
    if (this.fallbackGrace !== null) clearTimeout(this.fallbackGrace);
    this.fallbackGrace = null;
  }

  private cancelStallFiller(): void {
    if (this.stallFiller !== null) clearTimeout(this.stallFiller);
    this.stallFiller = null;
  }

  private cancelProgressTicker(): void {
    if (this.progressTicker !== null) clearInterval(this.progressTicker);
    this.progressTicker = null;
    // Clearing the flag is what lets a later stall check start the estimate again.
    this.simulationActive = false;
  }

  private dispose(): void {
    this.cancelTimers();
    const none = (): void => undefined;
    // The handlers are replaced before the engine is stopped, so the events of that last stop no
    // longer arrive here.
    this.engine.setStartHandler(none);
    this.engine.setCompletionHandler(none);
    this.engine.setCancelHandler(none);
    this.engine.setPauseHandler(none);
    this.engine.setContinueHandler(none);
    this.engine.setErrorHandler(none);
    this.engine.setProgressHandler(none);
    // From here on, queued event steps and waiting speaks find the notifier unmounted and do
    // nothing.
    this.disposed = true;
    void this.engine.stop().catch(() => undefined);
  }
}

async function quietly(fn: () => Promise<void> | void): Promise<void> {
  try {
    // Awaiting inside the try catches a rejected promise as well as an error thrown directly by
    // the call.
    await fn();
  } catch {
    // Engine discovery and set-up failures leave the platform's own choice in place.
  }
}

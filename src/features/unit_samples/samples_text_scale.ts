import { Notifier, notifierProvider } from '../../core/providers/index.ts';
import { preferenceStoreProvider } from '../../core/platform/platform_providers.ts';
import { SerialWrites } from '../words/serial_writes.ts';

export const samplesTextScaleKey = 'unit_samples_text_scale_v1';
/** The CSS variable through which a text panel hands the shared scale to its font sizes. */
export const sampleTextScaleVar = '--sample-text-scale';
export const minSamplesTextScale = 0.85;
export const maxSamplesTextScale = 1.55;

/** Previews closer than this to the shown scale are skipped. */
export const samplesScalePreviewMinStep = 0.018;
/** At most one live preview per this many milliseconds. */
export const samplesScalePreviewGapMs = 48;

/** @example clampSamplesTextScale(2) // 1.55 */
export function clampSamplesTextScale(value: number): number {
  return Math.min(Math.max(value, minSamplesTextScale), maxSamplesTextScale);
}

/**
 * The shared size of every sample text, 0.85 to 1.55. Starts at 1.0 and takes the stored value
 * once read, unless the learner changed it meanwhile.
 * @example container.read(samplesTextScaleProvider.notifier).persistScale(1.2)
 */
export class SamplesTextScaleController extends Notifier<number> {
  private readonly writes = new SerialWrites();
  private changed = false;
  private hydrating: Promise<void> = Promise.resolve();

  build(): number {
    this.hydrating = this.hydrate();
    return 1.0;
  }

  get loaded(): Promise<void> {
    return this.hydrating;
  }

  private async hydrate(): Promise<void> {
    let stored: number | null;
    try {
      const prefs = this.ref.read(preferenceStoreProvider);
      // A whole number may have been stored as an integer.
      stored = (await prefs.getDouble(samplesTextScaleKey)) ?? (await prefs.getInt(samplesTextScaleKey));
    } catch {
      return;
    }
    if (this.changed || !this.ref.mounted || stored === null || !Number.isFinite(stored)) return;
    this.state = clampSamplesTextScale(stored);
  }

  /** Shows the scale on every sample text without storing it. */
  previewScale(value: number): void {
    if (!Number.isFinite(value)) return;
    this.changed = true;
    const v = clampSamplesTextScale(value);
    if (v !== this.state) this.state = v;
  }

  /** Shows the scale and stores it, also when it did not change. */
  persistScale(value: number): Promise<void> {
    if (!Number.isFinite(value)) return Promise.resolve();
    this.previewScale(value);
    const v = this.state;
    return this.writes.run(async () => {
      await this.hydrating;
      await this.ref.read(preferenceStoreProvider).setDouble(samplesTextScaleKey, v);
    });
  }
}

export const samplesTextScaleProvider = notifierProvider<SamplesTextScaleController, number>(() => new SamplesTextScaleController(), {
  name: 'samplesTextScaleProvider',
});

/**
 * The throttle of live scale previews during one gesture: a preview goes through when it moves
 * the shown scale by at least 0.018 and the last one was at least 48 ms ago.
 * @example const gate = new SampleScalePreviewGate(() => performance.now()); if (gate.offer(s, shown)) preview(s);
 */
export class SampleScalePreviewGate {
  private last: number | null = null;

  constructor(private readonly now: () => number) {}

  offer(scale: number, shown: number): boolean {
    if (Math.abs(scale - shown) < samplesScalePreviewMinStep) return false;
    const t = this.now();
    if (this.last !== null && t - this.last < samplesScalePreviewGapMs) return false;
    this.last = t;
    return true;
  }

  /** Forgets the last preview, at the end of a gesture. */
  reset(): void {
    this.last = null;
  }
}

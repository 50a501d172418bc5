import { Haptics as CapHaptics, ImpactStyle } from '@capacitor/haptics';

/**
 * Touch feedback. Never fails: a device without a vibrator simply feels nothing.
 * @example void haptics.selectionClick();
 */
export interface Haptics {
  selectionClick(): Promise<void>;
  lightImpact(): Promise<void>;
  mediumImpact(): Promise<void>;
  heavyImpact(): Promise<void>;
  vibrate(): Promise<void>;
}

async function quietly(fn: () => Promise<void>): Promise<void> {
  try {
    await fn();
  } catch {
    // Feedback is a nicety; a browser without the vibration API just stays still.
  }
}

/** Haptics through @capacitor/haptics (navigator.vibrate on the web). */
export class CapacitorHaptics implements Haptics {
  selectionClick(): Promise<void> {
    return quietly(async () => {
      await CapHaptics.selectionStart();
      try {
        await CapHaptics.selectionChanged();
      } finally {
        await CapHaptics.selectionEnd();
      }
    });
  }
  lightImpact(): Promise<void> {
    return quietly(() => CapHaptics.impact({ style: ImpactStyle.Light }));
  }
  mediumImpact(): Promise<void> {
    return quietly(() => CapHaptics.impact({ style: ImpactStyle.Medium }));
  }
  heavyImpact(): Promise<void> {
    return quietly(() => CapHaptics.impact({ style: ImpactStyle.Heavy }));
  }
  vibrate(): Promise<void> {
    return quietly(() => CapHaptics.vibrate());
  }
}

export type HapticKind = 'selectionClick' | 'lightImpact' | 'mediumImpact' | 'heavyImpact' | 'vibrate';

/** Records each feedback asked for, for tests. */
export class RecordingHaptics implements Haptics {
  readonly calls: HapticKind[] = [];
  async selectionClick(): Promise<void> {
    this.calls.push('selectionClick');
  }
  async lightImpact(): Promise<void> {
    this.calls.push('lightImpact');
  }
  async mediumImpact(): Promise<void> {
    this.calls.push('mediumImpact');
  }
  async heavyImpact(): Promise<void> {
    this.calls.push('heavyImpact');
  }
  async vibrate(): Promise<void> {
    this.calls.push('vibrate');
  }
}

/** The haptics the app uses. */
export function createWebHaptics(): Haptics {
  return new CapacitorHaptics();
}

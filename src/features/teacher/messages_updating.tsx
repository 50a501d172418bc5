import { useState } from 'react';
import Typography from '@mui/material/Typography';
import type { TypographyProps } from '@mui/material/Typography';
import { provider, stateProvider } from '../../core/providers/index.ts';
import type { ProviderListenable, StateControllerLike } from '../../core/providers/index.ts';
import { useTicker } from '../../core/widgets/use_ticker.ts';
import { pickText, useL10n, type LocalizedText } from '../../l10n/index.ts';

/** How often the chat lists and the inbox refresh themselves. */
export const messagesPollingPeriodMs = 15_000;
/** A refresh that runs longer than this shows the "Updating" label. */
export const messagesSlowThresholdMs = 600;
/** One cycle of the label's one, two and three dots. */
export const messagesUpdatingLabelPeriodMs = 1200;

/** How many refreshes, app-wide, are running and have passed the slow threshold; never below 0. */
export const messagesUpdatingCountProvider = stateProvider<number>(() => 0, { name: 'messagesUpdatingCountProvider' });

/** True while at least one slow refresh runs; app bars watch this, never the count. */
export const messagesUpdatingProvider = provider<boolean>((ref) => ref.watch(messagesUpdatingCountProvider) >= 1, {
  name: 'messagesUpdatingProvider',
});

/** What `withMessagesUpdating` needs of the caller's reference into the container. */
export interface ProviderReader {
  read<V>(p: ProviderListenable<V>): V;
}

/** A periodic timer's handle; the caller cancels it when its screen pauses or goes away. */
export interface PollingHandle {
  cancel(): void;
}

/**
 * Calls `refresh` every 15 s (and once at once, synchronously, unless told otherwise). Ticks do not
 * wait for an earlier call; the callback handles its own failures.
 * @example const handle = startMessagesPolling(() => void load(), { runImmediately: false }); handle.cancel();
 */
export function startMessagesPolling(refresh: () => unknown, { runImmediately = true }: { runImmediately?: boolean } = {}): PollingHandle {
  if (runImmediately) refresh();
  const id = setInterval(() => {
    refresh();
  }, messagesPollingPeriodMs);
  return { cancel: () => clearInterval(id) };
}

function updatingNotifier(ref: ProviderReader): StateControllerLike<number> {
  return ref.read(messagesUpdatingCountProvider.notifier);
}

/**
 * Runs one refresh and counts it as slow once it has run 600 ms, until it ends; the result or the
 * failure reaches the caller unchanged.
 * @example const thread = await withMessagesUpdating(container, () => api.fetchTeacherMessages());
 */
export async function withMessagesUpdating<T>(ref: ProviderReader, action: () => Promise<T>): Promise<T> {
  // Taken now, so a refresh whose screen has closed still lowers the count when it ends.
  const count = updatingNotifier(ref);
  let counted = false;
  const timer = setTimeout(() => {
    counted = true;
    count.update((n) => n + 1);
  }, messagesSlowThresholdMs);
  try {
    return await action();
  } finally {
    clearTimeout(timer);
    if (counted) count.update((n) => (n < 1 ? 0 : n - 1));
  }
}

export const messagesUpdatingText: LocalizedText = {
  en: 'Updating…',
  fa: 'در حال به\u200cروزرسانی…',
  ckb: 'نوێکردنەوە…',
};

/** The label's base: the text without its trailing ellipsis ("…" or "..."). */
export function messagesUpdatingBase(text: string): string {
  return text.replaceAll('…', '').replaceAll('...', '').trimEnd();
}

/** The label at animation value `v` (0 to 1): the base, a blank and one to three full stops. */
export function messagesUpdatingLabelText(base: string, v: number): string {
  const dots = (Math.floor(v * 3) % 3) + 1;
  return `${base} ${'.'.repeat(dots)}`;
}

export interface MessagesUpdatingLabelProps {
  /** The text style to start from (callers pass the small label style). */
  readonly variant?: TypographyProps['variant'];
  readonly color: string;
}

/**
 * The animated "Updating ..." line under an app bar title; callers show it only while
 * `messagesUpdatingProvider` is true.
 * @example {updating && <MessagesUpdatingLabel color={theme.palette.primary.main} />}
 */
export function MessagesUpdatingLabel({ variant = 'caption', color }: MessagesUpdatingLabelProps) {
  const l10n = useL10n();
  const base = messagesUpdatingBase(pickText(l10n, messagesUpdatingText));
  const [v, setV] = useState(0);
  useTicker((ms) => {
    const next = (ms % messagesUpdatingLabelPeriodMs) / messagesUpdatingLabelPeriodMs;
    // Redraw only when the number of dots changes.
    setV((prev) => (Math.floor(prev * 3) === Math.floor(next * 3) ? prev : next));
  });
  return (
    <Typography
      variant={variant}
      noWrap
      component="div"
      data-testid="messages-updating-label"
      sx={{ color, fontWeight: 700, letterSpacing: 0.2, display: 'block' }}
    >
      {messagesUpdatingLabelText(base, v)}
    </Typography>
  );
}

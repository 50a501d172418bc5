import { Notifier, notifierProvider } from '../providers/index.ts';
import type { SnackBarOptions, SnackBarQueueState } from './app_snack_bar_queue.ts';
import { defaultSnackBarMs, dismissSnackBar, emptySnackBarQueue, enqueueSnackBar, replaceSnackBar, snackBarExited } from './app_snack_bar_queue.ts';

/**
 * What callers may do with the app's one snack bar.
 * @example container.read(appSnackBarProvider.notifier).show('Saved')
 */
export interface AppSnackBar {
  show(message: string, opts?: SnackBarOptions): void;
}

/**
 * The queue behind the app's one snack bar, drawn by `AppSnackBarHost` at the app root, so a
 * message outlives the page that showed it.
 */
export class AppSnackBarNotifier extends Notifier<SnackBarQueueState> implements AppSnackBar {
  private nextId = 1;

  build(): SnackBarQueueState {
    return emptySnackBarQueue;
  }

  show(message: string, opts?: SnackBarOptions): void {
    const entry = { id: this.nextId++, message, action: opts?.action ?? null, durationMs: opts?.durationMs ?? defaultSnackBarMs, ...(opts?.look ? { look: opts.look } : {}) };
    this.state = opts?.replace === true ? replaceSnackBar(this.state, entry) : enqueueSnackBar(this.state, entry);
  }

  /** Starts closing message `id`; the host calls it when its time runs out or its action is pressed. */
  dismiss(id: number): void {
    this.state = dismissSnackBar(this.state, id);
  }

  /** Message `id` has left the screen; the host calls it after the closing transition. */
  exited(id: number): void {
    this.state = snackBarExited(this.state, id);
  }
}

export const appSnackBarProvider = notifierProvider<AppSnackBarNotifier, SnackBarQueueState>(() => new AppSnackBarNotifier(), {
  name: 'appSnackBarProvider',
});

import { Notifier, notifierProvider } from '../providers/index.ts';
import { appSnackBarProvider } from '../snack_bar/index.ts';
import type { DownloadProgress } from './download_progress.ts';
import { initialDownloadProgress } from './download_progress.ts';
import type { InstallReadyController } from './install_ready_controller.ts';

export type UpdatePlatform = 'android' | 'windows';

export interface ProgressDialogEntry {
  readonly kind: 'progress';
  readonly id: number;
  readonly title: string;
  readonly progress: DownloadProgress;
}

export interface InstallDialogEntry {
  readonly kind: 'install';
  readonly id: number;
  readonly platform: UpdatePlatform;
  readonly languageCode: string;
  readonly controller: InstallReadyController;
}

export type UpdateDialogEntry = ProgressDialogEntry | InstallDialogEntry;

export interface UpdateDialogsState {
  /** Open dialogs, the newest last (on top). */
  readonly dialogs: readonly UpdateDialogEntry[];
}

/** An open progress dialog. */
export interface ProgressDialogHandle {
  update(progress: DownloadProgress): void;
  readonly isOpen: boolean;
  close(): void;
}

/** Where the update flows put their dialogs and snack bars. */
export interface UpdateDialogPresenter {
  openProgress(title: string): ProgressDialogHandle;
  /** Completes when the dialog closes. */
  openInstallReady(platform: UpdatePlatform, languageCode: string, controller: InstallReadyController): Promise<void>;
  showSnackBar(text: string): void;
}

/**
 * The dialogs of the update flows, drawn by one host above every page and above the
 * required-update barrier; their messages go to the app's snack bar, which is above both.
 */
export class UpdateDialogsNotifier extends Notifier<UpdateDialogsState> implements UpdateDialogPresenter {
  private nextId = 1;

  build(): UpdateDialogsState {
    return { dialogs: [] };
  }

  openProgress(title: string): ProgressDialogHandle {
    const id = this.nextId++;
    this.state = { ...this.state, dialogs: [...this.state.dialogs, { kind: 'progress', id, title, progress: initialDownloadProgress }] };
    const isOpen = () => this.state.dialogs.some((d) => d.id === id);
    return {
      update: (progress) => {
        if (!isOpen()) return;
        this.state = {
          ...this.state,
          dialogs: this.state.dialogs.map((d) => (d.id === id && d.kind === 'progress' ? { ...d, progress } : d)),
        };
      },
      get isOpen() {
        return isOpen();
      },
      close: () => this.close(id),
    };
  }

  openInstallReady(platform: UpdatePlatform, languageCode: string, controller: InstallReadyController): Promise<void> {
    const id = this.nextId++;
    return new Promise<void>((resolve) => {
      controller.onClose = () => {
        this.close(id);
        resolve();
      };
      this.state = { ...this.state, dialogs: [...this.state.dialogs, { kind: 'install', id, platform, languageCode, controller }] };
    });
  }

  /** Closes one dialog; an install dialog closes through its controller, so its flow ends too. */
  close(id: number): void {
    const entry = this.state.dialogs.find((d) => d.id === id);
    if (!entry) return;
    this.state = { ...this.state, dialogs: this.state.dialogs.filter((d) => d.id !== id) };
    if (entry.kind === 'install') entry.controller.close();
  }

  showSnackBar(text: string): void {
    this.ref.read(appSnackBarProvider.notifier).show(text);
  }
}

export const updateDialogsProvider = notifierProvider<UpdateDialogsNotifier, UpdateDialogsState>(() => new UpdateDialogsNotifier(), {
  name: 'updateDialogsProvider',
});

import type { ProgressCallback } from './android_apk_download.ts';

export type WindowsUpdateLaunchStatus = 'launched' | 'failed';

/** Thrown by builds that cannot download the Windows update. */
export class UnsupportedOperationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedError';
  }
}

/**
 * The Windows update of a desktop build: download with progress, start the update program, and
 * end the app so its files can be replaced.
 */
export interface WindowsUpdater {
  download(url: string, onProgress: ProgressCallback): Promise<string>;
  launch(path: string): Promise<WindowsUpdateLaunchStatus>;
  exit(code: number): void;
}

/** Every build here: no Windows download, no launch; exiting does nothing. */
export class UnavailableWindowsUpdater implements WindowsUpdater {
  async download(): Promise<string> {
    throw new UnsupportedOperationError('Windows update download is only supported on Windows');
  }
  async launch(): Promise<WindowsUpdateLaunchStatus> {
    return 'failed';
  }
  exit(): void {}
}

/** Scripted, for tests. */
export class FakeWindowsUpdater implements WindowsUpdater {
  readonly exits: number[] = [];
  launchAnswer: () => Promise<WindowsUpdateLaunchStatus> = async () => 'launched';
  downloadAnswer: (url: string, onProgress: ProgressCallback) => Promise<string> = async (_url, p) => {
    p(1, 10, 10);
    return 'ondrel_academy_update.exe';
  };

  download(url: string, onProgress: ProgressCallback): Promise<string> {
    return this.downloadAnswer(url, onProgress);
  }
  launch(): Promise<WindowsUpdateLaunchStatus> {
    return this.launchAnswer();
  }
  exit(code: number): void {
    this.exits.push(code);
  }
}

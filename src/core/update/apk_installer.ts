import type { FileArea } from '../platform/app_files.ts';

/** What the system file opener answered. */
export type FileOpenAnswer = 'done' | 'permission-denied' | 'file-not-found' | 'no-app' | 'error';

/** How handing the package to the system installer went. */
export type ApkInstallLaunchStatus = 'launched' | 'permissionRequired' | 'failed';

/**
 * Hands a downloaded package (a path in the temporary area) to the system installer.
 * @example await installer.open('ondrel_academy_update.apk'); // 'done'
 */
export interface ApkInstaller {
  open(path: string): Promise<FileOpenAnswer>;
}

/**
 * Opens the package file; a missing file and an opener that throws both count as failed.
 * @example if ((await openDownloadedApk(path, files.temp, installer)) === 'launched') close();
 */
export async function openDownloadedApk(path: string, temp: FileArea, installer: ApkInstaller): Promise<ApkInstallLaunchStatus> {
  try {
    if (!(await temp.exists(path))) return 'failed';
    const answer = await installer.open(path);
    return answer === 'done' ? 'launched' : answer === 'permission-denied' ? 'permissionRequired' : 'failed';
  } catch {
    return 'failed';
  }
}

/**
 * The browser has no package installer: it offers the file as a download, which the user then
 * opens with the system's own installer.
 */
export class BrowserDownloadInstaller implements ApkInstaller {
  constructor(
    private readonly temp: FileArea,
    private readonly doc: Document = document,
  ) {}

  async open(path: string): Promise<FileOpenAnswer> {
    const bytes = await this.temp.readBytes(path);
    const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/vnd.android.package-archive' });
    const url = URL.createObjectURL(blob);
    try {
      const a = this.doc.createElement('a');
      a.href = url;
      a.download = path.split('/').pop() ?? path;
      a.rel = 'noopener';
      a.style.display = 'none';
      this.doc.body.appendChild(a);
      a.click();
      a.remove();
    } finally {
      // The download has taken the bytes once the click has run; give it a moment all the same.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    }
    return 'done';
  }
}

/** Answers what it is told, recording the paths, for tests. */
export class FakeApkInstaller implements ApkInstaller {
  readonly opened: string[] = [];
  answer: FileOpenAnswer | Error = 'done';

  async open(path: string): Promise<FileOpenAnswer> {
    this.opened.push(path);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

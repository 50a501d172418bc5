/** The install dialog's flags. */
export interface InstallFlags {
  readonly installing: boolean;
  readonly permissionNeeded: boolean;
  readonly openFailed: boolean;
}

const idle: InstallFlags = { installing: false, permissionNeeded: false, openFailed: false };

/**
 * The "Install now" of an install-ready dialog: one start at a time, its outcome kept as flags,
 * the dialog closed once the installer runs. A start that throws counts as failed.
 * @example const c = new InstallReadyController(() => openDownloadedApk(path, temp, installer)); await c.install();
 */
export class InstallReadyController {
  private flags: InstallFlags = idle;
  private readonly listeners = new Set<() => void>();
  private closed = false;
  /** Set by whoever shows the dialog; called once when it closes. */
  onClose: () => void = () => {};

  constructor(
    private readonly launch: () => Promise<'launched' | 'permissionRequired' | 'failed'>,
    private readonly afterLaunched: () => Promise<void> = async () => {},
  ) {}

  get state(): InstallFlags {
    return this.flags;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  subscribe(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  async install(): Promise<void> {
    if (this.flags.installing || this.closed) return;
    this.set({ installing: true, permissionNeeded: false, openFailed: false });
    let status: 'launched' | 'permissionRequired' | 'failed';
    try {
      status = await this.launch();
    } catch {
      status = 'failed';
    }
    if (this.closed) return;
    if (status === 'launched') {
      this.close();
      await this.afterLaunched();
    } else if (status === 'permissionRequired') {
      this.set({ installing: false, permissionNeeded: true, openFailed: false });
    } else {
      this.set({ installing: false, permissionNeeded: false, openFailed: true });
    }
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.onClose();
  }

  private set(flags: InstallFlags): void {
    this.flags = flags;
    for (const fn of [...this.listeners]) fn();
  }
}

/** The promise's answer, or `fallback` when none comes within `ms`. */
export function withTimeout<T>(p: Promise<T>, ms: number, fallback: T, setTimer: (fn: () => void, ms: number) => unknown = setTimeout): Promise<T> {
  return new Promise<T>((resolve) => {
    let settled = false;
    setTimer(() => {
      if (!settled) {
        settled = true;
        resolve(fallback);
      }
    }, ms);
    p.then(
      (v) => {
        if (!settled) {
          settled = true;
          resolve(v);
        }
      },
      () => {
        if (!settled) {
          settled = true;
          resolve(fallback);
        }
      },
    );
  });
}

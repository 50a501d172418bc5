/**
 * Opens addresses outside the app. Only http: and https: addresses are opened; anything else is
 * refused and reported as false ("could not open").
 * @example if (!(await launcher.openUrl(pdfUrl))) showCouldNotOpen();
 */
export interface Launcher {
  openUrl(url: string, opts?: { newTab?: boolean }): Promise<boolean>;
  /**
   * Shows a file (a PDF, say) in a new tab. Pass the tab from `openPendingTab` taken on the tap,
   * so no pop-up blocker refuses it after the file has been fetched.
   */
  openBlob(blob: Blob, name?: string, tab?: PendingTab): Promise<boolean>;
  dialPhone(number: string): Promise<boolean>;
  /** Opens an empty tab now (call it synchronously in the tap handler); give it its address later. */
  openPendingTab(): PendingTab;
}

/** A tab opened on a tap, waiting for its address. */
export interface PendingTab {
  /** Sends the tab to `url` (http, https or a blob: address made by the app); false when refused. */
  navigate(url: string): boolean;
  close(): void;
}

/** True for an absolute http: or https: address. */
export function isLaunchableUrl(url: string): boolean {
  return launchableHref(url) !== null;
}

function launchableHref(url: string): string | null {
  if (typeof url !== 'string') return null;
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
}

function tabHref(url: string): string | null {
  const href = launchableHref(url);
  if (href !== null) return href;
  return typeof url === 'string' && url.startsWith('blob:') ? url : null;
}

/** The phone number of a "tel:" address: digits with an optional leading "+"; null when unusable. */
export function dialableNumber(number: string): string | null {
  const trimmed = number.trim();
  if (!/^\+?[0-9()\-.\s]+$/.test(trimmed)) return null;
  const digits = trimmed.replace(/[^0-9]/g, '');
  if (digits.length === 0) return null;
  return (trimmed.startsWith('+') ? '+' : '') + digits;
}

// Blob addresses stay valid long enough for a viewer tab to load and reload them.
const blobLifetimeMs = 10 * 60_000;

/**
 * Opens an empty tab now and points it at an address later.
 * @example const tab = openPendingTab(); const blob = await fetchPdf(); launcher.openBlob(blob, 'a.pdf', tab);
 */
export function openPendingTab(win: Window = window): PendingTab {
  let tab: Window | null = null;
  try {
    tab = win.open('about:blank', '_blank');
    if (tab) tab.opener = null;
  } catch {
    tab = null;
  }
  let done = false;
  return {
    navigate(url: string): boolean {
      const href = tabHref(url);
      if (href === null || done) return false;
      done = true;
      if (tab && !tab.closed) {
        try {
          tab.location.href = href;
          return true;
        } catch {
          // Fall through to a fresh tab.
        }
      }
      return openTab(win, href);
    },
    close(): void {
      done = true;
      try {
        tab?.close();
      } catch {
        // Already gone.
      }
    },
  };
}

function openTab(win: Window, href: string): boolean {
  try {
    const opened = win.open(href, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  } catch {
    return false;
  }
}

/** The launcher through window.open. */
export class WebLauncher implements Launcher {
  constructor(private readonly win: Window = window) {}

  async openUrl(url: string, opts?: { newTab?: boolean }): Promise<boolean> {
    const href = launchableHref(url);
    if (href === null) return false;
    if (opts?.newTab === false) {
      try {
        this.win.location.assign(href);
        return true;
      } catch {
        return false;
      }
    }
    return openTab(this.win, href);
  }

  async openBlob(blob: Blob, _name?: string, tab?: PendingTab): Promise<boolean> {
    let url: string;
    try {
      url = URL.createObjectURL(blob);
    } catch {
      tab?.close();
      return false;
    }
    const ok = tab ? tab.navigate(url) : openTab(this.win, url);
    setTimeout(() => URL.revokeObjectURL(url), ok ? blobLifetimeMs : 0);
    return ok;
  }

  async dialPhone(number: string): Promise<boolean> {
    const n = dialableNumber(number);
    if (n === null) return false;
    try {
      const a = this.win.document.createElement('a');
      a.href = `tel:${n}`;
      a.rel = 'noopener';
      a.click();
      return true;
    } catch {
      return false;
    }
  }

  openPendingTab(): PendingTab {
    return openPendingTab(this.win);
  }
}

/** Records what would be opened, for tests; `result` is what every call reports. */
export class RecordingLauncher implements Launcher {
  readonly opened: string[] = [];
  readonly blobs: { blob: Blob; name: string | undefined }[] = [];
  readonly dialed: string[] = [];
  readonly pendingTabs: { url: string | null; closed: boolean }[] = [];
  result = true;

  async openUrl(url: string): Promise<boolean> {
    const href = launchableHref(url);
    if (href === null) return false;
    this.opened.push(href);
    return this.result;
  }
  async openBlob(blob: Blob, name?: string, tab?: PendingTab): Promise<boolean> {
    this.blobs.push({ blob, name });
    if (tab) tab.navigate(`blob:recorded/${this.blobs.length}`);
    return this.result;
  }
  async dialPhone(number: string): Promise<boolean> {
    const n = dialableNumber(number);
    if (n === null) return false;
    this.dialed.push(n);
    return this.result;
  }
  openPendingTab(): PendingTab {
    const entry: { url: string | null; closed: boolean } = { url: null, closed: false };
    this.pendingTabs.push(entry);
    return {
      navigate: (url) => {
        const href = tabHref(url);
        if (href === null || entry.closed) return false;
        entry.url = href;
        return this.result;
      },
      close: () => {
        entry.closed = true;
      },
    };
  }
}

/** The launcher the app uses. */
export function createWebLauncher(): Launcher {
  return new WebLauncher();
}

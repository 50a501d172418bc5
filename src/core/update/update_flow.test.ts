/*
 * Takes an update from its address to a started installer, first step by step and then as whole
 * flows, with scripted responses, in-memory files and fake installers. The step tests call the
 * download, the opener and the controller directly. The flow tests run the real dialogs notifier
 * in a provider container without rendering anything, so they read dialogs and snack bars from
 * provider state. A flow stays pending while its install dialog is open, so those tests start it,
 * let the download finish, close or install through the dialog, and only then await the flow.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryAppFiles } from '../platform/app_files_memory.ts';
import { ProviderContainer } from '../providers/index.ts';
import { apkFileName, downloadAndroidApk } from './android_apk_download.ts';
import { FakeApkInstaller, openDownloadedApk } from './apk_installer.ts';
import { InstallReadyController, withTimeout } from './install_ready_controller.ts';
import { showPlatformUpdateDownloadDialog } from './show_platform_update_download_dialog.ts';
import type { UpdateFlowContext } from './show_platform_update_download_dialog.ts';
import { appSnackBarProvider } from '../snack_bar/index.ts';
import { updateDialogsProvider } from './update_dialogs.ts';
import type { UpdateServices } from './update_services.ts';
import { FakeWindowsUpdater } from './windows_update.ts';

/**
 * Has a path of its own, so a test can tell an address resolved against the host from one appended
 * to the base.
 */
const base = 'https://srv.example/wordsapi';

/**
 * `failAfter` is the number of chunks delivered before the stream breaks. With 1, the first pull
 * hands over chunk 0 and the next one errors. Erroring a stream drops what is still queued, but
 * the default queue holds one chunk, so the next pull comes only after that chunk was taken.
 */
function streamOf(chunks: readonly Uint8Array[], failAfter?: number): ReadableStream<Uint8Array> {
  let i = 0;
  return new ReadableStream({
    pull(c) {
      if (failAfter !== undefined && i === failAfter) {
        c.error(new TypeError('network lost'));
        return;
      }
      if (i < chunks.length) c.enqueue(chunks[i++]!);
      else c.close();
    },
  });
}

interface Reply {
  status?: number;
  chunks?: Uint8Array[];
  /**
   * Sent as content-length even when the chunks add up to something else; null or left out sends
   * no header, which makes the total unknown.
   */
  length?: number | null;
  failAfter?: number;
}

/**
 * Builds a new stream for each call, since a response body can be read only once. Requests are
 * recorded in the caller's `seen` before the reply is made, so an empty list proves that nothing
 * was requested.
 */
function fetchOf(reply: Reply, seen: { url: string; init: RequestInit }[] = []) {
  return async (url: string, init: RequestInit) => {
    seen.push({ url, init });
    const headers = new Headers();
    if (reply.length != null) headers.set('content-length', String(reply.length));
    return new Response(streamOf(reply.chunks ?? [], reply.failAfter), { status: reply.status ?? 200, headers });
  };
}

const bytes = (n: number, v = 1) => new Uint8Array(n).fill(v);

/**
 * `over` is spread last and replaces the defaults. A test that passes its own `fetch` therefore
 * leaves `seen` empty.
 */
function services(reply: Reply, over: Partial<UpdateServices> = {}) {
  const files = createMemoryAppFiles();
  const seen: { url: string; init: RequestInit }[] = [];
  const s: UpdateServices = {
    fetch: fetchOf(reply, seen),
    temp: files.temp,
    baseUrl: base,
    apkInstaller: new FakeApkInstaller(),
    windows: new FakeWindowsUpdater(),
    // Resolves at once, so the delay before the Windows exit costs the tests no time.
    sleep: async () => {},
    ...over,
  };
  return { s, seen, files };
}

describe('downloadAndroidApk', () => {
  it('streams to the package file, reporting after each chunk', async () => {
    const { s, seen } = services({ chunks: [bytes(4), bytes(6, 2)], length: 10 });
    const calls: number[][] = [];
    const path = await downloadAndroidApk('/downloads/a.apk', (f, r, t) => calls.push([f, r, t]), s);
    expect(path).toBe(apkFileName);
    // A leading slash resolves against the host, so the base's /wordsapi is dropped.
    expect(seen[0]!.url).toBe('https://srv.example/downloads/a.apk');
    // The second value is a running total, not the chunk's size: 4 of 10 gives 0.4, then 4 + 6 =
    // 10 of 10 gives 1.
    expect(calls).toEqual([
      [0.4, 4, 10],
      [1, 10, 10],
    ]);
    expect([...(await s.temp.readBytes(path))]).toEqual([1, 1, 1, 1, 2, 2, 2, 2, 2, 2]);
  });

  it('reports −1 as fraction and total without a length', async () => {
    const { s } = services({ chunks: [bytes(3)], length: null });
    const calls: number[][] = [];
    await downloadAndroidApk('https://cdn.example.org/a.apk', (f, r, t) => calls.push([f, r, t]), s);
    // The received count still works without a total, so the dialog can show a size while it has
    // no percentage.
    expect(calls).toEqual([[-1, 3, -1]]);
  });

  it('replaces the file of an earlier download', async () => {
    const { s } = services({ chunks: [bytes(2, 9)], length: 2 });
    // Longer than the new 2-byte package, so appending to the old file or overwriting just its
    // start would leave extra bytes and fail the check.
    await s.temp.writeBytes(apkFileName, bytes(50));
    await downloadAndroidApk('/a.apk', () => {}, s);
    expect([...(await s.temp.readBytes(apkFileName))]).toEqual([9, 9]);
  });

  it.each([
    ['a bad status', { status: 404 }, 'HTTP 404'],
    ['a broken stream', { chunks: [bytes(2), bytes(2)], length: 10, failAfter: 1 }, 'network lost'],
  ])('fails on %s', async (_, reply, message) => {
    const { s } = services(reply);
    await expect(downloadAndroidApk('/a.apk', () => {}, s)).rejects.toThrow(message);
  });

  // The partial file stays, but the call rejects and gives no path, so the flow never offers it
  // for install.
  it('keeps what arrived when the stream breaks', async () => {
    const { s } = services({ chunks: [bytes(2), bytes(2)], failAfter: 1 });
    await expect(downloadAndroidApk('/a.apk', () => {}, s)).rejects.toThrow();
    expect((await s.temp.readBytes(apkFileName)).length).toBe(2);
  });

  it('refuses a blank address with an argument error', async () => {
    const { s, seen } = services({});
    await expect(downloadAndroidApk('  ', () => {}, s)).rejects.toMatchObject({ message: 'invalid update URL', argumentName: 'url' });
    // The address is checked before the request, so no fetch was made.
    expect(seen).toEqual([]);
  });
});

describe('openDownloadedApk', () => {
  it.each([
    ['done', 'launched'],
    ['permission-denied', 'permissionRequired'],
    ['file-not-found', 'failed'],
    ['no-app', 'failed'],
    ['error', 'failed'],
  ] as const)('answer %s gives %s', async (answer, status) => {
    const files = createMemoryAppFiles();
    // The file has to exist, because a missing one gives 'failed' before the installer is asked,
    // and the first two rows would then fail.
    await files.temp.writeBytes('x.apk', bytes(1));
    const installer = new FakeApkInstaller();
    installer.answer = answer;
    expect(await openDownloadedApk('x.apk', files.temp, installer)).toBe(status);
  });

  it('fails without asking the opener when the file is gone, and when the opener throws', async () => {
    const files = createMemoryAppFiles();
    const installer = new FakeApkInstaller();
    expect(await openDownloadedApk('x.apk', files.temp, installer)).toBe('failed');
    expect(installer.opened).toEqual([]);
    // With the file in place, the second call gets past the existence check and reaches the
    // opener.
    await files.temp.writeBytes('x.apk', bytes(1));
    installer.answer = new Error('opener crashed');
    expect(await openDownloadedApk('x.apk', files.temp, installer)).toBe('failed');
  });
});

describe('InstallReadyController', () => {
  it('keeps the dialog after a refusal and lets the user try again', async () => {
    const answers: ('permissionRequired' | 'failed' | 'launched')[] = ['permissionRequired', 'failed', 'launched'];
    let closed = 0;
    const c = new InstallReadyController(async () => answers.shift()!);
    c.onClose = () => closed++;
    await c.install();
    expect(c.state).toEqual({ installing: false, permissionNeeded: true, openFailed: false });
    await c.install();
    // Each outcome replaces the whole set of flags, so the earlier permission notice is gone once
    // the retry fails in another way.
    expect(c.state).toEqual({ installing: false, permissionNeeded: false, openFailed: true });
    await c.install();
    // The two refusals left the dialog open; the launched start alone closed it.
    expect(closed).toBe(1);
  });

  it('starts one install at a time and treats a thrown start as failed', async () => {
    let starts = 0;
    let fail!: (e: Error) => void;
    const c = new InstallReadyController(() => {
      starts++;
      return new Promise((_, reject) => (fail = reject));
    });
    // `install` runs synchronously up to its wait for the launch, so the flag is already set when
    // the second call comes, and that call returns at the guard. It also means `fail` is assigned
    // before it is used below.
    const first = c.install();
    void c.install();
    expect(starts).toBe(1);
    expect(c.state.installing).toBe(true);
    fail(new Error('boom'));
    await first;
    expect(c.state).toEqual({ installing: false, permissionNeeded: false, openFailed: true });
  });

  it('a launch that answers after the limit counts as failed', async () => {
    let fire!: () => void;
    let answer!: (v: 'launched') => void;
    // The injected timer hands its callback to `fire` instead of waiting 8000 ms. Firing it
    // settles the result as 'failed', and the later 'launched' finds it settled and is ignored.
    const p = withTimeout(new Promise<'launched' | 'failed'>((r) => (answer = r)), 8000, 'failed', (fn) => (fire = fn));
    fire();
    answer('launched');
    expect(await p).toBe('failed');
  });
});

function flowWorld(reply: Reply, over: Partial<UpdateServices> = {}) {
  const container = new ProviderContainer();
  const dialogs = container.read(updateDialogsProvider.notifier);
  const { s } = services(reply, over);
  let mounted = true;
  const ctx: UpdateFlowContext = { languageCode: 'en', isMounted: () => mounted, dialogs, services: s };
  const state = () => container.read(updateDialogsProvider);
  const snack = () => container.read(appSnackBarProvider).current?.message ?? null;
  // A zero timer fires after the promise steps already queued, which gives the fake download time
  // to reach the install dialog.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { ctx, state, snack, s, dialogs, settle, unmount: () => (mounted = false) };
}

describe('showPlatformUpdateDownloadDialog', () => {
  it('Android: progress dialog, then the install dialog; Install now opens the package', async () => {
    const w = flowWorld({ chunks: [bytes(5), bytes(5)], length: 10 });
    // Not awaited here: the flow ends when the install dialog closes, which happens further down,
    // so waiting now would hang. The progress dialog is already in the state because the flow runs
    // synchronously until the download's first wait.
    const flow = showPlatformUpdateDownloadDialog(w.ctx, '/downloads/a.apk', true, false);
    expect(w.state().dialogs[0]).toMatchObject({ kind: 'progress', title: 'Downloading update…' });
    await w.settle();
    const install = w.state().dialogs.find((d) => d.kind === 'install');
    expect(install).toMatchObject({ platform: 'android' });
    expect(w.state().dialogs.some((d) => d.kind === 'progress')).toBe(false);
    if (install?.kind !== 'install') throw new Error('no install dialog');
    // A launched start closes the controller, whose `onClose` removes the dialog and resolves the
    // promise the flow waits on.
    await install.controller.install();
    await flow;
    expect((w.s.apkInstaller as FakeApkInstaller).opened).toEqual([apkFileName]);
    expect(w.state().dialogs).toEqual([]);
  });

  // The blank address is refused before a dialog opens. The other two open the progress dialog and
  // close it when the download throws, hence the different text.
  it.each([
    ['blank address', '  ', {}, 'Could not open the link.'],
    ['failed download', '/a.apk', { status: 500 }, 'Download failed. Check your connection and try again.'],
    ['market address', 'market://details?id=x', {}, 'Download failed. Check your connection and try again.'],
  ])('%s: snack bar, no dialog left', async (_, url, reply, text) => {
    const market = url.startsWith('market');
    // The scripted fetch answers whatever the address, so the market row needs one that rejects as
    // a real fetch does for a scheme it cannot load.
    const w = flowWorld(reply, market ? { fetch: async () => Promise.reject(new TypeError('unsupported scheme')) } : {});
    await showPlatformUpdateDownloadDialog(w.ctx, url, true, false);
    expect(w.snack()).toBe(text);
    expect(w.state().dialogs).toEqual([]);
  });

  it('closes the progress dialog but shows nothing more when the caller has gone', async () => {
    const w = flowWorld({ chunks: [bytes(2)], length: 2 });
    const flow = showPlatformUpdateDownloadDialog(w.ctx, '/a.apk', true, false);
    // Comes after the start on purpose: the flow has passed its first mounted check and opened the
    // dialog, so the check after the download is the one that stops it.
    w.unmount();
    await flow;
    expect(w.state().dialogs).toEqual([]);
    expect(w.snack()).toBeNull();
  });

  it('closing the progress dialog early lets the download end in the install dialog', async () => {
    const w = flowWorld({ chunks: [bytes(2)], length: 2 });
    const flow = showPlatformUpdateDownloadDialog(w.ctx, '/a.apk', true, false);
    // Closes the dialog as back does. The download's later updates and its own close look the id
    // up, find no entry and do nothing.
    w.dialogs.close(w.state().dialogs[0]!.id);
    await w.settle();
    expect(w.state().dialogs.map((d) => d.kind)).toEqual(['install']);
    const d = w.state().dialogs[0]!;
    // Removes the entry first and then closes the controller, whose `onClose` calls back with the
    // same id. That second call finds nothing and returns, and the flow's promise resolves.
    w.dialogs.close(d.id);
    await flow;
  });

  it('Windows outside a Windows build: the download fails and no install dialog opens', async () => {
    const { UnavailableWindowsUpdater } = await import('./windows_update.ts');
    const w = flowWorld({}, { windows: new UnavailableWindowsUpdater() });
    await showPlatformUpdateDownloadDialog(w.ctx, '/a.exe', false, true);
    // The Windows download rejects into the same catch as the Android one, so the user sees the
    // same message.
    expect(w.snack()).toBe('Download failed. Check your connection and try again.');
    expect(w.state().dialogs).toEqual([]);
  });

  it('Windows: a launched update ends the app with code 0 after the dialog closes', async () => {
    const windows = new FakeWindowsUpdater();
    const w = flowWorld({}, { windows });
    const flow = showPlatformUpdateDownloadDialog(w.ctx, '/a.exe', false, true);
    await w.settle();
    const d = w.state().dialogs[0];
    if (d?.kind !== 'install') throw new Error('no install dialog');
    expect(d.platform).toBe('windows');
    // The flow resolves as soon as the dialog closes, but the exit comes after the delay.
    // `install` waits for both, so the exit code is recorded once it returns.
    await d.controller.install();
    await flow;
    expect(windows.exits).toEqual([0]);
    expect(w.state().dialogs).toEqual([]);
  });

  it('does nothing for a result of neither platform', async () => {
    const w = flowWorld({});
    // The address is a valid one, so it is the two false flags that keep the flow from starting,
    // and not a refused link.
    await showPlatformUpdateDownloadDialog(w.ctx, '/a.apk', false, false);
    expect(w.state().dialogs).toEqual([]);
    expect(w.snack()).toBeNull();
  });
});

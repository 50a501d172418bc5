// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebLauncher, dialableNumber, isLaunchableUrl, openPendingTab } from './launcher.ts';

// The spies sit on the shared `window` and on the anchor prototype, so without restoring them a
// mocked return value would leak into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Carries just the members the launcher touches. `opener` starts as an object, so a later null
 * proves the launcher cut it.
 */
function fakeTab(): Window {
  return { opener: {}, closed: false, location: { href: 'about:blank' }, close: vi.fn() } as unknown as Window;
}

describe('isLaunchableUrl', () => {
  // The URL parser lowercases the scheme and drops newlines inside it, so 'java\nscript:' is
  // judged as javascript:. A relative path or an empty string fails to parse without a base and
  // counts as refused.
  it.each([
    ['https://example.com/a.pdf', true],
    ['http://example.com', true],
    ['  https://example.com/x  ', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['java\nscript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<b>x</b>', false],
    ['blob:https://example.com/1', false],
    ['tel:+123', false],
    ['/relative/path.pdf', false],
    ['', false],
  ])('%j → %s', (url, ok) => {
    expect(isLaunchableUrl(url)).toBe(ok);
  });
});

describe('WebLauncher', () => {
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'not a url'])('refuses %j without opening', async (url) => {
    const open = vi.spyOn(window, 'open');
    expect(await new WebLauncher(window).openUrl(url)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('opens http addresses in a new tab and cuts the opener', async () => {
    const tab = fakeTab();
    const open = vi.spyOn(window, 'open').mockReturnValue(tab);
    expect(await new WebLauncher(window).openUrl('https://example.com/a b.pdf')).toBe(true);
    // The address opened is the parsed `href`, not the raw input, hence the space turned into %20.
    expect(open).toHaveBeenCalledWith('https://example.com/a%20b.pdf', '_blank');
    expect(tab.opener).toBeNull();
  });

  it('reports a blocked pop-up as false', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await new WebLauncher(window).openUrl('https://example.com')).toBe(false);
  });

  it('shows a blob in the tab taken on the tap', async () => {
    const tab = fakeTab();
    const open = vi.spyOn(window, 'open').mockReturnValue(tab);
    const launcher = new WebLauncher(window);
    const pending = launcher.openPendingTab();
    // Checked before anything is awaited: the tab must open synchronously, while the tap still
    // counts as a user gesture.
    expect(open).toHaveBeenCalledWith('about:blank', '_blank');
    const ok = await launcher.openBlob(new Blob(['%PDF'], { type: 'application/pdf' }), 'a.pdf', pending);
    expect(ok).toBe(true);
    expect(tab.location.href).toMatch(/^blob:/);
    // Still one call: the blob address went into the waiting tab rather than through the fallback
    // that opens a fresh one.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('a pending tab refuses other schemes and can be closed', () => {
    const tab = fakeTab();
    vi.spyOn(window, 'open').mockReturnValue(tab);
    const pending = openPendingTab(window);
    expect(pending.navigate('javascript:alert(1)')).toBe(false);
    expect(tab.location.href).toBe('about:blank');
    pending.close();
    expect(tab.close).toHaveBeenCalled();
    // The fake's `closed` stays false, so this refusal comes from the pending tab's own `done`
    // flag, which `close` sets. The refused javascript: address above did not set it.
    expect(pending.navigate('https://example.com')).toBe(false);
  });

  it('dials only usable phone numbers', async () => {
    const launcher = new WebLauncher(window);
    // `dialPhone` builds its own anchor and never hands it out, so the click is caught on the
    // prototype.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    expect(await launcher.dialPhone('+98 (912) 000-1111')).toBe(true);
    expect(click).toHaveBeenCalledTimes(1);
    expect(await launcher.dialPhone('123;javascript:x')).toBe(false);
    expect(click).toHaveBeenCalledTimes(1);
  });
});

describe('dialableNumber', () => {
  // A character outside the accepted set rejects the whole input: '12?x=1' gives null, not '12'.
  it.each([
    ['+98 912 000 1111', '+989120001111'],
    ['0912-000-1111', '09120001111'],
    ['', null],
    ['abc', null],
    ['12?x=1', null],
  ])('%j → %j', (input, out) => {
    expect(dialableNumber(input)).toBe(out);
  });
});

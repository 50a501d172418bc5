/*
 * Feeds address texts through the update address resolver and compares the whole result, so a
 * change in scheme, host case, port or escaping shows up. One table covers texts that resolve, a
 * second those that give null, and the last drives the joining helper directly with slashes on
 * either side of the seam.
 */
import { describe, expect, it } from 'vitest';
import { joinedWithApiOriginAndPath, resolveUpdateDownloadUrl } from './resolve_update_download_url.ts';

/**
 * The port and the folder tell the two joins apart: a leading slash keeps only the origin, a
 * relative path keeps /wordsapi too.
 */
const base = 'https://srv.example:8443/wordsapi';

describe('resolveUpdateDownloadUrl', () => {
  // A text without "://" or a leading slash is tried as a host first and accepted only when that
  // host has a dot. So "app.apk" becomes a host, while "downloads/app.apk" gives the host
  // "downloads" and falls through to the base.
  it.each([
    ['absolute address with blanks', '  https://cdn.example.org/app.apk  ', 'https://cdn.example.org/app.apk'],
    ['http address', 'http://cdn.example.org/a/b.apk?x=1', 'http://cdn.example.org/a/b.apk?x=1'],
    ['scheme and host in capitals', 'HTTPS://CDN.Example.ORG/App.apk', 'https://cdn.example.org/App.apk'],
    ['address without scheme', '//cdn.example.org/app.apk', 'https://cdn.example.org/app.apk'],
    ['host and path without scheme', 'cdn.example.org/files/app.apk', 'https://cdn.example.org/files/app.apk'],
    ['a bare file name reads as a host', 'app.apk', 'https://app.apk/'],
    ['path on the server', '/downloads/app.apk', 'https://srv.example:8443/downloads/app.apk'],
    ['relative path under the API folder', 'downloads/app.apk', 'https://srv.example:8443/wordsapi/downloads/app.apk'],
    ['market address unchanged', 'market://details?id=com.ondrel.academy', 'market://details?id=com.ondrel.academy'],
    ['intent address unchanged', 'intent://update#Intent;scheme=https;end', 'intent://update#Intent;scheme=https;end'],
    ['other scheme joins the API folder', 'ftp://files.example.org/app.apk', 'https://srv.example:8443/wordsapi/ftp://files.example.org/app.apk'],
    ['query of a relative path stays in the path', 'files/app.apk?v=2#x', 'https://srv.example:8443/wordsapi/files/app.apk%3Fv=2%23x'],
    ['query of a server path stays in the path', '/files/app.apk?v=2', 'https://srv.example:8443/files/app.apk%3Fv=2'],
  ])('%s', (_, text, expected) => {
    expect(resolveUpdateDownloadUrl(text, base)).toBe(expected);
  });

  it.each([[''], ['   '], ['\n\t'], [null], [undefined], ['//']])('%j gives none', (text) => {
    expect(resolveUpdateDownloadUrl(text, base)).toBeNull();
  });

  // The first segment "files" has no dot, so the base really is needed here.
  it('gives none instead of throwing when the base cannot be read', () => {
    expect(resolveUpdateDownloadUrl('files/app.apk', 'not a url')).toBeNull();
  });
});

describe('joinedWithApiOriginAndPath', () => {
  // In the last row one slash is cut from "//a.apk", the root prefix adds one back, and the
  // doubled slash is then reduced to one.
  it.each([
    ['https://h.org/wordsapi', '/a.apk', 'https://h.org/wordsapi/a.apk'],
    ['https://h.org/wordsapi/', 'a.apk', 'https://h.org/wordsapi/a.apk'],
    ['https://h.org', 'a.apk', 'https://h.org/a.apk'],
    ['https://h.org/', '//a.apk', 'https://h.org/a.apk'],
  ])('%s + %s', (b, rel, expected) => {
    expect(joinedWithApiOriginAndPath(new URL(b), rel)).toBe(expected);
  });
});

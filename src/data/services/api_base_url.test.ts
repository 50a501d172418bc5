/*
 * Checks how a media path is joined to a given base address, with the base passed in so that no
 * build setting or page origin matters.
 */
import { describe, expect, it } from 'vitest';
import { apiAbsoluteMediaUrl } from './api_base_url.ts';

const base = 'https://srv.example/wordsapi';

describe('apiAbsoluteMediaUrl', () => {
  it.each([
    ['  /uploads/a.jpg  ', `${base}/uploads/a.jpg`],
    ['//uploads/a.jpg', `${base}/uploads/a.jpg`],
    ['uploads/a.jpg', `${base}/uploads/a.jpg`],
    ['https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    [' http://cdn.example/a.jpg ', 'http://cdn.example/a.jpg'],
    ['HTTPS://cdn.example/a.jpg', `${base}/HTTPS://cdn.example/a.jpg`],
    ['', `${base}/`],
  ])('%j gives %j', (path, url) => {
    expect(apiAbsoluteMediaUrl(path, base)).toBe(url);
  });

  it('drops one trailing slash of the base', () => {
    expect(apiAbsoluteMediaUrl('a.jpg', `${base}/`)).toBe(`${base}/a.jpg`);
  });
});

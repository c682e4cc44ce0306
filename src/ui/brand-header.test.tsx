/*
 * Checks which logo texts turn into an address and which turn into null, for an app served under
 * /app/ and for one served from the root.
 */
import { describe, expect, it } from 'vitest';
import { resolveLogoUrl } from './brand-header';

describe('resolveLogoUrl', () => {
  it.each([
    [null, null],
    ['', null],
    ['https://cdn.example.com/logo.png', 'https://cdn.example.com/logo.png'],
    ['media/logo.png', '/app/media/logo.png'],
    ['/media/logo.png', '/app/media/logo.png'],
    ['http://cdn.example.com/logo.png', null],
    ['file:///sdcard/logo.png', null],
    ['javascript:alert(1)', null],
    ['data:image/svg+xml,<svg/>', null],
    ['//evil.example.com/logo.png', null],
  ])('%j gives %j', (text, url) => {
    expect(resolveLogoUrl(text, '/app/')).toBe(url);
  });

  // Served from the root, a path that a browser would read as another host must not load.
  it.each([
    '\\\\evil.example.com/logo.png',
    '/\\evil.example.com/logo.png',
    '/\t/evil.example.com/x.png',
    '/\n/evil.example.com/x.png',
  ])('%j stays off other hosts', (text) => {
    // The root base matters here: "/\evil…" loses its leading slash, is joined to "/" again and
    // parses like "//evil…", so its origin differs and the result is null.
    expect(resolveLogoUrl(text, '/')).toBeNull();
  });

  it('keeps a plain path on the app when served from the root', () => {
    expect(resolveLogoUrl('media/logo.png', '/')).toBe('/media/logo.png');
  });
});

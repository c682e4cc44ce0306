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
});

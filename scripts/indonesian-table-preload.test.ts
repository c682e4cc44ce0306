/*
 * Runs the generated preload script against a small fake page and compares the links it appends
 * with the expected ones. Storage comes in as a function, so a case can return a value, fail when
 * storage is reached, or fail when the key is read.
 */
import { describe, expect, it } from 'vitest';
import { kLanguageKey } from '../src/app/settings/settings-store';
import { kStoredLanguageKey, tablePreloadScript } from './indonesian-table-preload';

type Link = { rel: string; href: string; crossOrigin?: string };

/** Runs the inline script against a stand-in page whose storage is given; returns the links it added. */
function runScript(storage: () => Pick<Storage, 'getItem'>): Link[] {
  const links: Link[] = [];
  // A getter rather than a plain value, so that `refusing` throws at the access to localStorage
  // itself, before getItem is reached.
  const window = Object.defineProperty({}, 'localStorage', { get: storage });
  const document = {
    createElement: () => ({ rel: '', href: '' }),
    head: { appendChild: (link: Link) => links.push(link) },
  };
  // The parameter names shadow the globals, so the script's `window` and `document` are these
  // fakes.
  new Function('window', 'document', tablePreloadScript('./assets/table.js'))(window, document);
  return links;
}

const stored = (value: string | null) => () => ({ getItem: () => value });
const refusing = () => {
  throw new DOMException('denied', 'SecurityError');
};

describe('the Indonesian table preload', () => {
  it('reads the key the settings store writes', () => {
    expect(kStoredLanguageKey).toBe(kLanguageKey);
  });

  it.each([
    ['English stored', stored('en'), false],
    ['nothing stored (the first start)', stored(null), true],
    ['Indonesian stored', stored('id'), true],
    ['an unknown value stored', stored('EN'), true],
    ['storage refused', refusing, true],
    ['a read that throws', () => ({ getItem: refusing }), true],
  ])('with %s adds a link: %s', (_case, storage, preloads) => {
    // Key order does not matter to toEqual, but an extra or missing link property fails.
    expect(runScript(storage)).toEqual(
      preloads ? [{ rel: 'modulepreload', crossOrigin: '', href: './assets/table.js' }] : [],
    );
  });
});

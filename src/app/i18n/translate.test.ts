import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentLanguageCode } from './locale';
import { translate } from './translate';

describe('translate', () => {
  afterEach(() => setCurrentLanguageCode('id'));

  it('fills placeholders in English', () => {
    setCurrentLanguageCode('en');
    expect(translate('Hello {name}', { name: 'Ana' })).toBe('Hello Ana');
  });
});

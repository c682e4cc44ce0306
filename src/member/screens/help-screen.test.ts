/*
 * Pins how parseFaq cuts a text into entries: where blocks end, how answer lines join, and what
 * empty input gives.
 */
import { describe, expect, it } from 'vitest';
import { parseFaq } from './help-screen';

describe('parseFaq', () => {
  // Each row holds the case name, the body and the expected entries; the name fills %s in the test
  // title.
  it.each([
    ['a body without a blank line', 'Q?\nfirst\nsecond', [{ question: 'Q?', answer: 'first second' }]],
    ['a block of one line', 'Only a question?', [{ question: 'Only a question?', answer: '' }]],
    [
      'three blank lines and a blank line of spaces',
      'A?\na\n\n\n\nB?\nb\n   \nC?\nc',
      [
        { question: 'A?', answer: 'a' },
        { question: 'B?', answer: 'b' },
        { question: 'C?', answer: 'c' },
      ],
    ],
    ['blank blocks at both ends', '\n\n  Q?\n answer \n\n\n', [{ question: 'Q?', answer: 'answer' }]],
    ['an empty body', '', []],
  ])('%s', (_case, body, expected) => {
    expect(parseFaq(body)).toEqual(expected);
  });
});

/*
 * Pins which texts `isEmailAddress` takes as a single address, each table row pairing a text with
 * its verdict.
 */
import { describe, expect, it } from 'vitest';
import { isEmailAddress } from './email-address';

describe('isEmailAddress', () => {
  it.each([
    ['hello@sinarmart.example', true],
    ['siti.nuraini@mail.example.co.id', true],
    ["o'brien+news@x-y.example", true],
    ['A.B@EXAMPLE.COM', true],
    ['a@b.example?bcc=boss@b.example', false],
    ['a@b.example,c@d.example', false],
    ['a@b.example;c@d.example', false],
    ['a?x@b.example', false],
    ['a%3F@b.example', false],
    ['a@b', false],
    ['a@b.c', false],
    ['a@-b.example', false],
    ['a@b..example', false],
    ['.a@b.example', false],
    ['a..b@b.example', false],
    [' a@b.example', false],
    ['a@b.example\n', false],
    ['', false],
    ['a@b@c.example', false],
  ])('%j: %s', (text, one) => {
    expect(isEmailAddress(text)).toBe(one);
  });
});

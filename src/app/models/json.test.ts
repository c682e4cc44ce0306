/*
 * Runs tables of raw values through the lenient readers and pins what each returns, so a change in
 * fallback or coercion shows as a failing row. Primitive results are compared with toBe, maps and
 * lists by structure with toEqual. Only the text-list reader is expected to throw.
 */
import { describe, expect, it } from 'vitest';
import {
  jsonBool,
  jsonDouble,
  jsonInt,
  jsonIntOrNull,
  jsonMap,
  jsonMapList,
  jsonOpenFlag,
  jsonString,
  jsonTextList,
} from './json';

describe('lenient readers', () => {
  // A fraction is cut only when it arrives as a number: 7.9 gives 7 and -7.9 gives -7, while the
  // text '12.5' fails the whole-number pattern and gives 0.
  it.each([
    [7, 7],
    [7.9, 7],
    [-7.9, -7],
    ['7', 7],
    [' 12 ', 12],
    ['12.5', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    ['abc', 0],
    [{}, 0],
  ])('jsonInt(%j) is %j', (value, expected) => {
    expect(jsonInt(value)).toBe(expected);
  });

  it.each([
    [2.5, 2.5],
    ['2.5', 2.5],
    ['x', 0],
    [null, 0],
    ['1e3', 1000],
  ])('jsonDouble(%j) is %j', (value, expected) => {
    expect(jsonDouble(value)).toBe(expected);
  });

  // The last row holds a right-to-left override after the name, which must be gone from the
  // result.
  it.each([
    [null, ''],
    [12, '12'],
    [true, 'true'],
    ['a', 'a'],
    ['Ana\u202e · 120 pts', 'Ana · 120 pts'],
  ])('jsonString(%j) is %j', (value, expected) => {
    expect(jsonString(value)).toBe(expected);
  });

  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [null, false],
  ])('jsonBool(%j) is %j', (value, expected) => {
    expect(jsonBool(value)).toBe(expected);
  });

  it.each([
    [undefined, true],
    [null, true],
    [0, true],
    ['false', true],
    [false, false],
  ])('open flag of %j is %j', (value, expected) => {
    expect(jsonOpenFlag(value)).toBe(expected);
  });

  it('keeps none apart from zero only in the OrNull reader', () => {
    expect(jsonIntOrNull(null)).toBeNull();
    expect(jsonIntOrNull('3')).toBe(3);
  });

  it.each([
    [{ a: 1 }, { a: 1 }],
    [[1], {}],
    ['x', {}],
    [null, {}],
  ])('jsonMap(%j) is %j', (value, expected) => {
    expect(jsonMap(value)).toEqual(expected);
  });

  it('reads a list of objects, non-objects as empty maps, a non-list as empty', () => {
    expect(jsonMapList([{ a: 1 }, 3, null])).toEqual([{ a: 1 }, {}, {}]);
    expect(jsonMapList({ a: 1 })).toEqual([]);
  });

  // The text 'a,b' is not split at the comma; like an object, it throws.
  it('reads text lists and fails on a present non-list', () => {
    expect(jsonTextList([1, 'b', true], 'k')).toEqual(['1', 'b', 'true']);
    expect(jsonTextList(undefined, 'k')).toEqual([]);
    expect(jsonTextList(null, 'k')).toEqual([]);
    expect(() => jsonTextList('a,b', 'k')).toThrow(TypeError);
    expect(() => jsonTextList({ a: 1 }, 'k')).toThrow(TypeError);
  });
});

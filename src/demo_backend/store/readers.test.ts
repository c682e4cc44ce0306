/*
 * Tables of raw input and expected result fix how lenient the readers are: a value in the wrong
 * form gives 0 or undefined instead of an exception. The readers keep no state, so the cases need
 * no store and no order.
 */
import { describe, expect, it } from 'vitest';
import { doubleOf, findById, intOf, nearest } from './readers';

describe('intOf', () => {
  it.each([
    [7, 7],
    [7.9, 7],
    [-7.9, -7],
    ['15', 15],
    [' -3 ', -3],
    ['1.5', 0],
    ['12x', 0],
    ['0x1F', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [[5], 0],
    [{}, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [1e300, 0],
    ['99999999999999999999', 0],
    [-(2 ** 53 - 1), -(2 ** 53 - 1)],
  ])('reads %j as %j', (value, expected) => {
    expect(intOf(value)).toBe(expected);
  });
});

describe('doubleOf', () => {
  it.each([
    [3, 3],
    ['2.5', 2.5],
    ['-.5', -0.5],
    ['1e3', 1000],
    [null, 0],
    ['n/a', 0],
    ['0x10', 0],
    ['Infinity', 0],
    [false, 0],
  ])('reads %j as %j', (value, expected) => {
    expect(doubleOf(value)).toBe(expected);
  });
});

describe('nearest', () => {
  it.each([
    [82.5, 83],
    [82.4999, 82],
    [-2.5, -3],
    [-2.4, -2],
    [0.5, 1],
    [-0.4, 0],
  ])('rounds %d to %d', (x, expected) => {
    // toBe compares with Object.is, which tells -0 from 0. The case -0.4 goes through
    // -Math.round(0.4), which is -0, and passes only because nearest adds 0.
    expect(nearest(x)).toBe(expected);
  });
});

describe('findById', () => {
  // Two rows share id 3 to show that the first in table order wins.
  const table = [{ id: 1 }, { id: 3, name: 'first three' }, { id: 3, name: 'second three' }];
  it.each([
    [3, 'first three'],
    ['3', 'first three'],
    [' 3 ', 'first three'],
    [null, undefined],
    ['abc', undefined],
    [3.5, undefined],
    [99, undefined],
  ])('looks up %j', (id, name) => {
    expect(findById(table, id)?.name).toBe(name);
  });

  it('finds nothing in an empty table', () => {
    expect(findById([], 1)).toBeUndefined();
  });
});

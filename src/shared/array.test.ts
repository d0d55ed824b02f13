/*
 * Checks how castToArray wraps, copies or empties its input, and that getEntriesNotInSet filters
 * without reordering or dropping repeats.
 */
import { castToArray, getEntriesNotInSet } from './array';

describe('castToArray', () => {
  const style = { color: 'red' };

  test.each([
    ['a list keeps its items', [style, { flex: 1 }], [style, { flex: 1 }]],
    ['one value becomes a list of it', style, [style]],
    ['nothing adds nothing', undefined, []],
    ['null adds nothing', null, []],
  ])('%s', (_case, value, expected) => {
    expect(castToArray(value)).toEqual(expected);
  });

  test('the list is a copy, safe to spread into', () => {
    const list = [style];
    // toEqual would also pass for the very same array, so identity needs a check of its own.
    expect(castToArray(list)).not.toBe(list);
  });
});

test('getEntriesNotInSet keeps list order and duplicates', () => {
  expect(getEntriesNotInSet(new Set(['b']), ['c', 'b', 'a', 'c'])).toEqual(['c', 'a', 'c']);
});

/*
 * Pins down what JsonValueSchema lets through: texts, numbers, booleans, and lists and maps of
 * these at any depth, while null, undefined, dates and NaN are refused. Accepted values must come
 * back equal to the input; refused ones go through safeParse, which reports failure as a result
 * instead of throwing.
 */
import { JsonValueSchema } from './json-value';

describe('JsonValueSchema', () => {
  test.each<[string, unknown]>([
    ['a bare text', ''],
    ['a number', -2.5],
    ['a boolean', false],
    ['an empty list', []],
    ['an empty map', {}],
    ['lists of maps of lists, nested deeply', [{ a: [[{ b: [1, 'x', true] }]] }]],
  ])('accepts %s', (_name, value) => {
    expect(JsonValueSchema.parse(value)).toEqual(value);
  });

  test.each<[string, unknown]>([
    ['null', null],
    ['an absent value', undefined],
    ['a null inside a list', [1, null]],
    ['a null deep inside maps and lists', { a: [{ b: { c: null } }] }],
    ['a date value', new Date()],
    ['a number that JSON cannot hold', Number.NaN],
  ])('refuses %s', (_name, value) => {
    expect(JsonValueSchema.safeParse(value).success).toBe(false);
  });
});

/*
 * Checks the serializer on a nested value holding dates and on bare primitives.
 */
import { serializeJSON } from './serialize-json';

test('every date at any depth becomes its ISO text in UTC; the rest is copied', () => {
  // Months count from zero, so 0 gives the "01" in the text.
  const at = new Date(Date.UTC(2024, 0, 2, 3, 4, 5, 6));
  const value = { at, list: [at, 1, 'x', null], nested: { ok: true, gone: undefined }, n: 0 };
  const copy = serializeJSON(value);
  expect(copy).toEqual({
    at: '2024-01-02T03:04:05.006Z',
    list: ['2024-01-02T03:04:05.006Z', 1, 'x', null],
    nested: { ok: true, gone: undefined },
    n: 0,
  });
  // toEqual ignores key order, so the order is checked apart.
  expect(Object.keys(copy)).toEqual(['at', 'list', 'nested', 'n']);
  // toEqual would also pass for a shared object; this proves a copy.
  expect(copy.nested).not.toBe(value.nested);
  expect(value.at).toBeInstanceOf(Date);
});

test('plain values come back as they are', () => {
  expect(serializeJSON('text')).toBe('text');
  expect(serializeJSON(null)).toBeNull();
  expect(serializeJSON(undefined)).toBeUndefined();
});

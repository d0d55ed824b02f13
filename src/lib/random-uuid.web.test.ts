import { randomUuid } from './random-uuid.web';

const VERSION_4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe.each([
  ['with the browser UUIDs', true],
  ['outside a secure context, from random bytes', false],
])('%s', (_name, withUuids) => {
  const original = crypto.randomUUID;
  beforeEach(() => {
    if (!withUuids) Object.defineProperty(crypto, 'randomUUID', { configurable: true, value: undefined });
  });
  afterEach(() => Object.defineProperty(crypto, 'randomUUID', { configurable: true, value: original }));

  test('a version 4 UUID, new at each call', () => {
    const ids = Array.from({ length: 50 }, () => randomUuid());
    for (const id of ids) expect(id).toMatch(VERSION_4);
    expect(new Set(ids).size).toBe(ids.length);
  });
});

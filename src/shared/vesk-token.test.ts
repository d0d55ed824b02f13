/*
 * Runs the token store against a map-backed storage placed on the global object. The store looks
 * the storage up on each call, so a test can swap or remove it after the import.
 */
import { veskToken } from './vesk-token';

class MemoryStorage {
  readonly items = new Map<string, string>();
  getItem(key: string) {
    // A missing key reads as null, as in Web Storage, not as the map's undefined.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

const global = globalThis as { sessionStorage?: unknown };
afterEach(() => {
  delete global.sessionStorage;
});

test('set, get and clear work on the two session keys', () => {
  const storage = new MemoryStorage();
  global.sessionStorage = storage;
  expect(veskToken.get()).toEqual({ token: null, expires: null });
  veskToken.set('t0k', '2030-01-01T00:00:00Z');
  expect(Object.fromEntries(storage.items)).toEqual({
    'vesk-token': 't0k',
    'vesk-token-expiry': '2030-01-01T00:00:00Z',
  });
  expect(veskToken.get()).toEqual({ token: 't0k', expires: '2030-01-01T00:00:00Z' });
  veskToken.clear();
  expect(storage.items.size).toBe(0);
});

test('get gives nulls when the storage cannot be read at all', () => {
  expect(veskToken.get()).toEqual({ token: null, expires: null });
  // Here reading the property itself throws, before any storage method is called. It must be
  // configurable, or the cleanup after the test could not delete it.
  Object.defineProperty(globalThis, 'sessionStorage', {
    configurable: true,
    get() {
      throw new Error('SecurityError');
    },
  });
  expect(veskToken.get()).toEqual({ token: null, expires: null });
});

test('set and clear pass a storage error on', () => {
  const storage = new MemoryStorage();
  storage.setItem = () => {
    throw new Error('QuotaExceededError');
  };
  global.sessionStorage = storage;
  expect(() => veskToken.set('t', 'e')).toThrow('QuotaExceededError');
  delete global.sessionStorage;
  // With no storage, the method call on undefined throws; `get` catches the same error.
  expect(() => veskToken.clear()).toThrow(TypeError);
});

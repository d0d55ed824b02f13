import * as SecureStore from 'expo-secure-store';
import { createMMKV } from 'react-native-mmkv';

import { openEncryptedKeyValueStore, openKeyValueStore } from './key-value-store';
import { storeEncryption as webStoreEncryption } from './store-encryption.web';

jest.unmock('@/platform/store-encryption');
jest.mock('react-native-mmkv', () => {
  const actual = jest.requireActual('react-native-mmkv');
  return {
    ...actual,
    createMMKV: jest.fn((config) => {
      const instance = actual.createMMKV(config);
      // The Jest instance cannot encrypt; record the request instead.
      instance.encrypt = jest.fn();
      return instance;
    }),
  };
});

const secureStore = SecureStore as typeof SecureStore & { __reset: () => void };
const created = jest.mocked(createMMKV);

beforeEach(() => {
  secureStore.__reset();
  created.mockClear();
});

describe('the encrypted global store', () => {
  test('first open makes a random key in the keystore and encrypts the plain file in place', () => {
    const store = openEncryptedKeyValueStore('probe.first');
    const key = SecureStore.getItem('kv.probe.first.key');
    expect(key).toMatch(/^[0-9a-f]{32}$/);
    expect(created).toHaveBeenCalledWith({ id: 'probe.first' });
    const instance = created.mock.results[0].value;
    expect(instance.encrypt).toHaveBeenCalledWith(key, 'AES-256');
    expect(SecureStore.getItem('kv.probe.first.encrypted')).toBe('true');
    store.set('user.token', 't');
    expect(store.getString('user.token')).toBe('t');
  });

  test('later opens use the kept key and encrypt nothing again', () => {
    openEncryptedKeyValueStore('probe.again');
    const key = SecureStore.getItem('kv.probe.again.key');
    created.mockClear();
    openEncryptedKeyValueStore('probe.again');
    expect(created).toHaveBeenCalledWith({
      id: 'probe.again',
      encryptionKey: key,
      encryptionType: 'AES-256',
    });
    expect(created.mock.results[0].value.encrypt).not.toHaveBeenCalled();
    expect(SecureStore.getItem('kv.probe.again.key')).toBe(key);
  });

  test('a start that ended between making the key and encrypting encrypts on the next open', () => {
    SecureStore.setItem('kv.probe.half.key', 'a'.repeat(32));
    SecureStore.setItem('kv.probe.half.encrypted', 'false');
    openEncryptedKeyValueStore('probe.half');
    expect(created.mock.results[0].value.encrypt).toHaveBeenCalledWith('a'.repeat(32), 'AES-256');
  });

  test('two stores get different keys', () => {
    openEncryptedKeyValueStore('probe.one');
    openEncryptedKeyValueStore('probe.two');
    expect(SecureStore.getItem('kv.probe.one.key')).not.toBe(SecureStore.getItem('kv.probe.two.key'));
  });

  test('without a usable keystore the store lives in memory and nothing reaches a file', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(SecureStore, 'getItem').mockImplementation(() => {
      throw new Error('keystore locked');
    });
    const store = openEncryptedKeyValueStore('probe.locked');
    store.set('user.token', 'secret');
    store.set('count', 2);
    expect(store.getString('user.token')).toBe('secret');
    expect(store.getNumber('count')).toBe(2);
    expect(store.getString('count')).toBeUndefined();
    expect(created).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(
      'Key store unavailable, keeping the store in memory:',
      'keystore locked',
    );
    jest.restoreAllMocks();
  });

  test('the web build keeps plain localStorage', () => {
    expect(webStoreEncryption('mmkv.default')).toBeUndefined();
  });
});

describe('a store that cannot write or open', () => {
  const quota = () =>
    Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  test('a full store keeps what it could not write in memory for the run and warns once', () => {
    const store = openKeyValueStore('probe.full');
    store.set('kept', 'on disk');
    const instance = created.mock.results[0].value;
    const write = jest.spyOn(instance, 'set').mockImplementation(() => {
      throw quota();
    });

    expect(() => store.set('user.token', 't')).not.toThrow();
    expect(() => store.set('count', 3)).not.toThrow();
    expect(store.getString('user.token')).toBe('t');
    expect(store.getNumber('count')).toBe(3);
    expect(store.getString('count')).toBeUndefined();
    expect(store.contains('count')).toBe(true);
    expect(store.getAllKeys().sort()).toEqual(['count', 'kept', 'user.token']);
    expect(store.getString('kept')).toBe('on disk');
    expect(warn).toHaveBeenCalledTimes(1);

    store.delete('count');
    expect(store.getNumber('count')).toBeUndefined();
    const remove = jest.spyOn(instance, 'remove').mockImplementation(() => {
      throw quota();
    });
    store.delete('kept');
    expect(store.getString('kept')).toBeUndefined();
    expect(store.contains('kept')).toBe(false);
    remove.mockRestore();

    // Room again: the value goes to disk and the memory copy is dropped.
    write.mockRestore();
    store.set('user.token', 't2');
    expect(instance.getString('user.token')).toBe('t2');
    expect(store.getString('user.token')).toBe('t2');
  });

  test('a write that must say whether it was stored refuses a full store and leaves the old value', () => {
    const store = openKeyValueStore('probe.full.try');
    expect(store.trySet('picture', 'first')).toBe(true);
    const write = jest.spyOn(created.mock.results[0].value, 'set').mockImplementation(() => {
      throw quota();
    });
    expect(store.trySet('picture', 'second')).toBe(false);
    expect(store.getString('picture')).toBe('first');
    write.mockRestore();
    expect(store.trySet('picture', 'second')).toBe(true);
    expect(store.getString('picture')).toBe('second');
  });

  test.each([
    ['a plain store that cannot be opened', () => openKeyValueStore('probe.nospace')],
    ['an encrypted store that cannot be opened', () => openEncryptedKeyValueStore('probe.nospace.enc')],
  ])('%s lives in memory for the run and warns once', (_case, open) => {
    created.mockImplementationOnce(() => {
      throw new Error('ENOSPC: no space left on device');
    });
    const store = open();
    store.set('user.token', 't');
    expect(store.getString('user.token')).toBe('t');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0])).toContain('ENOSPC');
  });

  test('an encryption that fails leaves the store in memory, never half encrypted on disk', () => {
    created.mockImplementationOnce((config) => {
      const instance = jest.requireActual('react-native-mmkv').createMMKV(config);
      instance.encrypt = jest.fn(() => {
        throw new Error('ENOSPC');
      });
      return instance;
    });
    const store = openEncryptedKeyValueStore('probe.encrypt.fails');
    store.set('user.token', 't');
    expect(store.getString('user.token')).toBe('t');
    expect(SecureStore.getItem('kv.probe.encrypt.fails.encrypted')).toBe('false');
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

/*
 * Exercises the global store, the per-user stores and the settings records built on them. Tests
 * change the current user by writing or deleting the login record in the global store, because the
 * code under test looks the user up again on each call. The reset before each test is called on
 * the global store alone, while per-user instances stay in a map for the life of the process, so
 * tests writing to them use different user ids. The cache tests also pin the clock.
 */
import { StorageKey } from './constants';
import {
  buildCacheQueryWithExpired,
  cacheUserUnReadMessageCount,
  createUserStoreStorage,
  getUserId,
  getUserUnReadMessageCount,
  incStorageNumberWithUserId,
  storage,
  storageWithUserId,
  UserCenterManager,
} from './storage';

/**
 * No other step is needed to switch users: `getUserId` parses this record on its next call.
 */
const signIn = (userId: string) => storage.set(StorageKey.USER_EXTRA_INFO, JSON.stringify({ userId }));
/**
 * The guest id lives under its own key and survives this, which is why logout returns to the same
 * guest.
 */
const signOut = () => storage.delete(StorageKey.USER_EXTRA_INFO);

beforeEach(() => storage.clearAll());

describe('getUserId', () => {
  test('creates a guest id once, yields the signed-in id, and returns to the guest id after logout', () => {
    const guest = getUserId();
    expect(guest).toMatch(/^[0-9a-f-]{36}$/);
    expect(getUserId()).toBe(guest);
    expect(storageWithUserId().id).toBe(`user-${guest}-storage`);

    signIn('u1');
    expect(getUserId()).toBe('u1');
    expect(storageWithUserId().id).toBe('user-u1-storage');

    signOut();
    expect(getUserId()).toBe(guest);
  });

  // The first record parses but fails the length check, the second does not parse, and the third
  // has no `userId`.
  test.each([['{"userId":""}'], ['not json'], ['{"other":1}']])(
    'falls back to the guest id when the login record is %s',
    (text) => {
      storage.set(StorageKey.USER_EXTRA_INFO, text);
      // The order matters: `getUserId()` runs first and stores a new guest id, which the second
      // read then finds.
      expect(getUserId()).toBe(storage.getString(StorageKey.GUEST_USER_ID));
    },
  );

  // Ids outside letters, digits, "_" and "-" become the hex of their UTF-8 bytes: "ü" is the bytes
  // c3 and bc, giving `x.c3bc`. In the first row "/" becomes 2f and "." becomes 2e, so no path
  // separator is left.
  test.each([
    ['a/../../etc', 'user-x.612f2e2e2f2e2e2f657463-storage'],
    ['Ab_9-z', 'user-Ab_9-z-storage'],
    ['ü', 'user-x.c3bc-storage'],
  ])('a server id %p never reaches outside its own store name', (id, name) => {
    signIn(id);
    expect(storageWithUserId().id).toBe(name);
  });
});

describe('per-user data', () => {
  test('two users do not mix counters, unread counts or settings records', () => {
    signIn('alice');
    incStorageNumberWithUserId('k');
    cacheUserUnReadMessageCount(3);
    UserCenterManager.save(StorageKey.APP_CHAT_MODEL, 'm1');

    signIn('bob');
    expect(storageWithUserId().getNumber('k')).toBeUndefined();
    expect(getUserUnReadMessageCount()).toBe(0);
    expect(UserCenterManager.get(StorageKey.APP_CHAT_MODEL)).toBe('');
    // This 5 goes to bob's store; alice's counter must still read 1 below, from her single default
    // increment.
    incStorageNumberWithUserId('k', 5);

    signIn('alice');
    expect(storageWithUserId().getNumber('k')).toBe(1);
    expect(getUserUnReadMessageCount()).toBe(3);
    // Unread counts are kept in the global store, separated by the id at the end of the key rather
    // than by a per-user store.
    expect(storage.getNumber(`${StorageKey.APP_UNREAD_MASSAGE_COUNT}_alice`)).toBe(3);
    expect(UserCenterManager.get(StorageKey.APP_CHAT_MODEL)).toBe('m1');
  });

  test('incStorageNumberWithUserId adds to the stored number', () => {
    signIn('u');
    storageWithUserId().set('n', 2);
    expect(incStorageNumberWithUserId('n', 5)).toBe(7);
    expect(incStorageNumberWithUserId('absent')).toBe(1);
  });

  test('the user store adapter follows the current user', () => {
    // Created before anyone signs in, on purpose: the adapter must resolve the store at each call
    // and not hold on to the one current at creation.
    const adapter = createUserStoreStorage();
    signIn('a');
    adapter.setItem('persona-storage', '{"a":1}');
    signIn('b');
    expect(adapter.getItem('persona-storage')).toBeNull();
    signIn('a');
    expect(adapter.getItem('persona-storage')).toBe('{"a":1}');
    adapter.removeItem('persona-storage');
    expect(adapter.getItem('persona-storage')).toBeNull();
  });
});

describe('UserCenterManager', () => {
  beforeEach(() => signIn('u'));

  // `get` ends in `|| ''`, so a caller cannot tell a saved false, 0 or null from a field that was
  // never saved.
  test.each([false, 0, '', null])('get of a field saved as %p is ""', (value) => {
    UserCenterManager.save('f', value);
    expect(UserCenterManager.get('f')).toBe('');
  });

  test('two saves keep both fields; clear removes the record; a corrupt record reads as empty', () => {
    UserCenterManager.save('a', '1');
    UserCenterManager.save('b', true);
    expect(UserCenterManager.getInfo()).toEqual({ a: '1', b: true });

    UserCenterManager.clear();
    expect(UserCenterManager.getInfo()).toEqual({});

    // The prefixed record was just cleared, so the read falls back to the bare key "u". Its broken
    // text yields no fields and is not adopted, and the save below starts a new record.
    storage.set('u', '{broken');
    expect(UserCenterManager.get('a')).toBe('');
    UserCenterManager.save('a', 'x');
    expect(UserCenterManager.getInfo()).toEqual({ a: 'x' });
  });

  test('a user id that names another key of the store cannot overwrite it', () => {
    storage.set(StorageKey.USER_TOKEN, 'tok-1');
    // The user id is now the very name of the token's key. Records are written and deleted under a
    // prefixed key, so neither the save nor the clear reaches the token.
    signIn(StorageKey.USER_TOKEN);
    UserCenterManager.save('a', 1);
    UserCenterManager.clear();
    expect(storage.getString(StorageKey.USER_TOKEN)).toBe('tok-1');
    expect(storage.getString(StorageKey.USER_EXTRA_INFO)).toContain(StorageKey.USER_TOKEN);
  });

  test('a record kept under the bare user id by an earlier version is read once and moved', () => {
    storage.set('u', JSON.stringify({ [StorageKey.APP_CHAT_MODEL]: 'old' }));
    expect(UserCenterManager.get(StorageKey.APP_CHAT_MODEL)).toBe('old');
    // The first read copies the text to the prefixed key and then deletes the bare one.
    expect(storage.contains('u')).toBe(false);
    UserCenterManager.save(StorageKey.APP_POP_PERSONA, true);
    expect(UserCenterManager.getInfo()).toEqual({
      [StorageKey.APP_CHAT_MODEL]: 'old',
      [StorageKey.APP_POP_PERSONA]: true,
    });
    // The record must not come back after this: `clear` also reads first, so an old record not yet
    // moved would be moved and then deleted.
    UserCenterManager.clear();
    expect(UserCenterManager.getInfo()).toEqual({});
  });

  // The first id is refused because it is one of the `StorageKey` values. The second holds the
  // fields `state` and `version`, which a settings record does not have; one unknown field is
  // enough to reject the text.
  test.each([
    ['a key of the store', StorageKey.USER_INFO, '{"name":"Ann"}'],
    ['a persisted store', 'search-storage', '{"state":{"history":[]},"version":0}'],
  ])('a bare key that is %s is never taken for an old record', (_case, userId, text) => {
    storage.set(userId, text);
    signIn(userId);
    expect(UserCenterManager.getInfo()).toEqual({});
    UserCenterManager.save(StorageKey.APP_CHAT_MODEL, 'm');
    UserCenterManager.clear();
    expect(storage.getString(userId)).toBe(text);
  });

  test('getInfo hands out a copy', () => {
    UserCenterManager.save('a', 1);
    // Each read parses the stored text again, so changing the returned object does not touch the
    // record.
    UserCenterManager.getInfo().a = 2;
    expect(UserCenterManager.get('a')).toBe(1);
  });
});

describe('buildCacheQueryWithExpired', () => {
  const now = 1_700_000_000_000;
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(now));
  afterEach(() => jest.restoreAllMocks());

  test('serves a fresh entry without fetching', async () => {
    // Freshness is a strict comparison, so one millisecond ahead of the pinned clock is the
    // smallest expiry still served.
    storage.set('tags', JSON.stringify({ value: ['a'], expired: now + 1 }));
    const fetcher = jest.fn();
    await expect(buildCacheQueryWithExpired('tags', fetcher)()).resolves.toEqual(['a']);
    expect(fetcher).not.toHaveBeenCalled();
  });

  // The middle entry has 1000 ms left, yet its empty value is fetched again because only truthy
  // values are served.
  test.each([
    ['expired', { value: ['old'], expired: now - 1 }],
    ['falsy value', { value: '', expired: now + 1000 }],
    ['corrupt text', '{oops'],
  ])('refetches over an %s entry and stores the result with its expiry', async (_label, entry) => {
    storage.set('tags', typeof entry === 'string' ? entry : JSON.stringify(entry));
    const fetcher = jest.fn(async (n: number) => [`new${n}`]);
    await expect(buildCacheQueryWithExpired('tags', fetcher, 10)(7)).resolves.toEqual(['new7']);
    expect(fetcher).toHaveBeenCalledWith(7);
    // The expiry is the clock after the fetch plus the 10 ms lifetime passed above.
    expect(JSON.parse(storage.getString('tags')!)).toEqual({ value: ['new7'], expired: now + 10 });
  });

  // The store is written only after the fetcher resolves, so a rejection skips the write.
  test('a failing fetcher rejects and leaves the old entry', async () => {
    const old = JSON.stringify({ value: 'old', expired: now - 1 });
    storage.set('k', old);
    const query = buildCacheQueryWithExpired('k', async () => {
      throw new Error('down');
    });
    await expect(query()).rejects.toThrow('down');
    expect(storage.getString('k')).toBe(old);
  });

  test('a key function derives the key from the arguments', async () => {
    const query = buildCacheQueryWithExpired(
      (id: string) => `k:${id}`,
      async (id: string) => id.toUpperCase(),
    );
    await query('x');
    expect(JSON.parse(storage.getString('k:x')!).value).toBe('X');
  });
});

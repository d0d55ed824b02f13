import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

export type StoreEncryption = {
  /** The AES-256 key of the instance: 32 characters, 128 random bits. */
  key: string;
  /** Whether the instance's file was already encrypted with `key`. */
  encrypted: boolean;
  /** Notes that the file is now encrypted with `key`. */
  markEncrypted(): void;
};

// Readable after the first unlock, so a start in the background still reaches the store.
const OPTIONS: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK };

function hex(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += byte.toString(16).padStart(2, '0');
  return text;
}

/**
 * The encryption key of a key-value store instance, kept in the platform keystore and created on first use. A
 * second keystore entry records that the file was encrypted, so a file written before encryption (or a start that
 * ended between creating the key and encrypting) is encrypted in place instead of being read with a key it never had.
 * Throws when the keystore cannot be used.
 */
export function storeEncryption(storeId: string): StoreEncryption | undefined {
  const keyName = `kv.${storeId}.key`;
  const markerName = `kv.${storeId}.encrypted`;
  let key = SecureStore.getItem(keyName, OPTIONS);
  if (!key) {
    key = hex(getRandomBytes(16));
    SecureStore.setItem(keyName, key, OPTIONS);
    SecureStore.setItem(markerName, 'false', OPTIONS);
  }
  return {
    key,
    encrypted: SecureStore.getItem(markerName, OPTIONS) === 'true',
    markEncrypted: () => SecureStore.setItem(markerName, 'true', OPTIONS),
  };
}

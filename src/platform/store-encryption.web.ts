import type { StoreEncryption } from './store-encryption';

export type { StoreEncryption };

/**
 * The web build has no keystore and its only synchronous store is localStorage, which cannot be encrypted with a
 * key the page could keep secret: stores stay plain there.
 */
export function storeEncryption(_storeId: string): StoreEncryption | undefined {
  return undefined;
}

const TOKEN_KEY = 'vesk-token';
const EXPIRY_KEY = 'vesk-token-expiry';

export interface VeskTokenRecord {
  token: string | null;
  expires: string | null;
}

// Reading the property itself throws where the page may not use storage, and it is absent off the web.
function sessionStore(): Storage {
  return globalThis.sessionStorage;
}

/** The web session token of this browser tab, kept in the tab's session storage. */
export const veskToken = {
  set(token: string, expiry: string): void {
    const storage = sessionStore();
    storage.setItem(TOKEN_KEY, token);
    storage.setItem(EXPIRY_KEY, expiry);
  },
  get(): VeskTokenRecord {
    try {
      const storage = sessionStore();
      return { token: storage.getItem(TOKEN_KEY), expires: storage.getItem(EXPIRY_KEY) };
    } catch {
      return { token: null, expires: null };
    }
  },
  clear(): void {
    const storage = sessionStore();
    storage.removeItem(TOKEN_KEY);
    storage.removeItem(EXPIRY_KEY);
  },
};

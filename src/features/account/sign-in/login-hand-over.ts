/** The web-storage keys a trusted page of the app's own site receives, in the order they are written. */
const HAND_OVER_KEYS = {
  userId: 'mobile:userId',
  userNsfw: 'mobile:userNsfw',
  userToken: 'mobile:userToken',
  isOpenInMobile: 'mobile:isOpenInMobile',
} as const;
export const HAND_OVER_DELAY_MS = 100;

/** An address that opens a web page: http or https. Everything else (files, scripts, other schemes) is refused. */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** The origin of an address that may receive the login: https and exactly one of the trusted origins. */
export function trustedOrigin(address: string, trusted: readonly string[]): string | undefined {
  try {
    const url = new URL(address);
    if (url.protocol !== 'https:') return undefined;
    return trusted.some((origin) => origin === url.origin) ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

export type HandOverValues = { userId: string; nsfw: boolean; token: string };

/**
 * The script that runs before each page's content: 100 ms later, and only in a page of exactly the trusted
 * origin, it writes the login into the page's local storage. Every value is a JSON text literal.
 */
export function handOverScript(origin: string, { userId, nsfw, token }: HandOverValues): string {
  const entries: [string, string][] = [
    [HAND_OVER_KEYS.userId, userId],
    [HAND_OVER_KEYS.userNsfw, nsfw ? 'true' : 'false'],
    [HAND_OVER_KEYS.userToken, token],
    [HAND_OVER_KEYS.isOpenInMobile, 'true'],
  ];
  return `(function () {
  var origin = ${JSON.stringify(origin)};
  var entries = ${JSON.stringify(entries)};
  setTimeout(function () {
    try {
      if (window.location.origin !== origin) return;
      for (var i = 0; i < entries.length; i += 1) window.localStorage.setItem(entries[i][0], entries[i][1]);
    } catch (error) {}
  }, ${HAND_OVER_DELAY_MS});
})();
true;`;
}

const ATTRIBUTE_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '"': '&quot;',
  "'": '&#39;',
  '<': '&lt;',
  '>': '&gt;',
};

/** A bare document that shows only the picture, full width. */
export function imageDocument(address: string): string {
  const source = address.replace(/[&"'<>]/g, (char) => ATTRIBUTE_ESCAPES[char]);
  return `<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head><body style="margin:0;padding:0;line-height:0;font-size:0"><img src="${source}" style="width:100%"></body></html>`;
}

const SAFE_ID = /^[A-Za-z0-9_-]+$/;

/**
 * Turns a user id from the server into a text that is safe inside a store name or a file name. Ids of the usual
 * form pass unchanged; any other id is hex-encoded behind a "." (which a plain id never contains), so no id can
 * name another user's store or reach outside its own file name.
 */
export function storageSafeId(id: string): string {
  if (SAFE_ID.test(id)) return id;
  let hex = '';
  for (const byte of new TextEncoder().encode(id)) hex += byte.toString(16).padStart(2, '0');
  return `x.${hex}`;
}

// The API log and failure hook of the first page's fetch requests: phones and tests hold them in the one bundle,
// the web build fetches them as a script of their own (see the .web file).
import type * as Record from './plain-request-record';

export function loadPlainRequestRecord(): Promise<typeof Record> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use, not at start
  return Promise.resolve(require('./plain-request-record') as typeof Record);
}

import type * as Record from './plain-request-record';

export function loadPlainRequestRecord(): Promise<typeof Record> {
  return import('./plain-request-record');
}

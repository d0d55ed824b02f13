import { v4 as uuidv4 } from 'uuid';

import { getRequestToken } from './authorization';

export type ChatSignatureHeader = {
  'x-timestamp': string;
  'x-nonce': string;
  'x-signature': string;
};

/** The current Unix time in whole seconds, as decimal text. */
export function signatureTimestamp(): string {
  return String(Math.floor(Date.now() / 1000));
}

/**
 * What a generation call signs: the second (now unless given), a fresh nonce and the authorization the call goes
 * out with ("Bearer " plus the token, "Bearer " alone for a guest; the current one unless given), as
 * "timestamp\nnonce\nauthorization".
 */
export function signatureInput(
  authorization = `Bearer ${getRequestToken() ?? ''}`,
  timestamp = signatureTimestamp(),
): { timestamp: string; nonce: string; message: string } {
  const nonce = uuidv4();
  return { timestamp, nonce, message: `${timestamp}\n${nonce}\n${authorization}` };
}

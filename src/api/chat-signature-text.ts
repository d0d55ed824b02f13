import { v4 as uuidv4 } from 'uuid';

import { getRequestToken } from './authorization';

export type ChatSignatureHeader = {
  'x-timestamp': string;
  'x-nonce': string;
  'x-signature': string;
};

/**
 * What a generation call signs, taken at the call: the second, a fresh nonce and the authorization ("Bearer "
 * plus the token, "Bearer " alone for a guest), as "timestamp\nnonce\nauthorization".
 */
export function signatureInput(): { timestamp: string; nonce: string; message: string } {
  const timestamp = String(Math.floor(Date.now() / 1000));
  const nonce = uuidv4();
  const authorization = `Bearer ${getRequestToken() ?? ''}`;
  return { timestamp, nonce, message: `${timestamp}\n${nonce}\n${authorization}` };
}

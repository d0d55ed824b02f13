import { hmac } from '@noble/hashes/hmac';
import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';
import { v4 as uuidv4 } from 'uuid';

import { getRequestToken } from './authorization';
import { CHAT_SIGNING_KEY } from '@/lib/api-settings';

export type ChatSignatureHeader = {
  'x-timestamp': string;
  'x-nonce': string;
  'x-signature': string;
};

/**
 * Fresh signature headers for a generation call: HMAC-SHA256 in lowercase hex over
 * "timestamp\nnonce\nauthorization", where the authorization is "Bearer " plus the token ("Bearer " alone for a
 * guest). The backend checks the same text with the same key.
 */
export function getChatSignatureHeader(): ChatSignatureHeader {
  const timestamp = String(Math.floor(Date.now() / 1000));
  const nonce = uuidv4();
  const authorization = `Bearer ${getRequestToken() ?? ''}`;
  const message = `${timestamp}\n${nonce}\n${authorization}`;
  const signature = bytesToHex(hmac(sha256, utf8ToBytes(CHAT_SIGNING_KEY), utf8ToBytes(message)));
  return { 'x-timestamp': timestamp, 'x-nonce': nonce, 'x-signature': signature };
}

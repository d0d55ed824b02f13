import { CHAT_SIGNING_KEY } from '@/lib/api-settings';

import { signatureInput, type ChatSignatureHeader } from './chat-signature-text';
import { hmacSha256Hex } from './hmac-sha256';

export type { ChatSignatureHeader } from './chat-signature-text';

/**
 * Fresh signature headers for a generation call: HMAC-SHA256 in lowercase hex over the text of
 * `signatureInput`. The backend checks the same text with the same key, against the Authorization it receives.
 */
export async function getChatSignatureHeader(
  authorization?: string,
  timestamp?: string,
): Promise<ChatSignatureHeader> {
  const { timestamp: second, nonce, message } = signatureInput(authorization, timestamp);
  return {
    'x-timestamp': second,
    'x-nonce': nonce,
    'x-signature': hmacSha256Hex(CHAT_SIGNING_KEY, message),
  };
}

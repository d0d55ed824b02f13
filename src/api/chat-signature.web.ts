import { CHAT_SIGNING_KEY } from '@/lib/api-settings';

import { signatureInput, type ChatSignatureHeader } from './chat-signature-text';

export type { ChatSignatureHeader } from './chat-signature-text';

const encoder = new TextEncoder();
let signingKey: Promise<CryptoKey> | undefined;

function hex(bytes: ArrayBuffer): string {
  return Array.from(new Uint8Array(bytes), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The browser's own HMAC; a page outside a secure context has none and fetches the script one of the hash
 * library instead.
 */
async function sign(message: string): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return (await import('./hmac-sha256')).hmacSha256Hex(CHAT_SIGNING_KEY, message);
  signingKey ??= subtle.importKey(
    'raw',
    encoder.encode(CHAT_SIGNING_KEY),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign'],
  );
  return hex(await subtle.sign('HMAC', await signingKey, encoder.encode(message)));
}

/**
 * Fresh signature headers for a generation call: HMAC-SHA256 in lowercase hex over the text of
 * `signatureInput`. The backend checks the same text with the same key, against the Authorization it receives.
 */
export async function getChatSignatureHeader(
  authorization?: string,
  timestamp?: string,
): Promise<ChatSignatureHeader> {
  const { timestamp: second, nonce, message } = signatureInput(authorization, timestamp);
  return { 'x-timestamp': second, 'x-nonce': nonce, 'x-signature': await sign(message) };
}

import { md5 } from '@noble/hashes/legacy';
import { bytesToHex } from '@noble/hashes/utils';

export interface HashableMessage {
  role?: string;
  content?: string;
  promptId?: string;
  audioUrls?: string[];
  files?: Record<string, unknown>[];
}

const encoder = new TextEncoder();

/** MD5 of bytes, as 32 lowercase hex digits. */
export function md5Hex(bytes: Uint8Array): string {
  return bytesToHex(md5(bytes));
}

/** MD5 of the UTF-8 bytes, as 32 lowercase hex digits. */
export function hashString(text: string): string {
  // Encoding first keeps a lone surrogate from throwing; it becomes U+FFFD as in every UTF-8 encoder.
  return bytesToHex(md5(encoder.encode(text)));
}

/**
 * Digest of a message's canonical text, the same one the server computes to spot duplicates: role,
 * content, character id, voice addresses, then each file's values by sorted key, with no separators.
 */
export function hashMessage(message: HashableMessage): string {
  let text = '';
  if (message.role) text += message.role;
  if (message.content) text += message.content;
  if (message.promptId) text += message.promptId;
  if (message.audioUrls) text += message.audioUrls.join('');
  if (message.files) {
    for (const file of message.files) {
      for (const key of Object.keys(file).sort()) text += String(file[key]);
    }
  }
  return hashString(text);
}

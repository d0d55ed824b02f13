import { signatureTimestamp } from './chat-signature-text';

/**
 * A generation call's request to be signed. The request hook makes its signature headers once the request's
 * authorization is settled (after a renewal or a login completion under way), so they sign the token the request
 * carries; a resend gets new ones. `timestamp`: the second of the call; absent, the second the request goes out.
 */
export type ChatSignatureRequest = { timestamp?: string };

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Sign this request with the chat signature headers; see `signedCall`. */
    chatSignature?: ChatSignatureRequest;
  }
}

/** The request option of a generation call: signed as it goes out, with the second of the call. */
export function signedCall(): { chatSignature: ChatSignatureRequest } {
  return { chatSignature: { timestamp: signatureTimestamp() } };
}

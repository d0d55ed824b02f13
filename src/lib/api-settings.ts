/**
 * Build-time settings of the API client. Each value is read as a literal `process.env.EXPO_PUBLIC_*` access so that
 * Expo inlines it into the bundle; an unset or empty variable falls back to a development value on this machine.
 */

/** Base address of the backend. */
export const API_URL = process.env.EXPO_PUBLIC_API_URL || 'http://127.0.0.1:3000';

/** Address of the socket gateway that pushes chat replies. */
export const WS_URL = process.env.EXPO_PUBLIC_WS_URL || 'http://127.0.0.1:3000';

/**
 * Key of the chat request signature, shared with the backend. It ships readable in every bundle, so the signature
 * marks requests and authenticates nothing. The fallback only signs requests to a development backend; release
 * builds must set the variable (app.config.js refuses a release build without it).
 */
export const CHAT_SIGNING_KEY = process.env.EXPO_PUBLIC_CHAT_SIGNING_KEY || 'development-chat-signing-key';

/** Base address of the video watermarking service. */
export const WATERMARK_SERVICE_URL =
  process.env.EXPO_PUBLIC_WATERMARK_SERVICE_URL || 'http://127.0.0.1:3000/watermark';

/** Host of the web translator's mobile result page, used by device translation. */
export const GOOGLE_TRANSLATE_HOST =
  process.env.EXPO_PUBLIC_GOOGLE_TRANSLATE_HOST || 'http://127.0.0.1:3000/google-translate';

/** Base address of the other device translator's service. */
export const MICROSOFT_TRANSLATOR_HOST =
  process.env.EXPO_PUBLIC_MICROSOFT_TRANSLATOR_HOST || 'http://127.0.0.1:3000/microsoft-translator';

/** Subscription key of that service; empty sends none (a proxy host that holds the key needs none). */
export const MICROSOFT_TRANSLATOR_KEY = process.env.EXPO_PUBLIC_MICROSOFT_TRANSLATOR_KEY || '';

/** Time-out of every backend request, in milliseconds. */
export const REQUEST_TIMEOUT_MS = 60_000;

/** Time-out of one upload to object storage (a PUT of a picture, a video or a log file), in milliseconds. */
export const UPLOAD_TIMEOUT_MS = 300_000;

/** Browsers have their own server-sent-events client. */
export const PlatformEventSource = globalThis.EventSource;

/** On the web the notification taps and the content-consent sync mount with the later shell (later-start.tsx). */
export function useRootEventHooks(): void {}

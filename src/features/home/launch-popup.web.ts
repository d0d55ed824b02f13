/** The launch popup is a phone feature: the web's home page asks for none and shows none. */
export function useHomePopupConfig(): void {}

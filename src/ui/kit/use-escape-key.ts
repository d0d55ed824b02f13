/** Phones have no Escape key; the back button is handled by each dialog. */
export function useEscapeKey(_active: boolean, _onEscape: (() => void) | undefined): void {}

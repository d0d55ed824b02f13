/** A browser reports no soft keyboard: the layout follows the field's focus instead. */
export const STORY_KEYBOARD_CLOSE_DELAY_MS = 50;

export function useStoryKeyboard(_onMove: (open: boolean) => void): void {}

export const FOCUS_FOLLOWS_FIELD = true;

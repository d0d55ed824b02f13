/** Gradients of the chat page; locations run from 0 at the top to 1 at the bottom. @public */
export const MESSAGE_GRADIENT_COLORS = [
  'rgba(0, 0, 0, 0)',
  'rgba(0, 0, 0, 0)',
  'rgba(0, 0, 0, 1)',
  'rgba(0, 0, 0, 1)',
] as const;
/** As a mask, hides the list's top edge and shows everything from 15 percent down. @public */
export const MESSAGE_GRADIENT_LOCATIONS = [0, 0.01, 0.15, 1] as const;
export const TITLE_BAR_GRADIENT_COLORS = ['rgba(0, 0, 0, 0.4)', 'rgba(0, 0, 0, 0)'] as const;
/** @public */
export const BOTTOM_GRADIENT_LOCATIONS = [0, 0.65, 1] as const;
/** @public */
export const INPUT_GRADIENT_LOCATIONS = [0, 0.527, 1] as const;
/** @public */
export const MASK_MARGIN_TOP = 20;
/** @public */
export const CHAT_DETAIL_MASKER_MARGIN_TOP = 20;

/** Spacing of the creation form blocks. */
export const MARGIN = 12;
/** Corner radius of the form panels. */
export const CONTENT_BORDER = 12;
/** Corner radius of pictures. */
export const RADIUS = 12;

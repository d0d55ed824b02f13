/** Spacing of the creation form blocks. */
export const MARGIN = 12;
/** Corner radius of the form panels. */
export const CONTENT_BORDER = 12;
/** Corner radius of pictures. */
export const RADIUS = 12;
/** The column of a creation form: full width on phones, centred and bounded in a wide window. */
export const FORM_COLUMN = { width: '100%', maxWidth: 720, alignSelf: 'center', paddingTop: 12 } as const;

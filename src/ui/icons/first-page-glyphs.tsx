import { createGlyph, dot, HEART, linePaths as line, lines, ring, solids } from './glyph';

// The glyphs the web's first page draws (its tab bar, title bars and home feed cards), apart from the rest of the
// house set in glyphs.tsx, which re-exports them: the first page's script carries these alone.

export const VskArrowRight = createGlyph('VskArrowRight', { draw: lines('M9 5l7 7-7 7') });
export const VskChat = createGlyph('VskChat', {
  box: 10,
  draw: solids('M2 1h6a1 1 0 0 1 1 1v4a1 1 0 0 1-1 1H4.5L2 9V7a1 1 0 0 1-1-1V2a1 1 0 0 1 1-1z'),
});
export const VskChatDetailsIconFollowed = createGlyph('VskChatDetailsIconFollowed', { draw: solids(HEART) });
export const VskCreateIconAdd = createGlyph('VskCreateIconAdd', { draw: lines('M12 5v14', 'M5 12h14') });
export const VskInboxIconBell = createGlyph('VskInboxIconBell', {
  draw: lines('M6 16v-5a6 6 0 0 1 12 0v5l2 2H4z', 'M10 21h4'),
});
export const VskMeIconEdit = createGlyph('VskMeIconEdit', { draw: lines('M5 19l1-5L16 4l4 4L10 18z') });
export const VskMoreIcon = createGlyph('VskMoreIcon', {
  draw: ({ color }) => [dot(color, 12, 5), dot(color, 12, 12), dot(color, 12, 19)],
});
export const VskNavbarIconBack = createGlyph('VskNavbarIconBack', { draw: lines('M15 5l-7 7 7 7') });
export const VskNavbarIconClose = createGlyph('VskNavbarIconClose', {
  draw: lines('M6 6l12 12', 'M18 6L6 18'),
});
export const VskNavbarIconGuide = createGlyph('VskNavbarIconGuide', {
  draw: ({ color }) => [
    ring(color, 12, 12, 9),
    ...line(color, 'M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7'),
    dot(color, 12, 17, 1),
  ],
});
export const VskNavbarIconSearch = createGlyph('VskNavbarIconSearch', {
  draw: ({ color }) => [ring(color, 11, 11, 7), ...line(color, 'M16 16l5 5')],
});
export const VskStoryDetailContinueIcon = createGlyph('VskStoryDetailContinueIcon', {
  draw: solids('M4 6l8 6-8 6z', 'M12 6l8 6-8 6z'),
});

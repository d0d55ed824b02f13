/*
 * Builds glyph components by handing createGlyph a name and a draw function, and passes on the
 * first-page glyphs so that callers can import both groups here. On render, createGlyph picks a
 * colour from the fill and stroke props and calls draw for the SVG parts. A drawing in a single
 * style uses lines or solids; one that mixes strokes, discs or fixed colours spreads the helpers
 * into an array, where later parts paint over earlier ones. The helpers take their React keys from
 * the path text or circle position, so parts within one array must differ in these.
 */
import {
  createGlyph,
  dot,
  HEART,
  linePaths as line,
  lines,
  ring,
  solidPaths as solid,
  solids,
} from './glyph';
import { Circle, Path } from './svg-parts';

// The house glyph set: simple line and solid drawings on a 24 view box unless stated. The ones the web's first page
// draws are in first-page-glyphs.tsx.

export {
  VskArrowRight,
  VskChat,
  VskChatDetailsIconFollowed,
  VskCreateIconAdd,
  VskInboxIconBell,
  VskMeIconEdit,
  VskMoreIcon,
  VskNavbarIconBack,
  VskNavbarIconClose,
  VskNavbarIconGuide,
  VskNavbarIconSearch,
  VskStoryDetailContinueIcon,
} from './first-page-glyphs';

/**
 * Shared by outlined and solid glyphs, so a change of shape shows in both. The body spans 4 to 20
 * across and 5 to 16 down, with the tail reaching (4, 20).
 */
const BUBBLE = 'M4 5h16v11H9l-5 4z';
const STAR = 'M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1L3.2 9.5l6.1-.9z';
const PLANE = 'M3 11l18-8-8 18-2-8z';
/**
 * The flat lower edge lies at y = 13, which is where the glyphs using this head start their needle
 * (M12 13).
 */
const PIN = 'M9 4h6l-1 6 3 3H7l3-3z';
/**
 * THUMB_UP is the same outline mirrored about y = 12: the start at y = 13 becomes 11, and the top
 * edge at 4 becomes a bottom edge at 20. Edit the two together to keep the pair matched.
 */
const THUMB_DOWN = 'M7 13l4 7c1.5 0 2.5-1 2.2-2.5L12.5 14H18a2 2 0 0 0 2-2.3l-1-6A2 2 0 0 0 17 4H7z';
const THUMB_UP = 'M7 11l4-7c1.5 0 2.5 1 2.2 2.5L12.5 10H18a2 2 0 0 1 2 2.3l-1 6A2 2 0 0 1 17 20H7z';
/**
 * Stays within x 9 to 15 and y 7 to 15, so it fits inside the body of BUBBLE.
 */
const BOLT = 'M13 7l-4 5h3l-1 3 4-5h-3z';

export const VskBillingIcon = createGlyph('VskBillingIcon', {
  draw: lines('M3 6h18v12H3z', 'M3 10h18', 'M7 15h4'),
});
export const VskBotDetailIconDelete = createGlyph('VskBotDetailIconDelete', {
  draw: lines('M4 7h16', 'M9 7V4h6v3', 'M6 7l1 13h10l1-13', 'M10 11v6', 'M14 11v6'),
});
export const VskBotDetailIconReport = createGlyph('VskBotDetailIconReport', {
  draw: lines('M5 21V4', 'M5 4h11l-2 4 2 4H5'),
});
export const VskBotDetailShare = createGlyph('VskBotDetailShare', {
  draw: lines('M12 3v13', 'M7 8l5-5 5 5', 'M5 14v6h14v-6'),
});
export const VskChatDetailIconContinuation = createGlyph('VskChatDetailIconContinuation', {
  draw: lines('M5 6l6 6-6 6', 'M12 6l6 6-6 6'),
});
export const VskChatDetailIconMemory = createGlyph('VskChatDetailIconMemory', {
  draw: lines('M6 3h12v18l-6-4-6 4z', 'M10 8h4'),
});
export const VskChatDetailsIconAutoreply = createGlyph('VskChatDetailsIconAutoreply', {
  draw: ({ color }) => [...line(color, BUBBLE), ...solid(color, BOLT)],
});
export const VskChatDetailsIconAutoreplySel = createGlyph('VskChatDetailsIconAutoreplySel', {
  // The bolt has a fixed dark colour because the bubble behind it is filled with the caller's; in
  // that same colour it would vanish. It must also come second, or the bubble would cover it.
  draw: ({ color }) => [...solid(color, BUBBLE), ...solid('#111111', BOLT)],
});
/**
 * The outline of the same HEART that VskChatDetailsIconFollowed fills, so switching between the
 * two does not shift the shape.
 */
export const VskChatDetailsIconFollow = createGlyph('VskChatDetailsIconFollow', { draw: lines(HEART) });
export const VskChatDetailsIconMore = createGlyph('VskChatDetailsIconMore', {
  // Radius 1.8 in place of dot's default 1.6; the row reaches from 3.2 to 20.8 across the box.
  draw: ({ color }) => [dot(color, 5, 12, 1.8), dot(color, 12, 12, 1.8), dot(color, 19, 12, 1.8)],
});
export const VskChatDetailsIconSend = createGlyph('VskChatDetailsIconSend', { draw: solids(PLANE) });
export const VskChatDetailsIconSendDisabled = createGlyph('VskChatDetailsIconSendDisabled', {
  // Written as a Path because solids has no way to pass an opacity. The 0.4 is fixed: draw reads
  // only the colour, so a caller's fillOpacity does not change it. A lone element needs no key.
  draw: ({ color }) => <Path d={PLANE} fill={color} fillOpacity={0.4} />,
});
export const VskChatDetailsIconSettings = createGlyph('VskChatDetailsIconSettings', {
  // A hub with eight separate spokes around it. The upright and level ones run from 2 to 5 and
  // from 19 to 22, the diagonal ones from 5 to 7 and from 17 to 19, leaving a gap around the ring
  // of radius 3.
  draw: ({ color }) => [
    ring(color, 12, 12, 3),
    ...line(
      color,
      'M12 2v3',
      'M12 19v3',
      'M2 12h3',
      'M19 12h3',
      'M5 5l2 2',
      'M17 17l2 2',
      'M5 19l2-2',
      'M17 7l2-2',
    ),
  ],
});
export const VskChatDetailsIconStar = createGlyph('VskChatDetailsIconStar', { draw: lines(STAR) });
export const VskChatHistoryExitIcon = createGlyph('VskChatHistoryExitIcon', {
  draw: lines('M14 4H5v16h9', 'M10 12h10', 'M17 9l3 3-3 3'),
});
export const VskChatHistoryIcon = createGlyph('VskChatHistoryIcon', {
  draw: ({ color }) => [ring(color, 12, 12, 9), ...line(color, 'M12 7v5l3 2')],
});
export const VskChatHistoryIconHistory = createGlyph('VskChatHistoryIconHistory', {
  draw: lines('M3 12a9 9 0 1 0 3-6.7', 'M3 4v4h4', 'M12 8v4l3 2'),
});
export const VskChatIconFollow = createGlyph('VskChatIconFollow', {
  draw: ({ color }) => [ring(color, 12, 12, 9), ...line(color, 'M12 8v8', 'M8 12h8')],
});
export const VskChatIconFollowed = createGlyph('VskChatIconFollowed', {
  draw: ({ color }) => [ring(color, 12, 12, 9), ...line(color, 'M8 12l3 3 5-6')],
});
export const VskChatIconModel = createGlyph('VskChatIconModel', {
  draw: lines('M12 3l8 4.5v9L12 21l-8-4.5v-9z', 'M4 7.5l8 4.5 8-4.5', 'M12 12v9'),
});
export const VskChatIconModelSetting = createGlyph('VskChatIconModelSetting', {
  // Each rail is broken where its knob sits: the upper one stops at x = 14 and resumes at 18,
  // exactly the span of a ring at 16 with radius 2. The lower gap, 8 to 12, fits the ring at 10.
  // Moving a knob means moving its gap, or the rail would show through the unfilled ring.
  draw: ({ color }) => [
    ...line(color, 'M4 7h10', 'M18 7h2', 'M4 17h4', 'M12 17h8'),
    ring(color, 16, 7, 2),
    ring(color, 10, 17, 2),
  ],
});
/**
 * The rear sheet is an open path with only its left and top edges, so no line of it crosses the
 * front sheet.
 */
export const VskChatPopIconCopy = createGlyph('VskChatPopIconCopy', {
  draw: lines('M8 8h11v12H8z', 'M5 16V4h11'),
});
export const VskChatPopIconEdit = createGlyph('VskChatPopIconEdit', {
  draw: lines('M4 20h4L19 9l-4-4L4 16z', 'M13 7l4 4'),
});
/**
 * The second arc and arrowhead are the first ones turned half a circle about (12, 12): the start
 * (20, 12) becomes (4, 12), and the arrow corner (18, 7) becomes (6, 17).
 */
export const VskChatPopIconInnerRegenerate = createGlyph('VskChatPopIconInnerRegenerate', {
  draw: lines('M20 12a8 8 0 0 1-14 5.3', 'M4 12a8 8 0 0 1 14-5.3', 'M18 3v4h-4', 'M6 21v-4h4'),
});
export const VskChatPopIconPin = createGlyph('VskChatPopIconPin', { draw: lines(PIN, 'M12 13v7') });
export const VskChatPopIconRewind = createGlyph('VskChatPopIconRewind', {
  draw: lines('M11 6l-6 6 6 6', 'M19 6l-6 6 6 6'),
});
/**
 * The same strokes as VskChatPopIconPin plus a slash from corner to corner.
 */
export const VskChatPopIconUnpin = createGlyph('VskChatPopIconUnpin', {
  draw: lines(PIN, 'M12 13v7', 'M4 4l16 16'),
});
/** A dark disc with a light arrow; neither part takes the caller's colour. */
export const VskChatReloadBlackIcon = createGlyph('VskChatReloadBlackIcon', {
  // The parts are written out because linePaths takes no stroke opacity. The disc comes first and,
  // with radius 12, touches all four sides of the 24 box; after the arrow it would hide it.
  draw: () => [
    <Circle key="disc" cx={12} cy={12} r={12} fill="#111111" />,
    <Path
      key="arrow"
      d="M16.5 12a4.5 4.5 0 1 1-1.3-3.2M16 6v3h-3"
      stroke="#FFFFFF"
      strokeOpacity={0.9}
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      fill="none"
    />,
  ],
});
export const VskChatStarIcon = createGlyph('VskChatStarIcon', { draw: solids(STAR) });
export const VskChatVoicePlay = createGlyph('VskChatVoicePlay', {
  // Both sound arcs are centred on y = 12 like the speaker: the inner one runs from 9 to 15, the
  // outer one from 6.5 to 17.5.
  draw: ({ color }) => [
    ...solid(color, 'M4 9h4l5-4v14l-5-4H4z'),
    ...line(color, 'M16 9a4 4 0 0 1 0 6', 'M18.5 6.5a7.5 7.5 0 0 1 0 11'),
  ],
});
export const VskChatlistIconExport = createGlyph('VskChatlistIconExport', {
  draw: lines('M10 12h11', 'M17 8l4 4-4 4', 'M14 4H4v16h10'),
});
/** @public */
export const VskCreateBotAdd = createGlyph('VskCreateBotAdd', {
  draw: ({ color }) => [ring(color, 10, 8, 4), ...line(color, 'M3 20a7 7 0 0 1 14 0', 'M19 8v6', 'M16 11h6')],
});
/**
 * VskCreateBotAdd without the upright bar, so the plus becomes a minus at the same spot.
 */
export const VskCreateBotDelete = createGlyph('VskCreateBotDelete', {
  draw: ({ color }) => [ring(color, 10, 8, 4), ...line(color, 'M3 20a7 7 0 0 1 14 0', 'M16 11h6')],
});
export const VskCreateBotEdit = createGlyph('VskCreateBotEdit', {
  draw: lines('M3 21h18', 'M6 17l1-4 9-9 3 3-9 9z'),
});
export const VskCreateBotReload = createGlyph('VskCreateBotReload', {
  draw: lines('M20 11a8 8 0 1 0-2.3 5.7', 'M20 4v7h-7'),
});
export const VskCreateBotTrash = createGlyph('VskCreateBotTrash', {
  draw: lines('M5 7h14', 'M10 4h4', 'M7 7l1 13h8l1-13'),
});
export const VskCreateExpertMode = createGlyph('VskCreateExpertMode', {
  draw: lines('M4 20L14 10', 'M15 3v4', 'M19 7h-4', 'M18 3l-2 2'),
});
/**
 * With paint set to stroke, the stroke prop wins when both colours are passed: fill "red" with
 * stroke "white" draws white lines. Fill is used only when stroke is absent.
 */
export const VskCreateIconUpload = createGlyph('VskCreateIconUpload', {
  paint: 'stroke',
  draw: lines(
    'M12 19v-8',
    'M8.5 14.5L12 11l3.5 3.5',
    'M7 18a4 4 0 0 1-.5-8 6 6 0 0 1 11.5 1.5A3.5 3.5 0 0 1 17.5 18',
  ),
});
export const VskCreateQuickMode = createGlyph('VskCreateQuickMode', {
  draw: solids('M13 2L4 14h7l-1 8 9-12h-7z'),
});
export const VskDownWhite = createGlyph('VskDownWhite', { draw: lines('M6 9l6 6 6-6') });
export const VskHeaderReloadIcon = createGlyph('VskHeaderReloadIcon', {
  draw: lines('M19 8a8 8 0 0 0-14 2', 'M5 16a8 8 0 0 0 14-2', 'M19 3v5h-5', 'M5 21v-5h5'),
});
export const VskIconDisable = createGlyph('VskIconDisable', {
  // The slash ends on the ring: each end lies 6.4 from the centre on both axes, about 9.05 along
  // the diagonal against a radius of 9.
  draw: ({ color }) => [ring(color, 12, 12, 9), ...line(color, 'M5.6 5.6l12.8 12.8')],
});
/**
 * The cuff and the hand are separate closed paths that meet along x = 7.
 */
export const VskIconDislike = createGlyph('VskIconDislike', { draw: lines('M7 14V4H4v10z', THUMB_DOWN) });
export const VskIconDislikeSelected = createGlyph('VskIconDislikeSelected', {
  draw: solids('M7 14V4H4v10z', THUMB_DOWN),
});
export const VskIconLike = createGlyph('VskIconLike', { draw: lines('M7 10v10H4V10z', THUMB_UP) });
export const VskIconLikeSelected = createGlyph('VskIconLikeSelected', {
  draw: solids('M7 10v10H4V10z', THUMB_UP),
});
export const VskIconRadioChecked = createGlyph('VskIconRadioChecked', {
  paint: 'stroke',
  // The caller's fillOpacity fades only the inner disc, while the ring keeps its full strength.
  // When it is undefined, the disc is opaque. The disc needs a key of its own because it sits in
  // an array beside the ring.
  draw: ({ color, fillOpacity }) => [
    ring(color, 12, 12, 9),
    <Circle key="inner" cx={12} cy={12} r={4.5} fill={color} fillOpacity={fillOpacity} />,
  ],
});
export const VskIconRadioUncheck = createGlyph('VskIconRadioUncheck', {
  // One circle serves as outline and inside. The inside is invisible by default, since a missing
  // fillOpacity becomes 0; passing 0.2, say, tints it in the outline's colour.
  draw: ({ color, fillOpacity }) => (
    <Circle
      cx={12}
      cy={12}
      r={9}
      stroke={color}
      strokeWidth={1.8}
      fill={color}
      fillOpacity={fillOpacity ?? 0}
    />
  ),
});
export const VskIconRightArrow = createGlyph('VskIconRightArrow', {
  draw: lines('M4 12h16', 'M14 6l6 6-6 6'),
});
export const VskMeCharacterDraft = createGlyph('VskMeCharacterDraft', {
  draw: lines('M6 3h9l4 4v14H6z', 'M15 3v4h4', 'M9 12h7', 'M9 16h5'),
});
export const VskMeEdit = createGlyph('VskMeEdit', { draw: lines('M11 4H4v16h16v-7', 'M18 3l3 3-9 9H9v-3z') });
export const VskMeNavbarDiscord = createGlyph('VskMeNavbarDiscord', {
  draw: ({ color }) => [
    ...line(
      color,
      'M6 8h12a3 3 0 0 1 3 3l-1 6a2 2 0 0 1-3.5 1L15 16H9l-1.5 2A2 2 0 0 1 4 17l-1-6a3 3 0 0 1 3-3z',
    ),
    dot(color, 9, 12),
    dot(color, 15, 12),
  ],
});
export const VskMeNavbarSetting = createGlyph('VskMeNavbarSetting', {
  draw: ({ color }) => [...line(color, 'M12 2l8.5 5v10L12 22l-8.5-5V7z'), ring(color, 12, 12, 3)],
});
/**
 * The second tick is the first moved right by 6, with its short arm cut from 5 units to 1 so that
 * it does not run across the first tick.
 */
export const VskMultipleCheckIcon = createGlyph('VskMultipleCheckIcon', {
  draw: lines('M2 12l5 5L17 7', 'M12 16l1 1L23 7'),
});
export const VskNavbarIconMenu = createGlyph('VskNavbarIconMenu', {
  draw: lines('M4 6h16', 'M4 12h16', 'M4 18h16'),
});
export const VskPersonaIconAdd = createGlyph('VskPersonaIconAdd', {
  paint: 'stroke',
  draw: ({ color }) => [ring(color, 9, 8, 4), ...line(color, 'M2 20a7 7 0 0 1 14 0', 'M19 9v6', 'M16 12h6')],
});
export const VskPersonaIconCheck = createGlyph('VskPersonaIconCheck', {
  paint: 'stroke',
  draw: lines('M5 12l5 5 9-10'),
});
/** @public */
export const VskPinnedIcon = createGlyph('VskPinnedIcon', {
  draw: ({ color }) => [...solid(color, PIN), ...line(color, 'M12 13v8')],
});
/**
 * The cross is the one VskRoundClose uses, here in the caller's colour inside an outline.
 */
export const VskPopIconDelete = createGlyph('VskPopIconDelete', {
  draw: ({ color }) => [ring(color, 12, 12, 9), ...line(color, 'M9 9l6 6', 'M15 9l-6 6')],
});
export const VskPromptCardChat = createGlyph('VskPromptCardChat', {
  draw: lines(BUBBLE, 'M8 9h8', 'M8 12h5'),
});
export const VskRadarChart = createGlyph('VskRadarChart', {
  draw: lines('M12 3l8.5 6.2-3.3 10H6.8L3.5 9.2z', 'M12 8l4 3-1.5 4.5h-5L8 11z'),
});
/**
 * The same ring and tick as VskChatIconFollowed; the difference is that stroke, not fill, is the
 * first choice of colour here.
 */
export const VskRadioTrue = createGlyph('VskRadioTrue', {
  paint: 'stroke',
  draw: ({ color }) => [ring(color, 12, 12, 9), ...line(color, 'M8 12l3 3 5-6')],
});
export const VskRoundClose = createGlyph('VskRoundClose', {
  // The disc takes the caller's colour and the cross stays dark, so a caller passing a dark fill
  // loses the contrast. The cross follows the disc so that it lies on top.
  draw: ({ color }) => [
    <Circle key="disc" cx={12} cy={12} r={10} fill={color} />,
    ...line('#111111', 'M9 9l6 6', 'M15 9l-6 6'),
  ],
});
export const VskSearchPopularity = createGlyph('VskSearchPopularity', {
  draw: solids('M12 2c1 4 5 5 5 10a5 5 0 0 1-10 0c0-2 1-3.5 2-4.5 0 2 1 3 2 3 0-3-1-5 1-8.5z'),
});
export const VskSmileIcon = createGlyph('VskSmileIcon', {
  draw: ({ color }) => [
    ring(color, 12, 12, 9),
    ...line(color, 'M8 14a5 5 0 0 0 8 0'),
    dot(color, 9, 10, 1),
    dot(color, 15, 10, 1),
  ],
});
export const VskStarReplyIcon = createGlyph('VskStarReplyIcon', {
  // The star spans 14.5 to 19.5 across and 2 to 7 down, which keeps it clear of the arrow's shaft
  // at y = 10.
  draw: ({ color }) => [
    ...line(color, 'M9 14l-5-4 5-4', 'M4 10h9a7 7 0 0 1 7 7'),
    ...solid(color, 'M17 2l.8 1.7 1.7.8-1.7.8L17 7l-.8-1.7-1.7-.8 1.7-.8z'),
  ],
});
/**
 * The falling strand is whole and passes through (12, 12). The rising one stops at (10, 14) and
 * resumes at (14, 10), and that gap makes it seem to pass behind. The two chevrons have their tips
 * on the strand ends at (21, 7) and (21, 17).
 */
export const VskStoryDetailModelTwistIcon = createGlyph('VskStoryDetailModelTwistIcon', {
  draw: lines('M3 7h4l10 10h4', 'M3 17h4l3-3', 'M14 10l3-3h4', 'M18 4l3 3-3 3', 'M18 14l3 3-3 3'),
});
export const VskTwistIcon = createGlyph('VskTwistIcon', {
  draw: lines('M12 12a2 2 0 1 1 2 2 4 4 0 1 1-4-4 6 6 0 1 1 6 6'),
});

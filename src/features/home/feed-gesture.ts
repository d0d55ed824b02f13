const SCROLL_EDGE_THRESHOLD = 10;
const VELOCITY_Y_THRESHOLD = 1000;
const ACCELERATION_SCROLL_FACTOR = 0.15;

/** The active chat view of a card as the gesture sees it. */
export type GestureView = {
  offset: number;
  contentHeight: number;
  visibleHeight: number;
  /** The history view runs the other way: its page-turn start edge is its end. */
  history: boolean;
};

/** What one drag update asks of the card. */
export type DragStep =
  | { kind: 'turn'; direction: 'next' | 'prev'; distance: number }
  | { kind: 'scroll'; offset: number; prevTranslationY?: number };

export function edges(view: GestureView): { start: boolean; end: boolean } {
  const nearStart = view.offset <= SCROLL_EDGE_THRESHOLD;
  const nearEnd = view.offset >= view.contentHeight - view.visibleHeight - SCROLL_EDGE_THRESHOLD;
  return view.history ? { start: nearEnd, end: nearStart } : { start: nearStart, end: nearEnd };
}

function scrolledOffset(view: GestureView, startOffset: number, translation: number): number {
  return view.history ? startOffset + translation : startOffset - translation;
}

/**
 * One move of a drag: at an edge toward the neighbouring card it turns the page by `prevTranslationY` +
 * translation (positive toward the previous card); elsewhere it scrolls the chat, and away from both edges it
 * moves the page-turn base so a turn counts from the point where the edge was reached.
 */
export function dragStep(
  view: GestureView,
  { startOffset, prevTranslationY }: { startOffset: number; prevTranslationY: number },
  translation: number,
): DragStep {
  const { start, end } = edges(view);
  const distance = prevTranslationY + translation;
  const turn = (): DragStep => ({ kind: 'turn', direction: distance < 0 ? 'next' : 'prev', distance });
  const scroll: DragStep = { kind: 'scroll', offset: scrolledOffset(view, startOffset, translation) };
  if (start && end) return turn();
  if (start) return translation > 0 ? turn() : scroll;
  if (end) return translation > 0 ? scroll : turn();
  return { ...scroll, prevTranslationY: -translation };
}

/** Where a release glides the chat: on by 0.15 × the speed of a fling away from both edges, else nowhere. */
export function releaseGlide(view: GestureView, velocityY: number): number | undefined {
  const { start, end } = edges(view);
  if (Math.abs(velocityY) <= VELOCITY_Y_THRESHOLD || start || end) return undefined;
  const glide = ACCELERATION_SCROLL_FACTOR * velocityY;
  return view.history ? view.offset + glide : view.offset - glide;
}

export type MessagePermissions = {
  canRetract: boolean;
  canRewind: boolean;
  canDelete: boolean;
  canCopy: boolean;
  canShare: boolean;
  canEdit: boolean;
  canLike: boolean;
};

/** The message menu of a card row; rows are newest first (position 0 the newest). */
export function messagePermissions(
  message: { role: string; type?: string },
  position: number,
  count: number,
): MessagePermissions {
  const newest = position === 0;
  const oldest = position === count - 1;
  const bot = message.role === 'assistant';
  const user = message.role === 'user';
  const several = count > 1;
  return {
    canRetract: !user && (message.type ?? 'message') === 'message' && newest && several,
    canRewind: bot && !newest,
    canDelete: !oldest,
    canCopy: true,
    canShare: true,
    canEdit: (newest || user) && several,
    canLike: bot && !oldest,
  };
}

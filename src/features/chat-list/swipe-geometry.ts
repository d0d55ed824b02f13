/** One action button of a swipe row. */
export const ACTION_BUTTON_WIDTH = 78;
/** How far a drag may pull the row, with or without the Pin button. */
const DRAG_OFFSET_LIMIT = -174;
const OPEN_EXTRA = 18;
const CONTAINER_INSET = 9;

export type SwipeGeometry = { actionWidth: number; openThreshold: number; openOffset: number };

export function swipeGeometry(showPin: boolean): SwipeGeometry {
  const actionWidth = showPin ? 2 * ACTION_BUTTON_WIDTH : ACTION_BUTTON_WIDTH;
  return { actionWidth, openThreshold: -0.3 * actionWidth, openOffset: -(actionWidth + OPEN_EXTRA) };
}

type SwipeDirection = '' | 'left' | 'right';

/** What a row remembers between touch events. */
export type SwipeState = {
  currentOffset: number;
  lastSettleOffset: number;
  swiping: boolean;
  direction: SwipeDirection;
};

export const REST_STATE: SwipeState = {
  currentOffset: 0,
  lastSettleOffset: 0,
  swiping: false,
  direction: '',
};

export type SwipeMove = {
  state: SwipeState;
  /** Where the row and the button containers slide to; absent when nothing moves. */
  to?: { offset: number; containerWidth: number };
  /** The first horizontal move of a gesture: the list closes the row open before. */
  willOpen: boolean;
};

/** One touch move of dx, dy since the last point. The row never slides right of its rest position. */
export function dragStep(state: SwipeState, dx: number, dy: number, showPin: boolean): SwipeMove {
  const x = state.currentOffset + dx;
  if (x > 0) return { state: { ...state, swiping: false }, willOpen: false };
  if (Math.abs(dx) <= Math.abs(dy)) return { state, willOpen: false };
  const width = Math.min(ACTION_BUTTON_WIDTH, showPin ? Math.abs(x) / 2 : Math.abs(x));
  return {
    state: {
      ...state,
      currentOffset: x,
      swiping: true,
      direction: dx > 0 ? 'right' : dx < 0 ? 'left' : state.direction,
    },
    to: { offset: Math.max(DRAG_OFFSET_LIMIT, x), containerWidth: width },
    willOpen: !state.swiping,
  };
}

/**
 * Where a release (or a forced close) settles: closed when forced or when the last move went right past the
 * last settle point, else open once pulled beyond 30 % of the buttons' width.
 */
export function settleTarget(state: SwipeState, showPin: boolean, forced: boolean): number {
  const { openThreshold, openOffset } = swipeGeometry(showPin);
  if (forced) return 0;
  if (state.currentOffset > state.lastSettleOffset && state.direction === 'right') return 0;
  return state.currentOffset < openThreshold ? openOffset : 0;
}

/** The button container's width at a settle target. */
export function settledContainerWidth(target: number, showPin: boolean): number {
  if (target === 0) return 0;
  return (showPin ? Math.abs(target) / 2 : Math.abs(target)) - CONTAINER_INSET;
}

import { dragStep, edges, messagePermissions, releaseGlide, type GestureView } from './feed-gesture';

const longChat = (offset: number, history = false): GestureView => ({
  offset,
  contentHeight: 2000,
  visibleHeight: 500,
  history,
});
const base = { startOffset: 0, prevTranslationY: 0 };

describe('a drag on a card', () => {
  test.each([
    [
      'live view at its start, 30 down',
      longChat(0),
      base,
      30,
      { kind: 'turn', direction: 'prev', distance: 30 },
    ],
    ['live view at its start, 30 up', longChat(0), base, -30, { kind: 'scroll', offset: 30 }],
    [
      'live view at its end, 30 up',
      longChat(1500),
      { startOffset: 1500, prevTranslationY: 0 },
      -30,
      { kind: 'turn', direction: 'next', distance: -30 },
    ],
    [
      'live view at its end, 30 down',
      longChat(1500),
      { startOffset: 1500, prevTranslationY: 0 },
      30,
      { kind: 'scroll', offset: 1470 },
    ],
    [
      'a chat that fits, 40 up',
      { offset: 0, contentHeight: 300, visibleHeight: 500, history: false },
      base,
      -40,
      { kind: 'turn', direction: 'next', distance: -40 },
    ],
    [
      'a chat that fits, 40 down',
      { offset: 0, contentHeight: 300, visibleHeight: 500, history: false },
      base,
      40,
      { kind: 'turn', direction: 'prev', distance: 40 },
    ],
    [
      'history view at its end (its turn start), 30 down',
      longChat(1500, true),
      { startOffset: 1500, prevTranslationY: 0 },
      30,
      { kind: 'turn', direction: 'prev', distance: 30 },
    ],
    [
      'history view mid-chat scrolls with the finger',
      longChat(700, true),
      { startOffset: 700, prevTranslationY: 0 },
      30,
      { kind: 'scroll', offset: 730, prevTranslationY: -30 },
    ],
  ])('%s', (_name, view, state, translation, expected) => {
    expect(dragStep(view as GestureView, state, translation)).toEqual(expected);
  });

  test('a drag from mid-chat that reaches the start counts the turn only from there', () => {
    const state = { startOffset: 100, prevTranslationY: 0 };
    const mid = dragStep(longChat(100), state, 60);
    expect(mid).toEqual({ kind: 'scroll', offset: 40, prevTranslationY: -60 });
    state.prevTranslationY = -95;
    // the view reached its start after 95 points; 25 more points are a 25-point turn
    expect(dragStep(longChat(5), state, 120)).toEqual({ kind: 'turn', direction: 'prev', distance: 25 });
  });

  test('edges lie within 10 points', () => {
    expect(edges(longChat(10))).toEqual({ start: true, end: false });
    expect(edges(longChat(11))).toEqual({ start: false, end: false });
    expect(edges(longChat(1490))).toEqual({ start: false, end: true });
  });
});

test.each([
  ['1200 up in mid-chat glides 180 toward the end', longChat(700), -1200, 880],
  ['900 stops where it is', longChat(700), -900, undefined],
  ['a fling at an edge does not glide', longChat(0), -1500, undefined],
  ['the history view glides the other way', longChat(700, true), -1200, 520],
])('release: %s', (_name, view, velocity, expected) => {
  expect(releaseGlide(view, velocity)).toBe(expected);
});

const bot = { role: 'assistant' };
const user = { role: 'user' };

test.each([
  ['the oldest message, a welcome reply', bot, 1, 2, { canDelete: false, canLike: false, canRewind: true }],
  [
    'the newest bot message of two',
    bot,
    0,
    2,
    { canRetract: true, canEdit: true, canDelete: true, canLike: true, canRewind: false },
  ],
  ['the only message', bot, 0, 1, { canRetract: false, canEdit: false, canDelete: false, canLike: false }],
  [
    'a user message in the middle',
    user,
    1,
    3,
    { canRetract: false, canEdit: true, canRewind: false, canLike: false },
  ],
])('message menu: %s', (_name, message, position, count, expected) => {
  expect(messagePermissions(message, position, count)).toMatchObject({
    canCopy: true,
    canShare: true,
    ...expected,
  });
});

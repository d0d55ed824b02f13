/*
 * These tests run the player on a routed screen against the Jest double of expo-video, with fake
 * timers and a measurement the test supplies. `open` mounts the page and fires the load, `advance`
 * moves the clock inside `act`, and assertions read the newest mock player, the rendered test ids
 * and the `events` log. Two module variables steer a mounted player: `rect` is what the next
 * visibility check sees, and `holder.set` swaps its props. `beforeEach` must run first, since it
 * installs the fake clock and app state that the player reads while mounting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { useEffect, useState, type ComponentProps } from 'react';
import { Dimensions, Text } from 'react-native';

import { store } from '@/core/store/store';
import { setSplashAdShow } from '@/core/store/setting-slice';
import { EventName } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';

import { renderCreationRoutes } from '../../../../test/creation-render';
import { installAppStateDriver } from '../../../../test/app-state';
import { CONTROL_AUTO_HIDE_MS, coversCentre, VideoPlayer, VISIBILITY_CHECK_MS } from './video-player';

// The platform answers the measurement; here the test says where the player is.
// The package's stand-in under Jest (the root __mocks__ folder), reached for the players it made.
const { mockVideoPlayers } = require('expo-video') as typeof import('../../../../__mocks__/expo-video');
type MockVideoPlayer = (typeof mockVideoPlayers)[number];

// Jest hoists this call above the imports, and its factory may refer to outer variables only if
// their names start with `mock`. That is why it goes through `mockRect` and does not name `rect`
// directly.
jest.mock('./measure-in-window', () => ({
  measureInWindow: (_view: unknown, done: (rect: unknown) => void) => done(mockRect()),
}));
/**
 * Reads `rect` at call time, so a test that reassigns it changes the answer of the next check
 * without a new render.
 */
const mockRect = () => rect;

type Props = Partial<ComponentProps<typeof VideoPlayer>>;

/**
 * Starting at the origin and 10000 wide and high, it covers the centre of any window smaller than
 * 20000 a side, so tests that ignore position never get paused by the check.
 */
let rect = { x: 0, y: 0, width: 10000, height: 10000 };
let events: string[];

/**
 * The spread comes last, so a test's props replace these defaults, callbacks included. The
 * callbacks look up `events` when they fire and so write to the array of the current test.
 */
function Page(props: Props) {
  return (
    <VideoPlayer
      source="https://cdn.test/clip.mp4"
      onLoad={() => events.push('load')}
      onFocus={() => events.push('focus')}
      onEnd={() => events.push('end')}
      {...props}
    />
  );
}

/**
 * Keeps the props in state so that a test can change them on a mounted player. `initial` counts
 * only for the first render; `set` replaces the whole set and merges nothing, so props to keep
 * must be passed again.
 */
function Holder({ initial }: { initial: Props }) {
  const [props, setProps] = useState(initial);
  useEffect(() => {
    holder.set = setProps;
  }, []);
  return <Page {...props} />;
}
/**
 * Does nothing until a `Holder` has mounted and its effect has put the state setter here.
 */
const holder: { set: (props: Props) => void } = { set: () => undefined };

function player(): MockVideoPlayer {
  return mockVideoPlayers[mockVideoPlayers.length - 1];
}

/**
 * The async `act` lets promise callbacks run between timers and applies the state changes before
 * returning. `advance(0)` serves to flush pending work without moving the clock.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Renders the player on a screen, its container measuring as `rect`, and loads the video. */
async function open(props: Props = {}) {
  renderCreationRoutes(
    { player: () => <Holder initial={props} />, other: () => <Text>other page</Text> },
    { initialUrl: '/player', store },
  );
  // The page has to be rendered first, because the mock player whose load is fired comes into
  // being with it.
  act(() => player().load());
  await advance(0);
}

const tap = () => fireEvent.press(screen.getByTestId('video-player.tap'));
/**
 * Null when the control is not drawn, which takes both a wanted icon and at least one tap since
 * the start or the last end.
 */
const control = () => screen.queryByTestId('video-player.control');

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Has to come before the render: the player starts with its own pause set if the app is not
  // active at that moment.
  installAppStateDriver('active');
  // The store is shared by all tests here, and a splash ad left up would hold the next test's
  // video paused.
  store.dispatch(setSplashAdShow(false));
  rect = { x: 0, y: 0, width: 10000, height: 10000 };
  events = [];
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The window of 1000 by 2000 has its centre at (500, 1000). A box from 400 with height 600 ends at
// 1000, which is not past the centre; from 401 it ends at 1001 and covers it.
test.each<[string, { x: number; y: number; width: number; height: number }, boolean]>([
  ['a bottom edge on the centre does not cover it', { x: 0, y: 400, width: 1000, height: 600 }, false],
  ['one point lower does', { x: 0, y: 401, width: 1000, height: 600 }, true],
  ['a left edge on the centre does not', { x: 500, y: 0, width: 500, height: 2000 }, false],
  ['a player above the centre does not', { x: 0, y: 0, width: 1000, height: 300 }, false],
])('%s', (_, box, covers) => {
  expect(coversCentre(box, { width: 1000, height: 2000 })).toBe(covers);
});

test('a new player plays once loaded and shows no control before the first tap', async () => {
  await open();
  expect(player().playing).toBe(true);
  expect(events).toEqual(['load']);
  expect(control()).toBeNull();
  expect(screen.queryByTestId('video-player.loading')).toBeNull();
});

test('standard mode: a tap pauses and shows the play glyph, a second tap resumes and hides it at once', async () => {
  await open();
  tap();
  expect(player().playing).toBe(false);
  expect(screen.getByTestId('video-player.play')).toBeTruthy();
  // Twice the hide delay passes without effect because the hide timer is not set while the video
  // is paused.
  await advance(CONTROL_AUTO_HIDE_MS * 2);
  expect(control()).not.toBeNull();
  tap();
  expect(player().playing).toBe(true);
  expect(control()).toBeNull();
});

test('control mode: a tap only shows the control, which pauses and resumes and hides 5000 ms after showing while playing', async () => {
  await open({ togglePausedByControlIcon: true });
  tap();
  expect(player().playing).toBe(true);
  expect(screen.getByTestId('video-player.pause')).toBeTruthy();
  fireEvent.press(control()!);
  expect(player().playing).toBe(false);
  await advance(CONTROL_AUTO_HIDE_MS + 1000);
  expect(control()).not.toBeNull();
  fireEvent.press(control()!);
  expect(player().playing).toBe(true);
  // Pausing cleared the first timer and resuming starts a full 5000 ms again: at 4900 the control
  // is still there, and the last 100 removes it.
  await advance(CONTROL_AUTO_HIDE_MS - 100);
  expect(control()).not.toBeNull();
  await advance(100);
  expect(control()).toBeNull();
});

test('the end of playback hides the control until the next tap', async () => {
  await open();
  tap();
  expect(control()).not.toBeNull();
  // The end sets the tap count back to 0, which alone is enough to remove the control.
  act(() => player().end());
  expect(control()).toBeNull();
  expect(events).toContain('end');
});

test.each<[string, () => void, () => void]>([
  ['a splash ad', () => store.dispatch(setSplashAdShow(true)), () => store.dispatch(setSplashAdShow(false))],
  ["the caller's pause", () => holder.set({ videoPaused: true }), () => holder.set({ videoPaused: false })],
])(
  '%s holds the video paused whatever the taps, and play resumes when it clears',
  async (_, hold, release) => {
    await open();
    act(hold);
    expect(player().playing).toBe(false);
    // Two taps flip the player's own pause on and off again, leaving it as it was. A single tap
    // would keep the video paused after the release.
    tap();
    tap();
    expect(player().playing).toBe(false);
    act(release);
    expect(player().playing).toBe(true);
  },
);

describe('visibility check', () => {
  test('plays only while covering the centre, reports focus once per stay, and pauses off centre', async () => {
    const window = Dimensions.get('window');
    const below = { x: 0, y: window.height, width: window.width, height: 300 };
    rect = below;
    await open({ autoplayIfVisible: true });
    // The player starts unpaused, so it takes the first check, one interval after mounting, to
    // pause it off centre.
    await advance(VISIBILITY_CHECK_MS);
    expect(player().playing).toBe(false);
    rect = { x: 0, y: window.height / 2 - 150, width: window.width, height: 300 };
    // Three checks find it on the centre, but focus is reported by the first only; the flag is
    // cleared when a check finds it off centre.
    await advance(VISIBILITY_CHECK_MS * 3);
    expect(player().playing).toBe(true);
    expect(events.filter((event) => event === 'focus')).toHaveLength(1);
    rect = below;
    await advance(VISIBILITY_CHECK_MS);
    expect(player().playing).toBe(false);
    // A pause by the check shows no control.
    expect(control()).toBeNull();
  });

  test('after a user pause the check no longer starts it; a feed scroll for its index gives the check its say back', async () => {
    await open({ autoplayIfVisible: true, index: 2 });
    await advance(VISIBILITY_CHECK_MS);
    tap();
    await advance(VISIBILITY_CHECK_MS * 3);
    expect(player().playing).toBe(false);
    act(() => eventBus.emit(EventName.EVENT_FEED_SCROLL, { index: 1 }));
    expect(player().playing).toBe(false);
    // The matching index clears the mark of the user's tap and resumes directly, so no check has
    // to pass before it plays.
    act(() => eventBus.emit(EventName.EVENT_FEED_SCROLL, { index: 2 }));
    expect(player().playing).toBe(true);
  });

  test('a sensitive video never starts by coming to the centre, but still reports focus', async () => {
    // Mounting with `videoPaused` also sets the player's own pause. Lifting the caller's pause
    // leaves that one standing, and for a sensitive video the check will not clear it.
    await open({ autoplayIfVisible: true, isNSFW: true, videoPaused: true });
    holder.set({ autoplayIfVisible: true, isNSFW: true, videoPaused: false });
    await advance(VISIBILITY_CHECK_MS * 2);
    expect(player().playing).toBe(false);
    expect(events).toContain('focus');
  });

  test('with checkMeasure false it plays from the start, measures nothing, and a tap pause shows the control', async () => {
    await open({ autoplayIfVisible: true, checkMeasure: false });
    // A rectangle far from the centre would pause the video at the first check, if one ran.
    rect = { x: 0, y: 2000, width: 10, height: 10 };
    await advance(VISIBILITY_CHECK_MS * 3);
    expect(player().playing).toBe(true);
    expect(events).not.toContain('focus');
    tap();
    expect(screen.getByTestId('video-player.play')).toBeTruthy();
  });
});

test('leaving the screen pauses the video and coming back does not restart it', async () => {
  await open();
  expect(player().playing).toBe(true);
  act(() => router.push('/other' as never));
  await advance(0);
  expect(player().playing).toBe(false);
  act(() => router.back());
  // Without `autoplayIfVisible` no check runs after the return, so nothing lifts the pause that
  // losing focus set.
  await advance(VISIBILITY_CHECK_MS * 2);
  expect(player().playing).toBe(false);
});

test('the app going to the background pauses the video', async () => {
  const appState = installAppStateDriver('active');
  await open();
  appState.moveTo('background');
  expect(player().playing).toBe(false);
  // The listener acts only on states other than active, so the return leaves the pause in place.
  appState.moveTo('active');
  expect(player().playing).toBe(false);
});

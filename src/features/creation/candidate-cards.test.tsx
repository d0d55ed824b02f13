/*
 * Exercises `TagImageView`, `nextProgress` and `CommonEmpty` without network or real time.
 * `Image.prefetch` is mocked, so a test decides when a picture counts as fetchable, and fake
 * timers drive the progress and the polling. Steps that depend on a promise run in an async `act`,
 * which lets it settle before the next check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { RefreshState } from '@/lib/constants';

import { renderWithKit } from '../../../test/render';
import { CommonEmpty } from './error-view';
import { IMAGE_POLL_INTERVAL_MS, IMAGE_POLL_TRIES, nextProgress, PROGRESS_STEP_MS } from './polling-image';
import { TagImageView } from './tag-image-view';

beforeEach(() => jest.useFakeTimers());
// Undoes the spies on `prefetch` and `Math.random` as well as the timers, so a fixed value does
// not leak into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Installs the `prefetch` spy while rendering, before the child mounts and can ask for the
 * picture. Index 2 is what the test id and the expected selection refer to.
 */
function Card({
  ready,
  isSuccess,
  select,
  title,
}: {
  ready: Promise<boolean>;
  isSuccess?: boolean;
  select: jest.Mock;
  title?: string;
}) {
  jest.spyOn(Image, 'prefetch').mockReturnValue(ready);
  return (
    <TagImageView
      image="https://cdn.example/g.png"
      index={2}
      selectedIndex={-1}
      setSelectedIndex={select}
      isSuccess={isSuccess}
      title={title}
    />
  );
}

const press = () => fireEvent.press(screen.getByTestId('creation.candidate.2.press'));
const progress = () => screen.getByTestId('creation.polling-image.progress').props.children;

test('a card ignores taps until its picture can be fetched, then reports its choice', async () => {
  // The promise executor runs as soon as the promise is created, so `fetched` is assigned before
  // it is called.
  let fetched!: (value: boolean) => void;
  const select = jest.fn();
  renderWithKit(<Card ready={new Promise((resolve) => (fetched = resolve))} select={select} />);
  press();
  expect(select).not.toHaveBeenCalled();
  await act(async () => fetched(true));
  act(() => jest.advanceTimersByTime(100));
  press();
  expect(select).toHaveBeenCalledWith(2);
});

test('a card that did not succeed never selects', async () => {
  const select = jest.fn();
  renderWithKit(<Card ready={Promise.resolve(true)} isSuccess={false} select={select} />);
  // Lets the picture become ready first, so that `isSuccess` alone is what blocks the press.
  await act(async () => undefined);
  press();
  expect(select).not.toHaveBeenCalled();
});

test('the made-up progress climbs while the picture is awaited and shows 99 at most', async () => {
  jest.spyOn(Math, 'random').mockReturnValue(0.99);
  renderWithKit(<Card ready={new Promise(() => undefined)} select={jest.fn()} />);
  expect(progress()).toBe(0);
  act(() => jest.advanceTimersByTime(PROGRESS_STEP_MS * 10));
  expect(progress()).toBe(30);
  // From 30, steps of 2 reach 50 after ten, and steps of 0.05 need about 1000 more. 2000 steps
  // therefore pass the top, and the card still shows 99.
  act(() => jest.advanceTimersByTime(PROGRESS_STEP_MS * 2000));
  expect(progress()).toBe(99);
});

test.each([
  [0, 3],
  [29, 32],
  [30, 32],
  [49, 51],
  [50, 50.05],
  [99.99, 100],
])('from %d the next progress with the largest step is %d', (from, to) => {
  // The rows sit on both sides of the limits at 30 and 50, where the largest step shrinks from 3
  // to 2 to 0.05; the last one checks the cap at 100.
  expect(nextProgress(from, () => 0.99)).toBeCloseTo(to);
});

test('a picture that never becomes fetchable is given up after its tries, with a toast for the user', async () => {
  const { EventName } = jest.requireActual('@/lib/constants');
  const { eventBus } = jest.requireActual('@/lib/event-bus');
  const toasts: string[] = [];
  const subscription = eventBus.addListener(EventName.EVENT_APP_SHOW_TOAST, (text: string) =>
    toasts.push(text),
  );
  const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(false);
  renderWithKit(
    <TagImageView
      image="https://cdn.example/late.png"
      index={0}
      selectedIndex={-1}
      setSelectedIndex={jest.fn()}
    />,
  );
  // Two rounds beyond the limit show that polling stops and the toast is not repeated.
  for (let i = 0; i < IMAGE_POLL_TRIES + 2; i++)
    await act(async () => jest.advanceTimersByTime(IMAGE_POLL_INTERVAL_MS));
  expect(prefetch).toHaveBeenCalledTimes(IMAGE_POLL_TRIES);
  expect(toasts).toEqual(['Generated image timeout.']);
  subscription.remove();
});

test.each([
  ['with a title shows it over the picture', 'Lin', true],
  ['without title or description has no overlay', undefined, false],
])('a card %s', async (_, title, shown) => {
  renderWithKit(<Card ready={Promise.resolve(true)} select={jest.fn()} title={title} />);
  await act(async () => undefined);
  // `queryByText` gives null where `getByText` would throw, so one check serves both rows.
  expect(screen.queryByText('Lin') !== null).toBe(shown);
});

test.each([
  ['the failed state without a text', RefreshState.RefreshFailure, undefined, 'Loading failed', true],
  ['the idle state', RefreshState.Idle, 'Nothing yet', 'Nothing yet', false],
])('CommonEmpty in %s', (_, refreshState, emptyDesc, text, retry) => {
  const tryAgain = jest.fn();
  renderWithKit(
    <CommonEmpty refreshState={refreshState} emptyDesc={emptyDesc} onTryRequestClick={tryAgain} />,
  );
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByText('Try Again') !== null).toBe(retry);
});

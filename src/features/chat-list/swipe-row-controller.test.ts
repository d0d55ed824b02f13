import { act } from '@testing-library/react-native';
import type { Animated } from 'react-native';

import { SETTLE_ANIMATION_MS, SwipeRowController } from './swipe-row-controller';

// The exponential ease-out ends within a fraction of a unit of its target.
const value = (animated: Animated.Value) =>
  Math.round((animated as unknown as { __getValue(): number }).__getValue()) + 0;

function row(showPin = true) {
  const notices: string[] = [];
  const controller = new SwipeRowController({
    id: 'c1',
    showPin,
    isDragging: false,
    onSwipeableRightWillOpen: ({ id }) => notices.push(id),
  });
  return { controller, notices };
}

/** A finger from x 300 moving left by `distance`, then lifted. */
function swipeLeft(controller: SwipeRowController, distance: number) {
  controller.start(300, 100);
  controller.move(300 - distance / 2, 100);
  controller.move(300 - distance, 100);
  controller.end();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
const settle = () => act(() => jest.advanceTimersByTime(SETTLE_ANIMATION_MS + 50));

describe('swipe row', () => {
  test('a swipe past the threshold opens the row and tells the list once', () => {
    const { controller, notices } = row();
    swipeLeft(controller, 60);
    settle();
    expect(value(controller.offset)).toBe(-174);
    expect(value(controller.containerWidth)).toBe(78);
    expect(notices).toEqual(['c1']);
  });

  test('a press within the settle ignores, on an open row closes, on a closed row goes through', () => {
    const { controller } = row(false);
    const onPress = jest.fn();
    swipeLeft(controller, 30);
    controller.press(onPress);
    expect(onPress).not.toHaveBeenCalled();
    settle();
    controller.press(onPress);
    settle();
    expect(onPress).not.toHaveBeenCalled();
    expect(value(controller.offset)).toBe(0);
    controller.press(onPress);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('moves while the list is pulled down or dragged move nothing', () => {
    const { controller } = row();
    controller.pulledDown = true;
    swipeLeft(controller, 80);
    settle();
    expect(value(controller.offset)).toBe(0);
  });

  test('a row recycled for another entry starts closed', () => {
    const { controller } = row();
    swipeLeft(controller, 80);
    settle();
    controller.reset();
    expect(value(controller.offset)).toBe(0);
    expect(value(controller.containerWidth)).toBe(0);
    expect(controller.isOpen).toBe(false);
  });
});

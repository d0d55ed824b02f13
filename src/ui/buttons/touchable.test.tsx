import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, TouchableOpacity } from 'react-native';

import { sendClickEvent } from '@/core/analytics';

import { VeskFatFingerButton, VeskTouchableOpacity } from './touchable';

jest.mock('@/core/analytics', () => ({ sendClickEvent: jest.fn() }));

const clicks = jest.mocked(sendClickEvent);

beforeEach(() => {
  jest.useFakeTimers({ now: 1_000_000 });
  clicks.mockClear();
});
afterEach(() => jest.useRealTimers());

function tapAfter(ms: number, testID = 't') {
  jest.advanceTimersByTime(ms);
  fireEvent.press(screen.getByTestId(testID));
}

describe('VeskTouchableOpacity', () => {
  test.each([
    [50, 1],
    [79, 1],
    [80, 2],
  ])('two taps %s ms apart call onPress %s time(s) and send as many clicks', (gapMs, calls) => {
    const onPress = jest.fn();
    render(<VeskTouchableOpacity testID="t" analyticsLabel="home_card" onPress={onPress} />);
    tapAfter(0);
    tapAfter(gapMs);
    expect(onPress).toHaveBeenCalledTimes(calls);
    expect(clicks).toHaveBeenCalledTimes(calls);
    expect(clicks).toHaveBeenLastCalledWith('home_card');
  });

  test('a debounceTime of 0 is the 80 ms guard; a longer one is honoured', () => {
    const zero = jest.fn();
    const long = jest.fn();
    render(
      <>
        <VeskTouchableOpacity testID="zero" debounceTime={0} onPress={zero} />
        <VeskTouchableOpacity testID="long" debounceTime={500} onPress={long} />
      </>,
    );
    tapAfter(0, 'zero');
    tapAfter(50, 'zero');
    tapAfter(30, 'zero');
    expect(zero).toHaveBeenCalledTimes(2);
    tapAfter(0, 'long');
    tapAfter(499, 'long');
    tapAfter(1, 'long');
    expect(long).toHaveBeenCalledTimes(2);
  });

  test('a dropped tap does not move the guard: the window runs from the last accepted tap', () => {
    const onPress = jest.fn();
    render(<VeskTouchableOpacity testID="t" onPress={onPress} />);
    tapAfter(0);
    tapAfter(60);
    tapAfter(20);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  test.each([undefined, ''])('label %p sends no click but still calls onPress', (label) => {
    const onPress = jest.fn();
    render(<VeskTouchableOpacity testID="t" analyticsLabel={label} onPress={onPress} />);
    tapAfter(0);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(clicks).not.toHaveBeenCalled();
  });

  test('the click is sent before onPress runs, and each instance keeps its own guard', () => {
    const order: string[] = [];
    clicks.mockImplementation((label) => order.push(`click:${label}`));
    render(
      <>
        <VeskTouchableOpacity testID="a" analyticsLabel="a" onPress={() => order.push('a')} />
        <VeskTouchableOpacity testID="b" analyticsLabel="b" onPress={() => order.push('b')} />
      </>,
    );
    tapAfter(0, 'a');
    tapAfter(10, 'b');
    expect(order).toEqual(['click:a', 'a', 'click:b', 'b']);
  });

  test('it never dims while pressed, whatever opacity the caller asks for', () => {
    render(
      <VeskTouchableOpacity testID="t" activeOpacity={0.2}>
        <Text>x</Text>
      </VeskTouchableOpacity>,
    );
    expect(screen.UNSAFE_getByType(TouchableOpacity).props.activeOpacity).toBe(1);
  });
});

describe('VeskFatFingerButton', () => {
  function touch(dx: number, dy: number) {
    const button = screen.getByTestId('f');
    fireEvent(button, 'pressIn', { nativeEvent: { pageX: 100, pageY: 200 } });
    fireEvent(button, 'pressOut', { nativeEvent: { pageX: 100 + dx, pageY: 200 + dy } });
    fireEvent.press(button);
  }

  test.each([
    [4, 0, 0],
    [0, -4, 0],
    [3, 3, 1],
    [-3, 0, 1],
  ])('a finger moved (%s, %s) calls onPress %s time(s); the click is sent either way', (dx, dy, calls) => {
    const onPress = jest.fn();
    render(<VeskFatFingerButton testID="f" analyticsLabel="card" onPress={onPress} />);
    touch(dx, dy);
    expect(onPress).toHaveBeenCalledTimes(calls);
    expect(clicks).toHaveBeenCalledWith('card');
  });

  test('a press dropped for movement still starts the 80 ms guard', () => {
    const onPress = jest.fn();
    render(<VeskFatFingerButton testID="f" onPress={onPress} />);
    touch(10, 0);
    jest.advanceTimersByTime(40);
    touch(0, 0);
    expect(onPress).not.toHaveBeenCalled();
    jest.advanceTimersByTime(80);
    touch(0, 0);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

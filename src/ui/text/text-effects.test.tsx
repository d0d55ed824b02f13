/*
 * Tests the text components of this folder: the size estimate of outlined text, the badge's limits
 * and placement, the measuring pass of gradient text, and the life of the skeleton's animation.
 * The platform module is replaced by one whose `isWeb` follows `mockBuild`, so a test can switch
 * builds by setting a field before it renders. Layout events are sent by hand with chosen sizes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { LinearTxt } from './linear-txt';
import { outlinedTextSize } from './outlined-text';
import { badgeText, VeskNumberBadge } from './number-badge';
import { Skeleton } from './skeleton';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables whose names
 * begin with "mock", so the prefix has to stay.
 */
const mockBuild = { web: false };
jest.mock('@/lib/platform', () => ({
  // A getter, so `isWeb` is looked up at each use and a change inside a test takes effect. The
  // `?.` covers a read made while mockBuild is still undefined.
  get isWeb() {
    return mockBuild?.web ?? false;
  },
}));

beforeEach(() => {
  mockBuild.web = false;
});

describe('OutlinedText', () => {
  // "Vesk" at 20 gives 4 * 20 * 0.6 + 2 * 5 = 58 wide and 20 + 0.7 * 2 = 21.4 high; with no
  // characters just the padding of 10 remains.
  test.each([
    ['', 16, 2, 5, 10, 17.4],
    ['Vesk', 20, 2, 5, 58, 21.4],
  ])('"%s" at size %s is drawn %s wide inside its padding', (text, size, stroke, padding, width, height) => {
    const measured = outlinedTextSize(text, size, stroke, padding);
    expect(measured.width).toBeCloseTo(width);
    expect(measured.height).toBeCloseTo(height);
  });
});

describe('VeskNumberBadge', () => {
  // The badge's style is an array with null entries, so it is flattened to read the values that
  // win.
  const badgeStyle = () => StyleSheet.flatten(screen.getByTestId('number-badge').props.style);

  // The two sides of the limit: 98 still gets the fixed width, 99 gets none and grows with its
  // text.
  test.each([
    [98, 23],
    [99, undefined],
  ])('%s is %p wide', (number, width) => {
    render(<VeskNumberBadge number={number} right={0} />);
    expect(badgeStyle().width).toBe(width);
  });

  test('0 shows no badge; above 999 reads 999+', () => {
    render(<VeskNumberBadge number={0} />);
    expect(screen.queryByTestId('number-badge')).toBeNull();
    expect(badgeText(1000)).toBe('999+');
    expect(badgeText(999)).toBe('999');
  });

  test('placed at left when given, else at right', () => {
    const view = render(<VeskNumberBadge number={3} top={2} left={4} right={9} />);
    expect(badgeStyle()).toEqual(expect.objectContaining({ top: 2, left: 4 }));
    // Had `right` been passed on as well, the badge would be tied to both sides.
    expect(badgeStyle().right).toBeUndefined();
    view.rerender(<VeskNumberBadge number={3} right={9} />);
    expect(badgeStyle()).toEqual(expect.objectContaining({ top: 0, right: 9 }));
  });
});

describe('LinearTxt', () => {
  const layout = (width: number, height: number) => ({
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });

  test('the web build without defaultWidth draws nothing', () => {
    mockBuild.web = true;
    render(<LinearTxt text="Hello" colors={['#fff', '#000']} />);
    expect(screen.queryByTestId('linear-txt.drawing')).toBeNull();
    expect(screen.queryByTestId('linear-txt.measure')).toBeNull();
  });

  test('phones measure the text, draw 2 wider and report the size; only the current text counts', () => {
    const onSize = jest.fn();
    const view = render(<LinearTxt text="Hello" colors={['#fff', '#000']} onSize={onSize} />);
    // The width is still 0 before the first layout event, so there is no drawing yet.
    expect(screen.queryByTestId('linear-txt.drawing')).toBeNull();
    // A measurement of the old text that arrives after the text has changed.
    const staleOnLayout = screen.getByTestId('linear-txt.measure').props.onLayout;
    view.rerender(<LinearTxt text="Hello there" colors={['#fff', '#000']} onSize={onSize} />);
    // This handler still carries "Hello" while the current text is "Hello there", so the 40 must
    // be dropped.
    act(() => staleOnLayout(layout(40, 20)));
    expect(onSize).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('linear-txt.measure'), 'layout', layout(80, 20));
    expect(onSize).toHaveBeenCalledWith({ width: 82, height: 20 });
    expect(screen.getByTestId('linear-txt.drawing').props.width).toBe(82);
  });

  // With a width given at the start, the drawing is there on the first render.
  test('a defaultWidth is kept and never measured', () => {
    render(<LinearTxt text="Hi" colors={['#fff', '#000']} defaultWidth={120} />);
    expect(screen.queryByTestId('linear-txt.measure')).toBeNull();
    expect(screen.getByTestId('linear-txt.drawing').props.width).toBe(120);
  });
});

describe('Skeleton', () => {
  test('one pulse of three steps, each half the speed; drawing again starts no second pulse; closing stops it', () => {
    const loop = jest.spyOn(Animated, 'loop');
    const timing = jest.spyOn(Animated, 'timing');
    const view = render(<Skeleton width={120} />);
    expect(loop).toHaveBeenCalledTimes(1);
    // The default speed of 1000 gives steps of 500.
    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([
      [1, 500],
      [0.5, 500],
      [1, 500],
    ]);
    // The spy goes on the very loop object the component holds, as its cleanup calls `stop` on
    // that object.
    const stop = jest.spyOn(loop.mock.results[0].value, 'stop');
    // A new width is not among the effect's dependencies, so the running loop has to survive this
    // redraw.
    view.rerender(<Skeleton width={140} />);
    expect(loop).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(stop).toHaveBeenCalled();
    jest.restoreAllMocks();
  });
});

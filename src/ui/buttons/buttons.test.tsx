import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { sendClickEvent } from '@/core/analytics';
import { renderWithKit } from '../../../test/render';

import { BottomButton } from './bottom-button';
import { VeskCommonButton } from './common-button';
import { loadingDotsSize } from './loading-dots';
import { VeskButton } from './vesk-button';
import { VRadioButton } from './radio-button';

jest.mock('@/core/analytics', () => ({ sendClickEvent: jest.fn() }));

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(sendClickEvent).mockClear();
});
afterEach(() => jest.useRealTimers());

function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('BottomButton', () => {
  test('three next taps within 200 ms give one onNext, 300 ms after the last tap', () => {
    const onNext = jest.fn();
    renderWithKit(<BottomButton isSelected onNext={onNext} nextAnalyticsLabel="form_next" />);
    const next = screen.getByTestId('bottom-button.next');
    fireEvent.press(next);
    jest.advanceTimersByTime(100);
    fireEvent.press(next);
    jest.advanceTimersByTime(100);
    fireEvent.press(next);
    jest.advanceTimersByTime(299);
    expect(onNext).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onNext).toHaveBeenCalledTimes(1);
    expect(sendClickEvent).toHaveBeenCalledTimes(3);
    expect(sendClickEvent).toHaveBeenCalledWith('form_next');
  });

  test('a pending next dies with the button', () => {
    const onNext = jest.fn();
    const view = renderWithKit(<BottomButton isSelected onNext={onNext} />);
    fireEvent.press(screen.getByTestId('bottom-button.next'));
    view.unmount();
    jest.advanceTimersByTime(1000);
    expect(onNext).not.toHaveBeenCalled();
  });

  test('not selected: next taps are ignored and the label is dimmed', () => {
    const onNext = jest.fn();
    renderWithKit(<BottomButton onNext={onNext} nextText="Go" />);
    fireEvent.press(screen.getByTestId('bottom-button.next'));
    jest.advanceTimersByTime(1000);
    expect(onNext).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByText('Go').props.style).color).toBe('rgba(255, 255, 255, 0.4)');
  });

  test.each([
    ['error', '#ED413E', 'rgba(255, 255, 255, 1)'],
    ['default', '#FEFC00', '#010101'],
  ])('selected next of type %s is drawn on %s with label %s', (type, background, label) => {
    renderWithKit(<BottomButton isSelected type={type} nextText="Go" />);
    expect(styleOf('bottom-button.next').backgroundColor).toBe(background);
    expect(StyleSheet.flatten(screen.getByText('Go').props.style).color).toBe(label);
  });

  test('back calls onBack at once; loading swaps the label for a spinner and stays tappable', () => {
    const onBack = jest.fn();
    const onNext = jest.fn();
    renderWithKit(<BottomButton isSelected isLoading onBack={onBack} onNext={onNext} nextText="Go" />);
    fireEvent.press(screen.getByText('Back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Go')).toBeNull();
    expect(screen.getByTestId('bottom-button.next.loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bottom-button.next'));
    jest.advanceTimersByTime(300);
    expect(onNext).toHaveBeenCalledTimes(1);
  });

  test('fixed to the bottom: prepend, row and append in a bar padded by the bottom inset', () => {
    renderWithKit(<BottomButton isFixedToBottom showBack={false} nextText="Go" />, {
      metrics: {
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, bottom: 0, left: 0, right: 0 },
      },
    });
    const bar = screen.getByTestId('bottom-button').parent?.parent;
    expect(StyleSheet.flatten(bar?.props.style)).toEqual(
      expect.objectContaining({ paddingTop: 12, paddingBottom: 12 }),
    );
    expect(screen.queryByText('Back')).toBeNull();
  });
});

describe('LoadingDots', () => {
  test.each([
    [undefined, 6, 26],
    [3, 6, 26],
    [12, 12, 52],
  ])('height %p draws %s high and %s wide', (height, h, w) => {
    expect(loadingDotsSize(height)).toEqual({ height: h, width: w });
  });
});

describe('VeskCommonButton', () => {
  test('a disabled default button has no gradient and a dim label on the disabled colour', () => {
    renderWithKit(<VeskCommonButton testID="c" text="Save" disabled />);
    expect(screen.queryByTestId('c.gradient')).toBeNull();
    expect(styleOf('c').backgroundColor).toBe('rgba(255, 255, 255, 0.1)');
    expect(StyleSheet.flatten(screen.getByText('Save').props.style).color).toBe('rgba(255, 255, 255, 0.4)');
  });

  test('an enabled default button shows the gradient; loading shows the dots and refuses taps', () => {
    const onPress = jest.fn();
    const view = renderWithKit(<VeskCommonButton testID="c" text="Save" onPress={onPress} />);
    expect(screen.getByTestId('c.gradient')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('Save').props.style).color).toBe('#010101');
    view.rerender(<VeskCommonButton testID="c" text="Save" onPress={onPress} loading />);
    expect(screen.getByTestId('loading-dots')).toBeTruthy();
    fireEvent.press(screen.getByTestId('c'));
    expect(onPress).not.toHaveBeenCalled();
  });

  test.each([
    ['warning', '#ED413E', '#FFFFFF'],
    ['other', 'rgba(255, 255, 255, 0.1)', '#FFFFFF'],
  ])('type %s is drawn on %s with label %s', (type, background, label) => {
    renderWithKit(<VeskCommonButton testID="c" text="Go" type={type} />);
    expect(styleOf('c').backgroundColor).toBe(background);
    expect(StyleSheet.flatten(screen.getByText('Go').props.style).color).toBe(label);
  });
});

describe('VeskButton and VRadioButton', () => {
  test('VeskButton shows only the dots while loading', () => {
    renderWithKit(<VeskButton testID="v" title="Chat" description="now" loading />);
    expect(screen.queryByText('Chat')).toBeNull();
    expect(screen.getByTestId('loading-dots')).toBeTruthy();
  });

  test('VRadioButton hands its value to onPress and marks the selection', () => {
    const onPress = jest.fn();
    const view = renderWithKit(<VRadioButton testID="r" label="Male" value="m" onPress={onPress} />);
    expect(screen.getByTestId('radio-empty')).toBeTruthy();
    fireEvent.press(screen.getByTestId('r'));
    expect(onPress).toHaveBeenCalledWith('m');
    view.rerender(<VRadioButton testID="r" label="Male" value="m" isSelected onPress={onPress} />);
    expect(screen.getByTestId('radio-checked')).toBeTruthy();
  });
});

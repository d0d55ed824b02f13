import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MultilineTextInput } from './multiline-text-input';
import { OneLineTextInput } from './one-line-text-input';

const countColor = () => StyleSheet.flatten(screen.getByTestId('length-counter.count').props.style).color;

describe.each([
  ['OneLineTextInput', OneLineTextInput],
  ['MultilineTextInput', MultilineTextInput],
] as const)('%s', (_name, Input) => {
  test('the count keeps its colour at the limit and turns the warning colour one past it', () => {
    render(<Input testID="in" value="" onChangeText={() => {}} tipMaxLength={5} />);
    fireEvent.changeText(screen.getByTestId('in'), 'abcde');
    expect(screen.getByTestId('length-counter')).toHaveTextContent('5/5');
    expect(countColor()).toBe('rgba(255, 255, 255, 0.4)');
    fireEvent.changeText(screen.getByTestId('in'), 'abcdef');
    expect(countColor()).toBe('#ED413E');
  });

  test.each([undefined, 0])('tipMaxLength %p shows no counter', (tip) => {
    render(<Input value="hi" onChangeText={() => {}} tipMaxLength={tip} />);
    expect(screen.queryByTestId('length-counter')).toBeNull();
  });

  test('an emoji of two UTF-16 units counts 2', () => {
    render(<Input testID="in" onChangeText={() => {}} tipMaxLength={10} />);
    fireEvent.changeText(screen.getByTestId('in'), '😀');
    expect(screen.getByTestId('length-counter')).toHaveTextContent('2/10');
  });

  test('edits are shown and reported; a new value replaces the text without a report', () => {
    const onChangeText = jest.fn();
    const view = render(<Input testID="in" value="start" onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByTestId('in'), 'typed');
    expect(onChangeText).toHaveBeenCalledWith('typed');
    expect(screen.getByTestId('in').props.value).toBe('typed');
    view.rerender(<Input testID="in" value="reset" onChangeText={onChangeText} />);
    expect(screen.getByTestId('in').props.value).toBe('reset');
    expect(onChangeText).toHaveBeenCalledTimes(1);
  });
});

test('OneLineTextInput: the caller may change the return key, never the value, handler or line count', () => {
  render(
    <OneLineTextInput
      testID="in"
      value="a"
      onChangeText={() => {}}
      returnKeyType="search"
      maxLength={4}
      multiline
    />,
  );
  const input = screen.getByTestId('in');
  expect(input.props).toEqual(
    expect.objectContaining({ returnKeyType: 'search', multiline: false, value: 'a', maxLength: 4 }),
  );
});

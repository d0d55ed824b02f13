import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Button } from './icon-text-button';

test('the icon-and-text row calls its handler, and the caller styles go over its own', () => {
  const onPress = jest.fn();
  render(
    <Button
      iconSrc={{ uri: 'https://cdn.test/icon.png' }}
      onPress={onPress}
      buttonStyle={{ height: 60 }}
      textStyle={{ color: 'red' }}
    >
      Save
    </Button>,
  );
  fireEvent.press(screen.getByText('Save'));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(StyleSheet.flatten(screen.getByText('Save').props.style)).toMatchObject({
    fontWeight: 'bold',
    fontSize: 16,
    color: 'red',
  });
});

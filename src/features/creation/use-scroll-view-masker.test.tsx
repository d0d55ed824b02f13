import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, View } from 'react-native';

import { useScrollViewMasker } from './use-scroll-view-masker';

function Form() {
  const { el, handleScroll } = useScrollViewMasker();
  return (
    <View>
      <ScrollView testID="form" onScroll={handleScroll} />
      {el}
    </View>
  );
}

const scrolledTo = (y: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    layoutMeasurement: { width: 390, height: 600 },
    contentSize: { width: 390, height: 1000 },
  },
});

test.each([
  [
    'shown at first, hidden within 12 of the end, shown again when scrolled back',
    [387, 388, 100],
    [true, false, true],
  ],
  ['still shown 13 from the end', [387], [true]],
])('%s', (_, offsets, shown) => {
  render(<Form />);
  expect(screen.queryByTestId('scroll-masker')).not.toBeNull();
  offsets.forEach((y, index) => {
    act(() => fireEvent.scroll(screen.getByTestId('form'), scrolledTo(y)));
    expect(screen.queryByTestId('scroll-masker') !== null).toBe(shown[index]);
  });
});

import { fireEvent, screen } from '@testing-library/react-native';
import { Image as ExpoImage } from 'expo-image';
import { Slot } from 'expo-router';
import { renderRouter, testRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import ImagePreviewRoute from '@/app/image-preview';

import { KitProviders } from '../render';
import { parseImagePreviewParams } from '@/ui/crop/image-preview-page';

function openPreview(query: string) {
  const view = renderRouter(
    {
      _layout: () => (
        <KitProviders>
          <Slot />
        </KitProviders>
      ),
      index: () => <Text>opener</Text>,
      'image-preview': ImagePreviewRoute,
    },
    { initialUrl: '/' },
  );
  testRouter.push(`/image-preview?query=${encodeURIComponent(query)}`);
  return view;
}

test('a tap anywhere closes the preview; without autoplay an animated picture plays', () => {
  const view = openPreview(JSON.stringify({ image: 'https://cdn.example/a.gif' }));
  expect(screen.UNSAFE_getByType(ExpoImage).props).toEqual(
    expect.objectContaining({
      autoplay: true,
      contentFit: 'contain',
      source: { uri: 'https://cdn.example/a.gif' },
    }),
  );
  expect(screen.getByTestId('image-preview.area').props.accessibilityLabel).toBe('Close');
  fireEvent.press(screen.getByTestId('image-preview.area'));
  expect(view.getPathname()).toBe('/');
});

test('parameters that do not hold a picture address are not valid', () => {
  expect(() => parseImagePreviewParams({ autoplay: false })).toThrow('params is not valid');
  expect(parseImagePreviewParams({ image: 'a', autoplay: false })).toEqual({ image: 'a', autoplay: false });
});

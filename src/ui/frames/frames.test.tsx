import { act, render, screen } from '@testing-library/react-native';
import { Image as ExpoImage } from 'expo-image';
import { BlurView } from 'expo-blur';
import { Dimensions, Image, StyleSheet, Text } from 'react-native';

import { renderWithKit } from '../../../test/render';
import { CustomBlurView } from '../image/custom-blur-view';
import { cdnSource, VeskImage } from '../image/vesk-image';
import { VeskImageBG } from '../image/vesk-image-bg';
import { VeskHeaderContainer } from './header-container';
import { PageWrapper } from './page-wrapper';
import { topImageLayout, TopImageView } from './top-image-view';

const mockBuild = { web: false, ios: true };
jest.mock('@/lib/platform', () => ({
  get isWeb() {
    return mockBuild?.web ?? false;
  },
  get isIOS() {
    return mockBuild?.ios ?? true;
  },
  isSuperLowSystem: false,
}));
jest.mock('@/shared/image-url', () => ({
  transImageURL: (address: string) => (address ? address.replace('bucket.example', 'cdn.example') : ''),
}));

beforeEach(() => {
  mockBuild.web = false;
  mockBuild.ios = true;
});

describe('VeskImage', () => {
  test('a record goes through the CDN and gets an empty alternative text; a plain text or an asset does not', () => {
    render(<VeskImage testID="img" source={{ uri: 'https://bucket.example/a.png', width: 10 }} />);
    const image = screen.UNSAFE_getByType(ExpoImage);
    expect(image.props.source).toEqual({ uri: 'https://cdn.example/a.png', width: 10 });
    expect(image.props.alt).toBe('');
    expect(cdnSource('https://bucket.example/b.png')).toBe('https://bucket.example/b.png');
    expect(cdnSource(42)).toBe(42);
    expect(cdnSource({ uri: '' })).toEqual({ uri: '' });
  });

  test('the web build drops useNative and autoplay; phones pass them on', () => {
    const view = render(<VeskImage source={{ uri: 'x' }} useNative autoplay={false} />);
    expect(screen.UNSAFE_getByType(ExpoImage).props).toEqual(
      expect.objectContaining({ useNative: true, autoplay: false }),
    );
    mockBuild.web = true;
    view.rerender(<VeskImage source={{ uri: 'x' }} useNative autoplay={false} />);
    expect(screen.UNSAFE_getByType(ExpoImage).props).not.toHaveProperty('useNative');
    expect(screen.UNSAFE_getByType(ExpoImage).props).not.toHaveProperty('autoplay');
  });

  test('VeskImageBG rewrites a record with an address and passes an empty one unchanged', () => {
    const empty = { uri: '' };
    const view = render(<VeskImageBG source={{ uri: 'https://bucket.example/bg.png' }} />);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'https://cdn.example/bg.png' });
    view.rerender(<VeskImageBG source={empty} />);
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(empty);
  });
});

describe('CustomBlurView', () => {
  test.each([
    ['dark', 'rgba(0, 0, 0, 0.6)'],
    ['light', 'rgba(255, 255, 255, 0.1)'],
  ])('on Android the %s type is a tinted layer of %s, never a blur', (blurType, color) => {
    mockBuild.ios = false;
    render(<CustomBlurView blurType={blurType} width={100} height={50} />);
    const style = StyleSheet.flatten(screen.getByTestId('custom-blur-view').props.style);
    expect(style.backgroundColor).toBe(color);
    expect(style.width).toBeUndefined();
  });

  test('on iOS a blur with the tint of its type; another effect type gets the plain layer', () => {
    const view = render(<CustomBlurView blurType="light" blurAmount={20} />);
    expect(screen.UNSAFE_getByType(BlurView).props).toEqual(
      expect.objectContaining({ tint: 'light', intensity: 20 }),
    );
    view.rerender(<CustomBlurView effectType="tint" />);
    expect(screen.UNSAFE_queryByType(BlurView)).toBeNull();
  });
});

describe('VeskHeaderContainer', () => {
  test.each([
    [47, 87],
    [0, 50],
  ])('with a top inset of %s it is %s high', (top, height) => {
    renderWithKit(<VeskHeaderContainer />, {
      metrics: {
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top, bottom: 0, left: 0, right: 0 },
      },
    });
    expect(screen.getByTestId('header-container')).toHaveStyle({ height, zIndex: 99 });
    expect(screen.getByTestId('header-container.shade')).toBeTruthy();
  });
});

describe('TopImageView', () => {
  const window = { width: 400, height: 800 };

  test.each([
    [{ width: 1000, height: 500 }, false, 560, 0.4],
    [{ width: 500, height: 1000 }, false, 200, 1],
    [{ width: 500, height: 1000 }, true, 400, 1],
  ])(
    'a %o picture (desktop %s) ends %s above the bottom with the fade at %s',
    (picture, desktop, inset, fade) => {
      expect(topImageLayout(picture, desktop, window)).toEqual({ bottomInset: inset, fadeEnd: fade });
    },
  );

  test('a failed size on a phone shows the picture and keeps the inset of one window height', async () => {
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, _ok, fail) => fail?.(new Error('404')));
    jest.spyOn(ExpoImage, 'prefetch').mockResolvedValue(true);
    renderWithKit(<TopImageView image="https://bucket.example/p.png" />);
    await act(async () => {});
    expect(screen.getByTestId('top-image-view.picture')).toHaveStyle({
      bottom: Dimensions.get('window').height,
    });
    expect(screen.UNSAFE_getByType(ExpoImage).props.source).toEqual({ uri: 'https://cdn.example/p.png' });
    jest.restoreAllMocks();
  });

  test('until the size is known or 1000 ms pass, the default picture shows', async () => {
    jest.useFakeTimers();
    jest.spyOn(Image, 'getSize').mockImplementation(() => {});
    jest.spyOn(ExpoImage, 'prefetch').mockResolvedValue(true);
    renderWithKit(<TopImageView image="https://bucket.example/p.png" />);
    expect(screen.UNSAFE_queryByType(ExpoImage)).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.UNSAFE_getByType(ExpoImage)).toBeTruthy();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('PageWrapper draws the top picture only with a bgImage, then the title bar and the page', () => {
    renderWithKit(
      <PageWrapper titleBar={<Text>bar</Text>}>
        <Text>body</Text>
      </PageWrapper>,
    );
    expect(screen.queryByTestId('top-image-view')).toBeNull();
    expect(screen.getByText('bar')).toBeTruthy();
    expect(screen.getByTestId('page-wrapper')).toHaveStyle({ backgroundColor: '#010101' });
  });
});

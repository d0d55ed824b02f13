/*
 * Renders the album and the gallery's thumbnail strip inside a test router and checks them against
 * a local test backend. One backend serves the whole run; before each test its routes, the picture
 * store and the login are set afresh, because store and login are module-wide and would carry
 * over. The album tests wait for requests or texts, while the resize test drives the clock itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { nodeHttp } from '@/api/node-http';
import { store } from '@/core/store/store';
import { clearUserInfo, setIsLogined } from '@/core/store/user-slice';

import { startTestBackend, type TestBackend } from '../../../test/backend';
import { KitProviders } from '../../../test/render';
import { Album, GalleryThumbnail } from './album';
import { useChatAlbumStore } from './album-store';

let backend: TestBackend;
beforeAll(async () => {
  // The address comes from the started backend, so the HTTP client is pointed at it before a test
  // renders.
  backend = await startTestBackend();
  nodeHttp.defaults.baseURL = backend.url;
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.reset();
  useChatAlbumStore.setState({ allImages: [], favoritesImages: [] });
  store.dispatch(setIsLogined(true));
});
afterEach(() => store.dispatch(clearUserInfo()));

const images = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ sid: `s${index}`, url: `https://img/${index}.png` }));

/** The list draws its empty views once it knows its size. */
const layOut = () =>
  fireEvent(screen.getByTestId('album'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
  });

/**
 * The screens call router hooks, so they are drawn as the index route, with the UI providers in
 * the layout around it.
 */
function renderIn(ui: () => React.ReactElement) {
  return renderRouter(
    {
      _layout: () => (
        <KitProviders>
          <Slot />
        </KitProviders>
      ),
      index: ui,
    },
    { initialUrl: '/' },
  );
}

describe('image album', () => {
  test('"Try Again" after a failed load loads again', async () => {
    // Failing the gallery alone is enough: the two requests are awaited together, so the good
    // favourites answer does not save the load.
    backend.route({ method: 'GET', path: '/image/chat/gallery', status: 500, body: { data: 'down' } });
    backend.route({ method: 'GET', path: '/image/chat/favorites', body: { images: [] } });
    renderIn(() => <Album />);
    await waitFor(() => expect(backend.requestsTo('GET', '/image/chat/gallery')).toHaveLength(1));
    layOut();
    fireEvent.press(await screen.findByText('Try Again'));
    // A failed state does not count as busy, so the press gets through and sends a second request.
    await waitFor(() => expect(backend.requestsTo('GET', '/image/chat/gallery')).toHaveLength(2));
  });

  test('the favourites strip shows at most three pictures, and none without favourites', async () => {
    backend.route({ method: 'GET', path: '/image/chat/gallery', body: { images: images(5) } });
    backend.route({ method: 'GET', path: '/image/chat/favorites', body: { images: images(4) } });
    renderIn(() => <Album />);
    // Indexes start at 0, so of four favourites the third is the last one drawn.
    expect(await screen.findByTestId('album.favorite.2')).toBeTruthy();
    expect(screen.queryByTestId('album.favorite.3')).toBeNull();
    // Writing to the store from outside the component is enough to redraw it, since the album
    // subscribes to the list.
    useChatAlbumStore.getState().refreshFavoritesImages([]);
    await waitFor(() => expect(screen.queryByTestId('album.favorites')).toBeNull());
  });

  test('signed out: the empty view and no request', async () => {
    // Must come before rendering, because the first load starts as the album mounts.
    store.dispatch(setIsLogined(false));
    renderIn(() => <Album />);
    layOut();
    expect(await screen.findByText('No images yet')).toBeTruthy();
    // Counted after the empty view has appeared, when the load has already been turned away.
    expect(backend.requests).toHaveLength(0);
  });
});

/** The drawn width of a thumbnail's picture and whether it is framed. */
function thumbnail(index: number) {
  // The style is an array of base, animated width and optional frame; flattening gives the values
  // that win.
  const style = StyleSheet.flatten(screen.getByTestId(`gallery.thumbnail.${index}.picture`).props.style);
  return { width: style.width, framed: style.borderWidth === 1 };
}
const widths = (count: number) => Array.from({ length: count }, (_, index) => thumbnail(index).width);

test('the selected thumbnail is 30 wide and framed, the others 20; a press selects', async () => {
  const onSelect = jest.fn();
  renderIn(() => <GalleryThumbnail data={images(3)} selectedIndex={1} onSelect={onSelect} />);
  await screen.findByTestId('gallery.thumbnail.2');
  expect([thumbnail(0), thumbnail(1), thumbnail(2)]).toEqual([
    { width: 20, framed: false },
    { width: 30, framed: true },
    { width: 20, framed: false },
  ]);
  // The picture is only ever shrunk to fit, centred.
  expect(
    screen.getByTestId('gallery.thumbnail.1.picture').findByProps({ contentFit: 'scale-down' }),
  ).toBeTruthy();
  expect(screen.getByTestId('gallery.thumbnails')).toHaveProp('pagingEnabled', true);
  fireEvent.press(screen.getByTestId('gallery.thumbnail.2'));
  expect(onSelect).toHaveBeenCalledWith(2);
});

test('a new selection resizes the two thumbnails over 300 ms instead of at once', async () => {
  jest.useFakeTimers();
  try {
    // Does nothing until `Strip` renders and puts its state setter here, which lets the test
    // select from outside.
    let select: (index: number) => void = () => undefined;
    function Strip() {
      const [selected, setSelected] = useState(0);
      select = setSelected;
      return <GalleryThumbnail data={images(3)} selectedIndex={selected} onSelect={setSelected} />;
    }
    renderIn(() => <Strip />);
    await act(() => jest.advanceTimersByTimeAsync(200));
    // After 200 ms a 300 ms resize would still be running, so these widths show that the first
    // draw starts at its final size.
    expect(widths(3)).toEqual([30, 20, 20]);

    act(() => select(2));
    await act(() => jest.advanceTimersByTimeAsync(150));
    // At 150 of 300 ms both changing widths lie strictly between 20 and 30; the middle thumbnail
    // was never selected and is skipped.
    const [shrinking, , growing] = widths(3);
    expect(shrinking).toBeGreaterThan(20);
    expect(shrinking).toBeLessThan(30);
    expect(growing).toBeGreaterThan(20);
    expect(growing).toBeLessThan(30);
    // The frame is not animated and is there as soon as the selection changes.
    expect(thumbnail(2).framed).toBe(true);

    // 150 and 200 ms make 350, past the end of the resize.
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(widths(3)).toEqual([20, 20, 30]);
  } finally {
    // Restored even when an expectation fails, so later tests do not inherit the fake clock.
    jest.useRealTimers();
  }
});

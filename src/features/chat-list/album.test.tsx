import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import { nodeHttp } from '@/api/node-http';
import { store } from '@/core/store/store';
import { clearUserInfo, setIsLogined } from '@/core/store/user-slice';

import { startTestBackend, type TestBackend } from '../../../test/backend';
import { KitProviders } from '../../../test/render';
import { Album, GalleryThumbnail } from './album';
import { useChatAlbumStore } from './album-store';

let backend: TestBackend;
beforeAll(async () => {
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
    backend.route({ method: 'GET', path: '/image/chat/gallery', status: 500, body: { data: 'down' } });
    backend.route({ method: 'GET', path: '/image/chat/favorites', body: { images: [] } });
    renderIn(() => <Album />);
    await waitFor(() => expect(backend.requestsTo('GET', '/image/chat/gallery')).toHaveLength(1));
    layOut();
    fireEvent.press(await screen.findByText('Try Again'));
    await waitFor(() => expect(backend.requestsTo('GET', '/image/chat/gallery')).toHaveLength(2));
  });

  test('the favourites strip shows at most three pictures, and none without favourites', async () => {
    backend.route({ method: 'GET', path: '/image/chat/gallery', body: { images: images(5) } });
    backend.route({ method: 'GET', path: '/image/chat/favorites', body: { images: images(4) } });
    renderIn(() => <Album />);
    expect(await screen.findByTestId('album.favorite.2')).toBeTruthy();
    expect(screen.queryByTestId('album.favorite.3')).toBeNull();
    useChatAlbumStore.getState().refreshFavoritesImages([]);
    await waitFor(() => expect(screen.queryByTestId('album.favorites')).toBeNull());
  });

  test('signed out: the empty view and no request', async () => {
    store.dispatch(setIsLogined(false));
    renderIn(() => <Album />);
    layOut();
    expect(await screen.findByText('No images yet')).toBeTruthy();
    expect(backend.requests).toHaveLength(0);
  });
});

test('the selected thumbnail is 30 wide and framed, the others 20; a press selects', async () => {
  const onSelect = jest.fn();
  renderIn(() => <GalleryThumbnail data={images(3)} selectedIndex={1} onSelect={onSelect} />);
  const widthOf = (index: number) => {
    const picture = screen.getByTestId(`gallery.thumbnail.${index}`).findByProps({ contentFit: 'cover' });
    const style = Object.assign({}, ...[picture.props.style].flat(3).filter(Boolean));
    return { width: style.width, framed: style.borderWidth === 1 };
  };
  await screen.findByTestId('gallery.thumbnail.2');
  expect([widthOf(0), widthOf(1), widthOf(2)]).toEqual([
    { width: 20, framed: false },
    { width: 30, framed: true },
    { width: 20, framed: false },
  ]);
  fireEvent.press(screen.getByTestId('gallery.thumbnail.2'));
  expect(onSelect).toHaveBeenCalledWith(2);
});

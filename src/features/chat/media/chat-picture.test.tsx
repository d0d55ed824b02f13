import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ChatMessage } from '@/chat-engine/chat-records';
import { cacheImageSize } from '@/chat-engine/message-caches';
import { getImageSize } from '@/ui/image/get-image-size';

import { renderWithKit } from '../../../../test/render';
import { ImageWithDynamicSize } from './image-with-dynamic-size';
import { mediaSettings } from './media-settings';
import { saveImage } from './use-file-storage';
import { VeskMarkDownImage } from './vesk-markdown-image';

jest.mock('@/ui/image/get-image-size', () => ({ getImageSize: jest.fn() }));
jest.mock('./use-file-storage', () => ({ saveImage: jest.fn() }));

const message = (id: string, content: string): ChatMessage => ({
  id,
  role: 'assistant',
  content,
  promptId: 'bot-1',
  createdAt: '2026-12-01T10:00:00.000Z',
  type: 'image',
});

let counter = 0;
const freshUrl = () => `https://cdn.test/picture-${++counter}.png`;

beforeEach(() => {
  jest.mocked(getImageSize).mockReset();
  jest.mocked(saveImage).mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const styleOf = (testID: string) => Object.assign({}, ...[screen.getByTestId(testID).props.style].flat(3));

describe('sizing in the list', () => {
  test('a measured landscape is drawn at its chat size and cached for the next item', async () => {
    const url = freshUrl();
    jest.mocked(getImageSize).mockResolvedValue({ width: 1200, height: 400 });
    renderWithKit(<ImageWithDynamicSize url={url} item={message('m1', url)} hasMessage />);
    expect(screen.getByTestId('chat-image.loading')).toBeTruthy();
    expect(await screen.findByTestId('markdown-image')).toBeTruthy();
    expect(styleOf('markdown-image')).toMatchObject({ width: 294, height: 98, borderRadius: 12 });

    screen.unmount();
    renderWithKit(<ImageWithDynamicSize url={url} item={message('m2', url)} hasMessage />);
    // Cached: drawn on the first frame, not measured again.
    expect(screen.queryByTestId('chat-image.loading')).toBeNull();
    expect(getImageSize).toHaveBeenCalledTimes(1);
  });

  test('a failed measurement still makes the item ready and caches nothing', async () => {
    const url = freshUrl();
    jest.mocked(getImageSize).mockRejectedValue(new Error('no such picture'));
    renderWithKit(<ImageWithDynamicSize url={url} item={message('m1', url)} hasMessage />);
    expect(await screen.findByTestId('markdown-image')).toBeTruthy();
    expect(styleOf('markdown-image')).toMatchObject({ width: 0, height: 0 });
    expect(console.log).toHaveBeenCalledWith('Error getting image size:', expect.any(Error));
  });

  test('a picture that fails to load shows the placeholder', () => {
    const url = freshUrl();
    cacheImageSize(url, { width: 200, height: 300 });
    renderWithKit(<ImageWithDynamicSize url={url} item={message('m1', url)} hasMessage />);
    fireEvent(screen.getByTestId('markdown-image'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByTestId('markdown-image.placeholder')).toBeTruthy();
  });
  test("a row recycled for another picture draws that picture, not the last one's failure", () => {
    const [first, second] = [freshUrl(), freshUrl()];
    cacheImageSize(first, { width: 200, height: 300 });
    cacheImageSize(second, { width: 200, height: 300 });
    renderWithKit(<ImageWithDynamicSize url={first} item={message('m1', first)} hasMessage />);
    fireEvent(screen.getByTestId('markdown-image'), 'error', { nativeEvent: { error: 'not found' } });
    screen.rerender(<ImageWithDynamicSize url={second} item={message('m2', second)} hasMessage />);
    expect(screen.queryByTestId('markdown-image.placeholder')).toBeNull();
    expect(screen.getByTestId('markdown-image').props.source).toEqual([{ uri: second }]);
  });
});

test('the empty character picture shows the placeholder', () => {
  renderWithKit(<VeskMarkDownImage uri={`${mediaSettings.imageHost}/prompt/`} />);
  expect(screen.getByTestId('markdown-image.placeholder')).toBeTruthy();
});

test('a tap opens the viewer; with two items of one address, the other still opens after one goes', async () => {
  const url = freshUrl();
  cacheImageSize(url, { width: 150, height: 150 });
  const onShow = jest.fn();
  function Two({ both }: { both: boolean }) {
    return (
      <>
        {both ? <ImageWithDynamicSize url={url} item={message('m1', url)} hasMessage /> : null}
        <VeskMarkDownImage uri={url} onShowBigImageClick={onShow} />
      </>
    );
  }
  renderWithKit(<Two both />);
  screen.rerender(<Two both={false} />);
  expect(screen.queryByTestId('image-zoom')).toBeNull();
  act(() => {
    require('@/lib/event-bus').eventBus.emit(`EVENT_CHAT_ITEM_PRESS${url}`);
  });
  expect(screen.getByTestId('image-zoom')).toBeTruthy();
  expect(onShow).toHaveBeenCalledTimes(1);
  // Pictures opened from messages have no download button.
  expect(screen.queryByTestId('image-zoom.download')).toBeNull();
});

test('a tap on the message bubble opens its picture', () => {
  const url = freshUrl();
  cacheImageSize(url, { width: 150, height: 150 });
  renderWithKit(<ImageWithDynamicSize url={url} item={message('m1', url)} hasMessage />);
  fireEvent.press(screen.getByTestId('chat-item-bubble'));
  expect(screen.getByTestId('image-zoom')).toBeTruthy();
});

describe('saving from the viewer', () => {
  test.each([
    [{ id: 'a' }, 'Save successful'],
    [false, 'Save failed'],
  ])('a save answered %p toasts "%s" and closes the viewer', async (answer, toast) => {
    const url = freshUrl();
    jest.mocked(saveImage).mockResolvedValue(answer);
    const saveClick = jest.fn();
    renderWithKit(<VeskMarkDownImage uri={url} showDownload saveClick={saveClick} />);
    act(() => {
      require('@/lib/event-bus').eventBus.emit(`EVENT_CHAT_ITEM_PRESS${url}`);
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('image-zoom.download'));
    });
    expect(saveClick).toHaveBeenCalled();
    expect(saveImage).toHaveBeenCalledWith(url);
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(screen.queryByTestId('image-zoom')).toBeNull();
  });
});

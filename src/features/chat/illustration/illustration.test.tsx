import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, PixelRatio } from 'react-native';

import { useChatItemStore } from '@/chat-engine/chat-item-store';
import type { ChatMessage } from '@/chat-engine/chat-records';
import * as analytics from '@/core/analytics';
import { StorageKey } from '@/lib/constants';
import { UserCenterManager } from '@/lib/storage';
import { shareBase64Image } from '@/platform/share-sheet';
import { surveyClient } from '@/platform/survey';
import { captureView } from '@/platform/view-capture';
import { SHEET_ANIMATION_MS } from '@/ui/modal/bottom-sheet';
import { ToastEventListener } from '@/ui/toast/use-vk-toast';

import { renderWithKit } from '../../../../test/render';
import { saveImage } from '../media/use-file-storage';
import { useChatActions } from '../menu/use-chat-actions';
import { GenerateImageView } from './generate-image-view';
import { showGenerateImageShareModal } from './generate-image-share';
import { withGenerateImageTipsModal } from './generate-image-tips';
import { ImageFeedback, FEEDBACK_THROTTLE_MS } from './image-feedback';
import { useImageFeedbackStore } from './image-feedback-store';
import { illustrationProgress, TOTAL_DURATION } from './illustration-settings';

const mockNavigate = jest.fn();
jest.mock('@/core/router/vesk-router', () => ({ useVeskRouter: () => ({ navigate: mockNavigate }) }));
jest.mock('@/platform/view-capture', () => ({ captureView: jest.fn() }));
jest.mock('@/platform/share-sheet', () => ({ shareBase64Image: jest.fn() }));
jest.mock('../media/use-file-storage', () => ({ saveImage: jest.fn() }));
const mockOnGenerateImage = jest.fn();
jest.mock('../menu/use-chat-actions', () => ({
  useChatActions: jest.fn(() => ({ onGenerateImage: mockOnGenerateImage })),
}));

const PICTURE = 'https://cdn.test/illustration.png';

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The client has no address in these tests: it refuses every answer, as a build without the service does.
  jest.spyOn(surveyClient, 'submitSurvey');
  useImageFeedbackStore.setState({ feedbackMap: {}, favoritesMap: {} });
  jest.spyOn(analytics, 'recordEvent').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mockNavigate.mockReset();
  mockOnGenerateImage.mockReset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const settle = async (ms = 0) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};
const events = () => jest.mocked(analytics.recordEvent).mock.calls.map(([name]) => name);

describe('the first-use introduction', () => {
  beforeEach(() => UserCenterManager.save(StorageKey.USER_CHAT_OPTION_GENERATE_IMAGE_TIPS, false));

  test.each([
    ['Start', () => fireEvent.press(screen.getByText('Start'))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('bottom-sheet.backdrop'))],
  ])('shows once, writes its flag at once, and leaving by %s runs the request', async (_name, leave) => {
    const action = jest.fn();
    renderWithKit(<></>);
    act(() => withGenerateImageTipsModal(action));
    expect(screen.getByText('AI Illustrations')).toBeTruthy();
    expect(UserCenterManager.get(StorageKey.USER_CHAT_OPTION_GENERATE_IMAGE_TIPS)).toBe(true);
    expect(action).not.toHaveBeenCalled();
    leave();
    await settle(SHEET_ANIMATION_MS);
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('generate-image-tips')).toBeNull();

    act(() => withGenerateImageTipsModal(action));
    expect(action).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('generate-image-tips')).toBeNull();
  });
});

test.each([
  [22_500, 0.5],
  [TOTAL_DURATION, 1],
  [80_000, 1],
  [0, 0],
])('the progress %i ms after the start is %p', (elapsed, expected) => {
  expect(illustrationProgress(1_000_000 + elapsed, 1_000_000)).toBe(expected);
});

test('a bar without a start time stays empty', () => {
  expect(illustrationProgress(Date.now(), undefined)).toBe(0);
});

describe('rating a picture', () => {
  const sent = () => jest.mocked(surveyClient.submitSurvey).mock.calls.map((args) => args[2]);
  const render = () => renderWithKit(<ImageFeedback promptId="bot-1" picUrl={PICTURE} content="the story" />);

  test('like, then like again clears the rating with one submission', async () => {
    render();
    fireEvent.press(screen.getByTestId('image-feedback.like'));
    expect(useImageFeedbackStore.getState().getFeedback(PICTURE)).toBe(true);
    expect(screen.getByText('Thanks for the feedback')).toBeTruthy();
    await settle(FEEDBACK_THROTTLE_MS);
    fireEvent.press(screen.getByTestId('image-feedback.like'));
    expect(useImageFeedbackStore.getState().getFeedback(PICTURE)).toBeUndefined();
    expect(sent()).toEqual([{ status: 'like', promptId: 'bot-1', picUrl: PICTURE, content: 'the story' }]);
  });

  test('like, then dislike replaces the rating and sends "dislike"; the refused send keeps the rating', async () => {
    render();
    fireEvent.press(screen.getByTestId('image-feedback.like'));
    await settle(FEEDBACK_THROTTLE_MS);
    fireEvent.press(screen.getByTestId('image-feedback.dislike'));
    await settle();
    expect(sent().map((payload) => (payload as { status: string }).status)).toEqual(['like', 'dislike']);
    expect(useImageFeedbackStore.getState().getFeedback(PICTURE)).toBe(false);
  });

  test('a second rating inside the throttle window is dropped', () => {
    render();
    fireEvent.press(screen.getByTestId('image-feedback.like'));
    fireEvent.press(screen.getByTestId('image-feedback.dislike'));
    expect(sent()).toHaveLength(1);
  });
});

describe('the share sheet', () => {
  const size = { width: 1024, height: 1536 };
  let answerSize: ((width: number, height: number) => void) | undefined;

  beforeEach(() => {
    answerSize = undefined;
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
      answerSize = success;
      return Promise.resolve(size) as never;
    });
    jest.mocked(captureView).mockReset().mockResolvedValue('file:///tmp/capture.jpg');
    jest.mocked(saveImage).mockReset().mockResolvedValue({ id: 'asset' });
    jest.mocked(shareBase64Image).mockReset().mockResolvedValue('shared');
  });

  function open({ loaded = true } = {}) {
    renderWithKit(<ToastEventListener />);
    act(() => showGenerateImageShareModal({ imageUrl: PICTURE, promptId: 'bot-1' }));
    if (loaded) act(() => answerSize?.(size.width, size.height));
  }

  test('opening records its event; the capture layer takes the pixel size', () => {
    open();
    expect(events()).toEqual(['click_share_image']);
    const layer = Object.assign(
      {},
      ...[screen.getByTestId('generate-image-share.layer').props.style].flat(3),
    );
    expect(layer).toMatchObject({ width: 1024, height: 1536, position: 'absolute' });
  });

  test('Save image captures a JPEG at the picture size, saves it, closes and toasts', async () => {
    open();
    fireEvent.press(screen.getByText('Save image'));
    await settle(SHEET_ANIMATION_MS);
    const ratio = PixelRatio.get();
    expect(jest.mocked(captureView).mock.calls[0][1]).toEqual({
      format: 'jpg',
      quality: 1,
      width: 1024 / ratio,
      height: 1536 / ratio,
      result: 'tmpfile',
    });
    expect(saveImage).toHaveBeenCalledWith('file:///tmp/capture.jpg');
    expect(events()).toEqual(['click_share_image', 'chat_photo_album_click']);
    expect(screen.getByText('Saved to album')).toBeTruthy();
    expect(screen.queryByTestId('generate-image-share')).toBeNull();
  });

  test.each([
    ['before the picture has loaded', { loaded: false }, () => undefined],
    ['when the save is refused', { loaded: true }, () => jest.mocked(saveImage).mockResolvedValue(false)],
  ])('Save image %s answers "Failed to save image" and the sheet stays', async (_name, options, prepare) => {
    prepare();
    open(options);
    fireEvent.press(screen.getByText('Save image'));
    await settle(SHEET_ANIMATION_MS);
    expect(screen.getByText('Failed to save image')).toBeTruthy();
    expect(screen.getByTestId('generate-image-share')).toBeTruthy();
  });

  test.each([
    ['shared', ['share_external_success']],
    ['dismissed', []],
  ] as const)('Socials %s closes the sheet with events %p', async (result, expected) => {
    jest.mocked(shareBase64Image).mockResolvedValue(result);
    jest.mocked(captureView).mockResolvedValue('QUJD');
    open();
    fireEvent.press(screen.getByText('Socials'));
    await settle(SHEET_ANIMATION_MS);
    expect(jest.mocked(captureView).mock.calls[0][1]).toMatchObject({ format: 'jpg', result: 'base64' });
    expect(shareBase64Image).toHaveBeenCalledWith('QUJD', {
      title: 'Share',
      mimeType: 'image/jpeg',
      extension: 'jpg',
    });
    expect(events().slice(1)).toEqual(expected);
    expect(screen.queryByTestId('generate-image-share')).toBeNull();
  });

  test('a failed share is silent and the sheet stays', async () => {
    jest.mocked(shareBase64Image).mockRejectedValue(new Error('no app'));
    open();
    fireEvent.press(screen.getByText('Socials'));
    await settle(SHEET_ANIMATION_MS);
    expect(screen.getByTestId('generate-image-share')).toBeTruthy();
  });

  test('Comment opens the character page with the picture', () => {
    open();
    fireEvent.press(screen.getByText('Comment'));
    expect(mockNavigate).toHaveBeenCalledWith('prompt/bot-1', { from: 'GenerateImage', imageUrl: PICTURE });
  });
});

describe('the illustration view', () => {
  const reply = (images: string[] = []): ChatMessage => ({
    id: 'm1',
    role: 'assistant',
    content: 'Once upon a time',
    promptId: 'bot-1',
    createdAt: '2026-12-01T10:00:00.000Z',
    type: 'message',
    generatedImagesList: images,
  });

  beforeEach(() => {
    useChatItemStore.setState({ messageGenerateImageState: {}, messageGenerateImageProgressMap: {} });
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
      success(800, 800);
      return Promise.resolve({ width: 800, height: 800 }) as never;
    });
  });

  test('a message without illustrations draws nothing', () => {
    renderWithKit(<GenerateImageView item={reply()} />);
    expect(screen.queryByTestId('generate-image')).toBeNull();
  });

  test('while one is made it shows the progress', () => {
    act(() => useChatItemStore.getState().beginGenerateImage('m1'));
    renderWithKit(<GenerateImageView item={reply()} />);
    expect(screen.getByTestId('generate-image-progress')).toBeTruthy();
    act(() => useChatItemStore.getState().endGenerateImage('m1'));
  });

  test('after a failure its retry asks again', () => {
    act(() => useChatItemStore.getState().errorGenerateImage('m1'));
    renderWithKit(<GenerateImageView item={reply()} />);
    fireEvent.press(screen.getByTestId('generate-image.retry'));
    expect(mockOnGenerateImage).toHaveBeenCalledWith(expect.objectContaining({ id: 'm1' }));
    expect(useChatActions).toHaveBeenCalledWith(expect.objectContaining({ promptId: 'bot-1' }));
  });

  test('each picture has its rating and share controls; share opens the sheet for that picture', () => {
    renderWithKit(<GenerateImageView item={reply([PICTURE, 'https://cdn.test/older.png'])} />);
    expect(screen.getAllByTestId('generate-image.item')).toHaveLength(2);
    expect(screen.getAllByTestId('image-feedback')).toHaveLength(2);
    fireEvent.press(screen.getAllByTestId('generate-image.share')[1]);
    expect(screen.getByTestId('generate-image-share')).toBeTruthy();
    expect(Image.getSize).toHaveBeenLastCalledWith(
      'https://cdn.test/older.png',
      expect.any(Function),
      expect.any(Function),
    );
  });
});

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { setExampleConversations, setVoice } from '@/core/store/prompt-content-slice';
import { actions } from '@/core/store/prompt-slice';
import { EventName } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { logger } from '@/lib/logger';
import { TimeRecorder } from '@/features/creator/time-recorder';

import { freshStore, probe, probeQuery, renderCreationRoutes } from '../../../test/creation-render';
import CreateModal from './create-modal';

jest.mock('expo-image-picker', () => ({
  getCameraPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;

function setUp() {
  const store = freshStore();
  store.dispatch(actions.setPromptField({ field: 'title', value: 'Left over' }));
  store.dispatch(actions.updatePrepareDefinition('an earlier definition'));
  store.dispatch(setVoice('Warm'));
  store.dispatch(
    setExampleConversations([{ role: 'user', content: 'hi', type: 'text', placeholder: '', createdAt: '' }]),
  );
  renderCreationRoutes(
    {
      index: probe('start'),
      'prompt/expert-mode-prepare': probe('expert'),
      'prompt/create-normal-mode': probe('quick'),
      'create-video/post': probe('video'),
    },
    { store, overlay: <CreateModal /> },
  );
  return store;
}

const open = (payload: unknown = { pageType: 'bot' }) =>
  act(() => eventBus.emit(EventName.EVENT_CREATEBOT_BUTTON_CLICKED, payload));
const tracedEvents = (info: jest.SpyInstance) =>
  info.mock.calls.map(([line]) => String(line)).filter((line) => line.startsWith('[Event Tracing] Record:'));

const startedTimers = () => [...(TimeRecorder.getInstance().mapData.get('create')?.keys() ?? [])];

let info: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  TimeRecorder.getInstance().mapData.clear();
  info = jest.spyOn(logger, 'info').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('expert mode starts from an empty draft and empty choices, with the hashtag context of the open event', async () => {
  const store = setUp();
  await screen.findByTestId('probe.start');
  open({ pageType: 'bot', TagV2: ['fantasy', 'elf'] });
  // A second open event while the sheet is open keeps the first context.
  open({ pageType: 'bot', TagV2: ['other'] });
  fireEvent.press(await screen.findByTestId('create-modal.expert'));

  expect(probeQuery(await screen.findByTestId('probe.expert'))).toEqual({
    fromPage: 'create',
    TagV2: ['fantasy', 'elf'],
  });
  expect(screen.queryByTestId('create-modal')).toBeNull();
  const state = store.getState();
  expect([state.prompt.prompt.title, state.prompt.promptPrepare.definition]).toEqual(['', '']);
  expect([state.promptContent.voice, state.promptContent.exampleConversations]).toEqual(['', []]);
  expect(tracedEvents(info)).toEqual([expect.stringContaining('Record: create_bot_click, {"mode":"expert"')]);
  expect(startedTimers()).toEqual(['expert_bot']);
});

test('quick mode keeps what an earlier quick creation left and passes the hashtags on', async () => {
  const store = setUp();
  await screen.findByTestId('probe.start');
  open({ pageType: 'bot', TagV2: ['fantasy'] });
  fireEvent.press(await screen.findByTestId('create-modal.quick'));
  expect(probeQuery(await screen.findByTestId('probe.quick'))).toEqual({ TagV2: ['fantasy'] });
  expect(store.getState().prompt.promptPrepare.definition).toBe('an earlier definition');
  expect(tracedEvents(info)).toEqual([expect.stringContaining('Record: create_bot_click, {"mode":"simple"')]);
  expect(startedTimers()).toEqual(['simple_bot']);
});

test('a tap on the backdrop closes the sheet; the next open event opens it again', async () => {
  setUp();
  await screen.findByTestId('probe.start');
  open();
  fireEvent.press(await screen.findByTestId('create-modal.backdrop'));
  await waitFor(() => expect(screen.queryByTestId('create-modal')).toBeNull());
  open();
  expect(await screen.findByTestId('create-modal.quick')).toBeTruthy();
});

describe('the video post', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] }));
  afterEach(() => jest.useRealTimers());

  test('a refused camera changes nothing', async () => {
    picker.getCameraPermissionsAsync.mockResolvedValue({ granted: false, canAskAgain: false } as never);
    setUp();
    await screen.findByTestId('probe.start');
    await act(async () => eventBus.emit(EventName.EVENT_CREATE_VIDEO_POST));
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('probe.video')).toBeNull();
    expect(tracedEvents(info)).toEqual([]);
  });

  test('with the camera allowed it records the tools click and opens the post page 150 ms later', async () => {
    picker.getCameraPermissionsAsync.mockResolvedValue({ granted: false, canAskAgain: true } as never);
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
    setUp();
    await screen.findByTestId('probe.start');
    await act(async () => eventBus.emit(EventName.EVENT_CREATE_VIDEO_POST));
    await act(async () => jest.advanceTimersByTime(149));
    expect(screen.queryByTestId('probe.video')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    const { sessionId } = probeQuery(await screen.findByTestId('probe.video'));
    expect(sessionId).toMatch(/^[0-9a-f-]{36}$/);
    expect(tracedEvents(info)).toEqual([expect.stringContaining(`video_creator_tools_click, {"userId":`)]);
  });
});

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { router } from 'expo-router';

import { nodeApi } from '@/api/node-api';
import CharacterSelectorRoute from '@/app/create-post/character-selector';
import CreatePostRoute from '@/app/create-post/index';
import { EventName, TaskType } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';

import { setUpAppStandIn } from '../app-stand-in';
import { probeQuery } from '../creation-render';
import { renderCreatorRoutes, routeUrl, signInAs, signOut } from '../creator-render';
import { PageType } from '@/features/creator/time-recorder';
import { newFlowPayload } from '@/features/creator/post-create/start-post';

// Jest hoists this call above the imports, so the factory loads its replacement with require; an
// imported name would not be ready yet.
jest.mock('@/platform/http-put', () => require('../node-http-put'));
// The bare mock returns undefined until the setup below gives it a result.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const backend = setUpAppStandIn();
const pick = ImagePicker.launchImageLibraryAsync as jest.Mock;
const ARIA = {
  id: 'char-aria-lightkeeper',
  title: 'Aria the Lightkeeper',
  avatar: 'https://cdn.test/aria.png',
};

let refreshes: number;
/**
 * Never reset, so a later test starts at a later fake time: the first runs 60,000 ms ahead of the
 * real clock, the second 120,000 ms. Times remembered by modules from an earlier test therefore
 * lie in the past.
 */
let clock = 0;
beforeEach(() => {
  // Timeouts and dates are faked, but these three stay real because Node's network code and
  // promise handling rely on them; with them frozen, requests to the backend could hang.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  clock += 1;
  jest.setSystemTime(Date.now() + clock * 60_000);
  signInAs(backend.current);
  refreshes = 0;
  // Counts the refresh events, so a test can tell one refresh from none or from several.
  eventBus.addListener(EventName.EVENT_REFRESH_CREATOR_CENTER, () => (refreshes += 1));
  // A "local file": any address the test's PUT can read.
  pick.mockResolvedValue({
    canceled: false,
    assets: [
      { uri: `${backend.current.url}/media/tone/clip.wav`, mimeType: 'video/mp4', fileName: 'clip.mp4' },
    ],
  });
});
afterEach(() => {
  // Without this the listeners would pile up: in the second test one event would raise the counter
  // by 2.
  eventBus.removeAllListeners(EventName.EVENT_REFRESH_CREATOR_CENTER);
  signOut();
  jest.useRealTimers();
});

/**
 * Moves the fake clock by the given milliseconds. The async variant lets promise callbacks run
 * between timers, so a timer set by an answered request can also fire, and act applies the
 * resulting React updates before the caller asserts.
 */
async function settle(ms = 50) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Asks the backend for a real upload flow and turns it into the payload the page expects, so the
 * ids checked later are ones the backend issued itself.
 */
async function newFlow() {
  const flow = await nodeApi.postCreatorv2flows.request({ type: TaskType.POST_UPLOAD });
  return newFlowPayload(flow!);
}

async function openPost(query: Record<string, unknown>) {
  renderCreatorRoutes(
    {
      // An empty screen that sits below the post page in the history. The page is pushed on top of
      // it, so going back has somewhere to land.
      start: () => null,
      'create-post/index': CreatePostRoute,
      'create-post/character-selector': CharacterSelectorRoute,
    },
    { initialUrl: '/start' },
  );
  act(() => router.push(routeUrl('create-post', query) as never));
  await screen.findByTestId('create-post');
}

/**
 * Returns once the video is on screen, so callers may publish straight away. Tests that need the
 * upload still running press the button themselves.
 */
async function upload() {
  fireEvent.press(screen.getByTestId('create-post.upload'));
  await screen.findByTestId('create-post.video');
}

/**
 * A function rather than a value, because the tests read the recorded saves again as time passes.
 */
const savesOf = () => backend.current.requestsTo('POST', '/creator/post/save-and-continue');

describe('character selector', () => {
  // Opens the selector directly by its address. The post page is registered as a probe, so a test
  // can read the query it was handed instead of rendering the real form.
  function openSelector(query: Record<string, unknown>) {
    return renderCreatorRoutes(
      { 'create-post/character-selector': CharacterSelectorRoute },
      { initialUrl: routeUrl('create-post/character-selector', query), probes: ['create-post/index'] },
    );
  }

  test("lists the creator's own characters; Select hands the choice and the payload back to the post page", async () => {
    openSelector({ payload: { id: 'f1' }, from: 'create-post' });
    const row = await screen.findByTestId(`character-selector.item.${ARIA.id}`);
    const rows = screen.getAllByTestId(/^character-selector\.item\./);
    // The expected number of rows comes from the backend's own records for the signed-in user, so
    // the test survives changes to the seeded characters.
    const own = [...backend.current.state().characters.values()].filter(
      (record) => record.userId === 'user-mira',
    );
    expect(rows).toHaveLength(own.length);
    // The 400 ms give the press and the navigation time to finish before the landing page is
    // looked up.
    const select = async () => {
      fireEvent.press(screen.getByTestId('character-selector.buttons.next'));
      await settle(400);
    };
    // Tapping the chosen row again clears the choice, and Select is off without one.
    fireEvent.press(row);
    expect(row.props.accessibilityState).toMatchObject({ selected: true });
    // Past the touchable's repeat guard.
    await settle(100);
    fireEvent.press(row);
    expect(screen.getByTestId(`character-selector.item.${ARIA.id}`).props.accessibilityState).toMatchObject({
      selected: false,
    });
    expect(screen.getByTestId('character-selector.buttons.next').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    await settle(100);
    // Third press on the same row: the first chose it, the second cleared it, and this one chooses
    // it again so that Select is enabled.
    fireEvent.press(screen.getByTestId(`character-selector.item.${ARIA.id}`));
    await select();
    const landed = await screen.findByTestId('probe.create-post/index');
    // An exact match: the character is cut down to three fields, the payload comes back unchanged,
    // and `from` is not passed on.
    expect(probeQuery(landed)).toEqual({
      character: { id: ARIA.id, title: 'Aria the Lightkeeper', avatar: expect.any(String) },
      payload: { id: 'f1' },
    });
  });

  test('a page to return to that is no post page gets nothing; a failed list stays empty and silent', async () => {
    // Refuses one list request with status 500; the character passed in the query does not depend
    // on that list.
    backend.current.addFault({ operation: 'getCreatormyCharacters', status: 500, delayMs: 0, times: 1 });
    openSelector({ character: ARIA, payload: { id: 'f1' }, from: 'chat' });
    await settle(200);
    expect(screen.queryAllByTestId(/^character-selector\.item\./)).toHaveLength(0);
    // The choice handed in is kept: Select is enabled, but there is nowhere to go.
    fireEvent.press(screen.getByTestId('character-selector.buttons.next'));
    await settle(400);
    expect(screen.queryByTestId('probe.create-post/index')).toBeNull();
    expect(screen.getByTestId('character-selector')).toBeTruthy();
  });
});

describe('video post', () => {
  test('a picked video goes up through a presigned address; publishing sends its body, goes back and refreshes the centre', async () => {
    const payload = await newFlow();
    await openPost({ payload, character: ARIA });
    await upload();
    // The upload goes straight to storage. The picked address ends in clip.wav, yet the stored
    // path must end in .mp4, so the extension cannot come from the address.
    const put = backend.current.requests.find((request) => request.method === 'PUT');
    expect(put?.path).toMatch(/^\/storage\/.+\/user-videos\/.+\.mp4$/);
    fireEvent.changeText(screen.getByTestId('create-post.title'), 'Fog at dawn');
    fireEvent.changeText(screen.getByTestId('create-post.description'), 'The lamp meets the morning.');
    fireEvent.press(screen.getByTestId('create-post.buttons.next'));
    await settle(400);
    expect(await screen.findByText('Post published')).toBeTruthy();
    const [publish] = backend.current.requestsTo('POST', '/creator/flows/publish-uploads-as-post');
    // The video address has to contain the path of the recorded PUT, which ties the published post
    // to the file that was actually uploaded.
    expect(publish.body).toEqual({
      flowId: payload.id,
      promptId: ARIA.id,
      title: 'Fog at dawn',
      body: 'The lamp meets the morning.',
      videoUrl: expect.stringContaining(put!.path),
    });
    await waitFor(() => expect(refreshes).toBe(1));
    // The new post is expected at the front of the backend's list.
    expect(backend.current.state().posts[0]).toMatchObject({ promptId: ARIA.id, userId: 'user-mira' });
  });

  test('publishing waits for the upload: a tap while it runs sends nothing', async () => {
    const payload = await newFlow();
    await openPost({ payload, character: ARIA });
    fireEvent.changeText(screen.getByTestId('create-post.title'), 'Early');
    // A fault without a status only slows the answer down, here by 1000 ms, so the upload still
    // succeeds in the end.
    backend.current.addFault({ operation: 'postCreatorflowsprocessUploads', delayMs: 1000, times: 1 });
    fireEvent.press(screen.getByTestId('create-post.upload'));
    await settle(200);
    expect(screen.getByTestId('create-post.uploading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('create-post.buttons.next'));
    // By now 200 + 400 = 600 ms have passed, still short of the 1000 ms delay, so the tap falls
    // inside the running upload.
    await settle(400);
    expect(backend.current.requestsTo('POST', '/creator/flows/publish-uploads-as-post')).toHaveLength(0);
    // The video does appear later, which shows that the tap was held back by a running upload and
    // not by a failed one.
    await screen.findByTestId('create-post.video');
  });

  test('a draft saved while the video uploads waits for it and keeps the video', async () => {
    const payload = await newFlow();
    await openPost({ payload, character: ARIA });
    backend.current.addFault({ operation: 'postCreatorflowsprocessUploads', delayMs: 1000, times: 1 });
    fireEvent.press(screen.getByTestId('create-post.upload'));
    await settle(200);
    fireEvent.press(screen.getByTestId('create-post.buttons.back'));
    await settle(100);
    // About 300 ms in, the save is still being held. The next 1500 ms carry the clock to 1800 ms,
    // past the delayed answer, and then exactly one save is expected.
    expect(savesOf()).toHaveLength(0);
    await settle(1500);
    await waitFor(() => expect(savesOf()).toHaveLength(1));
    // The storage address in the step content proves that the save was built after the upload
    // ended; built at the moment of the tap, it would have had no address to send. Note that
    // saveOnly travels as the string 'true'.
    expect(savesOf()[0].body).toMatchObject({
      flowId: payload.id,
      creationFlowType: TaskType.POST_UPLOAD,
      currentStep: 1,
      stepId: payload.stepIds[0],
      promptId: ARIA.id,
      saveOnly: 'true',
      useElevenLabs: true,
      currentStepContent: { title: '', description: '', videoUrl: expect.stringContaining('/storage/') },
    });
    await waitFor(() => expect(refreshes).toBe(1));
  });

  test('a draft without a video saves an empty address; a failed save stays on the page with its form', async () => {
    const payload = await newFlow();
    await openPost({ payload, character: ARIA });
    fireEvent.changeText(screen.getByTestId('create-post.title'), 'Kept');
    backend.current.addFault({
      operation: 'postCreatorpostsaveAndContinue',
      status: 500,
      delayMs: 0,
      times: 1,
    });
    fireEvent.press(screen.getByTestId('create-post.buttons.back'));
    expect(await screen.findByText('Error: Post not saved')).toBeTruthy();
    // A refused request is recorded too, so its body can still be checked.
    expect(savesOf()[0].body).toMatchObject({
      currentStepContent: { title: 'Kept', videoUrl: '', mediaUrl: '' },
    });
    expect(screen.getByTestId('create-post.title').props.value).toBe('Kept');
    // The centre is told to refresh after a successful save, not after a refused one.
    expect(refreshes).toBe(0);
  });

  test('without a character a draft sends nothing and the page stays', async () => {
    const payload = await newFlow();
    await openPost({ payload });
    fireEvent.press(screen.getByTestId('create-post.buttons.back'));
    await settle(200);
    expect(savesOf()).toHaveLength(0);
    expect(screen.getByTestId('create-post')).toBeTruthy();
  });

  test('a failed publish keeps everything; a cancelled pick shows its error and keeps the earlier video', async () => {
    const payload = await newFlow();
    await openPost({ payload, character: ARIA });
    await upload();
    fireEvent.changeText(screen.getByTestId('create-post.title'), 'Try');
    backend.current.addFault({
      operation: 'postCreatorflowspublishUploadsAsPost',
      status: 500,
      delayMs: 0,
      times: 1,
    });
    fireEvent.press(screen.getByTestId('create-post.buttons.next'));
    await settle(400);
    expect(await screen.findByText('Error: Post not published')).toBeTruthy();
    expect(screen.getByTestId('create-post.video')).toBeTruthy();
    expect(screen.getByTestId('create-post.title').props.value).toBe('Try');

    await settle(2000);
    fireEvent.press(screen.getByTestId('create-post.video.delete'));
    // Applies to the next pick alone; later picks fall back to the result from the setup.
    pick.mockResolvedValueOnce({ canceled: true, assets: null });
    fireEvent.press(screen.getByTestId('create-post.upload'));
    expect(await screen.findByText('Error: User cancelled video selection')).toBeTruthy();
  });

  // Stores a draft through the API, without the page, and returns the payload a reopened draft
  // would carry. The promptId is included without the character's title or picture, so the page
  // has to load those itself.
  async function savedDraft() {
    const payload = await newFlow();
    await nodeApi.postCreatorpostsaveAndContinue.request({
      flowId: payload.id,
      creationFlowType: TaskType.POST_UPLOAD,
      currentStep: 1,
      stepId: payload.stepIds[0],
      promptId: ARIA.id,
      currentStepContent: { title: 'Saved', description: 'Saved text', videoUrl: '', mediaUrl: '' },
      saveOnly: 'true',
      useElevenLabs: true,
    });
    return { ...payload, promptId: ARIA.id, stepsContent: [{ title: 'Saved', description: 'Saved text' }] };
  }

  test('a reopened draft fills its form and its saved character', async () => {
    // No character is passed here, so the name expected below can only come from the saved
    // promptId.
    await openPost({ payload: await savedDraft(), fromPage: PageType.EDIT_DRAFT });
    expect(screen.getByTestId('create-post.title').props.value).toBe('Saved');
    expect(await screen.findByText('Aria the Lightkeeper')).toBeTruthy();
  });

  test('a character just chosen wins over the saved one that arrives later', async () => {
    const other = { id: 'char-milo-baker', title: 'Milo the Baker', avatar: '' };
    await openPost({ payload: await savedDraft(), fromPage: PageType.EDIT_DRAFT, character: other });
    await settle(200);
    // Proves that the saved character really was requested. Without this check the test would also
    // pass if the page never loaded it and there was nothing to win over.
    expect(backend.current.requestsTo('GET', '/prompt/char-aria-lightkeeper')).toHaveLength(1);
    expect(screen.getByTestId('create-post.character.title')).toHaveTextContent('Milo the Baker');
  });
});

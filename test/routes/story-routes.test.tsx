import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Slot, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { queryClient } from '@/api/query-client';
import * as PlaygroundLayout from '@/app/(tabs)/playground/_layout';
import * as PlaygroundIndex from '@/app/(tabs)/playground/index';
import * as LibraryRoute from '@/app/(tabs)/playground/library';
import * as ReadingRoute from '@/app/(tabs)/playground/reading';
import * as StoryRoute from '@/app/story-mode-detail';
import { modelHandler } from '@/chat-engine/model-handler';
import { store } from '@/core/store/store';
import { setIsLogined } from '@/core/store/user-slice';
import { useNovelStore } from '@/features/story/novel-store';
import { StoryConversationStatus } from '@/features/story/story-records';
import { useStoryDetailStore } from '@/features/story/story-store';
import { StorageKey } from '@/lib/constants';
import { storageForUser, storageWithUserId } from '@/lib/storage';
import { VKClickStream } from '@/platform/click-stream';
import { ModelNameV2 } from '@/shared/chat-models';

import { KitProviders } from '../render';
import { SEEDED_MEMBER } from '../socket-stand-in';
import { setUpStoryStandIn, signInStoryMember } from '../story-stand-in';

/**
 * Tests change the fields of this one object and do not replace it. The platform mock is given a
 * function that reads it, because the mock's factory can run while the imports load, before this
 * constant has a value.
 */
const mockBuild = { web: false, ios: true };
jest.mock('@/lib/is-dev', () => ({ isDev: false }));
jest.mock('@/lib/platform', () => require('../platform-build').platformFor(() => mockBuild));

// The Novels tab and the story page through their route files, against the stand-in backend and its gateway.

const gateway = setUpStoryStandIn();
const CITY = 'char-novel-glass-city';
const CITY_WELCOME = 'The gates of the Glass City chime as you step through. Somewhere, a pane cracks.';

beforeEach(() => {
  // The router's render turns fake timers on; the sign-in waits for the socket in real time.
  jest.useRealTimers();
  mockBuild.web = false;
  mockBuild.ios = true;
  VKClickStream.clearCalls();
  // Every test's user opens story mode for the first time.
  storageForUser(SEEDED_MEMBER.id).delete(StorageKey.STORY_MODE_DETAIL_MODAL);
  // The flag is kept per user, so the current user's copy is deleted as well as the seeded
  // member's. The guest test at the end reads its flag through this same call.
  storageWithUserId().delete(StorageKey.STORY_MODE_DETAIL_MODAL);
  // The client is shared by the tests, and an answer cached by one could fill a list in the next
  // without a request.
  queryClient.clear();
});

function Probe({ name }: { name: string }) {
  return <Text>{`probe ${name}`}</Text>;
}

// The router drops a second visit of one route within 2500 ms: each test runs a minute after the one before.
let clock = 0;

function renderStory(initialUrl: string) {
  // Counted per render and not per test, so the two renders of the second-visit test are also set
  // a minute apart.
  clock += 1;
  const view = renderRouter(
    {
      _layout: () => (
        <QueryClientProvider client={queryClient}>
          <KitProviders>
            <Stack screenOptions={{ headerShown: false }} />
          </KitProviders>
        </QueryClientProvider>
      ),
      index: () => <Probe name="home" />,
      '(tabs)/playground/_layout': PlaygroundLayout,
      '(tabs)/playground/index': PlaygroundIndex,
      '(tabs)/playground/library': LibraryRoute,
      '(tabs)/playground/reading': ReadingRoute,
      'story-mode-detail': StoryRoute,
      login: () => <Probe name="login" />,
    },
    { initialUrl },
  );
  // This has to follow renderRouter, since the system time can be moved only once fake timers are
  // on.
  jest.setSystemTime(Date.now() + clock * 60_000);
  return view;
}

/**
 * Puts the whole object under one query parameter, the form a phone address takes. The web rows of
 * the route test pass promptId and from as plain parameters.
 */
const storyUrl = (query: object) => `/story-mode-detail?query=${encodeURIComponent(JSON.stringify(query))}`;
/**
 * Reads the store afresh on each call and gives undefined until the city has an entry, which is
 * why the waits use story()?.status.
 */
const story = () => useStoryDetailStore.getState().conversations[CITY];
const recorded = () =>
  VKClickStream.calls()
    .filter((call) => call.method === 'recordEvent')
    .map((call) => call.args as [string, Record<string, unknown>]);
const eventNames = () => recorded().map(([name]) => name);

// Node's own timer, which the router's fake timers leave alone: the stand-in answers in real time.
const realTimeout: typeof setTimeout = jest.requireActual('timers').setTimeout;

/** Waits (at most 5 s) until the condition holds, running the page's timers as time passes. */
async function until(condition: () => boolean, what: string): Promise<void> {
  for (let waited = 0; !condition(); waited += 10) {
    if (waited > 5000) throw new Error(`Timed out waiting for ${what}`);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
      await new Promise((resolve) => realTimeout(resolve, 10));
    });
  }
}

/** Gives a list its first layout, as a screen would. */
function layOut(testID: string) {
  // No native layout happens in a test, so a list that waits for its size would draw no rows
  // without this event.
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
  });
}

/** Reports the start of a keyboard move to the listeners the page registered. */
function keyboard(event: 'keyboardWillShow' | 'keyboardWillHide', height: number) {
  const { KeyboardEvents } = jest.requireMock('react-native-keyboard-controller');
  // Registrations pile up in the mock as pages are drawn, and the last one for the event belongs
  // to the newest page. If there is none, the call below does nothing, and the lack shows up only
  // in what the test expects next.
  const calls = (KeyboardEvents.addListener as jest.Mock).mock.calls.filter(([name]) => name === event);
  act(() => calls.at(-1)?.[1]({ height, duration: 250 }));
}

/** Closes the welcome sheet when it shows. */
async function startPastWelcome() {
  // This fails when no sheet appears, so it suits a user's first visit; the second-visit test does
  // not call it after its second render.
  fireEvent.press(await screen.findByTestId('story.welcome-start'));
  await waitFor(() => expect(screen.queryByTestId('story.welcome')).toBeNull());
}

describe('the story page route', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));

  // A phone build reads the JSON in query, while a web build needs promptId and from. The first
  // row decodes to {nope, which is not JSON, and each web row leaves out one of the two names and
  // gets the same message.
  test.each([
    [
      'a phone address whose query does not parse',
      false,
      '/story-mode-detail?query=%7Bnope',
      'params is not valid',
    ],
    [
      'a web address without its origin',
      true,
      `/story-mode-detail?promptId=${CITY}`,
      'promptId or from is not valid',
    ],
    [
      'a web address without the character',
      true,
      '/story-mode-detail?from=library',
      'promptId or from is not valid',
    ],
  ])('%s fails with its message', (_label, web, url, message) => {
    mockBuild.web = web;
    // The desktop layout of the web build follows the window's size.
    Object.assign(window, { addEventListener: jest.fn(), removeEventListener: jest.fn() });
    renderRouter(
      {
        _layout: () => (
          <QueryClientProvider client={queryClient}>
            <KitProviders>
              <Slot />
            </KitProviders>
          </QueryClientProvider>
        ),
        index: () => <Probe name="home" />,
        'story-mode-detail': StoryRoute,
      },
      { initialUrl: url },
    );
    // There is no waiting here: the address is refused while the route is first drawn, so the
    // message is already on screen.
    expect(screen.getByText(message)).toBeTruthy();
  });
});

describe('the Novels tab', () => {
  test("a signed-in member sees the library, and a cover opens the story with the library's welcome text", async () => {
    await signInStoryMember(gateway);
    renderStory('/playground');
    layOut('library.grid');
    fireEvent.press(await screen.findByTestId(`library.item.${CITY}`));

    await startPastWelcome();
    expect(recorded()).toContainEqual([
      'library_item_click',
      expect.objectContaining({ promptId: CITY, title: 'The Glass City', from: 'library' }),
    ]);
    await until(() => story()?.status === StoryConversationStatus.NORMAL, 'the story');
    expect(screen.getByText('Story Mode')).toBeTruthy();
    expect(await screen.findByText(CITY_WELCOME)).toBeTruthy();
    // Opening the story from a cover must create one conversation, so a second request fails the
    // test as surely as none.
    expect(gateway.current.requestsTo('POST', '/conversation/create')).toHaveLength(1);
  });

  test('a story of the reading list is deleted from its long-press menu once the server accepts', async () => {
    mockBuild.ios = false;
    await signInStoryMember(gateway);
    await useStoryDetailStore.getState().ensureConversationStory(CITY, CITY_WELCOME);
    renderStory('/playground');
    fireEvent.press(screen.getByTestId('novel.tab.1'));
    layOut('reading.list');
    fireEvent(await screen.findByTestId(`reading.item.${CITY}`), 'longPress', {
      nativeEvent: { pageY: 120 },
    });
    fireEvent.press(await screen.findByTestId('reading.menu.delete'));
    await until(() => gateway.current.requestsTo('POST', '/user/chat/delete').length === 1, 'the delete');
    // The whole body is compared, so one story goes out as a list with a single id and nothing
    // beside it.
    expect(gateway.current.requestsTo('POST', '/user/chat/delete')[0].body).toEqual({ entityIds: [CITY] });
    await until(() => !screen.queryByTestId(`reading.item.${CITY}`), 'the row to go');
  });

  test('a guest with nothing kept sees the empty library and no request is sent', async () => {
    // The app store outlives a test, so the signed-out state is set here and not assumed.
    store.dispatch(setIsLogined(false));
    renderStory('/playground');
    layOut('library.grid');
    expect(await screen.findByText('No novels found')).toBeTruthy();
    // The empty text could also follow an empty answer, so the count shows that the gateway was
    // never asked.
    expect(gateway.current.requestsTo('GET', '/novel/list')).toHaveLength(0);
  });
});

describe('the story page', () => {
  test('a turn is sent from the input bar and the whole reply is drawn under it', async () => {
    await signInStoryMember(gateway);
    // Keeps the other settings of the first model level and replaces its name, before the page is
    // drawn and reads the story's model.
    modelHandler.changeStory(CITY, { ...modelHandler.modelLevels[0], name: ModelNameV2.ZINDO_ORMEL });
    renderStory(storyUrl({ promptId: CITY, from: 'library' }));
    await startPastWelcome();
    await until(() => story()?.status === StoryConversationStatus.NORMAL, 'the story');

    fireEvent.press(screen.getByTestId('story.input-area'));
    // No real keyboard opens in a test, so its move is reported by hand after the press, and the
    // focus event is expected once both have happened.
    keyboard('keyboardWillShow', 300);
    expect(eventNames()).toContain('story_detail_input_focus');
    // The send button waits for a text; blanks count as one.
    expect(screen.getByTestId('story.send').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.changeText(screen.getByTestId('story.text-input'), ' ');
    expect(screen.getByTestId('story.send').props.accessibilityState).toMatchObject({ disabled: false });
    fireEvent.changeText(screen.getByTestId('story.text-input'), 'I open the gate.');
    fireEvent.press(screen.getByTestId('story.send'));

    expect(await screen.findByText('I open the gate.')).toBeTruthy();
    expect(screen.getByTestId('story.text-input').props.value).toBe('');
    // The three are the welcome turn, the member's text and the narration that answers it.
    await until(() => story().messages.length === 3, 'the reply');
    // The reply repeats the sentence and goes on. The pattern asks for at least one character
    // after the full stop, so the member's own bubble, which ends there, cannot match.
    expect(await screen.findByText(/I open the gate\..+/)).toBeTruthy();
    expect(gateway.current.requestsTo('POST', '/story/guide')[0].body).toMatchObject({
      question: 'I open the gate.',
      streamReply: false,
    });
    expect(eventNames()).toEqual(expect.arrayContaining(['story_detail_click_send', 'story_detail_sent']));
    // The last narration offers a regenerate.
    expect(screen.getByTestId('story.regenerate')).toBeTruthy();
  });

  test('the star button puts the caret between the two asterisks it appends', async () => {
    await signInStoryMember(gateway);
    renderStory(storyUrl({ promptId: CITY, from: 'library' }));
    await startPastWelcome();
    fireEvent.press(screen.getByTestId('story.input-area'));
    keyboard('keyboardWillShow', 300);
    fireEvent.changeText(screen.getByTestId('story.text-input'), 'She said');
    fireEvent.press(screen.getByTestId('story.star'));
    const field = screen.getByTestId('story.text-input');
    expect(field.props.value).toBe('She said**');
    // "She said" is 8 characters long, so the asterisks sit at offsets 8 and 9, and a caret at 9
    // falls between them. Equal start and end mean that nothing is selected.
    expect(field.props.selection).toEqual({ start: 9, end: 9 });
  });

  test('a busy story refuses with "Submit a moment later" and the text of a refused turn is given back', async () => {
    await signInStoryMember(gateway);
    renderStory(storyUrl({ promptId: CITY, from: 'library' }));
    await startPastWelcome();
    await until(() => story()?.status === StoryConversationStatus.NORMAL, 'the story');
    // Forced only after the story has reached NORMAL, or the end of its opening could overwrite
    // the status.
    act(() => useStoryDetailStore.getState().setConversationStatus(CITY, StoryConversationStatus.REPLYING));

    fireEvent.press(screen.getByTestId('story.continue'));
    expect(await screen.findByText('Submit a moment later')).toBeTruthy();
    // The tap is recorded even though the story refuses it.
    expect(eventNames()).toContain('story_detail_click_continue');

    fireEvent.press(screen.getByTestId('story.input-area'));
    keyboard('keyboardWillShow', 300);
    fireEvent.changeText(screen.getByTestId('story.text-input'), 'Wait for me.');
    fireEvent.press(screen.getByTestId('story.send'));
    await waitFor(() => expect(screen.getByTestId('story.text-input').props.value).toBe('Wait for me.'));
    // Neither the refused continue nor the refused text may reach the server, so both request
    // lists stay empty.
    expect(gateway.current.requestsTo('POST', '/story/continue')).toHaveLength(0);
    expect(gateway.current.requestsTo('POST', '/story/guide')).toHaveLength(0);
  });

  test('a story that fails to open shows "Failed to load" and stays usable with its welcome turn', async () => {
    await signInStoryMember(gateway);
    // The library knows the welcome text the page starts the story with.
    await useNovelStore.getState().fetchLibrary({ refresh: true });
    // Added after the sign-in and the library fetch but before the page is drawn, so the failure
    // meets the page's own request for the conversation.
    gateway.current.addFault({ operation: 'getConversationlatest', status: 500, delayMs: 0, times: 1 });
    renderStory(storyUrl({ promptId: CITY, from: 'library' }));
    await startPastWelcome();
    expect(await screen.findByText('Failed to load')).toBeTruthy();
    // A failed opening must still end in NORMAL, since a story left in another status would go on
    // refusing turns.
    await until(() => story()?.status === StoryConversationStatus.NORMAL, 'the story');
    expect(screen.getByText(CITY_WELCOME)).toBeTruthy();
  });

  test('a second visit by the same user shows no welcome sheet', async () => {
    await signInStoryMember(gateway);
    const first = renderStory(storyUrl({ promptId: CITY, from: 'library' }));
    await startPastWelcome();
    // The second render is a new page within the same test, so the setup that deletes the welcome
    // flag does not run between the two visits.
    first.unmount();
    renderStory(storyUrl({ promptId: CITY, from: 'library' }));
    await until(() => !!screen.queryByTestId('story.input'), 'the page');
    // An absence needs time to mean something: half a second of timers runs once the page is up,
    // so that a sheet opening late is caught.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(screen.queryByTestId('story.welcome')).toBeNull();
  });

  test('Restart while signed out on a phone records its tap and opens the login page without asking', async () => {
    renderStory(storyUrl({ promptId: CITY, from: 'reading' }));
    await startPastWelcome();
    fireEvent.press(screen.getByTestId('story.restart'));
    expect(await screen.findByText('probe login')).toBeTruthy();
    expect(eventNames()).toContain('story_detail_click_restart');
    // Checked once the login page is on screen, by when the question would already have been
    // asked.
    expect(
      screen.queryByText('Story history will not be saved in testing version, are you sure to restart?'),
    ).toBeNull();
  });

  test('a guest is sent to sign in by every action, and the welcome sheet shows once per user', async () => {
    renderStory(storyUrl({ promptId: CITY, from: 'reading' }));
    await startPastWelcome();
    await until(() => story()?.status === StoryConversationStatus.NORMAL, 'the story');
    // A guest's story is the welcome text of the character's details.
    expect(await screen.findByText(CITY_WELCOME)).toBeTruthy();
    // The guest's story is started without the server, so no conversation is created there.
    expect(gateway.current.requestsTo('POST', '/conversation/create')).toHaveLength(0);
    // The flag is stored under the guest's own id, and it is what keeps the sheet away on that
    // user's next visit.
    expect(storageWithUserId().getBoolean(StorageKey.STORY_MODE_DETAIL_MODAL)).toBe(true);

    fireEvent.press(screen.getByTestId('story.twist'));
    expect(await screen.findByText('probe login')).toBeTruthy();
    expect(eventNames()).toContain('story_detail_twist');
  });
});

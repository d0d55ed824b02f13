/*
 * Renders four pieces of the creation screens and checks what the user sees or where a press
 * leads. The intro card and the watch hook are mounted alone, while the style-edit bar and the
 * confirm page sit in a small route table whose other pages are probes that give back the
 * parameters they were opened with. Both routed pieces get a store made by the test, so the draft
 * can be set before the render or read after it. A press that should navigate is followed by 400
 * ms of fake time before its result is looked up.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { useState } from 'react';
import { Text } from 'react-native';

import { freshDraftPrompt } from '@/core/store/creation-limits';
import { actions } from '@/core/store/prompt-slice';
import { setUserProfile } from '@/core/store/user-slice';
import { EventName } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { Theme } from '@/ui/theme/theme';

import { freshStore, probe, probeQuery, renderCreationRoutes } from '../../../test/creation-render';
import { renderWithKit } from '../../../test/render';
import { ExpertModeChooseConfirm } from './expert-mode-choose-confirm';
import { ChatItemPromptDesc } from '@/features/chat/list/prompt-desc';
import { Footer } from './style-edit-footer';
import { useWatch } from './use-watch';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the intro card', () => {
  // A function rather than a value, because getByTestId throws when nothing matches, so the lookup
  // has to run after each test's own render.
  const intro = () => screen.getByTestId('creation.intro-card.text');

  // '****' still draws the card with its bare label, whereas the empty description tested further
  // down draws no card. What counts is the raw text, not what is left once the marks are dropped.
  test.each([
    ['bold and italic marks are dropped after the label', '**Brave** and *kind*', 'Intro. Brave and kind'],
    ['a description of marks only leaves the label', '****', 'Intro.'],
  ])('%s', (_, description, text) => {
    renderWithKit(<ChatItemPromptDesc item={{ id: 'p1', title: 'Wren', description }} />);
    expect(intro()).toHaveTextContent(text);
  });

  // {{char}} becomes Wren in both rows, so just the user name is in question. With 'Robin' the
  // upper-case {{USER}} is replaced; with '' it stays visible instead of leaving a gap before
  // "meets".
  test.each([
    ['the profile name, whatever the placeholder case', 'Robin', 'Robin meets Wren.'],
    ['left as written with an empty profile name', '', '{{USER}} meets Wren.'],
  ])('without a persona the user placeholder is %s', (_, profileName, text) => {
    const store = freshStore();
    store.dispatch(setUserProfile({ ...store.getState().user.userProfile, name: profileName }));
    renderWithKit(
      <ChatItemPromptDesc item={{ id: 'p1', title: 'Wren', description: '{{USER}} meets {{char}}.' }} />,
      { store },
    );
    expect(intro()).toHaveTextContent(`Intro. ${text}`);
  });

  test("the description is drawn as chat text: its lines apart, its speech highlighted, in the card's own styles", () => {
    renderWithKit(
      <ChatItemPromptDesc
        item={{ id: 'p1', title: 'Wren', description: 'She says "Come in, {{char}}."\nThe door creaks.' }}
      />,
    );
    // getByText with a string matches a whole text, so finding the speech and the second line
    // separately shows that each is drawn as a text of its own.
    const card = within(intro());
    expect(card.getByText('Intro.')).toHaveStyle({
      fontSize: 15,
      fontWeight: '700',
      color: Theme.whiteColor,
    });
    expect(card.getByText('"Come in, Wren."')).toHaveStyle({
      fontSize: 14,
      lineHeight: 24,
      color: Theme.whiteColorWithOpacity(0.6),
    });
    expect(card.getByText('The door creaks.')).toBeTruthy();
    // The description holds no asterisk, so one found here would be a mark added on the way to the
    // screen.
    expect(intro()).not.toHaveTextContent(/\*/);
  });

  test('no description, no card', () => {
    renderWithKit(<ChatItemPromptDesc item={{ id: 'p1', title: 'Wren', description: '' }} />);
    expect(screen.queryByTestId('creation.intro-card')).toBeNull();
  });
});

test('useWatch runs at first layout and on each change of a watched value, with the latest function', () => {
  const runs: string[] = [];
  function Watcher() {
    const [watched, setWatched] = useState(0);
    const [other, setOther] = useState('a');
    // Each entry joins the two values the callback saw. Mounting gives '0a'; pressing "other"
    // re-renders with 'b' but adds nothing; pressing "watched" then gives '1b'. A callback kept
    // from the first render would have pushed '1a', which is why "other" is pressed first.
    useWatch([watched], () => runs.push(`${watched}${other}`));
    return (
      <>
        <Text testID="watched" onPress={() => setWatched((value) => value + 1)} />
        <Text testID="other" onPress={() => setOther('b')} />
      </>
    );
  }
  renderWithKit(<Watcher />);
  fireEvent.press(screen.getByTestId('other'));
  fireEvent.press(screen.getByTestId('watched'));
  expect(runs).toEqual(['0a', '1b']);
});

describe('the style-edit bar', () => {
  // Stores a draft, opens the bar on its own route and presses its next button. The change is
  // spread last, so { welcomeMessage: '' } wins over 'Oh! Hello.' and spoils one field of a draft
  // that is otherwise complete.
  async function open(change: Record<string, unknown>) {
    const store = freshStore();
    store.dispatch(
      actions.setPrompt({
        ...freshDraftPrompt(),
        title: 'Lin',
        description: 'A shy elf librarian.',
        personality: 'Shy.',
        welcomeMessage: 'Oh! Hello.',
        ...change,
      }),
    );
    renderCreationRoutes(
      {
        index: probe('home'),
        'prompt/style-edit': () => <Footer fromPage="create" />,
        'prompt/expert-mode-preview': probe('preview'),
      },
      { store },
    );
    act(() => router.push('/prompt/style-edit'));
    fireEvent.press(await screen.findByTestId('creation.style-edit.next.next'));
    await act(async () => jest.advanceTimersByTime(400));
  }

  test('a complete draft goes to the preview as a quick-mode character', async () => {
    await open({});
    // The footer was given fromPage alone, so the task type in these parameters is its own
    // addition.
    expect(probeQuery(await screen.findByTestId('probe.preview'))).toEqual({
      fromPage: 'create',
      taskType: 'simple_character_bot',
    });
  });

  test('a draft that fails its checks shows the message and stays', async () => {
    await open({ welcomeMessage: '' });
    expect(await screen.findByText('You need to fill in the welcome message.')).toBeTruthy();
    // Looked up after the message has appeared, so the missing preview is not just a page that had
    // no time to open.
    expect(screen.queryByTestId('probe.preview')).toBeNull();
  });
});

test('the confirm page writes the picture into the draft and "Confirm" hands it on to the edit page', async () => {
  const store = freshStore();
  const confirmed: unknown[] = [];
  // Subscribed before the page is rendered, so an event sent too early would be collected as well
  // and break the exact comparison at the end.
  const subscription = eventBus.addListener(EventName.EVENT_GENERATE_IMAGE, (payload) =>
    confirmed.push(payload),
  );
  renderCreationRoutes(
    {
      index: probe('home'),
      'prompt/expert-mode-choose-confirm': () => (
        <ExpertModeChooseConfirm
          imageUrl="https://cdn.example/pick.png"
          type="expert"
          fromPage="create"
          TagV2={['x']}
        />
      ),
      'prompt/expert-mode-edit': probe('edit'),
    },
    { store },
  );
  act(() => router.push('/prompt/expert-mode-choose-confirm'));
  await screen.findByTestId('creation.confirm');
  // Read before the button is pressed: opening the page is enough to put the picture into the
  // draft.
  expect(store.getState().prompt.prompt.thumbnailURL).toBe('https://cdn.example/pick.png');
  fireEvent.press(screen.getByTestId('creation.confirm.buttons.next'));
  await act(async () => jest.advanceTimersByTime(400));
  expect(probeQuery(await screen.findByTestId('probe.edit'))).toEqual({
    imageUrl: 'https://cdn.example/pick.png',
    type: 'expert',
    fromPage: 'create',
    TagV2: ['x'],
    taskType: 'expert_character_bot',
    imageType: 'generated',
  });
  expect(confirmed).toEqual([{ imageUrl: 'https://cdn.example/pick.png' }]);
  // The event bus is shared by the whole module, so a listener left on it would outlive this test.
  subscription.remove();
});

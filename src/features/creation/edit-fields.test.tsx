/*
 * Drives the edit fields, the tag selector and the avatar panel through their test ids, as a user
 * would by typing and tapping. The fields are controlled, so small wrapper components hold the
 * value in state and feed it back after a change. Tag tests take their catalogue from the shared
 * query client, which is emptied after each test. The clock is replaced throughout, and the tag
 * tests add fake timers on top of it without touching that clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { nodeApi } from '@/api/node-api';
import { queryClient } from '@/api/query-client';
import type { PromptTag } from '@/core/store/creation-limits';

import { probe, probeQuery, renderCreationRoutes } from '../../../test/creation-render';
import { renderWithKit } from '../../../test/render';
import {
  IntroField,
  NameField,
  OneLineField,
  PermissionsField,
  PersonalityField,
  WelcomeMessageField,
} from './expert-fields';
import { ExampleConversationsField, ScenarioField, VoiceField } from './optional-fields';
import { TagsEditor } from './tags-editor';
import { UploadAvatar, type UploadAvatarProps } from './upload-avatar';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  let clock = 1_000_000;
  // Each reading is 100 ms later than the last (1,000,100, then 1,000,200), so two readings never
  // show the same instant.
  jest.spyOn(Date, 'now').mockImplementation(() => (clock += 100));
});
afterEach(() => {
  jest.restoreAllMocks();
  // The client is shared between tests; a catalogue left in it would show up in the next one.
  queryClient.clear();
});

const repeat = (char: string, n: number) => char.repeat(n);
/**
 * Joins the count, the limit and the warning state into one string, such as "80/80" or "1001/1000
 * warning". It relies on the limit being the second child of the counter and on the exact warning
 * colour, so a change to that layout or colour breaks it.
 */
const counter = () => {
  const count = screen.getByTestId('length-counter.count');
  const limit = screen.getByTestId('length-counter').props.children[1].props.children.join('');
  const warning = StyleSheet.flatten(count.props.style).color === '#ED413E';
  return `${count.props.children}${limit}${warning ? ' warning' : ''}`;
};

/**
 * Feeds each change back as the new value; with a fixed value the counter would stay at the
 * starting text. The type is taken from PersonalityField, so another field passed here must accept
 * the same two props.
 */
function Controlled({ field: Field, start = '' }: { field: typeof PersonalityField; start?: string }) {
  const [value, setValue] = useState(start);
  return <Field value={value} onChangeText={setValue} />;
}

describe('text fields', () => {
  test('a name limited to 80 takes 80 characters and stops there, never in the warning colour', () => {
    function Name() {
      const [value, setValue] = useState('');
      return <NameField value={value} onChangeText={setValue} tipMaxLength={80} />;
    }
    renderWithKit(<Name />);
    const input = screen.getByTestId('creation.field.name.input');
    // fireEvent.changeText does not enforce maxLength, so the cap is checked on the prop and the
    // count separately.
    expect(input.props.maxLength).toBe(80);
    fireEvent.changeText(input, repeat('a', 80));
    expect(counter()).toBe('80/80');
  });

  test('a one-line field without limits has no counter and takes any length', () => {
    renderWithKit(<OneLineField value="" onChangeText={() => undefined} />);
    expect(screen.queryByTestId('length-counter')).toBeNull();
    expect(screen.getByTestId('creation.field.name.input').props.maxLength).toBeUndefined();
  });

  // Unlike the name, the intro is not cut at its limit: the extra character stays in the value and
  // only the colour tells the user.
  test('an intro of 1001 characters is kept and counted in the warning colour', () => {
    renderWithKit(<Controlled field={IntroField} />);
    fireEvent.changeText(screen.getByTestId('creation.field.intro.input'), repeat('a', 1001));
    expect(counter()).toBe('1001/1000 warning');
  });

  test('the personality limit drops to 1500 once the text turns CJK-dense, and comes back', () => {
    renderWithKit(<Controlled field={PersonalityField} start={repeat('a', 2000)} />);
    expect(counter()).toBe('2000/6000');
    const input = screen.getByTestId('creation.field.personality.input');
    // The length stays at 2000 and only the mix changes: 20 CJK characters, one in a hundred, are
    // enough for the lower limit. The same 2000 characters are then 500 over, hence the warning.
    fireEvent.changeText(input, repeat('a', 1980) + repeat('猫', 20));
    expect(counter()).toBe('2000/1500 warning');
    fireEvent.changeText(input, repeat('a', 2000));
    expect(counter()).toBe('2000/6000');
  });

  test('a welcome message without a placeholder shows the personality one', () => {
    renderWithKit(<WelcomeMessageField value="" onChangeText={() => undefined} />);
    expect(screen.getByTestId('creation.field.welcome.input').props.placeholder).toBe(
      "Describe your character's persona. This defines how the character interacts with others.",
    );
  });
});

// A draft that has never had a permission set has to look the same as one set to private.
test.each([
  ['absent', undefined],
  ['false', false],
])('permission %s shows "Private" chosen; tapping it again reports "private" again', (_, value) => {
  const change = jest.fn();
  renderWithKit(<PermissionsField value={value} onChange={change} />);
  const privateButton = screen.getByTestId('creation.field.permissions.private');
  expect(privateButton.props.accessibilityState.selected).toBe(true);
  fireEvent.press(privateButton);
  fireEvent.press(screen.getByTestId('creation.field.permissions.public'));
  // The field does not filter out a tap on the present choice, so the handler must cope with an
  // unchanged value.
  expect(change.mock.calls).toEqual([['private'], ['public']]);
});

describe('optional rows', () => {
  // A row without a placeholder text skips the text check and is judged by its chip alone.
  test.each([
    ['no name', '', 'Choose a voice for your bot', false],
    ['a name', 'Warm', undefined, true],
  ])('the voice row with %s', (_, displayName, placeholder, chip) => {
    const press = jest.fn();
    renderWithKit(<VoiceField displayName={displayName} onPress={press} />);
    if (placeholder) expect(screen.getByText(placeholder)).toBeTruthy();
    expect(screen.queryByTestId('creation.field.voice.row.chip') !== null).toBe(chip);
    fireEvent.press(screen.getByTestId('creation.field.voice.row'));
    expect(press).toHaveBeenCalledTimes(1);
  });

  // An empty string counts as no examples, like undefined. Once there is a block, the row shows a
  // fixed label, not the text of the block.
  test.each([
    [undefined, "The bot's speech style or tone"],
    ['', "The bot's speech style or tone"],
    ['<START>\n{{user}}: hi\n', 'Edit example conversations'],
  ])('the example row with %j reads %j', (value, text) => {
    renderWithKit(<ExampleConversationsField value={value} onPress={() => undefined} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('the scenario field shows its hint when empty and reports every change', () => {
    const change = jest.fn();
    // No value is passed, so this also covers a draft whose scenario is not set.
    renderWithKit(<ScenarioField onChangeText={change} />);
    const input = screen.getByTestId('creation.field.scenario.input');
    expect(input.props.placeholder).toBe(
      'Describe the context and circumstances of your character and dialogue.',
    );
    fireEvent.changeText(input, 'a storm');
    expect(change).toHaveBeenCalledWith('a storm');
  });
});

describe('tags', () => {
  // Catalogue entries carry originalName as well, but the tags reported to the field hold only id
  // and name.
  const CATALOGUE = ['A', 'B', 'C', 'D', 'E', 'F'].map((name) => ({
    id: `t-${name}`,
    name,
    originalName: name,
  }));
  // Keeps the tags as an edit page would, and passes each new list to report before storing it.
  function Tags({ start, report }: { start: PromptTag[]; report?: (tags: PromptTag[]) => void }) {
    const [tags, setTags] = useState(start);
    return (
      <TagsEditor
        tags={tags}
        setTags={(next) => {
          report?.(next);
          setTags(next);
        }}
      />
    );
  }
  const open = () => fireEvent.press(screen.getByTestId('creation.tags-editor'));
  const pick = (name: string) => fireEvent.press(screen.getByTestId(`creation.tag-selector.tag.t-${name}`));
  const confirm = () => fireEvent.press(screen.getByTestId('creation.tag-selector.buttons.next'));
  // The count is rendered in pieces, which are joined to read like "5/5".
  const count = () => screen.getByTestId('creation.tag-selector.count').props.children.join('');

  beforeEach(() => {
    // Date is left out so that the stepping clock set up in the outer beforeEach stays in force.
    jest.useFakeTimers({ doNotFake: ['Date'] });
    // Put in the cache before rendering, so the selector has its tags as soon as it opens.
    queryClient.setQueryData(nodeApi.getConfigcreatortags.getKey({}), CATALOGUE);
  });
  afterEach(() => jest.useRealTimers());

  test('five picks at most; a sixth is refused until one is given back', () => {
    renderWithKit(<Tags start={[]} />);
    open();
    ['A', 'B', 'C', 'D', 'E'].forEach(pick);
    // With five picked, this tap changes nothing but brings up the hint; the count stays at 5/5.
    pick('F');
    expect(count()).toBe('5/5');
    expect(screen.getByText('Select up to 5 tags')).toBeTruthy();
    // Tapping a picked tag gives it back, which leaves four and makes room for F.
    pick('A');
    pick('F');
    expect(count()).toBe('5/5');
  });

  test('"Confirm" gives catalogue order, and keeps the gender tag that has no catalogue id', () => {
    const report = jest.fn();
    renderWithKit(<Tags start={[{ id: '', name: 'Female' }]} report={report} />);
    open();
    // Picked as C, then A, but reported as A, then C. The gender tag cannot be matched to the
    // catalogue by id, so it must be carried over separately, and it comes first.
    pick('C');
    pick('A');
    confirm();
    // Timers are fake here, so whatever "Confirm" leaves to a timer happens only when the clock is
    // moved.
    act(() => jest.advanceTimersByTime(300));
    expect(report).toHaveBeenLastCalledWith([
      { id: '', name: 'Female' },
      { id: 't-A', name: 'A' },
      { id: 't-C', name: 'C' },
    ]);
  });

  test('"Confirm" stays off with nothing picked; "Cancel" leaves the field as it was', () => {
    const report = jest.fn();
    renderWithKit(<Tags start={[{ id: 't-B', name: 'B' }]} report={report} />);
    open();
    // B is already picked because the field holds it, so this tap takes it away and leaves nothing
    // to confirm.
    pick('B');
    expect(screen.getByTestId('creation.tag-selector.buttons.next').props.accessibilityState.disabled).toBe(
      true,
    );
    fireEvent.press(screen.getByTestId('creation.tag-selector.buttons.back'));
    expect(report).not.toHaveBeenCalled();
    expect(screen.getByText('B')).toBeTruthy();
  });

  // All three ids are empty, so removal has to go by position; matching on the id would take out
  // every tag at once.
  test('removing one chip among tags without ids removes only that one', () => {
    const report = jest.fn();
    renderWithKit(
      <Tags
        start={[
          { id: '', name: 'X' },
          { id: '', name: 'Y' },
          { id: '', name: 'Z' },
        ]}
        report={report}
      />,
    );
    fireEvent.press(screen.getByTestId('creation.tags-editor.tag.1.remove'));
    expect(report).toHaveBeenCalledWith([
      { id: '', name: 'X' },
      { id: '', name: 'Z' },
    ]);
  });

  test('before the catalogue has loaded the selector shows no tags and "Confirm" does nothing', () => {
    queryClient.clear();
    // An empty list takes the place of the seeded catalogue, so the selector has nothing to match
    // the field's tag against.
    queryClient.setQueryData(nodeApi.getConfigcreatortags.getKey({}), []);
    const report = jest.fn();
    renderWithKit(<Tags start={[{ id: 't-A', name: 'A' }]} report={report} />);
    open();
    expect(screen.queryByTestId('creation.tag-selector.tag.t-A')).toBeNull();
    confirm();
    act(() => jest.advanceTimersByTime(300));
    // A list built from the empty catalogue would lose tag A, so the field must not be touched.
    expect(report).not.toHaveBeenCalled();
  });
});

describe('the avatar panel', () => {
  const base: UploadAvatarProps = {
    promptId: 'p1',
    thumbnailURL: 'https://cdn.example/t.png',
    coverURL: null,
    from: 'prompt/expert-mode-edit',
  };
  // Gives undefined when no picture is rendered, so a hidden picture and a wrong address can both
  // be told from the expected one.
  const shown = () => screen.queryByTestId('creation.avatar.image')?.props.source?.[0]?.uri;

  // The cover is held back until the record has loaded, then c.png and c2.png are shown in turn.
  // An empty cover does not clear the picture, and a new thumbnail does not replace it while the
  // cover is empty.
  test('follows the record when it loads, then only a new non-empty cover', () => {
    const view = renderWithKit(
      <UploadAvatar {...base} isPromptLoaded={false} coverURL="https://cdn.example/c.png" />,
    );
    expect(shown()).toBeUndefined();
    view.rerender(<UploadAvatar {...base} coverURL="https://cdn.example/c.png" />);
    expect(shown()).toBe('https://cdn.example/c.png');
    view.rerender(<UploadAvatar {...base} coverURL="https://cdn.example/c2.png" />);
    expect(shown()).toBe('https://cdn.example/c2.png');
    view.rerender(<UploadAvatar {...base} coverURL="" />);
    expect(shown()).toBe('https://cdn.example/c2.png');
    view.rerender(<UploadAvatar {...base} thumbnailURL="https://cdn.example/t2.png" coverURL="" />);
    expect(shown()).toBe('https://cdn.example/c2.png');
  });

  // Without a thumbnail there is no picture to hand to the cropper, so the button is left out.
  test('an empty thumbnail shows the hint without "Focus"', () => {
    renderWithKit(<UploadAvatar {...base} thumbnailURL="" />);
    expect(screen.getByText('Use [focus] to adjust the image to the best viewing angle.')).toBeTruthy();
    expect(screen.queryByTestId('creation.avatar.focus')).toBeNull();
  });

  test('"Focus" opens the cropper on the chosen picture, never the cover', async () => {
    renderCreationRoutes(
      {
        _layout: Slot as never,
        // Cover and thumbnail differ on purpose: the panel shows the cover, but the cropper has to
        // receive t.png.
        index: () => <UploadAvatar {...base} coverURL="https://cdn.example/c.png" />,
        'image-cropper': probe('cropper'),
      },
      { initialUrl: '/' },
    );
    fireEvent.press(await screen.findByTestId('creation.avatar.focus'));
    expect(probeQuery(await screen.findByTestId('probe.cropper'))).toEqual({
      title: 'Focus',
      uri: 'https://cdn.example/t.png',
      from: 'prompt/expert-mode-edit',
      promptId: 'p1',
    });
  });
});

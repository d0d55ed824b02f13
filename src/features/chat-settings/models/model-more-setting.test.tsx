/*
 * Checks how saved model settings are read, merged and reported. The first group stores an answer
 * in the user's storage and looks at the values the settings open with; the second merges a saved
 * entry into such an answer, stores the result and opens the settings from it, so writer and
 * reader are tested against each other. The last group taps options in the desktop group and
 * inspects the recorded click events.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { chatSettingModelLevels } from '@/chat-engine/model-catalogue';
import { StorageKey } from '@/lib/constants';
import { storage, storageForUser } from '@/lib/storage';
import { ModelNameV2 } from '@/shared/chat-models';
import { VKClickStream } from '@/platform/click-stream';

import { renderWithKit } from '../../../../test/render';
import {
  DesktopSelectionGroup,
  initialTuning,
  REPLY_LENGTH_EVENT,
  REPLY_LENGTH_OPTIONS,
  selectionAttribute,
  TEMPERATURE_EVENT,
  TEMPERATURE_OPTIONS,
} from './model-more-setting';
import { withModelSetting, type ModelSettingEntry } from './model-choice';

// Jest moves this call above the imports, so the modules loaded by this test already see isDev as
// false.
jest.mock('@/lib/is-dev', () => ({ isDev: false }));

const USER = 'u-tuning';
/**
 * The catalogue comes in groups, so it is flattened before the search. The assertion at the end
 * assumes that the name is listed; an unlisted one would give undefined.
 */
const entry = (name: string) =>
  chatSettingModelLevels()
    .flatMap((group) => group.data)
    .find((row) => row.name === name)!;

beforeEach(() => {
  storage.clearAll();
  storageForUser(USER).clearAll();
  storage.set(StorageKey.USER_EXTRA_INFO, JSON.stringify({ userId: USER }));
  // Events are compared as a whole list, so calls left from an earlier test would make that
  // comparison fail.
  VKClickStream.clearCalls();
});

describe('the values the settings open with', () => {
  // Each field falls back separately. In the third case the entry of the other model is passed
  // over, the matching one supplies LONG and "Be terse", and its missing temperature becomes
  // CREATIVE, this model's default. The saved customPrompt is returned as customText.
  test.each([
    [
      'nothing saved: medium, balanced, no text',
      ModelNameV2.ZINDO_SELVANE,
      undefined,
      {
        replyLength: 'MEDIUM',
        temperature: 'BALANCED',
        customText: '',
      },
    ],
    [
      'nothing saved on a creative model',
      ModelNameV2.ZINDO_HALCY,
      undefined,
      {
        replyLength: 'MEDIUM',
        temperature: 'CREATIVE',
        customText: '',
      },
    ],
    [
      "the backend's settings of the model",
      ModelNameV2.ZINDO_HALCY,
      [
        { model: ModelNameV2.ZINDO_SELVANE, replyLength: 'SHORT' },
        { model: ModelNameV2.ZINDO_HALCY, replyLength: 'LONG', customPrompt: 'Be terse' },
      ],
      { replyLength: 'LONG', temperature: 'CREATIVE', customText: 'Be terse' },
    ],
    [
      "the backend's settings keyed by model",
      ModelNameV2.ZINDO_TESSIK,
      { [ModelNameV2.ZINDO_TESSIK]: { temperature: 'RATIONAL' } },
      { replyLength: 'MEDIUM', temperature: 'RATIONAL', customText: '' },
    ],
    [
      'an answer of another shape',
      ModelNameV2.ZINDO_TESSIK,
      'x',
      { replyLength: 'MEDIUM', temperature: 'BALANCED', customText: '' },
    ],
  ])('%s', (_, name, cached, expected) => {
    // An undefined case leaves the key unset, as for a user with nothing cached. The 'x' case is
    // stored as a valid JSON string, so it tests an unexpected shape and not a parsing failure.
    if (cached !== undefined)
      storageForUser(USER).set(StorageKey.CHAT_MODEL_SETTINGS, JSON.stringify(cached));
    expect(initialTuning(entry(name))).toEqual(expected);
  });
});

describe('the cached answer after a save', () => {
  const saved: ModelSettingEntry = {
    model: ModelNameV2.ZINDO_HALCY,
    replyLength: 'SHORT',
    temperature: 'RATIONAL',
    customPrompt: 'Be brief',
  };
  const other = { model: ModelNameV2.ZINDO_OLVO, replyLength: 'LONG' };

  // Fields the save does not know, such as extra, must survive in both forms. In the keyed form
  // the model's name is the key and is not repeated inside the entry.
  test.each<[string, unknown, unknown]>([
    [
      'a list holding the model: its entry changes in place',
      [other, { model: ModelNameV2.ZINDO_HALCY, replyLength: 'LONG', extra: 1 }],
      [other, { ...saved, extra: 1 }],
    ],
    ['a list without it: the entry is added', [other], [other, saved]],
    [
      "entries keyed by model: the model's key changes",
      { [ModelNameV2.ZINDO_OLVO]: { replyLength: 'LONG' }, [ModelNameV2.ZINDO_HALCY]: { extra: 1 } },
      {
        [ModelNameV2.ZINDO_OLVO]: { replyLength: 'LONG' },
        [ModelNameV2.ZINDO_HALCY]: {
          extra: 1,
          replyLength: 'SHORT',
          temperature: 'RATIONAL',
          customPrompt: 'Be brief',
        },
      },
    ],
    ['nothing cached yet', undefined, [saved]],
    ['an answer of another shape', 'x', [saved]],
  ])('%s, and the sheet opens with the saved values', (_, cached, expected) => {
    const written = withModelSetting(cached, saved);
    expect(written).toEqual(expected);
    storageForUser(USER).set(StorageKey.CHAT_MODEL_SETTINGS, JSON.stringify(written));
    // This model opens with MEDIUM, CREATIVE and no text when nothing is saved. All three expected
    // values differ from those, so they can only come from the stored answer.
    expect(initialTuning(entry(ModelNameV2.ZINDO_HALCY))).toEqual({
      replyLength: 'SHORT',
      temperature: 'RATIONAL',
      customText: 'Be brief',
    });
  });
});

describe('the desktop option group', () => {
  // Keeps only recordEvent calls and reduces each to its first two arguments, the event name and
  // its attributes.
  const events = () =>
    VKClickStream.calls()
      .filter((call) => call.method === 'recordEvent')
      .map((call) => [call.args[0], call.args[1]]);

  // The option tapped is the one already selected, so the test fails if a tap on the current value
  // is ignored, either by onSelect or by the recording.
  test.each([
    ['reply length', REPLY_LENGTH_EVENT, REPLY_LENGTH_OPTIONS, 'LONG', 'reply_length'],
    ['temperature', TEMPERATURE_EVENT, TEMPERATURE_OPTIONS, 'BALANCED', 'temperature'],
  ])('the %s group records every tap, the chosen value too', (_, eventName, options, chosen, attribute) => {
    const onSelect = jest.fn();
    renderWithKit(
      <DesktopSelectionGroup
        title="t"
        description="d"
        options={options as never}
        selectedValue={chosen as never}
        onSelect={onSelect}
        modelName={ModelNameV2.ZINDO_HALCY}
        recordEventName={eventName}
      />,
    );
    fireEvent.press(screen.getByTestId(`model-more.option.${chosen}`));
    expect(onSelect).toHaveBeenCalledWith(chosen);
    expect(events()).toEqual([
      [eventName, expect.objectContaining({ model_name: ModelNameV2.ZINDO_HALCY, [attribute]: chosen })],
    ]);
  });

  // The word "length" decides in these cases. 'reply_size' lacks it and falls to temperature,
  // while 'lengthy_temperature' contains it and is recorded as reply_length despite its ending. A
  // renamed event can therefore change the attribute its value is recorded under.
  test.each([
    ['model_setting_reply_length_click', 'reply_length'],
    ['reply_size', 'temperature'],
    ['lengthy_temperature', 'reply_length'],
  ])('an event named %p records its value under %p', (name, attribute) => {
    expect(selectionAttribute(name)).toBe(attribute);
  });
});

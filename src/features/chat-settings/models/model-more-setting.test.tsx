import { fireEvent, screen } from '@testing-library/react-native';

import { chatSettingModelLevels } from '@/chat-engine/model-catalogue';
import { getModelTuning, saveModelTuning, tuningRequestFields } from '@/chat-engine/model-tuning';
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

jest.mock('@/lib/is-dev', () => ({ isDev: false }));

const USER = 'u-tuning';
const entry = (name: string) =>
  chatSettingModelLevels()
    .flatMap((group) => group.data)
    .find((row) => row.name === name)!;

beforeEach(() => {
  storage.clearAll();
  storageForUser(USER).clearAll();
  storage.set(StorageKey.USER_EXTRA_INFO, JSON.stringify({ userId: USER }));
  VKClickStream.clearCalls();
});

describe('the values the settings open with', () => {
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
    if (cached !== undefined)
      storageForUser(USER).set(StorageKey.CHAT_MODEL_SETTINGS, JSON.stringify(cached));
    expect(initialTuning('c1', entry(name))).toEqual(expected);
  });

  test("the character's own tuning wins, and stays its own", () => {
    storageForUser(USER).set(
      StorageKey.CHAT_MODEL_SETTINGS,
      JSON.stringify([{ model: ModelNameV2.ZINDO_OLVO, replyLength: 'LONG' }]),
    );
    saveModelTuning('c1', ModelNameV2.ZINDO_OLVO, {
      replyLength: 'SHORT',
      temperature: 'CREATIVE',
      customText: 'Hi',
    });
    expect(initialTuning('c1', entry(ModelNameV2.ZINDO_OLVO))).toEqual({
      replyLength: 'SHORT',
      temperature: 'CREATIVE',
      customText: 'Hi',
    });
    expect(initialTuning('c2', entry(ModelNameV2.ZINDO_OLVO)).replyLength).toBe('LONG');
    expect(tuningRequestFields('c2', ModelNameV2.ZINDO_OLVO)).toEqual({});
    expect(tuningRequestFields('c1', ModelNameV2.ZINDO_DORVIK)).toEqual({});
    expect(tuningRequestFields('c1', ModelNameV2.ZINDO_OLVO)).toMatchObject({ system: 'Hi' });
  });

  test('a stored tuning that does not read as one counts as none', () => {
    storageForUser(USER).set(
      StorageKey.CHAT_MODEL_TUNING,
      JSON.stringify({
        c1: { [ModelNameV2.ZINDO_OLVO]: { replyLength: 'HUGE', temperature: 'BALANCED', customText: '' } },
      }),
    );
    expect(getModelTuning('c1', ModelNameV2.ZINDO_OLVO)).toBeUndefined();
    expect(tuningRequestFields('c1', ModelNameV2.ZINDO_OLVO)).toEqual({});
  });
});

describe('the desktop option group', () => {
  const events = () =>
    VKClickStream.calls()
      .filter((call) => call.method === 'recordEvent')
      .map((call) => [call.args[0], call.args[1]]);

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

  test.each([
    ['model_setting_reply_length_click', 'reply_length'],
    ['reply_size', 'temperature'],
    ['lengthy_temperature', 'reply_length'],
  ])('an event named %p records its value under %p', (name, attribute) => {
    expect(selectionAttribute(name)).toBe(attribute);
  });
});

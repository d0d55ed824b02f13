import i18next from 'i18next';

import { growthbook } from '@/core/flag-client';
import { GrowthBookKey, StorageKey } from '@/lib/constants';
import { storage, storageWithUserId } from '@/lib/storage';
import { ModelNameV2 } from '@/shared/chat-models';

import { signInAs } from '../../test/chat-db';
import {
  gbShouldSkipTranslation,
  isEnabledTranslation,
  isEnableStreamReply,
  promptSkipTranslationKey,
  setVisibleFeedCardReader,
} from './chat-switches';
import { modelHandler } from './model-handler';
import { isEnabledStoryTranslation, isEnableStoryStreamReply } from './story-switches';

const BOT = 'bot-1';
const {
  ZINDO_ORMEL,
  ZINDO_TESSIK,
  ZINDO_SELVANE,
  ZINDO_QUESSA,
  ZINDO_HALCY,
  ZINDO_DORVIK,
  ZINDO_OLVO,
  ZINDO_BRONT,
  ZINDO_RIVLO,
} = ModelNameV2;

function chooseChatModel(name: string) {
  modelHandler.change(BOT, { ...modelHandler.modelLevels[0], name });
}

function chooseStoryModel(name: string) {
  modelHandler.changeStory(BOT, { ...modelHandler.modelLevels[0], name });
}

beforeEach(() => {
  jest.useFakeTimers();
  storage.clearAll();
  signInAs();
  growthbook.setForcedFeatures(new Map());
  setVisibleFeedCardReader(() => '');
});

afterEach(() => {
  jest.useRealTimers();
  i18next.language = 'en';
});

describe('isEnabledTranslation', () => {
  test.each`
    language   | model               | signedIn | skipped  | expected
    ${'en'}    | ${ZINDO_SELVANE}    | ${true}  | ${false} | ${false}
    ${'en'}    | ${ZINDO_ORMEL}      | ${true}  | ${false} | ${false}
    ${'es-ES'} | ${ZINDO_SELVANE}    | ${false} | ${true}  | ${true}
    ${'es-ES'} | ${ZINDO_ORMEL}      | ${true}  | ${false} | ${true}
    ${'es-ES'} | ${ZINDO_TESSIK}     | ${true}  | ${false} | ${true}
    ${'es-ES'} | ${ZINDO_ORMEL}      | ${false} | ${false} | ${false}
    ${'es-ES'} | ${ZINDO_ORMEL}      | ${true}  | ${true}  | ${false}
    ${'es-ES'} | ${ZINDO_QUESSA}     | ${true}  | ${false} | ${false}
    ${'es-ES'} | ${ZINDO_HALCY}      | ${true}  | ${false} | ${false}
    ${'es-ES'} | ${ZINDO_DORVIK}     | ${true}  | ${false} | ${false}
    ${'es-ES'} | ${ZINDO_OLVO}       | ${true}  | ${false} | ${false}
    ${'es-ES'} | ${ZINDO_BRONT}      | ${true}  | ${false} | ${false}
    ${'zh-TW'} | ${'Corvane-Heskel'} | ${true}  | ${false} | ${true}
  `(
    '$language, $model, signed in $signedIn, skip flag $skipped: $expected',
    ({ language, model, signedIn, skipped, expected }) => {
      i18next.language = language;
      chooseChatModel(model);
      if (!signedIn) storage.delete(StorageKey.USER_TOKEN);
      if (skipped) storageWithUserId().set(promptSkipTranslationKey(BOT), true);
      expect(isEnabledTranslation(BOT)).toBe(expected);
    },
  );

  test('reads the skip flag of that character only', () => {
    i18next.language = 'es-ES';
    storageWithUserId().set(promptSkipTranslationKey('another-bot'), true);
    expect(isEnabledTranslation(BOT)).toBe(true);
  });
});

describe('isEnableStreamReply', () => {
  test.each`
    flag         | model           | visibleCard    | expected
    ${true}      | ${ZINDO_QUESSA} | ${''}          | ${true}
    ${true}      | ${ZINDO_HALCY}  | ${'other-bot'} | ${true}
    ${true}      | ${ZINDO_QUESSA} | ${BOT}         | ${false}
    ${false}     | ${ZINDO_QUESSA} | ${''}          | ${false}
    ${undefined} | ${ZINDO_HALCY}  | ${''}          | ${false}
    ${true}      | ${ZINDO_ORMEL}  | ${''}          | ${false}
    ${true}      | ${ZINDO_DORVIK} | ${''}          | ${false}
  `(
    'flag $flag, $model, visible card "$visibleCard": $expected',
    ({ flag, model, visibleCard, expected }) => {
      if (flag !== undefined) {
        growthbook.setForcedFeatures(new Map([[GrowthBookKey.MOBILE_CHAT_STREAM_REPLY, flag]]));
      }
      setVisibleFeedCardReader(() => visibleCard);
      chooseChatModel(model);
      expect(isEnableStreamReply(BOT)).toBe(expected);
    },
  );
});

describe('gbShouldSkipTranslation', () => {
  test.each`
    value                                | expected
    ${undefined}                         | ${false}
    ${{ languages: ['fr-FR', 'es-ES'] }} | ${true}
    ${{ languages: ['fr-FR'] }}          | ${false}
    ${{ languages: null }}               | ${false}
    ${{}}                                | ${false}
    ${{ languages: [1, 2] }}             | ${false}
    ${{ languages: 'es-ES' }}            | ${false}
    ${'es-ES'}                           | ${false}
  `('flag $value in es-ES: $expected', ({ value, expected }) => {
    i18next.language = 'es-ES';
    if (value !== undefined) {
      growthbook.setForcedFeatures(new Map([[GrowthBookKey.CHAT_SKIP_TRANSLATION, value]]));
    }
    expect(gbShouldSkipTranslation()).toBe(expected);
  });
});

describe('story switches', () => {
  test.each`
    model           | language   | streams
    ${ZINDO_DORVIK} | ${'en'}    | ${true}
    ${ZINDO_DORVIK} | ${'de-DE'} | ${true}
    ${ZINDO_OLVO}   | ${'en'}    | ${true}
    ${ZINDO_OLVO}   | ${'zh-TW'} | ${true}
    ${ZINDO_OLVO}   | ${'de-DE'} | ${false}
    ${ZINDO_ORMEL}  | ${'en'}    | ${false}
    ${ZINDO_RIVLO}  | ${'en'}    | ${true}
  `('story model $model in $language streams: $streams', ({ model, language, streams }) => {
    i18next.language = language;
    chooseStoryModel(model);
    expect(isEnableStoryStreamReply(BOT)).toBe(streams);
    expect(isEnabledStoryTranslation(BOT)).toBe(!streams);
  });
});

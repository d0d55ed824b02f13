import i18next from 'i18next';

import { ModelNameV2 } from '@/shared/chat-models';

import { getModelStoryType } from './chat-switches';

/** Interface languages in which Olvo streams its story turns. */
const OLVO_STREAM_LANGUAGES: readonly string[] = ['zh-CN', 'zh-TW', 'pt-PT', 'en', 'es-ES', 'ru-RU'];

/** Whether the character's story turns stream: always with Dorvik, with Olvo in a few interface languages. */
export function isEnableStoryStreamReply(promptId: string): boolean {
  const model = getModelStoryType(promptId);
  if (model === ModelNameV2.ZINDO_DORVIK) return true;
  return model === ModelNameV2.ZINDO_OLVO && OLVO_STREAM_LANGUAGES.includes(i18next.language);
}

/** Story texts to the character go out in English exactly when its turns do not stream. */
export function isEnabledStoryTranslation(promptId: string): boolean {
  return !isEnableStoryStreamReply(promptId);
}

/*
 * Builds the app's single translator as the module loads: it wires the backend request to the API
 * client with the login token, takes its settings from feature flags and starts the back-off
 * timer.
 */
import { nodeApi } from '@/api/node-api';
import { getFeatureValue } from '@/core/flags';
import { GrowthBookKey } from '@/lib/constants';

import { interfaceLanguage } from './interface-language';
import { TranslationManager, type ServerTranslateRequest } from './translation-manager';

const requestServer: ServerTranslateRequest = async (text, to, token) => {
  const answer = await nodeApi.postTranslate.request(
    { text, to },
    { headers: { Authorization: `Bearer ${token}` } },
  );
  // The cast hides a missing answer: undefined then reaches serverTranslate, which rejects
  // non-strings and keeps the original text.
  return answer?.text as string;
};

/** The app's translator. The device-translation switch and provider are read once, when it is made. */
export const translationManager = new TranslationManager({
  requestServer,
  enableLocalTranslation:
    getFeatureValue<boolean>(GrowthBookKey.CHAT_LOCAL_GOOGLE_TRANSLATION, false) === true,
  provider: String(getFeatureValue(GrowthBookKey.CHAT_LOCAL_TRANSLATION_PROVIDER, 'google')),
  interfaceLanguage,
});
translationManager.startBackoffDecay();

import { nodeApi } from '@/api/node-api';

import { TranslationManager, type ServerTranslateRequest } from './translation-manager';

const requestServer: ServerTranslateRequest = async (text, to, token) => {
  const answer = await nodeApi.postTranslate.request(
    { text, to },
    { headers: { Authorization: `Bearer ${token}` } },
  );
  return answer?.text as string;
};

/** The web build translates on the backend only: no device translator and no back-off timer. */
export const translationManager = new TranslationManager({ requestServer });

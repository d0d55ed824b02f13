import { nodeApi } from '@/api/node-api';
import { queryClient } from '@/api/query-client';
import { recordEvent } from '@/core/analytics';
import { setLanguageSwitchEffects } from '@/lib/languages';

/**
 * Hands the language switch what it sets off above the foundation: the backend is told the new language, cached
 * character details are dropped (their texts are translated by the server) and the switch is recorded. Called at
 * start, before any screen can switch.
 */
export function installLanguageSwitchEffects(): void {
  setLanguageSwitchEffects({
    postUserLanguage: (body) => nodeApi.postUserlanguage.request(body),
    invalidateQueries: (keyPrefix) => queryClient.invalidateQueries({ queryKey: [...keyPrefix] }),
    recordEvent,
  });
}

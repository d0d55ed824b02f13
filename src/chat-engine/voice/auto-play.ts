import { StorageKey } from '@/lib/constants';
import { storageWithUserId } from '@/lib/storage';

import { generatePromptAutoPlayVoiceKey } from '../chat-messages';

/** Whether a character's new replies are read aloud: its own switch when set, else the user's global one. */
export function shouldAutoPlayVoice(promptId: string): boolean {
  const store = storageWithUserId();
  return (
    store.getBoolean(generatePromptAutoPlayVoiceKey(promptId)) ??
    store.getBoolean(StorageKey.APP_AUTO_PLAY_VOICE) ??
    false
  );
}

import { showModelSetting } from '@/features/chat-settings/models/model-setting-sheet';

/** The character settings sheet of a phone chat; until it exists the title bar opens the model choice. */
export function showChatSettingModal({ promptId }: { promptId: string }): void {
  showModelSetting({ promptId });
}

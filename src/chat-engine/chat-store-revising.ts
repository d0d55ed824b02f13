import { getFeatureValue } from '@/core/flags';
import { GrowthBookKey } from '@/lib/constants';
import { logger } from '@/lib/logger';

import type { RegenCandidate } from './chat-records';
import { cancelReceiveTimeout } from './chat-store-conversations';
import { updateConversation, useChatV2Store, type ChatActions } from './chat-store-state';
import { isEnabledTranslation } from './chat-switches';
import { setConversationUnLock } from './conversation-locks';
import { getChatMessageTranslation } from './translation/message-translation';

/** The candidates in their order, except that the first "advanced" one comes first. */
function orderCandidates(contents: RegenCandidate[]): RegenCandidate[] {
  const advanced = contents.findIndex((candidate) => candidate.type === 'advanced');
  if (advanced <= 0) return [...contents];
  return [contents[advanced], ...contents.slice(0, advanced), ...contents.slice(advanced + 1)];
}

async function displayTexts(promptId: string, candidates: RegenCandidate[]): Promise<RegenCandidate[]> {
  const translateAll =
    isEnabledTranslation(promptId) || getFeatureValue<boolean>(GrowthBookKey.CHAT_FORCE_TRANSLATION, false);
  try {
    return await Promise.all(
      candidates.map(async (candidate) => {
        const translate = candidate.type === 'advanced' || translateAll;
        const shown = await getChatMessageTranslation(
          { id: candidate.content, content: candidate.content, role: 'assistant' },
          false,
          translate,
        );
        return { ...candidate, content: shown ?? candidate.content };
      }),
    );
  } catch (error) {
    logger.warn(`[onIncentiveRegen] candidates shown untranslated: ${String(error)}`);
    return candidates.map((candidate) => ({ ...candidate }));
  }
}

export const revisingActions: Pick<ChatActions, 'onIncentiveRegen' | 'onRegenFail'> = {
  /** The alternative replies asked for one bot reply have arrived; others are ignored. */
  async onIncentiveRegen(event) {
    const { promptId, originalMessageId } = event;
    const regenInfo = useChatV2Store.getState().conversations[promptId]?.regenInfo;
    if (!regenInfo || regenInfo.messageId !== originalMessageId) return;
    cancelReceiveTimeout(promptId);
    setConversationUnLock(promptId);
    const candidates = orderCandidates(event.contents);
    const translateDatas = await displayTexts(promptId, candidates);
    updateConversation(promptId, (conversation) => ({
      ...conversation,
      regenInfo: { messageId: originalMessageId, status: 'normal', data: candidates, translateDatas },
    }));
  },

  onRegenFail(promptId) {
    const regenInfo = useChatV2Store.getState().conversations[promptId]?.regenInfo;
    if (!regenInfo?.status) return;
    setConversationUnLock(promptId);
    cancelReceiveTimeout(promptId);
    updateConversation(promptId, (conversation) => ({
      ...conversation,
      regenInfo: { messageId: regenInfo.messageId ?? '', status: 'fail', data: [], translateDatas: [] },
    }));
  },
};

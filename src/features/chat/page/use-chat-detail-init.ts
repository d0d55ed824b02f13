import { useEffect, useRef } from 'react';

import { tokenRenewalSettled } from '@/api/fetch-user-token';
import { nodeApi } from '@/api/node-api';
import { useChatV2Store } from '@/chat-engine/chat-store';
import { useAppSelector } from '@/core/store/hooks';
import { isUserNotLoggedIn, selectIsLogined } from '@/core/store/user-slice';
import { captureException } from '@/lib/error-report';
import { logger } from '@/lib/logger';

/** The unread count is acknowledged this long after the chat opens, so a quick pass-through sends nothing. */
export const UNREAD_ACK_DELAY_MS = 500;
const ACK_FAILED_MESSAGE = 'post conversation message ack v2 failed.';

/**
 * Tells the server the character's replies were seen, then clears the unread count. A visitor has nothing to
 * acknowledge. A refused acknowledgement leaves the count as it was.
 */
async function acknowledgeUnread(promptId: string): Promise<void> {
  try {
    await tokenRenewalSettled();
    if (!isUserNotLoggedIn()) {
      const answer = (await nodeApi.postConversationmessageackv2.request({ promptId })) as
        { data?: unknown } | undefined;
      if (answer?.data !== 'ok') throw new Error(ACK_FAILED_MESSAGE);
    }
    useChatV2Store.getState().clearUnReadCount(promptId);
  } catch (error) {
    logger.error(`ClearUnReadCount failed: ${error instanceof Error ? error.message : String(error)}`);
    captureException(error);
  }
}

/**
 * Enters the chat page in the chat store and loads the conversation on every show and every change of the
 * character or of the login; leaving does the reverse and drops an acknowledgement that has not gone out yet.
 */
export function useChatDetailInit(promptId: string, shareId?: string): void {
  const isLogined = useAppSelector(selectIsLogined);
  const share = useRef(shareId);
  useEffect(() => {
    share.current = shareId;
  });

  useEffect(() => {
    const timer = setTimeout(() => void acknowledgeUnread(promptId), UNREAD_ACK_DELAY_MS);
    useChatV2Store.getState().inChatPage();
    const sharedId = share.current;
    let left = false;
    // A chat opened as the app starts loads once the kept login is renewed: the old token would be refused.
    void tokenRenewalSettled().then(() => {
      if (left) return;
      const store = useChatV2Store.getState();
      const loading =
        sharedId && !isLogined
          ? store.ensureConversationShareMessages(promptId, sharedId)
          : store.ensureConversationMessages(promptId);
      loading.catch((error: unknown) =>
        logger.warn(
          `[chat] conversation of ${promptId} not loaded: ${error instanceof Error ? error.message : String(error)}`,
        ),
      );
    });
    return () => {
      left = true;
      clearTimeout(timer);
      useChatV2Store.getState().outChatPage();
    };
  }, [promptId, isLogined]);
}

import { usePathname } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { RequestError } from '@/api/request-error';
import { useChatV2Store } from '@/chat-engine/chat-store';
import { usePromptInfo } from '@/core/prompt-info';
import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import { isUserNotLoggedIn } from '@/core/store/user-slice';
import { showSigninModal } from '@/ui/login/show-signin-modal';
import { logger } from '@/lib/logger';
import { useDesktop } from '@/ui/theme/desktop';

import { showVeskCustomDownloadModal } from './custom-download-view';
import { chatDownloadDeepLink } from './download-link';

/** Presses within this window of an accepted send start nothing. */
const SEND_THROTTLE_MS = 1000;

export type LimitRoute = 'download' | 'signin' | 'login';

/** The HTTP status a failed send carries, when its answer said why. */
function failureStatus(error: unknown): number | undefined {
  return error instanceof RequestError ? error.error?.response?.status : undefined;
}

/**
 * Where a visitor over the anonymous chat limit is sent: the app download on a share page, the sign-in modal in
 * the wide layout, else the login page.
 */
export function limitRoute({
  onSharePage,
  signedOut,
  isDesktop,
}: {
  onSharePage: boolean;
  signedOut: boolean;
  isDesktop: boolean;
}): LimitRoute {
  if (onSharePage && signedOut) return 'download';
  return isDesktop ? 'signin' : 'login';
}

/**
 * The send of the chat input. The store shows the message at once and marks it failed when the request fails;
 * here only the anonymous limit (HTTP 429) is answered, every other failure is left to the failed row.
 */
export function useChatSend(
  promptId: string,
  text: string,
  autoReply: boolean,
  shareId?: string,
  fromShare?: boolean,
): { handleSendMessage: () => void } {
  const pathname = usePathname();
  const { isDesktop } = useDesktop();
  const { navigate } = useVeskRouter();
  const { prompt } = usePromptInfo(promptId);
  const latest = useRef({
    promptId,
    text,
    autoReply,
    shareId,
    fromShare,
    pathname,
    isDesktop,
    navigate,
    prompt,
  });
  useEffect(() => {
    latest.current = { promptId, text, autoReply, shareId, fromShare, pathname, isDesktop, navigate, prompt };
  });
  const lastSend = useRef(-Infinity);

  const handleSendMessage = useCallback(() => {
    const now = Date.now();
    if (now - lastSend.current < SEND_THROTTLE_MS) return;
    lastSend.current = now;
    // The text of this press: the box is emptied after the send has read it.
    const at = { ...latest.current };
    void (async () => {
      try {
        await useChatV2Store.getState().sendChatMessage(at.promptId, at.text, at.autoReply);
      } catch (error) {
        if (failureStatus(error) !== 429) {
          logger.warn(`[chat] send failed: ${error instanceof Error ? error.message : String(error)}`);
          return;
        }
        const route = limitRoute({
          onSharePage: at.pathname.includes(VESKROUTES.PROMPT_SHARE) || at.fromShare === true,
          signedOut: isUserNotLoggedIn(),
          isDesktop: at.isDesktop,
        });
        if (route === 'download') {
          showVeskCustomDownloadModal({
            deepLink: chatDownloadDeepLink({
              promptId: at.promptId,
              title: at.prompt?.title,
              avatar: at.prompt?.thumbnailURL,
              shareId: at.shareId,
            }),
          });
        } else if (route === 'signin') {
          showSigninModal();
        } else {
          latest.current.navigate(VESKROUTES.LOGIN);
        }
      }
    })();
  }, []);

  return { handleSendMessage };
}

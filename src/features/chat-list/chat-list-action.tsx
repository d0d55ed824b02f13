/*
 * Gives a conversation list its pin, unpin, hide and refresh handlers and gives each row the
 * collapse it plays before it goes. Hiding runs in steps: the handler remembers the id and opens
 * the alert, confirming closes it, and then an optional `onBeforeDelete` decides when the chat
 * store is told. A row offers its collapse through `onRegisterAnimation`, whose handle takes a
 * callback of the same shape as that `proceed` step.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Animated, Easing } from 'react-native';

import { tokenRenewalSettled } from '@/api/fetch-user-token';
import { useRecordEvent } from '@/core/analytics';
import { isUserNotLoggedIn } from '@/core/store/user-slice';
import { RefreshState } from '@/lib/constants';
import { t } from '@/lib/languages';
import { useSimpleAlertDialog } from '@/ui/dialog/dialog-hooks';
import { showToast } from '@/ui/toast/show-toast';
import { useChatV2Store } from '@/chat-engine/chat-store';

import { chatListStore, type ChatListEntry } from './chat-list-store';
import { createThrottleGate, passThrottle } from './throttle';

/** The row height of the chat list; a collapsing row goes from here to 0. */
export const CHAT_ROW_HEIGHT = 72;
const COLLAPSE_MS = 300;

export type CollapseHandle = { startHide: (callback: () => void) => void };
/**
 * May return a function that undoes the registration; the row calls it when it unmounts or is
 * reused.
 */
export type RegisterAnimation = (promptId: string, handle: CollapseHandle) => (() => void) | void;
/**
 * The conversation is hidden when `proceed` is called, so an implementation that never calls it
 * cancels the hiding.
 */
export type BeforeDelete = (entityId: string, proceed: () => void) => void;

export type ChatListActions = {
  hideChatAlertEl: ReactElement;
  refreshStatus: RefreshState;
  handleRefreshList: (hideLoading?: boolean) => Promise<void>;
  pinChatHandler: (userChat?: ChatListEntry) => Promise<void>;
  unpinChatHandler: (userChat?: ChatListEntry) => Promise<void>;
  hideChatHandler: (entityId: string) => void;
};

/**
 * Pin, unpin, hide and refresh for a list of conversations; the chat store does the work. Must be used inside a
 * `RecordEventProvider`, whose attributes the refresh event carries.
 */
export function useChatListAction(
  type: string,
  options?: { onBeforeDelete?: BeforeDelete },
): ChatListActions {
  const { recordEvent } = useRecordEvent();
  const refreshStatus = useChatV2Store((state) => state.allUserChatsRefreshStatus);
  const statusRef = useRef(refreshStatus);
  const beforeDeleteRef = useRef(options?.onBeforeDelete);
  const entityRef = useRef('');
  const recordRef = useRef(recordEvent);
  const onBeforeDelete = options?.onBeforeDelete;
  // Runs after each commit and keeps the refs current, so the callbacks see the latest status,
  // hook and recorder without changing identity themselves.
  useLayoutEffect(() => {
    statusRef.current = refreshStatus;
    beforeDeleteRef.current = onBeforeDelete;
    recordRef.current = recordEvent;
  });

  // Kept in state so that each gate outlives renders; with two gates, refreshing does not use up
  // the throttle for hiding.
  const [refreshGate] = useState(createThrottleGate);
  const [hideGate] = useState(createThrottleGate);

  const refresh = useCallback(
    async (hideLoading = false) => {
      if (!passThrottle(refreshGate)) return;
      if (statusRef.current === RefreshState.Refreshing) return;
      if (isUserNotLoggedIn()) return;
      // A list shown as the app starts asks once the stored login is renewed: the old token is refused then.
      await tokenRenewalSettled();
      // Asked again because the login may have ended during the wait.
      if (isUserNotLoggedIn()) return;
      await chatListStore().syncUserChatListDataAll({ hideLoading });
      // Reached only after a successful sync; a failed one rejects to the caller and records
      // nothing.
      recordRef.current(`get_first_${type}_list`, { type: 'firstPage' });
    },
    [type, refreshGate],
  );

  const pinOrUnpin = useCallback(
    async (userChat: ChatListEntry | undefined, pin: boolean) => {
      if (!userChat) return;
      try {
        const store = chatListStore();
        await (pin ? store.pinChat(userChat.entityId) : store.unPinChat(userChat.entityId));
      } catch {
        showToast(t('The bot has been deleted.'));
      }
      // A separate try, so the list is refreshed even when pinning failed; when both fail, both
      // toasts are shown. `true` hides the loading state.
      try {
        await refresh(true);
      } catch {
        showToast(t('Operation failed, please try again later.'));
      }
    },
    [refresh],
  );

  const hide = useCallback(
    async (entityId: string) => {
      if (!passThrottle(hideGate)) return;
      await chatListStore().setConversationHide(entityId);
    },
    [hideGate],
  );

  const dialog = useSimpleAlertDialog({
    analyticsLabel: 'chat_list_hide_chat_alert',
    content: t('Delete messages can be found again by selecting the corresponding bot in the Following.'),
    isWaringAlert: true,
    confirmLabel: t('Delete'),
    closeLabel: t('Cancel'),
    testID: 'chat-list.hide-alert',
    // Reads the id from the ref at the moment of confirming, so it acts on the row the alert was
    // last opened for.
    onConfirm: () => {
      dialog.onClose();
      const entityId = entityRef.current;
      if (!entityId) return;
      const proceed = () => void hide(entityId);
      const before = beforeDeleteRef.current;
      if (before) before(entityId, proceed);
      else proceed();
    },
  });

  const hideChatHandler = useCallback(
    (entityId: string) => {
      // Stored before the alert opens, since confirming has no other source for the id.
      entityRef.current = entityId;
      dialog.onOpen();
    },
    [dialog],
  );

  return {
    hideChatAlertEl: dialog.el,
    refreshStatus,
    handleRefreshList: refresh,
    pinChatHandler: useCallback((userChat?: ChatListEntry) => pinOrUnpin(userChat, true), [pinOrUnpin]),
    unpinChatHandler: useCallback((userChat?: ChatListEntry) => pinOrUnpin(userChat, false), [pinOrUnpin]),
    hideChatHandler,
  };
}

export type DeleteAnimation = {
  animatedStyle: { height: Animated.Value };
  heightStyle: Animated.Value;
  /** The height as last set or animated to a step; a row ignores presses unless it is exactly 72. */
  currentHeight: () => number;
};

/** The collapse a row plays before it is hidden: 72 to 0 in 300 ms, then the caller's callback. */
export function useDeleteChatListItemAnimation({
  promptId,
  onRegisterAnimation,
}: {
  promptId: string;
  onRegisterAnimation?: RegisterAnimation;
}): DeleteAnimation {
  const [height] = useState(() => new Animated.Value(CHAT_ROW_HEIGHT));
  const current = useRef(CHAT_ROW_HEIGHT);

  // Follows the value frame by frame: halfway through the collapse, at 150 ms, the easing gives
  // 36.
  useEffect(() => {
    const id = height.addListener(({ value }) => {
      current.current = value;
    });
    return () => height.removeListener(id);
  }, [height]);

  useEffect(() => {
    const handle: CollapseHandle = {
      startHide: (callback) => {
        Animated.timing(height, {
          toValue: 0,
          duration: COLLAPSE_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }).start(({ finished }) => {
          // An interrupted collapse ends with `finished` false, and the callback is then not run.
          if (finished) callback();
        });
      },
    };
    const undo = onRegisterAnimation?.(promptId, handle);
    // The order matters when a row is reused for another `promptId`: first the old handle is
    // withdrawn, then a running collapse is stopped, which keeps its callback from hiding the old
    // conversation, and only then is the height put back to 72.
    return () => {
      undo?.();
      // A recycled row shows at full height.
      height.stopAnimation();
      height.setValue(CHAT_ROW_HEIGHT);
      // Set by hand as well, because on unmount the listener above has already been removed.
      current.current = CHAT_ROW_HEIGHT;
    };
  }, [promptId, onRegisterAnimation, height]);

  // `height` never changes identity, so rows get the same object on each render; both style fields
  // share that one value.
  return useMemo(
    () => ({ animatedStyle: { height }, heightStyle: height, currentHeight: () => current.current }),
    [height],
  );
}

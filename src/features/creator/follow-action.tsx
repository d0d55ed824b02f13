import { useCallback, useEffect, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { followRelationshipKey, followRelationshipQuery, readFollowed } from '@/api/follow-relationship';
import { nodeApi } from '@/api/node-api';
import { queryClient } from '@/api/query-client';
import { recordEvent, sendClickEvent } from '@/core/analytics';
import { notifier } from '@/core/notifier';
import { fetchPromptInfo, setPromptInfoData, usePromptInfo, type PromptInfo } from '@/core/prompt-info';
import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { deleteRemark } from '@/core/store/remark-slice';
import { selectIsLogined } from '@/core/store/user-slice';
import { EventName } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { t } from '@/lib/languages';
import { logger } from '@/lib/logger';
import { isIOS } from '@/lib/platform';
import { getUserId, storage } from '@/lib/storage';
import { useSafeAreaTop } from '@/ui/layout/safe-area';
import { useVKToast, type VKToast } from '@/ui/toast/use-vk-toast';

import { usePromptStore } from '../comments/prompt-store';
import { chatListFollowMirror } from './follow-chat-mirror';
import { NotificationPermissionModal } from './notification-permission-modal';

/** Set on the device after its first successful follow, so the permission question comes once. */
export const FOLLOW_ALERT_KEY = 'notifaction_alert_follow';

// The kit's toasts close after a duration; the sheet stays until one of its buttons closes it.
const SHEET_DURATION_MS = 2 ** 31 - 1_000;

type PromptAnswer = { prompt?: PromptInfo } | null | undefined;

/** The follower count to count from: the caller's, else the cached details', else unknown. */
function followerBase(promptId: string, given: number | undefined): number | undefined {
  if (typeof given === 'number') return given;
  const cached = queryClient.getQueryData<PromptAnswer>(nodeApi.getPrompt_id.getKey({ id: promptId }));
  const followers = cached?.prompt?.followers;
  return typeof followers === 'number' ? followers : undefined;
}

/** Writes the confirmed state into the caches every follow button reads. */
async function writeFollowCaches(
  promptId: string,
  followed: boolean,
  base: number | undefined,
): Promise<void> {
  // An unknown count is left as it is rather than written as 0 or 1.
  if (base !== undefined) {
    const count = followed ? base + 1 : Math.max(0, base - 1);
    await setPromptInfoData(promptId, { followers: count });
    usePromptStore.getState().updateFollowerInPromptInfo(count);
  }
  queryClient.setQueryData(followRelationshipKey(promptId), [{ promptId, followed }]);
}

function showPermissionSheet(toast: VKToast, width: number, height: number, topInset: number): void {
  toast.closeAll();
  const sheetHeight = isIOS ? height - 100 : height;
  toast.show({
    placement: 'top',
    duration: SHEET_DURATION_MS,
    render: ({ id }) => (
      <NotificationPermissionModal
        id={id}
        height={sheetHeight}
        width={width}
        top={isIOS ? topInset : 0}
        actionSheet={toast}
      />
    ),
  });
}

/**
 * State and handlers of a follow button. The state changes at the tap and is taken back when the server refuses;
 * the caches, the chat list and the app's listeners hear of a change only once the server confirmed it.
 * `followers` is the count the caller shows; when it does not know it, the cached details' count is the base.
 */
export function useFollowAction(
  promptId: string,
  startState = false,
  followers?: number,
  analyticsLabel?: string,
  skipRelationship = false,
) {
  const [followed, setFollowed] = useState(startState);
  const pending = useRef(false);
  const isLogined = useAppSelector(selectIsLogined);
  const dispatch = useAppDispatch();
  const router = useVeskRouter();
  const toast = useVKToast();
  const { width, height } = useWindowDimensions();
  const topInset = useSafeAreaTop();

  const relationship = nodeApi.getPromptuserrelationship.useQuery(
    { queries: followRelationshipQuery(promptId) },
    { enabled: !skipRelationship && promptId !== '' && isLogined },
  );
  // Every new answer (one already cached at the start included) sets the state when it is about this character.
  const [seenAnswer, setSeenAnswer] = useState<typeof relationship.data>(undefined);
  if (relationship.data !== seenAnswer) {
    setSeenAnswer(relationship.data);
    const known = readFollowed(relationship.data, promptId);
    if (known !== undefined) setFollowed(known);
  }

  // The chat list follows every change; the start value is unconfirmed and is not mirrored.
  const mirrored = useRef(followed);
  useEffect(() => {
    if (mirrored.current === followed) return;
    mirrored.current = followed;
    if (!promptId) return;
    void (async () => {
      const mirror = await chatListFollowMirror();
      const details = mirror && (await fetchPromptInfo(promptId));
      if (!mirror || !details) return;
      if (followed) mirror.followed(details);
      else mirror.cancelFollowed(details);
    })().catch(() => undefined);
  }, [followed, promptId]);

  const firstFollowStep = useCallback(async () => {
    if (storage.getBoolean(FOLLOW_ALERT_KEY)) return;
    storage.set(FOLLOW_ALERT_KEY, true);
    const refused = () => showPermissionSheet(toast, width, height, topInset);
    try {
      await notifier.requestUserPermission(undefined, refused);
    } catch {
      refused();
    }
  }, [toast, width, height, topInset]);

  const change = useCallback(
    async (follow: boolean, done?: () => void) => {
      if (pending.current) return;
      pending.current = true;
      const before = followed;
      if (analyticsLabel) sendClickEvent(`${analyticsLabel}_${follow ? 'follow' : 'unfollow'}`);
      setFollowed(follow);
      let confirmed = false;
      try {
        const endpoint = follow ? nodeApi.postPromptfollow : nodeApi.postPromptunfollow;
        const answer = await endpoint.request({ promptId, userId: getUserId() });
        confirmed = answer?.data === 'ok';
      } catch (error) {
        logger.warn(`[follow] ${follow ? 'follow' : 'unfollow'} of ${promptId} failed: ${String(error)}`);
      }
      if (!confirmed) {
        pending.current = false;
        setFollowed(before);
        toast.showTop(t(follow ? 'Follow failed.' : 'Unfollow failed'));
        return;
      }
      try {
        toast.showTop(t(follow ? 'Followed' : 'Follow canceled'));
        if (analyticsLabel)
          recordEvent(`${analyticsLabel}_${follow ? 'followed' : 'unfollowed'}`, { promptId });
        await writeFollowCaches(promptId, follow, followerBase(promptId, followers));
        eventBus.emit(EventName.EVENT_FOLLOW_STATE_CHANGED, { isFollowed: follow, promptId });
        done?.();
        if (follow) await firstFollowStep();
        else dispatch(deleteRemark(promptId));
      } catch (error) {
        // The server holds the new state; only a step after it went wrong.
        logger.error(`[follow] after ${follow ? 'follow' : 'unfollow'} of ${promptId}: ${String(error)}`);
      } finally {
        pending.current = false;
      }
    },
    [followed, analyticsLabel, promptId, followers, toast, firstFollowStep, dispatch],
  );

  const handleFollow = useCallback((done?: () => void) => change(true, done), [change]);
  const handleUnfollow = useCallback((done?: () => void) => change(false, done), [change]);
  const handleFollowOrUnFollow = useCallback(() => {
    if (!isLogined) {
      router.replace(VESKROUTES.LOGIN);
      return;
    }
    void (followed ? handleUnfollow() : handleFollow());
  }, [isLogined, followed, router, handleFollow, handleUnfollow]);

  return { followed, setFollowed, handleFollow, handleUnfollow, handleFollowOrUnFollow };
}

/** Whether the signed-in user made the character; false while its details are missing. */
export function useIsPromptCreator(promptId: string): boolean {
  const { prompt } = usePromptInfo(promptId);
  return Boolean(prompt?.User?.id) && prompt?.User.id === getUserId();
}

/** Whether the signed-in user made a piece of content. @public */
export function useIsContentCreator(userId = ''): boolean {
  return userId === getUserId();
}

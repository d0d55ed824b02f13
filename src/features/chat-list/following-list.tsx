/*
 * Loads the characters a user follows page by page and shows them as rows that open a chat.
 * loadFollowing turns one paging state into the next without touching React, while
 * ChatFollowingList holds that state, marks it as running and decides when to load: on mount, on
 * pull, near the end of the list and when a follow changes. The paging lives both in a ref, which
 * callbacks read for the latest value, and in React state, which draws it; the two must be set
 * together.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { nodeApi } from '@/api/node-api';
import type { Prompt } from '@/api/schemas/prompt-list-record';
import { useChatV2Store } from '@/chat-engine/chat-store';
import { store } from '@/core/store/store';
import { selectIsLogined } from '@/core/store/user-slice';
import { EventName, RefreshState } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { t } from '@/lib/languages';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { PageWrapper } from '@/ui/frames/page-wrapper';
import { TitleBar, TitleBarType } from '@/ui/frames/title-bar';
import { VeskImage } from '@/ui/image/vesk-image';
import { VeskFlashList } from '@/ui/list/vesk-flash-list';
import { Theme } from '@/ui/theme/theme';

import { useOpenChat } from './chat-list-item';
import { EmptyPagePlaceholder } from './empty-page-placeholder';

const FOLLOWING_PAGE_SIZE = 20;

/**
 * The page field is the next page to ask for, so it also counts the pages loaded so far. It moves
 * on only after a successful load, which lets a failed page be asked for again.
 */
type Paging = { list: Prompt[]; state: RefreshState; page: number };

/**
 * One load of the following list: a refresh from the first page or the next page, 20 at a time. Returns the new
 * paging, or undefined when a load is running already; the caller drops it once the page has closed.
 */
export async function loadFollowing(
  current: Paging,
  refresh: boolean,
  isLogined: boolean,
): Promise<Paging | undefined> {
  if (current.state === RefreshState.MoreLoading || current.state === RefreshState.Refreshing)
    return undefined;
  // Signed out, no request is made, and the list already held is kept.
  if (!isLogined) return { ...current, state: RefreshState.NoMoreData };
  const page = refresh ? 0 : current.page;
  try {
    const answer = await nodeApi.getPromptfollowlist.request({
      queries: { take: String(FOLLOWING_PAGE_SIZE), skip: String(FOLLOWING_PAGE_SIZE * page) },
    });
    const prompts = answer?.prompts;
    // A missing prompts field counts as a failure, while an empty array is a valid answer that
    // ends the list.
    if (!prompts) return { ...current, state: RefreshState.RefreshFailure };
    // Page 0 replaces the list and later pages are appended. With 27 followed characters, page 0
    // brings 20 and stays Idle with page 1 next; that asks skip 20, brings 7 and ends in
    // NoMoreData. A total of exactly 20 takes one more, empty answer to reach the end.
    return {
      list: page === 0 ? prompts : [...current.list, ...prompts],
      state: prompts.length < FOLLOWING_PAGE_SIZE ? RefreshState.NoMoreData : RefreshState.Idle,
      page: page + 1,
    };
  } catch {
    // A failed request becomes a state, not an exception, so callers can start a load without
    // handling a rejection. List and page stay as they were.
    return { ...current, state: RefreshState.RefreshFailure };
  }
}

/** One followed character, opening its chat. */
function SimpleChatItem({
  prompt,
  title,
  from,
  onPress,
}: {
  prompt: Prompt;
  title: string;
  from?: string;
  /**
   * When given, this replaces opening the chat altogether.
   */
  onPress?: () => void;
}) {
  const openChat = useOpenChat();
  return (
    <View style={styles.clip}>
      <VeskTouchableOpacity
        testID={`following-item.${prompt.id}`}
        analyticsLabel="chat_list_following_item"
        style={styles.row}
        onPress={() =>
          onPress
            ? onPress()
            : openChat(
                {
                  entityId: prompt.id,
                  title,
                  avatar: prompt.thumbnailURL ?? '',
                  followed: Boolean(prompt.followed),
                },
                from,
              )
        }
      >
        <View style={styles.avatarBox}>
          {prompt.thumbnailURL ? (
            <VeskImage source={{ uri: prompt.thumbnailURL }} style={styles.avatar} contentFit="cover" />
          ) : null}
        </View>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      </VeskTouchableOpacity>
    </View>
  );
}

/** The characters the user follows, found again here after their chat was hidden. */
export function ChatFollowingList() {
  const [paging, setPaging] = useState<Paging>({ list: [], state: RefreshState.Idle, page: 0 });
  const ref = useRef(paging);
  const alive = useRef(true);
  const allUserChats = useChatV2Store((state) => state.allUserChats);
  // Titles from the user's own chats, by entity id; a row prefers them over the title the server
  // sent with the prompt.
  const titles = useMemo(
    () => new Map(allUserChats.map((entry) => [entry.entityId, entry.title])),
    [allUserChats],
  );

  const load = useCallback(async (refresh: boolean) => {
    const start = ref.current;
    // Reads the ref, not the drawn state, so two calls made before a render cannot both start a
    // load.
    if (start.state === RefreshState.MoreLoading || start.state === RefreshState.Refreshing) return;
    if (selectIsLogined(store.getState())) {
      const running = {
        ...start,
        state: refresh || start.page === 0 ? RefreshState.Refreshing : RefreshState.MoreLoading,
      };
      // The ref is marked before the await, which is what makes the check above hold for the next
      // caller.
      ref.current = running;
      setPaging(running);
      // Passes the paging from before it was marked as running; handing over the running one would
      // make loadFollowing return undefined at once and leave the list loading.
      const next = await loadFollowing(start, refresh, true);
      // The page may have closed during the request, in which case the answer is dropped.
      if (!alive.current || !next) return;
      ref.current = next;
      setPaging(next);
    } else {
      const next = { ...start, state: RefreshState.NoMoreData };
      ref.current = next;
      setPaging(next);
    }
  }, []);

  useEffect(() => {
    // Set again here because the cleanup clears it, and React may run an effect a second time on
    // the same refs, as strict mode does in development.
    alive.current = true;
    void load(true);
    const subscription = eventBus.addListener(EventName.EVENT_FOLLOW_STATE_CHANGED, () => void load(true));
    return () => {
      alive.current = false;
      subscription.remove();
    };
  }, [load]);

  // Row keys carry the index as well as the id, so a character that turns up on two pages does not
  // produce a duplicate key. The empty view is held back while a refresh is running.
  return (
    <PageWrapper testID="chat-following.page" titleBar={<TitleBar type={TitleBarType.LEFT_BACK} />}>
      <VeskFlashList<Prompt>
        data={paging.list}
        keyExtractor={(prompt, index) => `${prompt.id}_${index}`}
        contentContainerStyle={styles.content}
        refreshState={paging.state}
        onRefresh={() => void load(true)}
        ListEmptyComponent={
          paging.state === RefreshState.Refreshing ? null : (
            <View style={styles.emptyBox}>
              <EmptyPagePlaceholder text={t('No following characters')} />
            </View>
          )
        }
        onEndReachedThreshold={0.5}
        onEndReached={() => {
          // A list shorter than one full page has nothing after it, so reaching its end asks for
          // nothing.
          if (ref.current.list.length >= FOLLOWING_PAGE_SIZE) void load(false);
        }}
        renderItem={({ item }) => (
          <SimpleChatItem prompt={item} title={titles.get(item.id) || item.title || ''} from="following" />
        )}
      />
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 64 },
  clip: { overflow: 'hidden' },
  row: { height: 72, flexDirection: 'row', alignItems: 'center', padding: 12, gap: 12 },
  avatarBox: { width: 48, height: 48, borderRadius: 24, backgroundColor: 'rgba(255, 255, 255, 0.2)' },
  avatar: { width: 48, height: 48, borderRadius: 24 },
  title: { flex: 1, fontSize: 15, lineHeight: 18, color: Theme.titleColor },
  emptyBox: { height: 400 },
});

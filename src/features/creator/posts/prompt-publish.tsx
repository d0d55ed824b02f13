import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { ContentItem } from '@/api/endpoints/content-feed';
import { nodeApi } from '@/api/node-api';
import { recordEvent } from '@/core/analytics';
import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import { EventName } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { t, useLateTexts } from '@/lib/languages';
import { logger } from '@/lib/logger';
import { getUserId } from '@/lib/storage';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { pictures } from '@/ui/pictures';
import { Theme } from '@/ui/theme/theme';

import { VskPostFileEdit } from './post-glyphs';
import { PromptItem, TILE_RATIO } from './prompt-item';
import { useUpvoteStore } from './upvote-store';

const GRID_PADDING = 2;

export type PromptPublishProps = {
  prompt: { id: string; [field: string]: unknown };
  from?: string;
  /** 0 or more adds the drafts tile in front of the posts. */
  aigcDraftsCount?: number;
  onLoadingEnd?: () => void;
  /** The width the grid lays its three columns in. */
  width: number;
};

type FollowChange = { isFollowed?: boolean; promptId?: string };

/**
 * Follows a follow or unfollow of a character in its posts: the followed mark and the follower count change only
 * where the mark changes, so the same event heard twice counts once.
 */
export function applyFollowChange(feeds: ContentItem[], change: FollowChange): ContentItem[] {
  if (!change.promptId || typeof change.isFollowed !== 'boolean') return feeds;
  const followed = change.isFollowed;
  let changed = false;
  const next = feeds.map((post) => {
    if (post.promptId !== change.promptId || (post.followed ?? false) === followed) return post;
    changed = true;
    return { ...post, followed, promptFollowers: post.promptFollowers + (followed ? 1 : -1) };
  });
  return changed ? next : feeds;
}

/** The line of the drafts tile, in the plural form the language gives the count. */
export function draftsLine(count: number): string {
  return t('{{count}} posts warning for publish', { count });
}

function DraftsTile({ count, width, onPress }: { count: number; width: number; onPress: () => void }) {
  useLateTexts();
  // The tile and its margins take one column.
  const tileWidth = width - 3;
  return (
    <VeskTouchableOpacity
      testID="prompt-publish.drafts"
      analyticsLabel="prompt_profile_drafts_button"
      style={[styles.drafts, { width: tileWidth, height: tileWidth * TILE_RATIO }]}
      onPress={onPress}
    >
      <VskPostFileEdit size={24} stroke={Theme.titleColor} />
      <Text style={styles.draftsTitle}>{t('Posts draft')}</Text>
      <Text testID="prompt-publish.drafts.count" style={styles.draftsLine}>
        {draftsLine(count)}
      </Text>
    </VeskTouchableOpacity>
  );
}

/** A character's posts as its creator sees them, in three columns, led by the drafts tile when a count is known. */
export function PromptPublish({
  prompt,
  from,
  aigcDraftsCount = -1,
  onLoadingEnd,
  width,
}: PromptPublishProps) {
  const { navigate } = useVeskRouter();
  const [feeds, setFeeds] = useState<ContentItem[]>([]);
  const mounted = useRef(true);
  const loadingEnd = useRef(onLoadingEnd);
  useEffect(() => {
    loadingEnd.current = onLoadingEnd;
  });
  const promptId = prompt.id;

  const doRequest = useCallback(async () => {
    let answer: ContentItem[] | undefined;
    try {
      answer = (await nodeApi.getContentprompt.request({ queries: { promptId } })) ?? [];
    } catch (error) {
      logger.warn(`[posts] posts of ${promptId} failed to load: ${String(error)}`);
      if (mounted.current) loadingEnd.current?.();
      return;
    }
    if (!mounted.current) return;
    const { updateData } = useUpvoteStore.getState();
    // The character's posts are shown as the current user's, whoever the service names.
    const userId = getUserId();
    const posts = answer.map((post) => ({ ...post, userId }));
    for (const post of posts) updateData(post.id, post.displayUpvotes, post.upvoted ?? false);
    setFeeds(posts);
    loadingEnd.current?.();
  }, [promptId]);

  useEffect(() => {
    mounted.current = true;
    void doRequest();
    const reload = eventBus.addListener(
      EventName.EVENT_MY_CHARACTER_LIST_DELETE_POST,
      () => void doRequest(),
    );
    const follow = eventBus.addListener(EventName.EVENT_FOLLOW_STATE_CHANGED, (change?: FollowChange) =>
      setFeeds((current) => applyFollowChange(current, change ?? {})),
    );
    return () => {
      mounted.current = false;
      reload.remove();
      follow.remove();
    };
  }, [doRequest]);

  const hasDrafts = aigcDraftsCount >= 0;
  const tileWidth = (width - GRID_PADDING * 2) / 3;

  if (!hasDrafts && feeds.length === 0) {
    return (
      <View testID="prompt-publish.empty" style={styles.empty}>
        <Image source={pictures.empty} style={styles.emptyPicture} />
        <Text style={styles.emptyText}>{t('No posts yet')}</Text>
      </View>
    );
  }

  return (
    <View testID="prompt-publish" style={[styles.grid, { padding: GRID_PADDING }]}>
      {hasDrafts ? (
        <DraftsTile
          count={aigcDraftsCount}
          width={tileWidth}
          onPress={() => navigate(VESKROUTES.POST_DRAFT, { prompt })}
        />
      ) : null}
      {feeds.map((post, position) => (
        <PromptItem
          key={`${post.id}_${position}`}
          item={post}
          from={from}
          feeds={feeds}
          index={position}
          width={tileWidth}
          deleteSuccess={() => {
            eventBus.emit(EventName.EVENT_MY_CHARACTER_LIST_DELETE_POST, {
              index: hasDrafts ? position + 1 : position,
            });
            recordEvent('delete_post', { post_id: post.id, post_type: 'content' });
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  drafts: {
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    margin: 1.5,
  },
  draftsTitle: { color: Theme.titleColor, fontSize: 14, fontWeight: '600', textAlign: 'center' },
  draftsLine: { color: Theme.subTitleColor2, fontSize: 11, textAlign: 'center', paddingHorizontal: 6 },
  empty: { alignItems: 'center', paddingTop: 30, paddingBottom: 100 },
  emptyPicture: { width: 180, height: 180 },
  emptyText: { color: Theme.subTitleColor2, fontSize: 14, marginTop: 8 },
});

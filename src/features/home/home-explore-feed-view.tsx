import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ExploreTag } from '@/api/endpoints/hashtags';
import { RecordEventProvider, recordEvent } from '@/core/analytics';
import { CONFIG_POSITION, useConfig } from '@/core/remote-config';
import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import { useAppDispatch } from '@/core/store/hooks';
import { setFeedCard, setSelectedHomeTabIndex, type FeedCard } from '@/core/store/prompt-list-slice';
import { EventName, RefreshState } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { logger } from '@/lib/logger';
import { isProd } from '@/lib/environment';
import { useSafeAreaTop } from '@/ui/layout/safe-area';
import { EmptyPlaceholder } from '@/ui/list/empty-placeholder';
import { ChatNotifyBottomTip } from '@/ui/notify/notify-bottom-tip';

import { VeskTabView, type TagSceneProps } from './explore-tabs';
import { scrubbedFailure } from './feed-failures';
import { requestExploreTags } from './explore-tags';
import { afterStartRenewal } from './feed-requests';
import { firstTagsIn, takeFirstTags } from './first-feed';
import { HomeTabHeight } from './home-feed-single-store';
import { HomeScreenView } from './home-screen-view';
import { TagsCacheService } from './tags-cache';

const PUBLISH_VIDEO_EVENT = 'publishVideo';

function ExploreScene({ pageIndex, tabData, isCompatible }: TagSceneProps) {
  const attributes = useMemo(() => ({ tabId: String(tabData.id), tabName: tabData.originalName }), [tabData]);
  return (
    <RecordEventProvider attributes={attributes}>
      <HomeScreenView pageIndex={pageIndex} onlyReqTag tabData={tabData} isCompatible={isCompatible} />
    </RecordEventProvider>
  );
}

/** The Explore tab: the explore tags as pills over one page of characters per tag. */
export function HomeExploreFeedView({ topOffset }: { topOffset?: number }) {
  const dispatch = useAppDispatch();
  const { navigate } = useVeskRouter();
  const top = useSafeAreaTop();
  const [tags, setTags] = useState<ExploreTag[]>(() => firstTagsIn() ?? []);
  const [failed, setFailed] = useState(false);
  const [selected, setSelected] = useState(0);
  const alive = useRef(true);
  const { config } = useConfig<FeedCard>({
    position: isProd() ? CONFIG_POSITION.MobileFeedCardProd : CONFIG_POSITION.MobileFeedCardStaging,
  });

  const selectTab = useCallback(
    (index: number, shown: ExploreTag[]) => {
      setSelected(index);
      dispatch(setSelectedHomeTabIndex(index));
      const tag = shown[index];
      if (tag) recordEvent('home_change_tab', { tabId: String(tag.id), tabName: tag.originalName });
    },
    [dispatch],
  );

  const loadTags = useCallback(
    async (isFirstRequest: boolean) => {
      setFailed(false);
      const fail = (error: unknown) => {
        setFailed(true);
        logger.error(
          `[HomePage] Failed to fetch explore tags:${JSON.stringify({ error: scrubbedFailure(error), isFirstRequest })}`,
        );
      };
      let cached: ExploreTag[] | undefined;
      try {
        cached = TagsCacheService.getCache();
        if (cached) {
          setTags(cached);
          if (isFirstRequest) selectTab(0, cached);
        }
      } catch (error) {
        fail(error);
      }
      try {
        const answer = await (takeFirstTags() ?? requestExploreTags(isFirstRequest));
        if (!alive.current) return;
        setTags(answer);
        if (
          cached &&
          cached.length > 1 &&
          answer.length > 1 &&
          cached[0].id !== answer[0].id &&
          isFirstRequest
        ) {
          selectTab(0, answer);
        }
        TagsCacheService.setCache(answer);
      } catch (error) {
        if (alive.current) fail(error);
      }
    },
    [selectTab],
  );

  // The latest handlers, so the screen subscribes once for its whole life.
  const handlers = useRef({ loadTags, navigate });
  useEffect(() => {
    handlers.current = { loadTags, navigate };
  });

  useEffect(() => {
    alive.current = true;
    afterStartRenewal(() => alive.current && handlers.current.loadTags(true));
    const language = eventBus.addListener(
      EventName.EVENT_APP_SWITCH_LANGUAGE,
      () => void handlers.current.loadTags(false),
    );
    const publish = eventBus.addListener(PUBLISH_VIDEO_EVENT, () =>
      handlers.current.navigate(VESKROUTES.PUBLISH_VIDEO),
    );
    return () => {
      alive.current = false;
      language.remove();
      publish.remove();
    };
  }, []);

  useEffect(() => {
    if (config) dispatch(setFeedCard(config));
  }, [config, dispatch]);

  return (
    <View testID="explore.page" style={[styles.page, { marginTop: topOffset ?? top + HomeTabHeight + 6 }]}>
      {failed ? (
        <EmptyPlaceholder status={RefreshState.RefreshFailure} onTryClick={() => void loadTags(true)} />
      ) : tags.length > 0 ? (
        <VeskTabView
          tags={tags}
          selectedIndex={selected}
          firstKey={String(tags[0].id)}
          onIndexChange={(index) => selectTab(index, tags)}
          renderScene={ExploreScene}
        />
      ) : null}
      <ChatNotifyBottomTip from="feedList" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});

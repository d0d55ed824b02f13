import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

import { useVeskIsFocused } from '@/core/router/focus';
import { RefreshState } from '@/lib/constants';
import { EmptyPlaceholder } from '@/ui/list/empty-placeholder';
import { Theme } from '@/ui/theme/theme';

import { afterStartRenewal } from './feed-requests';
import { FeedSingleCard } from './feed-single-card';
import { showFeedSingleGuideModal } from './feed-single-guide';
import { useFeedSingleAction, useHomeFeedSingleStore } from './home-feed-single-store';

/** The For You tab: one character card at a time, paged vertically. */
export function ForYouPage() {
  const prompts = useHomeFeedSingleStore((state) => state.prompts);
  const status = useHomeFeedSingleStore((state) => state.status);
  const { onScrollIndexChanged } = useFeedSingleAction();
  const pager = useRef<PagerView>(null);
  const focused = useVeskIsFocused();

  useEffect(() => {
    afterStartRenewal(() => useHomeFeedSingleStore.getState().loadPrompts(true));
  }, []);

  useEffect(() => {
    const { setFeedOnScreen } = useHomeFeedSingleStore.getState();
    setFeedOnScreen(focused);
    return () => setFeedOnScreen(false);
  }, [focused]);

  useEffect(() => {
    if (prompts.length > 0) showFeedSingleGuideModal();
  }, [prompts.length > 0]); // eslint-disable-line react-hooks/exhaustive-deps

  if (prompts.length === 0) {
    return (
      <View testID="foryou.page" style={styles.page}>
        <EmptyPlaceholder
          status={status === RefreshState.Idle ? RefreshState.Refreshing : status}
          showRefreshing
          onTryClick={() => void useHomeFeedSingleStore.getState().loadPrompts(true)}
        />
      </View>
    );
  }

  return (
    <View testID="foryou.page" style={styles.page}>
      <PagerView
        ref={pager}
        style={styles.page}
        orientation="vertical"
        scrollEnabled={false}
        onPageSelected={(event) => {
          const prompt = prompts[event.nativeEvent.position];
          if (prompt) onScrollIndexChanged(prompt.id);
        }}
      >
        {prompts.map((prompt, index) => (
          <View key={`${prompt.id}-${index}`} style={styles.page}>
            <FeedSingleCard
              index={index}
              prompt={prompt}
              onTurn={(direction) =>
                pager.current?.setPage(Math.max(0, Math.min(prompts.length - 1, index + direction)))
              }
            />
          </View>
        ))}
      </PagerView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.bgColor },
});

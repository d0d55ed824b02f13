import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

import type { Prompt } from '@/api/schemas/prompt-list-record';
import { useVeskIsFocused } from '@/core/router/focus';
import { RefreshState } from '@/lib/constants';
import { EmptyPlaceholder } from '@/ui/list/empty-placeholder';
import { Theme } from '@/ui/theme/theme';

import { afterStartRenewal } from './feed-requests';
import { FeedSingleCard } from './feed-single-card';
import { showFeedSingleGuideModal } from './feed-single-guide';
import { useFeedConfig } from './home-feed-config';
import { useFeedSingleAction, useHomeFeedSingleStore } from './home-feed-single-store';

/** A remote insertion becomes a card only when it names a character. */
function isCharacter(entry: unknown): entry is Prompt {
  const id = (entry as { id?: unknown } | null)?.id;
  return typeof id === 'string' && id !== '';
}

/** The For You tab: one character card at a time, paged vertically, with the remote insertions put in. */
export function ForYouPage() {
  const loaded = useHomeFeedSingleStore((state) => state.prompts);
  const { getPromptFromFeedConfig } = useFeedConfig();
  const prompts = useMemo(
    () => getPromptFromFeedConfig(loaded).filter(isCharacter),
    [loaded, getPromptFromFeedConfig],
  );
  const status = useHomeFeedSingleStore((state) => state.status);
  const { onScrollIndexChanged } = useFeedSingleAction();
  const pager = useRef<PagerView>(null);
  const page = useRef(0);
  const focused = useVeskIsFocused();

  // A refresh makes the first loaded character the visible one; an insertion put before it is the card on screen.
  useEffect(() => {
    const shown = prompts[page.current];
    if (shown && shown.id !== useHomeFeedSingleStore.getState().visiblePromptId)
      onScrollIndexChanged(shown.id);
  }, [prompts, onScrollIndexChanged]);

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
        testID="foryou.pager"
        style={styles.page}
        orientation="vertical"
        scrollEnabled={false}
        onPageSelected={(event) => {
          page.current = event.nativeEvent.position;
          const prompt = prompts[page.current];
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

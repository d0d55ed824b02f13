import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { VESKROUTES } from '@/core/router/routes';
import { Theme } from '@/ui/theme/theme';

import { FeedSingleCard } from '../feed-single-card';
import { HomeFeedTabBar } from '../home-feed-tab';
import { useHomeFeedSingleStore } from '../home-feed-single-store';

const TABS = [VESKROUTES.FOR_YOU, VESKROUTES.EXPLORE];
const ignoreTurn = () => undefined;

/**
 * The first For You card under the home tab bar, loaded by the For You store as the phone's feed loads it. The
 * web build never shows the single-card feed, whose pager is native; development builds and browser-test exports
 * only.
 */
export function FeedCardDemo() {
  const prompt = useHomeFeedSingleStore((state) =>
    state.prompts.find((entry) => entry.id === state.visiblePromptId),
  );

  useEffect(() => {
    void useHomeFeedSingleStore.getState().loadPrompts(true);
  }, []);

  return (
    <View style={styles.page} testID="feed-card-demo">
      {prompt ? <FeedSingleCard index={0} prompt={prompt} onTurn={ignoreTurn} /> : null}
      <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        <HomeFeedTabBar routeNames={TABS} focused={0} onTabPress={ignoreTurn} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.bgColor },
});

import { useEffect, type ReactElement } from 'react';
import { StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { nodeApi } from '@/api/node-api';
import { queryClient } from '@/api/query-client';
import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import { EventName, RefreshState } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { t } from '@/lib/languages';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { useNavigateBottomHeight } from '@/ui/layout/safe-area';
import { EmptyPlaceholder } from '@/ui/list/empty-placeholder';
import { VeskMasonryFlashList } from '@/ui/list/vesk-masonry-flash-list';
import { useDesktop } from '@/ui/theme/desktop';
import { Theme } from '@/ui/theme/theme';

import { CharacterCreate, CharacterDraft, CharactorCellView, useCellSize } from './character-cells';
import { CREATE_CELL_ID, DRAFT_CELL_ID, type MyPromptCell } from './my-prompt-store';
import { useCreateCharacterAction } from './prompt-action';
import { useMyPromptList } from './use-my-prompt-list';

export type CharacterListProps = {
  userId: string;
  header: ReactElement;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
};

function EmptyCharacters() {
  const openCreate = useCreateCharacterAction();
  return (
    <View testID="my-characters.empty" style={styles.empty}>
      <Text style={styles.emptyText}>{t('No character yet')}</Text>
      <VeskTouchableOpacity testID="my-characters.empty.create" onPress={() => openCreate(false)}>
        <Text style={styles.link}>{t('Create')}</Text>
      </VeskTouchableOpacity>
    </View>
  );
}

/** The signed-in user's characters on the Me page, with the drafts cell and, on the desktop layout, a create cell. */
export function CharacterList({ userId, header, onScroll }: CharacterListProps) {
  const { isDesktop } = useDesktop();
  const size = useCellSize();
  const bottom = useNavigateBottomHeight();
  const { navigate } = useVeskRouter();
  const { myPrompts, refresh, loadMore, refreshStatus, draftCount, refreshOverview } = useMyPromptList({
    userId,
  });

  useEffect(() => {
    refresh();
    // The grid's own first load, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const drafts = eventBus.addListener(EventName.EVENT_REFRESH_CREATOR_CENTER_DRAFT, () => {
      void queryClient.invalidateQueries({ queryKey: nodeApi.getCreatoroverview.getKey({}) });
      void refreshOverview();
    });
    const characters = eventBus.addListener(EventName.EVENT_REFRESH_CREATOR_CENTER, refresh);
    return () => {
      drafts.remove();
      characters.remove();
    };
  }, [refresh, refreshOverview]);

  const renderItem = ({ item }: { item: MyPromptCell }) => {
    if (item.id === CREATE_CELL_ID) return <CharacterCreate />;
    if (item.id === DRAFT_CELL_ID) return <CharacterDraft count={draftCount} />;
    const cell = item as Exclude<MyPromptCell, { id: typeof DRAFT_CELL_ID | typeof CREATE_CELL_ID }>;
    return (
      <CharactorCellView
        item={{
          id: cell.id,
          title: cell.title,
          description: cell.description,
          thumbnailURL: cell.thumbnailURL,
          uses: cell.uses,
          accessibility: cell.accessibility,
        }}
        index={myPrompts.indexOf(item)}
        fromPage="creator_center"
        showEdit={false}
        onDeleteClick={refresh}
        onDetailClick={() =>
          navigate(`${VESKROUTES.PROMPT_PROFILE}/${cell.id}`, {
            from: VESKROUTES.ME,
            thumbnailURL: cell.thumbnailURL,
            title: cell.title,
            description: cell.description,
          })
        }
      />
    );
  };

  return (
    <VeskMasonryFlashList<MyPromptCell>
      testID="my-characters"
      data={myPrompts}
      keyExtractor={(item, index) => `${item.id}${index}`}
      numColumns={isDesktop ? 6 : 3}
      renderItem={renderItem}
      showsVerticalScrollIndicator={false}
      ListHeaderComponent={header}
      ListFooterComponent={<View style={{ marginTop: 20, height: bottom }} />}
      ListEmptyComponent={
        refreshStatus === RefreshState.RefreshFailure ? (
          <EmptyPlaceholder status={refreshStatus} height={360} onTryClick={refresh} />
        ) : refreshStatus === RefreshState.NoMoreData ? (
          <EmptyCharacters />
        ) : null
      }
      refreshState={refreshStatus}
      onRefresh={refresh}
      onTryClick={refresh}
      onEndReached={loadMore}
      onScroll={onScroll}
      {...({ estimatedItemSize: size.height } as object)}
    />
  );
}

const styles = StyleSheet.create({
  empty: { height: 360, alignItems: 'center', justifyContent: 'center', gap: 8 },
  emptyText: { color: Theme.subTitleColor2, fontSize: 14 },
  link: { color: Theme.brandColor, fontSize: 14, fontWeight: '600' },
});

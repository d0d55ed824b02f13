import { useState } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { nodeApi } from '@/api/node-api';
import { useVeskRouter } from '@/core/router/vesk-router';
import { EventName, RefreshState } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { t } from '@/lib/languages';
import { isWeb } from '@/lib/platform';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { useSimpleAlertDialog } from '@/ui/dialog/dialog-hooks';
import { TitleBar, TitleBarType } from '@/ui/frames/title-bar';
import { VskCreateBotEdit, VskCreateBotTrash } from '@/ui/icons/glyphs';
import { TITLEBAT_HEIGHT, useSafeAreaBottomHeight, useSafeAreaTop } from '@/ui/layout/safe-area';
import { VeskFlashList } from '@/ui/list/vesk-flash-list';
import { Theme } from '@/ui/theme/theme';
import { useVKToast } from '@/ui/toast/use-vk-toast';

import {
  draftLabels,
  DRAFTS_LIMIT,
  handleDeleteDraft,
  resumeDraft,
  type DraftRecord,
} from './character-drafts';
import { useCreateCharacterAction } from './prompt-action';

const DRAFTS_QUERY = { queries: { limit: DRAFTS_LIMIT } };

/** One draft: its picture and title, resume and delete. */
function DraftItem({ draft, onDelete }: { draft: DraftRecord; onDelete: () => void }) {
  const { navigate } = useVeskRouter();
  const { showTop } = useVKToast();
  const { width } = useWindowDimensions();
  const labels = draftLabels(draft);
  const key = draft.flowId ?? draft.promptId ?? '';

  const dialog = useSimpleAlertDialog({
    analyticsLabel: 'creator_center_delete_character_draft',
    content: t('Once a character is deleted,it cannot be restored.'),
    confirmLabel: t('Delete'),
    closeLabel: t('Cancel'),
    isWaringAlert: true,
    testID: `character-draft.${key}.confirm`,
    onConfirm: () => {
      handleDeleteDraft(draft).then(
        () => {
          dialog.onClose();
          onDelete();
        },
        // The draft stays, and the dialog with it, so the user can try again or cancel.
        () => showTop(t('delete prompt failed')),
      );
    },
  });

  const resume = () => {
    resumeDraft(draft).then(
      (target) => navigate(target.route, target.params),
      (error: unknown) => {
        showTop(t('Edit prompt failed, try agian later'));
        console.log('err:', error);
      },
    );
  };

  return (
    <View
      testID={`character-draft.${key}`}
      style={[
        styles.card,
        isWeb ? { width: Math.min(width - 36, width >= 1440 ? 700 : 640), alignSelf: 'center' } : null,
      ]}
    >
      {draft.promptAvatar ? (
        <Image source={{ uri: draft.promptAvatar }} accessibilityLabel={labels.alt} style={styles.avatar} />
      ) : (
        <View style={[styles.avatar, styles.fallback]} accessibilityLabel={labels.alt}>
          <Text style={styles.fallbackText}>{labels.fallback}</Text>
        </View>
      )}
      <Text testID={`character-draft.${key}.title`} style={styles.title} numberOfLines={2}>
        {labels.title}
      </Text>
      <View style={styles.actions}>
        <VeskTouchableOpacity
          testID={`character-draft.${key}.edit`}
          accessibilityRole="button"
          accessibilityLabel={t('Edit')}
          onPress={resume}
        >
          <VskCreateBotEdit size={24} fill="#fff" />
        </VeskTouchableOpacity>
        <VeskTouchableOpacity
          testID={`character-draft.${key}.delete`}
          accessibilityRole="button"
          accessibilityLabel={t('Delete')}
          onPress={dialog.onOpen}
        >
          <VskCreateBotTrash size={24} fill="#fff" />
        </VeskTouchableOpacity>
      </View>
      {dialog.el}
    </View>
  );
}

/** The user's unfinished characters, to resume or delete. */
export function CharacterDraftScreen() {
  const { height } = useWindowDimensions();
  const top = useSafeAreaTop();
  const bottom = useSafeAreaBottomHeight();
  const openCreate = useCreateCharacterAction();
  const [refreshState, setRefreshState] = useState(RefreshState.Idle);
  const [drafts, setDrafts] = useState<DraftRecord[]>([]);
  // Fetched afresh each time the page is shown, also over a cached answer.
  const query = nodeApi.getCreatorcharacterv2drafts.useQuery(DRAFTS_QUERY, { refetchOnMount: 'always' });
  const { refetch } = query;

  // Every answer of the cached query becomes the list.
  const [seen, setSeen] = useState<typeof query.data>(undefined);
  if (query.data && query.data !== seen) {
    setSeen(query.data);
    setDrafts(query.data);
    setRefreshState(RefreshState.NoMoreData);
  }

  const pull = async () => {
    setRefreshState(RefreshState.Refreshing);
    try {
      const answer = await nodeApi.getCreatorcharacterv2drafts.request(DRAFTS_QUERY);
      setDrafts(answer ?? []);
      setRefreshState(RefreshState.NoMoreData);
    } catch {
      setRefreshState(RefreshState.RefreshFailure);
    }
  };

  const onDelete = () => {
    void refetch();
    eventBus.emit(EventName.EVENT_REFRESH_CREATOR_CENTER_DRAFT);
  };

  return (
    <View testID="character-draft.page" style={[styles.page, { paddingTop: top }]}>
      <TitleBar type={TitleBarType.LEFT_BACK} title={t('Characters draft')} />
      <VeskFlashList<DraftRecord>
        testID="character-draft.list"
        data={drafts}
        keyExtractor={(draft, index) => `${draft.flowId ?? draft.promptId ?? ''}${index}`}
        renderItem={({ item }) => <DraftItem draft={item} onDelete={onDelete} />}
        contentContainerStyle={styles.content}
        refreshState={refreshState}
        onRefresh={() => void pull()}
        onTryClick={() => void pull()}
        ListEmptyComponent={
          refreshState === RefreshState.NoMoreData ? (
            <View
              testID="character-draft.empty"
              style={[styles.empty, { height: height - TITLEBAT_HEIGHT - top - bottom }]}
            >
              <Text style={styles.emptyText}>{t('No character yet')}</Text>
              <VeskTouchableOpacity
                testID="character-draft.create"
                analyticsLabel="post_draft_create_button"
                onPress={() => openCreate(true)}
              >
                <Text style={styles.link}>{t('Create')}</Text>
              </VeskTouchableOpacity>
            </View>
          ) : undefined
        }
        {...({ estimatedItemSize: 90 } as object)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.bgColor },
  content: { paddingHorizontal: 18, paddingVertical: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    marginBottom: 12,
    borderRadius: 18,
    backgroundColor: Theme.bgColor2,
  },
  avatar: { width: 56, height: 56, borderRadius: 28 },
  fallback: { backgroundColor: Theme.bgColor3, alignItems: 'center', justifyContent: 'center' },
  fallbackText: { color: Theme.titleColor, fontSize: 14, fontWeight: '600' },
  title: { flex: 1, color: Theme.titleColor, fontSize: 18, fontWeight: '500', textAlign: 'left' },
  actions: { flexDirection: 'row', gap: 28 },
  empty: { alignItems: 'center', justifyContent: 'center', gap: 8 },
  emptyText: { color: Theme.subTitleColor2, fontSize: 14 },
  link: { color: Theme.brandColor, fontSize: 14, fontWeight: '600' },
});

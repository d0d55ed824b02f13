import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { isDeleted, type CreationFlow } from '@/api/endpoints/creator-flows';
import { nodeApi } from '@/api/node-api';
import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import { clickOnce } from '@/core/tap-guards';
import { RefreshState } from '@/lib/constants';
import { t } from '@/lib/languages';
import { logger } from '@/lib/logger';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { useSimpleAlertDialog } from '@/ui/dialog/dialog-hooks';
import { PageWrapper } from '@/ui/frames/page-wrapper';
import { TitleBar, TitleBarType } from '@/ui/frames/title-bar';
import { VeskImageBG } from '@/ui/image/vesk-image-bg';
import { EmptyPlaceholder } from '@/ui/list/empty-placeholder';
import { fontIfInstalled } from '@/ui/text/installed-font';
import { VeskFlashList } from '@/ui/list/vesk-flash-list';
import { Theme } from '@/ui/theme/theme';
import { useVKToast } from '@/ui/toast/use-vk-toast';

import { PageType } from '../time-recorder';
import { VskPostClose, VskPostFileEdit } from './post-glyphs';
import {
  draftPicture,
  draftState,
  draftTag,
  draftTitle,
  parseSteps,
  resumePayload,
  resumeTarget,
  type PostFlowPayload,
} from './post-drafts';

/** The video preview of a finished story opens at most once in this window, app-wide. */
const PREVIEW_OPEN_WINDOW_MS = 3000;
const CARD_HEIGHT = 250;
const MAX_PAGE_WIDTH = 720;
const TAG_FONT = 'SFPro-ExpandedBold';

export type PostDraftScreenProps = { prompt: { id: string; title?: string; [field: string]: unknown } };

function toPayload(flow: CreationFlow): PostFlowPayload {
  return { ...flow, stepsContent: parseSteps(flow.stepsContent) } as PostFlowPayload;
}

function StatusTag({ status }: { status: string }) {
  const tag = draftTag(status);
  if (!tag) return null;
  const ready = tag === 'READY';
  return (
    <View
      testID="post-draft.tag"
      style={[
        styles.tag,
        ready
          ? { borderColor: Theme.brandColor, backgroundColor: Theme.readySpanBgColor }
          : { borderColor: Theme.titleColor, backgroundColor: 'rgba(255, 255, 255, 0.2)' },
      ]}
    >
      <Text
        style={[
          styles.tagText,
          { color: ready ? Theme.brandColor : Theme.titleColor, fontFamily: fontIfInstalled(TAG_FONT) },
        ]}
      >
        {tag}
      </Text>
    </View>
  );
}

function DraftItem({
  draft,
  width,
  onPress,
  onDelete,
}: {
  draft: PostFlowPayload;
  width: number;
  onPress: () => void;
  onDelete: () => void;
}) {
  const picture = draftPicture(draft);
  const ready = draftState(draft.status) === 'ready';
  return (
    <View style={[styles.cardBox, { width }]}>
      <VeskTouchableOpacity
        testID={`post-draft.card.${draft.id}`}
        analyticsLabel="post_draft_item_card"
        onPress={onPress}
      >
        <VeskImageBG
          source={picture ? { uri: picture } : undefined}
          style={[styles.card, !picture && styles.noPicture]}
          imageStyle={styles.cardImage}
        >
          <View style={styles.glyph}>
            <VskPostFileEdit size={36} stroke="rgba(255, 255, 255, 0.2)" />
          </View>
          {ready ? null : (
            <LinearGradient colors={['transparent', 'rgba(0, 0, 0, 0.6)']} style={styles.shade}>
              <Text testID={`post-draft.card.${draft.id}.title`} numberOfLines={4} style={styles.title}>
                {draftTitle(draft)}
              </Text>
            </LinearGradient>
          )}
          <StatusTag status={draft.status} />
          <VeskTouchableOpacity
            testID={`post-draft.card.${draft.id}.delete`}
            accessibilityRole="button"
            accessibilityLabel={t('Delete')}
            analyticsLabel="post_draft_delete_button"
            style={styles.delete}
            onPress={onDelete}
          >
            <VskPostClose size={24} stroke="#FFFFFF" />
          </VeskTouchableOpacity>
        </VeskImageBG>
      </VeskTouchableOpacity>
    </View>
  );
}

/** The unfinished posts of one character; a card resumes its post at the step where it stopped. */
export function PostDraftScreen({ prompt }: PostDraftScreenProps) {
  const { navigate } = useVeskRouter();
  const { showTop } = useVKToast();
  const window = useWindowDimensions();
  const [deleting, setDeleting] = useState<string | undefined>(undefined);
  const drafts = nodeApi.getCreatorpostdrafts.useQuery(
    { queries: { promptId: prompt.id } },
    { staleTime: 0, refetchOnMount: 'always' },
  );
  const list = (drafts.data ?? []).map(toPayload);
  const cardWidth = (Math.min(window.width, MAX_PAGE_WIDTH) - 16) / 2;

  const handleEdit = async (draft: PostFlowPayload) => {
    let reopened: CreationFlow | undefined;
    try {
      reopened = await nodeApi.patchCreatoreditFlow.request({
        flowId: draft.id,
        creationFlowType: 'post',
        creationFlowStatus: 'in_progress',
      });
    } catch (error) {
      logger.warn(`[post drafts] reopening ${draft.id} failed: ${String(error)}`);
      return;
    }
    const payload = resumePayload(draft, reopened);
    const target = resumeTarget(payload);
    switch (target.kind) {
      case 'generating':
        showTop(t('Your post is being generated, please wait a moment'));
        return;
      case 'upload':
        navigate(VESKROUTES.CREATE_POST, { payload, fromPage: PageType.EDIT_DRAFT });
        return;
      case 'story':
        navigate(VESKROUTES.CREATE_STORY_POST, { payload });
        return;
      case 'outline':
        navigate(VESKROUTES.STORY_OUTLINE, { payload });
        return;
      default:
        clickOnce(() => navigate(VESKROUTES.VIDEO_PREVIEW, { flowId: draft.id }), PREVIEW_OPEN_WINDOW_MS);
    }
  };

  const dialog = useSimpleAlertDialog({
    testID: 'post-draft.delete-confirm',
    analyticsLabel: 'creator_center_delete_post_draft',
    content: t('Are you sure you want to delete this draft?'),
    closeLabel: t('Cancel'),
    confirmLabel: t('Delete'),
    isWaringAlert: true,
    closeOnOverlayClick: true,
    onConfirm: () => void confirmDelete(),
  });

  async function confirmDelete() {
    if (!deleting) return;
    let answer;
    try {
      answer = await nodeApi.deleteCreatorflows.request({ queries: { flowId: deleting } });
    } catch (error) {
      // A failed request keeps the question open, so it can be asked again.
      logger.warn(`[post drafts] delete of ${deleting} failed: ${String(error)}`);
      return;
    }
    dialog.onClose();
    setDeleting(undefined);
    void drafts.refetch();
    // Only the server's success answer is a deleted draft.
    showTop(isDeleted(answer) ? t('Delete draft successfully') : t('Failed, please try again'));
  }

  const refreshState = drafts.isFetching ? RefreshState.Refreshing : RefreshState.NoMoreData;
  return (
    <PageWrapper
      testID="post-draft"
      titleBar={<TitleBar type={TitleBarType.LEFT_BACK} title={`${prompt.title ?? ''}'s draft`} />}
    >
      <VeskFlashList<PostFlowPayload>
        data={list}
        numColumns={2}
        keyExtractor={(item) => item.id}
        renderItem={({ item }) => (
          <DraftItem
            draft={item}
            width={cardWidth}
            onPress={() => void handleEdit(item)}
            onDelete={() => {
              setDeleting(item.id);
              dialog.onOpen();
            }}
          />
        )}
        contentContainerStyle={styles.grid}
        refreshState={refreshState}
        onRefresh={() => void drafts.refetch()}
        ListEmptyComponent={
          drafts.isFetching ? null : (
            <EmptyPlaceholder status={RefreshState.NoMoreData} emptyDesc={t('No post yet.')} height={360} />
          )
        }
      />
      {dialog.el}
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  grid: { padding: 8, paddingBottom: 24 },
  cardBox: { padding: 4 },
  card: { height: CARD_HEIGHT - 8, borderRadius: 18, overflow: 'hidden', justifyContent: 'flex-end' },
  cardImage: { borderRadius: 18 },
  noPicture: { backgroundColor: Theme.whiteColorWithOpacity(0.1) },
  glyph: { position: 'absolute', top: '30%', left: 0, right: 0, alignItems: 'center' },
  shade: { padding: 12 },
  title: { color: Theme.titleColor, fontSize: 18, lineHeight: 27, fontWeight: '700' },
  tag: {
    position: 'absolute',
    top: 0,
    left: 0,
    height: 26,
    paddingHorizontal: 12,
    borderWidth: 0.5,
    borderRadius: 12,
    borderTopLeftRadius: 18,
    borderBottomLeftRadius: 0,
    justifyContent: 'center',
  },
  tagText: { fontStyle: 'italic', fontWeight: '900', fontSize: 12 },
  delete: { position: 'absolute', top: 6, right: 6 },
});

/*
 * Shows the draft the way its first chat would look and offers three ways out: publish, save or
 * discard. The parts on screen come from the fields selected through `useCreatePrompt`, while each
 * action reads the whole draft from the store when it starts. Publishing hands its follow-up steps
 * to `publishDraft` as callbacks, whereas saving and discarding read the id, reset the draft and
 * then leave. Publishing and saving each hold a ref that turns away a second call while the first
 * is running.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, useRef, useState } from 'react';
import { FlatList, Keyboard, StyleSheet, View } from 'react-native';

import { nodeApi } from '@/api/node-api';
import { queryClient } from '@/api/query-client';
import { recordEvent } from '@/core/analytics';
import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import { useAppStore } from '@/core/store/hooks';
import { useChatV2Store } from '@/chat-engine/chat-store';
import { TaskType } from '@/lib/constants';
import { t } from '@/lib/languages';
import { isWeb } from '@/lib/platform';
import { VeskAlert } from '@/ui/alert/vesk-alert';
import { BottomButton } from '@/ui/buttons/bottom-button';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { PageWrapper } from '@/ui/frames/page-wrapper';
import { TitleBar, TitleBarType } from '@/ui/frames/title-bar';
import { VskNavbarIconClose } from '@/ui/icons/glyphs';
import { VeskImage } from '@/ui/image/vesk-image';
import { Theme } from '@/ui/theme/theme';
import { useVKToast } from '@/ui/toast/use-vk-toast';

import { clearFormState } from './form-state';
import { dismissToRoot, leavePreview } from './leave-targets';
import { ChatItemPromptDesc, WelcomeMessagePreview } from '@/features/chat/list/prompt-desc';
import { publishDraft } from './publish';
import { useCreatePrompt } from './use-create-prompt';

/** The publish button ignores a second tap within this long. */
const PUBLISH_TAP_GUARD_MS = 1000;

/**
 * `isWelcomeMessageModified` comes from the edit form and counts as false when absent. A missing
 * `taskType` is replaced by the expert default for saving, but reaches `publishDraft` as it is.
 */
export type ExpertModePreviewProps = {
  fromPage?: string;
  taskType?: string;
  isWelcomeMessageModified?: boolean;
};

/** Whether the chat store holds a conversation with the character. */
function hasConversation(promptId: string): boolean {
  // Reads the store directly instead of through the hook, so it can be called in the middle of
  // publishing and does not make the page redraw for chat changes.
  return useChatV2Store.getState().hasConversaction(promptId);
}

/** The draft as its first chat would look, with publishing and the discard-or-save choice. */
export function ExpertModePreview({
  fromPage,
  taskType,
  isWelcomeMessageModified = false,
}: ExpertModePreviewProps) {
  const router = useVeskRouter();
  const toast = useVKToast();
  const appStore = useAppStore();
  // The page redraws for these five fields; a change of the personality, for example, leaves it
  // alone.
  const draft = useCreatePrompt([
    'promptId',
    'promptTitle',
    'promptDescription',
    'promptWelcomeMessage',
    'promptThumbnailURL',
  ]);
  // Keeps the same object while its three values stay equal, so a redraw caused by `publishing`
  // does not hand the intro card a new item.
  const intro = useMemo(
    () => ({ id: draft.promptId, title: draft.promptTitle, description: draft.promptDescription }),
    [draft.promptId, draft.promptTitle, draft.promptDescription],
  );
  const [publishing, setPublishing] = useState(false);
  // The ref changes at once, while the state becomes visible with the next render. Two taps before
  // that render would both see `publishing` as false, so the ref does the blocking and the state
  // draws the button.
  const publishingRef = useRef(false);
  const saving = useRef(false);

  // The stored form is cleared second, because an edit form still mounted underneath saves each
  // change of the draft, the reset included.
  const resetDraft = () => {
    draft.handleResetPrompt();
    clearFormState();
  };

  const publish = async () => {
    if (publishingRef.current) return;
    publishingRef.current = true;
    setPublishing(true);
    try {
      await publishDraft(appStore.getState().prompt.prompt, {
        fromPage,
        taskType,
        isWelcomeMessageModified,
        showTop: toast.showTop,
        hasConversation,
        // Writes the id into the store's draft, so that whatever reads the draft afterwards finds
        // it there.
        keepPublishedId: (id) => draft.setPromptField('id', id),
        resetDraft,
        // The creation pages are closed first, so that going back from the chat does not lead into
        // a finished form. On the web the id is part of the path; elsewhere it travels as a param
        // with the two chat options.
        openChat: (id) => {
          dismissToRoot(router);
          if (isWeb) router.navigate(`${VESKROUTES.CHAT}/${id}`);
          else router.navigate(VESKROUTES.CHAT, { promptId: id, isFollowed: true, from: 'CreatePrompt' });
        },
      });
    } finally {
      // Released on failure too, so the user can try again.
      publishingRef.current = false;
      setPublishing(false);
    }
  };

  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    const type = taskType ?? TaskType.CREATE_EXPERT_BOT;
    recordEvent('create_bot_draft', { type: taskType ?? '', from: 'ExpertModePreview' });
    try {
      const current = appStore.getState().prompt.prompt;
      // May give the draft its server id: a draft saved as 'draft' can come back as 'p-draft'.
      await draft.handleCreateOrSaveDraft(current, type);
      // The overview counts drafts, so its cached answer is out of date now. Leaving does not wait
      // for the refetch.
      void queryClient.invalidateQueries({ queryKey: nodeApi.getCreatoroverview.getKey({}) });
      // Read again from the store, because `current` was taken before the save and still holds the
      // old id. It also has to happen before the reset replaces the draft.
      const id = appStore.getState().prompt.prompt.id;
      resetDraft();
      leavePreview(router, fromPage, id);
    } catch {
      // An error in saving skips the reset and the navigation, so the page stays open with the
      // draft intact.
      toast.showTop(t('Save failed, please try again later.'));
    } finally {
      saving.current = false;
    }
  };

  const askDiscardOrSave = () =>
    VeskAlert.alert(t('Are you sure you want to discard the current changes?'), t('Save'), {
      leftButtonText: t('Discard'),
      analyticsLabel: 'create_bot_expert_preview_save_confirm',
      onConfirmClick: () => void save(),
      // Cancelling here does more than close the alert: it is the "Discard" button, and it drops
      // the draft without sending it. The id is kept first, because a published character's page
      // is opened by it.
      onCancelClick: () => {
        const id = appStore.getState().prompt.prompt.id;
        resetDraft();
        leavePreview(router, fromPage, id);
      },
    });

  // An empty welcome message gives an empty list, not an empty bubble, and the intro card remains
  // alone.
  const rows = draft.promptWelcomeMessage ? [draft.promptWelcomeMessage] : [];

  // The list is inverted, so its header lies at the bottom and its footer at the top. The header
  // spacer therefore keeps the welcome bubble clear of the fixed button, and the intro card in the
  // footer appears above the bubble.
  return (
    <PageWrapper
      testID="creation.preview"
      titleBar={
        <TitleBar
          type={TitleBarType.LEFT_BACK}
          title={draft.promptTitle}
          isTransparentBackground
          rightRender={
            <VeskTouchableOpacity
              testID="creation.preview.close"
              analyticsLabel="titlebar_right_close"
              style={styles.close}
              onPress={askDiscardOrSave}
            >
              <VskNavbarIconClose size={24} fill={Theme.titleColor} />
            </VeskTouchableOpacity>
          }
        />
      }
    >
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        {draft.promptThumbnailURL ? (
          <VeskImage
            source={{ uri: draft.promptThumbnailURL }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
          />
        ) : null}
        <LinearGradient colors={['#00000066', '#00000000']} style={StyleSheet.absoluteFill} />
      </View>
      <FlatList
        inverted
        data={rows}
        keyExtractor={(item, index) => `${index}-${item.length}`}
        onScrollBeginDrag={Keyboard.dismiss}
        renderItem={({ item }) => <WelcomeMessagePreview welcomeMessage={item} />}
        ListHeaderComponent={<View style={styles.spacer} />}
        ListFooterComponent={
          <View style={styles.intro}>
            <ChatItemPromptDesc item={intro} />
          </View>
        }
      />
      <BottomButton
        testID="creation.preview.publish"
        showBack={false}
        isSelected={!publishing}
        isLoading={publishing}
        nextText={t('Publish')}
        nextDebounceTime={PUBLISH_TAP_GUARD_MS}
        nextAnalyticsLabel="create_bot_publish"
        onNext={() => void publish()}
        isFixedToBottom
      />
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  close: { padding: 12 },
  spacer: { height: 59 },
  intro: { paddingTop: 200 },
});

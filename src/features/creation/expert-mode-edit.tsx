/*
 * Draws the full character form and keeps the store's draft in step with it. A flow step, a saved
 * character's id or a stored form fills the whole draft through `setPrompt`, while the avatar, the
 * tags, the event bus and the background chooser write single fields over it. The sub-editors are
 * separate routes: the form hands them current values and gets answers back through the bus or the
 * store, not as a navigation result. Old sub-editor choices are cleared before the loaders run,
 * since the flow loader reads the chosen voice from there.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ExampleTurn } from '@/core/store/creation-limits';
import { freshDraftPrompt } from '@/core/store/creation-limits';
import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/store/hooks';
import {
  clearData,
  selectBackground,
  selectVoice,
  setTitle,
  type ExampleMessage,
} from '@/core/store/prompt-content-slice';
import { selectUserProfile } from '@/core/store/user-slice';
import { fetchPromptInfo } from '@/core/prompt-info';
import { EventName, TaskType } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { t } from '@/lib/languages';
import { getUserId } from '@/lib/storage';
import { DRAFT_PROMPT_ID } from '@/shared/draft-prompt';
import { BottomButton } from '@/ui/buttons/bottom-button';
import { PageWrapper } from '@/ui/frames/page-wrapper';
import { TitleBar, TitleBarType } from '@/ui/frames/title-bar';
import { useVKToast } from '@/ui/toast/use-vk-toast';

import { DraftFields, useFieldWriters } from './draft-fields';
import { composeCharacterExampleConversationToString } from './example-conversation';
import { loadFlowDraft } from './flow-draft';
import { clearFormState, readFormState, saveFormState } from './form-state';
import { GuideButton } from './guide-button';
import { leaveExpertEdit } from './leave-targets';
import {
  ExampleConversationsField,
  RightContent,
  ScenarioField,
  TextDivider,
  VoiceField,
} from './optional-fields';
import { FieldGroup } from '@/ui/input/field-group';
import { useCreatePrompt } from './use-create-prompt';
import { useWatch } from './use-watch';
import { FORM_COLUMN } from './form-layout';

/**
 * `stepsContent` takes precedence over `promptId`: with both given, the steps fill the draft and
 * the id merely names it. With neither, a stored form may be restored. `fromPage` decides where
 * leaving lands.
 */
export type ExpertModeEditProps = {
  fromPage?: string;
  taskType?: string;
  imageUrl?: string;
  imageType?: string;
  type?: unknown;
  TagV2?: string[];
  promptId?: string;
  stepsContent?: unknown[];
  flowId?: string;
  stepId?: string;
  currentStep?: number;
  currentStepContent?: unknown;
};

/** The form on which a character is written in full before its preview. */
export function ExpertModeEdit({
  fromPage,
  taskType,
  imageUrl,
  TagV2,
  promptId,
  stepsContent,
}: ExpertModeEditProps) {
  const router = useVeskRouter();
  const toast = useVKToast();
  const dispatch = useAppDispatch();
  const appStore = useAppStore();
  const profile = useAppSelector(selectUserProfile);
  const voiceName = useAppSelector(selectVoice);
  const background = useAppSelector(selectBackground);
  // Reduced to a boolean because the row's label needs no more, so replacing one background text
  // with another does not redraw the page through this selector.
  const hasBackground = useAppSelector((state) => Boolean(state.prompt.prompt.characterBackground));
  // These are the draft fields the page itself shows or passes to a sub-editor. Other values, such
  // as the id, are read from the store at the moment they are needed.
  const draft = useCreatePrompt([
    'promptTitle',
    'promptThumbnailURL',
    'promptScenario',
    'promptCharacterExampleConversation',
  ]);
  const { setPrompt, setPromptField, updateAvatar, updateFilterTags, handleResetPrompt } = draft;
  const write = useFieldWriters(setPromptField);
  const [welcomeModified, setWelcomeModified] = useState(false);
  // Starts true because a new character or a flow draft has no fetch to wait for; the fetch by id
  // turns it off and on again.
  const [loaded, setLoaded] = useState(true);
  // Reads the draft at call time, so a callback or subscription created in an earlier render still
  // sees the latest id and text.
  const currentDraft = useCallback(() => appStore.getState().prompt.prompt, [appStore]);

  // A saved character or draft starts from empty sub-editor choices: a background or voice chosen while creating
  // another character must not carry over into it.
  const opensSaved = Boolean(stepsContent) || (Boolean(promptId) && promptId !== DRAFT_PROMPT_ID);
  // Has to stay above the flow loader, which takes `chosenVoiceName` from the state cleared here.
  // A `promptId` of 'p-1' clears the choices; the placeholder id of a new draft without steps
  // keeps them.
  useWatch([promptId, opensSaved], () => {
    if (opensSaved) dispatch(clearData());
  });

  // A creation flow's draft, or a saved character by its id; else the web build's form after a reload.
  useWatch([stepsContent], () =>
    loadFlowDraft(stepsContent, {
      promptId,
      userId: getUserId(),
      profile,
      selectedVoice: draft.selectedVoice,
      chosenVoiceName: appStore.getState().promptContent.voice,
      setPrompt,
      showTop: toast.showTop,
    }),
  );
  useWatch([promptId], () => {
    // Nothing is fetched when steps supply the draft, when there is no real id, or when the store
    // already holds this character. In that last case a fetch would replace unsaved edits with the
    // server's text.
    if (stepsContent || !promptId || promptId === DRAFT_PROMPT_ID || currentDraft().id === promptId) return;
    setLoaded(false);
    fetchPromptInfo(promptId)
      .then((info) => {
        // The order of the spreads matters. Fresh defaults come first, so a field missing from the
        // answer does not keep the previous character's value, and the id comes last, so it is the
        // requested one whatever the answer holds. An empty answer leaves the draft as it was.
        if (info)
          setPrompt({
            ...freshDraftPrompt(),
            ...(info as Record<string, unknown>),
            id: promptId,
          } as never);
      })
      .catch(() => toast.showTop(t('Fetch failed, please check your connection and try again later')))
      .finally(() => setLoaded(true));
  });
  useWatch([], () => {
    if (stepsContent || promptId) return;
    const stored = readFormState();
    // The stored form is taken just for an untouched draft, one with the placeholder id and no
    // title. If the store already has the title 'Mine', that draft wins.
    if (stored && currentDraft().id === DRAFT_PROMPT_ID && !currentDraft().title) setPrompt(stored);
  });
  useWatch([imageUrl], () => updateAvatar(imageUrl));
  useWatch([TagV2], () => {
    // Without an array nothing is written, so opening the form without tags leaves the draft's own
    // tags in place.
    if (Array.isArray(TagV2)) updateFilterTags(TagV2.map(String));
  });

  // The web build keeps the form across a reload: saved on each change of the draft, without redrawing the page.
  useEffect(() => {
    // The subscription runs after every dispatch, whichever slice it touched. Comparing the draft
    // by reference skips those that left it alone, and the first save covers the draft as it
    // stands on mount.
    let saved = currentDraft();
    saveFormState(saved);
    return appStore.subscribe(() => {
      if (currentDraft() === saved) return;
      saved = currentDraft();
      saveFormState(saved);
    });
  }, [appStore, currentDraft]);

  useEffect(() => {
    const examples = eventBus.addListener(
      EventName.EVENT_UPDATE_EXAMPLE_CONVERSATION,
      (list: ExampleMessage[]) => {
        // The extra keys of a chat message are dropped here. Both fields are then written from the
        // same turns, because the list and the text must describe the same conversation: a user
        // turn 'Hi' also becomes the line `{{user}}: Hi`.
        const turns: ExampleTurn[] = list.map(({ role, content }) => ({ role, content }));
        setPromptField('exampleConversation', turns);
        setPromptField('characterExampleConversation', composeCharacterExampleConversationToString(turns));
      },
    );
    const avatar = eventBus.addListener(EventName.EVENT_GENERATE_IMAGE, (payload?: { imageUrl?: string }) =>
      updateAvatar(payload?.imageUrl),
    );
    // Without this a closed form would go on writing into whatever draft is current.
    return () => {
      examples.remove();
      avatar.remove();
    };
  }, [setPromptField, updateAvatar]);

  // A card the user selects in the chooser becomes the character's background. The card that was there when the
  // page opened is not a choice made here, so it never overwrites the background of the character being loaded.
  const seenBackground = useRef(background);
  // Compared by reference and remembered at once, so a rerun caused by a new `setPromptField` does
  // not write the same card again over a later change.
  useEffect(() => {
    if (seenBackground.current === background) return;
    seenBackground.current = background;
    // A cleared choice has no description and writes nothing, while an empty string is a real
    // value and does empty the background.
    if (background?.description !== undefined) setPromptField('characterBackground', background.description);
  }, [background, setPromptField]);

  // The steps depend on their order. The id is read first, because the reset replaces the draft
  // that holds it. The stored form is cleared after the reset, because the reset is itself a
  // change of the draft, which the subscription above saves again.
  const leave = useCallback(() => {
    const id = currentDraft().id;
    handleResetPrompt();
    clearFormState();
    leaveExpertEdit(router, fromPage, id);
  }, [currentDraft, handleResetPrompt, fromPage, router]);

  const openExamples = () => {
    // The title travels through the store, while the picture and the text go along as route
    // params.
    dispatch(setTitle(draft.promptTitle));
    router.navigate(VESKROUTES.EXAMPLE_CONVERSATION, {
      image: draft.promptThumbnailURL,
      prompt: { characterExampleConversation: draft.promptCharacterExampleConversation },
    });
  };
  // The chooser receives the current background as its one card, selected at index 0, or an empty
  // list with index -1 when there is none. The answer comes back as a new `background` in the
  // store.
  const openBackground = () => {
    const current = currentDraft().characterBackground;
    router.navigate(VESKROUTES.PROMPT_BACKGROUND, {
      data: current ? [{ summary: t('Background'), description: current }] : [],
      title: t('Background'),
      index: current ? 0 : -1,
      type: 'background',
    });
  };
  // `welcomeModified` turns true at the first change and stays so while the form is mounted, even
  // if the user types the old text back.
  const preview = () =>
    router.navigate(VESKROUTES.EXPERT_MODE_PREVIEW, {
      fromPage,
      taskType: taskType ?? TaskType.CREATE_EXPERT_BOT,
      isWelcomeMessageModified: welcomeModified,
    });

  return (
    <PageWrapper
      testID="creation.expert-edit"
      titleBar={
        <TitleBar
          type={TitleBarType.LEFT_BACK}
          title={t('Expert mode')}
          onBack={leave}
          rightRender={<GuideButton />}
        />
      }
    >
      <ScrollView contentContainerStyle={[FORM_COLUMN, styles.form]} keyboardShouldPersistTaps="handled">
        <DraftFields
          from={VESKROUTES.EXPERT_MODE_EDIT}
          isPromptLoaded={loaded}
          onWelcomeMessageChange={() => setWelcomeModified(true)}
        />
        <TextDivider text={t('Optional')} />
        <ScenarioField value={draft.promptScenario} onChangeText={write.scenario} />
        <FieldGroup fieldName={t('Background')} testID="creation.field.background">
          <RightContent
            testID="creation.field.background.row"
            onPress={openBackground}
            placeholder={hasBackground ? t('Edit background') : t("The bot's past and its world")}
          />
        </FieldGroup>
        <ExampleConversationsField value={draft.promptCharacterExampleConversation} onPress={openExamples} />
        <VoiceField displayName={voiceName} onPress={() => router.navigate(VESKROUTES.BOT_CREATOR_VOICE)} />
      </ScrollView>
      <View>
        <BottomButton
          testID="creation.expert-edit.buttons"
          showBack={false}
          isSelected
          nextText={t('Preview')}
          nextAnalyticsLabel="create_prompt_expert_preview"
          onNext={preview}
          isFixedToBottom
        />
      </View>
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  form: { gap: 18, paddingBottom: 24 },
});

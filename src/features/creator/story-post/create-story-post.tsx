/*
 * Collects the first step of a story post, which is a character, a short story text and a narrator
 * voice, and saves it to the server. The text lives in local state and is mirrored into a form
 * memory under the flow's id, while the voice lives in the app store. Generating saves and moves
 * on to the outline page; closing saves and goes back. Both take the same path through
 * `handleSubmit` and `createPostHandler`, guarded by a flag that lets one save run at a time.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { STORY_USES_ELEVEN_LABS } from '@/api/endpoints/creator-flows';
import { nodeApi } from '@/api/node-api';
import { alert } from '@/core/alert';
import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { selectVoice, setVoice } from '@/core/store/prompt-content-slice';
import { TaskType } from '@/lib/constants';
import { t } from '@/lib/languages';
import { logger } from '@/lib/logger';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { PageWrapper } from '@/ui/frames/page-wrapper';
import { TitleBar, TitleBarType } from '@/ui/frames/title-bar';
import { VeskImage } from '@/ui/image/vesk-image';
import { Theme } from '@/ui/theme/theme';
import { useVKToast } from '@/ui/toast/use-vk-toast';

import { forgetForm, recallForm, rememberForm } from '../post-create/form-memory';
import { readPostCharacter } from '../post-create/post-character';
import { useSavedCharacter } from '../post-create/use-saved-character';
import type { PostFlowPayload } from '../posts/post-drafts';
import { VskPostChevron } from '../posts/post-glyphs';
import { VeskItemContainer } from './item-container';

export type CreateStoryPostProps = { payload: PostFlowPayload; character?: unknown };

/**
 * The fields are unknown because they come from saved content, so each reader checks the type
 * before using a value.
 */
type StepOne = { shortPrompt?: unknown; narratorVoice?: unknown };
type StoryInput = { promptId: string; shortStory: string; voice: string };

/**
 * A flow without a first step, or with one that isn't an object, gives an empty object, so callers
 * can read its fields directly.
 */
function savedStep(payload: PostFlowPayload): StepOne {
  const first = payload.stepsContent?.[0];
  return first && typeof first === 'object' ? (first as StepOne) : {};
}

/** The payload of the outline page: the flow as the server answered, with step 1 as sent and the outlines. */
function outlinePayload(
  payload: PostFlowPayload,
  answer: Record<string, unknown> | undefined,
  stepOne: { shortPrompt: string; narratorVoice: string },
): PostFlowPayload {
  // The order of the spreads decides: the answer's fields replace those of the payload, and
  // `stepsContent` comes last so that the answer's own value lands in second place, after step 1.
  // Without an answer that second entry is undefined.
  return { ...payload, ...(answer ?? {}), stepsContent: [stepOne, answer?.stepsContent] } as PostFlowPayload;
}

/** Step 1 of a story post: the character, the story in one sentence and the narrator voice. */
export function CreateStoryPost({ payload, character }: CreateStoryPostProps) {
  const router = useVeskRouter();
  const dispatch = useAppDispatch();
  const { showTop } = useVKToast();
  const voice = useAppSelector(selectVoice);
  const [story, setStory] = useState(() => {
    // Text kept in the form memory wins over the text saved with the flow. An empty string counts
    // as kept, so a field the user has cleared doesn't fill up again with the saved story.
    const kept = recallForm<{ story: string }>(payload.id)?.story;
    if (typeof kept === 'string') return kept;
    const saved = savedStep(payload).shortPrompt;
    return typeof saved === 'string' ? saved : '';
  });
  const [saving, setSaving] = useState(false);
  // The ref changes at once, while the `saving` state changes only with the next render. A second
  // press before that render is caught by the ref; the state serves the display.
  const savingNow = useRef(false);
  // `postCharacter` is empty while there is no character, and both submitting and closing depend
  // on that.
  const postCharacter = useSavedCharacter(readPostCharacter(character), payload.promptId, () =>
    showTop(t('Error: Fetch prompt detail failed')),
  );

  useEffect(() => {
    const saved = savedStep(payload).narratorVoice;
    // An empty or missing saved voice leaves the store's current voice in place.
    if (typeof saved === 'string' && saved !== '') dispatch(setVoice(saved));
    // The saved voice is taken once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs after the first render and after each change of the text, so the initialiser above finds
  // the latest story when the page is mounted again for the same flow.
  useEffect(() => rememberForm(payload.id, { story }), [payload.id, story]);

  // Saves step 1 and then leaves the page, backwards for `saveOnly` and on to the outlines
  // otherwise. It catches a failed request itself.
  const createPostHandler = async (input: StoryInput, saveOnly: boolean) => {
    savingNow.current = true;
    setSaving(true);
    // The same object goes to the server and into the outline page's payload, so both hold the
    // same step 1.
    const stepOne = { shortPrompt: input.shortStory, narratorVoice: input.voice };
    let answer: Record<string, unknown> | undefined;
    try {
      answer = (await nodeApi.postCreatorpostsaveAndContinue.request({
        flowId: payload.id,
        creationFlowType: TaskType.POST_SHORT_STORY,
        currentStep: 1,
        stepId: payload.stepIds?.[0] ?? '',
        currentStepContent: stepOne,
        promptId: input.promptId,
        saveOnly: saveOnly ? 'true' : 'false',
        useElevenLabs: STORY_USES_ELEVEN_LABS,
      })) as Record<string, unknown> | undefined;
    } catch (error) {
      logger.warn(`[story post] saving step 1 of ${payload.id} failed: ${String(error)}`);
      // After a failure the lock is released and the page stays open with its text, so the user
      // can try again.
      savingNow.current = false;
      setSaving(false);
      showTop(t('Error: Save content failed'));
      return;
    }
    // Released before navigating, because this page may still be mounted under the outline page
    // and must accept another submit when the user returns.
    savingNow.current = false;
    setSaving(false);
    if (saveOnly) {
      // The server now has the text, so the kept copy is dropped. Going on to the outlines keeps
      // it.
      forgetForm(payload.id);
      router.back();
      return;
    }
    router.navigate(VESKROUTES.STORY_OUTLINE, { payload: outlinePayload(payload, answer, stepOne) });
  };

  const handleSubmit = (saveOnly = false) => {
    // Covers both the Generate button, which stays pressable during a save, and the close button.
    // Closing while a save is running therefore does nothing.
    if (savingNow.current) return;
    // The character is required even for a plain save, because the request carries its id.
    if (!postCharacter) {
      showTop(t('Please select a character'));
      return;
    }
    // A plain save may have an empty story or no voice; generating needs both. A story of spaces
    // is refused here, since trimming leaves nothing, but the text is sent untrimmed.
    if (!saveOnly) {
      if (story.trim() === '') {
        showTop(t('Please input your story'));
        return;
      }
      if (voice === '') {
        showTop(t('Please select a voice'));
        return;
      }
    }
    try {
      void createPostHandler({ promptId: postCharacter.id, shortStory: story, voice }, saveOnly);
    } catch (error) {
      logger.error(`[story post] ${String(error)}`);
      savingNow.current = false;
      setSaving(false);
    }
  };

  const onBack = () => {
    // With a character chosen, closing means saving, and the page is left only once the save has
    // succeeded.
    if (postCharacter) {
      handleSubmit(true);
      return;
    }
    // Without a character nothing can be saved, so the user chooses between staying and
    // discarding.
    alert(t('Warning'), t('You need to select a character before saving'), [
      { text: t('Cancel'), style: 'cancel' },
      {
        text: t('Discard'),
        onPress: () => {
          // The kept text must go as well, or it would come back the next time this flow is
          // opened.
          forgetForm(payload.id);
          router.back();
        },
      },
    ]);
  };

  // The fields and both selectors are locked during a save, so what is on screen stays what was
  // sent. The voice page is opened without parameters; the name shown here comes from the store.
  return (
    <PageWrapper
      testID="create-story-post"
      titleBar={<TitleBar type={TitleBarType.RIGHT_CLOSE} title={t('Story')} onBack={onBack} />}
    >
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <VeskItemContainer>
          <Text style={styles.caption}>{t('Character selection')}</Text>
          <VeskTouchableOpacity
            testID="create-story-post.character"
            analyticsLabel="create_story_post_character_selection"
            disabled={saving}
            style={styles.row}
            onPress={() =>
              router.navigate(VESKROUTES.CHARACTER_SELECTOR, {
                character: postCharacter,
                payload,
                from: VESKROUTES.CREATE_STORY_POST,
              })
            }
          >
            {postCharacter ? (
              <>
                <VeskImage source={{ uri: postCharacter.avatar }} style={styles.avatar} />
                <Text testID="create-story-post.character.title" style={styles.rowText} numberOfLines={2}>
                  {postCharacter.title}
                </Text>
              </>
            ) : (
              <Text style={[styles.rowText, styles.hint]}>{t('Select character')}</Text>
            )}
            <VskPostChevron size={18} stroke={Theme.subTitleColor2} />
          </VeskTouchableOpacity>
        </VeskItemContainer>
        <VeskItemContainer>
          <Text style={styles.caption}>{t('Story in short')}</Text>
          <View style={styles.box}>
            <TextInput
              testID="create-story-post.story"
              multiline
              value={story}
              editable={!saving}
              placeholder={t('One sentense description of your story')}
              placeholderTextColor={Theme.subTitleColor3}
              textAlignVertical="top"
              style={styles.story}
              onChangeText={setStory}
            />
          </View>
        </VeskItemContainer>
        <VeskItemContainer>
          <Text style={styles.caption}>{t('Narrator voice')}</Text>
          <VeskTouchableOpacity
            testID="create-story-post.voice"
            analyticsLabel="create_story_post_voice_selection"
            disabled={saving}
            style={styles.row}
            onPress={() => router.navigate(VESKROUTES.BOT_CREATOR_VOICE)}
          >
            <Text
              testID="create-story-post.voice.name"
              style={[styles.rowText, voice === '' && styles.hint]}
              numberOfLines={1}
            >
              {voice === '' ? t('Select voice') : voice}
            </Text>
            <VskPostChevron size={18} stroke={Theme.subTitleColor2} />
          </VeskTouchableOpacity>
        </VeskItemContainer>
      </ScrollView>
      <View style={styles.bottom}>
        <VeskTouchableOpacity
          testID="create-story-post.generate"
          analyticsLabel="create_story_post_generate"
          style={styles.generate}
          onPress={() => handleSubmit(false)}
        >
          {saving ? (
            <ActivityIndicator testID="create-story-post.saving" color={Theme.buttonTextColor} />
          ) : (
            <Text style={styles.generateText}>{t('Generate')}</Text>
          )}
        </VeskTouchableOpacity>
      </View>
    </PageWrapper>
  );
}

/**
 * `column` and `bottom` share the same maximum width and centring, so the button stays in line
 * with the form on wide screens.
 */
const styles = StyleSheet.create({
  column: { padding: 12, gap: 6, width: '100%', maxWidth: 720, alignSelf: 'center', paddingBottom: 40 },
  caption: { color: Theme.titleColor, fontSize: 15, fontWeight: '700', marginTop: 12, marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 52,
    marginBottom: 12,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: Theme.bgColor2,
  },
  avatar: { width: 36, height: 36, borderRadius: 18 },
  rowText: { flex: 1, color: Theme.titleColor, fontSize: 15 },
  hint: { color: Theme.subTitleColor3 },
  box: { marginBottom: 12, borderRadius: 12, backgroundColor: Theme.bgColor2, padding: 12 },
  story: { height: 100, color: Theme.titleColor, fontSize: 14 },
  bottom: { width: '100%', maxWidth: 720, alignSelf: 'center', padding: 18 },
  generate: {
    height: 48,
    borderRadius: 24,
    backgroundColor: Theme.brandColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  generateText: { color: Theme.buttonTextColor, fontSize: 16, fontWeight: '700' },
});

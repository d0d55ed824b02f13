/*
 * Polls a submitted generation task until it yields pictures, then turns the picked picture and
 * the generated texts into a draft for the edit page. The task id lives in state: the polling
 * effect runs for the current id, and a retry submits the stored preparation again and swaps the
 * id, which restarts the effect. The pictures go through the shared choices in the store, while
 * the full result stays local, so going on needs both a selected index and a result. A ref marks
 * whether answers may still be applied, and the effect's cleanup ends polling.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaFrame } from 'react-native-safe-area-context';

import { nodeApi } from '@/api/node-api';
import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import { useAppSelector } from '@/core/store/hooks';
import { selectUserProfile } from '@/core/store/user-slice';
import { t } from '@/lib/languages';
import { getUserId } from '@/lib/storage';
import type { TaskQueryResponseV2 } from '@/shared/schemas/creator-records';
import { VeskAlert } from '@/ui/alert/vesk-alert';
import { BottomButton } from '@/ui/buttons/bottom-button';
import { PageWrapper } from '@/ui/frames/page-wrapper';
import { TitleBar, TitleBarType, TITLEBAT_HEIGHT } from '@/ui/frames/title-bar';
import { useDesktop } from '@/ui/theme/desktop';
import { Theme } from '@/ui/theme/theme';
import { useVKToast } from '@/ui/toast/use-vk-toast';
import { PageType } from '@/features/creator/time-recorder';

import { ErrorView } from './error-view';
import { clearLoop, getPromptsResult, POLLING_STOPPED } from './generation-polling';
import { draftFromGeneration } from './quick-generate';
import { reportCandidatePicture, TAG_ITEM_HEIGHT, TagImageView } from './tag-image-view';
import { useChoose, useCreatePrompt, usePrepare } from './use-create-prompt';

/** Below this height the cards scroll. */
const CHOOSE_SCROLL_THRESHOLD = 2 * TAG_ITEM_HEIGHT + 6;

type GenerationResult = NonNullable<TaskQueryResponseV2['result']>;

export type QuickModeChooseProps = { taskId?: string; TagV2?: string[] };

/**
 * The avatars that quick mode generated: the page waits for the task, offers its pictures as cards and turns the
 * chosen one and the generated texts into the draft. A failed task offers a new try with the same preparation.
 */
export function QuickModeChoose({ taskId, TagV2 }: QuickModeChooseProps) {
  const router = useVeskRouter();
  const toast = useVKToast();
  const frame = useSafeAreaFrame();
  const { isDesktop } = useDesktop();
  const profile = useAppSelector(selectUserProfile);
  const { setPrompt } = useCreatePrompt();
  const { promptChoose, handleUpdatePromptChoose } = useChoose();
  const { promptPrepare } = usePrepare();
  // Starts from the route's id; a retry puts the new task's id here, and that change is what
  // starts polling again.
  const [task, setTask] = useState(taskId);
  const [result, setResult] = useState<GenerationResult | undefined>(undefined);
  const [failedNow, setFailed] = useState(false);
  // Without a task id there is nothing to poll, so the error view with its retry shows at once.
  const failed = failedNow || !task;
  // -1 stands for no card chosen; card indexes start at 0.
  const [selectedIndex, setSelectedIndex] = useState(-1);
  const [loadedCount, setLoadedCount] = useState(0);
  // Turned off by the effect's cleanup, so an answer that arrives after leaving changes no state
  // and shows no toast.
  const alive = useRef(true);

  useEffect(() => {
    // The cleanup for the previous task has just set this to false. Without setting it back, the
    // answers of a retried task would be dropped.
    alive.current = true;
    if (!task) return undefined;
    getPromptsResult(task).then(
      (answer) => {
        if (!alive.current) return;
        // A task can settle without a result; that counts as a failure just as a rejection does.
        if (!answer.result) {
          setFailed(true);
          return;
        }
        setResult(answer.result);
        // Order is kept, because the selected card index is later used to look up the choice in
        // this list.
        handleUpdatePromptChoose(answer.result.imageUrls.map((imageUrl) => ({ imageUrl })));
      },
      (reason: unknown) => {
        // A poll that was stopped rejects with this marker. It is no failed generation, so the
        // error view stays away.
        if (!alive.current || reason === POLLING_STOPPED) return;
        setFailed(true);
      },
    );
    return () => {
      alive.current = false;
      clearLoop(task);
    };
  }, [task, handleUpdatePromptChoose]);

  // Clears the traces of the failed task first, then submits. It does not poll itself: storing the
  // new id makes the effect do that. A failed submission brings the error view back, so the user
  // can try again.
  const retry = useCallback(async () => {
    setFailed(false);
    setResult(undefined);
    setSelectedIndex(-1);
    setLoadedCount(0);
    // Emptying the shared choices brings the placeholder cards back.
    handleUpdatePromptChoose([]);
    try {
      const answer = await nodeApi.postCreatorsubmitGenerationTaskV2.request({
        shortPrompt: promptPrepare.definition,
        ...(promptPrepare.image?.url ? { uploadedImage: promptPrepare.image.url } : {}),
        imageModels: promptPrepare.style,
        imageType: promptPrepare.referenceImageType,
      });
      // Covers an empty answer, a missing id and a failed status alike; the throw lands in the
      // catch below, which shows the text.
      if (!answer?.taskId || answer.status === 'failed') throw new Error(t('Generate image failed.'));
      if (alive.current) setTask(answer.taskId);
    } catch (failure) {
      if (!alive.current) return;
      toast.showTop(failure instanceof Error ? failure.message : t('Failed to generate image.'));
      setFailed(true);
    }
  }, [handleUpdatePromptChoose, promptPrepare, toast]);

  const next = () => {
    // With the index still at -1 this is undefined, and the guard below stops before a draft is
    // made.
    const chosen = promptChoose[selectedIndex];
    if (!result || !chosen) return;
    // The draft takes the first picture as its thumbnail, so the list is narrowed to the chosen
    // one. Choosing card 1 of [a, b] passes [b], and b becomes the thumbnail.
    const draft = draftFromGeneration({ ...result, imageUrls: [chosen.imageUrl] }, getUserId(), profile);
    // Tags are added only when they arrive as an array, and each is turned into a string;
    // otherwise the draft gets no TagV2 from here.
    setPrompt({ ...draft, ...(Array.isArray(TagV2) ? { TagV2: TagV2.map(String) } : {}) });
    router.navigate(VESKROUTES.PROMPT_STYLE_EDIT, { fromPage: PageType.CREATE });
  };

  const leave = () => {
    // Once the task has finished or failed no generation is under way, so leaving needs no
    // question.
    if (result || failed) {
      router.back();
      return;
    }
    VeskAlert.alert(t('Leave now? The bot being generated will be lost.'), t('Leave'), {
      leftButtonText: t('Stay'),
      analyticsLabel: 'create_prompt_choose_leave',
      onConfirmClick: () => router.back(),
    });
  };

  // Four cards without a picture hold the places until the choices arrive; the real number then
  // follows the result.
  const cards =
    promptChoose.length > 0
      ? promptChoose.map((choice) => choice.imageUrl)
      : [undefined, undefined, undefined, undefined];
  // Compares the height left for the cards with the threshold; exactly the threshold does not
  // scroll yet.
  const scrolls = frame.height - 78 - TITLEBAT_HEIGHT < CHOOSE_SCROLL_THRESHOLD;

  return (
    <PageWrapper
      testID="creation.quick-choose"
      titleBar={<TitleBar type={TitleBarType.LEFT_BACK} title={t('Choose avatar')} onBack={leave} />}
    >
      <Text style={[styles.tip, isDesktop && styles.desktopTip]} testID="creation.quick-choose.tip">
        {loadedCount > 0 ? t('Please select a bot image.') : t('Bot image is being generated...')}
      </Text>
      <ScrollView
        scrollEnabled={scrolls}
        contentContainerStyle={[styles.cards, isDesktop && styles.desktopCards]}
      >
        {cards.map((image, index) => (
          <View key={image ?? `empty-${index}`} style={isDesktop ? styles.desktopCell : null}>
            <TagImageView
              image={image}
              index={index}
              selectedIndex={selectedIndex}
              setSelectedIndex={setSelectedIndex}
              onImageLoad={() => setLoadedCount((count) => count + 1)}
              onReport={reportCandidatePicture}
            />
          </View>
        ))}
      </ScrollView>
      {failed ? <ErrorView onPress={() => void retry()} /> : null}
      <BottomButton
        testID="creation.quick-choose.buttons"
        backText={t('Back')}
        onBack={leave}
        nextText={t('Next')}
        nextAnalyticsLabel="create_prompt_quick_choose_next"
        isSelected={selectedIndex >= 0 && Boolean(result)}
        onNext={next}
        isFixedToBottom
      />
    </PageWrapper>
  );
}

/**
 * On desktop at the full 1000 width, padding leaves 952 and three gaps leave 892, so four cells
 * share a row at 223 each, within their 200 to 240 limits. A fifth would need at least 1080 and
 * wraps.
 */
const styles = StyleSheet.create({
  tip: {
    fontSize: 12,
    textAlign: 'center',
    lineHeight: 18,
    marginVertical: 12,
    color: Theme.subTitleColor3,
  },
  desktopTip: { fontSize: 14, fontWeight: '500', marginTop: 16, marginBottom: 24 },
  cards: { flexDirection: 'row', flexWrap: 'wrap' },
  desktopCards: {
    justifyContent: 'center',
    gap: 20,
    maxWidth: 1000,
    alignSelf: 'center',
    paddingHorizontal: 24,
  },
  desktopCell: { minWidth: 200, maxWidth: 240, flex: 1 },
});

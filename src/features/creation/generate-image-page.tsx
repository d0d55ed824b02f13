/*
 * Requests avatar pictures for a draft, shows them as selectable cards and sends the chosen
 * address to the confirm page. The prepared description is read from the store and turned into the
 * request body; the returned addresses go back into the store, and the cards are drawn from there.
 * A list of loaded flags, sized by each good answer and filled as cards load, decides the tip and
 * whether regenerating is possible. A picked photo bypasses all of this and leads straight to the
 * edit page.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaFrame } from 'react-native-safe-area-context';

import type { CreatorImagesBody } from '@/api/endpoints/image-generation';
import { nodeApi } from '@/api/node-api';
import { recordEvent } from '@/core/analytics';
import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import type { PromptDraft } from '@/core/store/creation-limits';
import { useAppStore } from '@/core/store/hooks';
import type { PromptPrepare } from '@/core/store/prompt-slice';
import { TaskType } from '@/lib/constants';
import { t } from '@/lib/languages';
import { isWeb } from '@/lib/platform';
import { getUserId } from '@/lib/storage';
import { DRAFT_PROMPT_ID } from '@/shared/draft-prompt';
import { BottomButton } from '@/ui/buttons/bottom-button';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { PageWrapper } from '@/ui/frames/page-wrapper';
import { TitleBar, TitleBarType, TITLEBAT_HEIGHT } from '@/ui/frames/title-bar';
import { VskCreateIconUpload, VskNavbarIconClose } from '@/ui/icons/glyphs';
import { BREAKPOINTS } from '@/ui/kit/tokens';
import { useDesktop } from '@/ui/theme/desktop';
import { Theme } from '@/ui/theme/theme';
import { useVKToast } from '@/ui/toast/use-vk-toast';

import { usePrepareImage } from './cover-upload';
import { reportCandidatePicture, TAG_ITEM_HEIGHT, TagImageView } from './tag-image-view';
import { useChoose, usePrepare } from './use-create-prompt';

/** After the first generation the user may ask this many more times. */
const MAX_REGENERATIONS = 3;

/** Whether the twin avatar pages place their content in a centred block (else it scrolls). */
export function fitsCentred(frameHeight: number): boolean {
  // Two rows of cards plus 5 must fit into what remains after the title bar and 78; an exact fit
  // still counts as centred.
  return frameHeight - 78 - TITLEBAT_HEIGHT >= 2 * TAG_ITEM_HEIGHT + 5;
}

/**
 * The part of a draft the request needs. The underscore keeps the name clear of TypeScript's
 * built-in Record.
 */
type Record_ = Pick<PromptDraft, 'id' | 'generateImage' | 'imageOption'>;

/** The avatar request of expert mode, its fields in the order the backend documents them. */
export function avatarRequestBody(
  prepare: Pick<PromptPrepare, 'definition' | 'gender' | 'style' | 'image'>,
  record: Record_,
): CreatorImagesBody {
  // Without the fallback, a missing definition would end up as the word "undefined" behind a
  // gender.
  const definition = prepare.definition ?? '';
  // With gender 'Female' and definition 'a lighthouse keeper' the prompt is 'female a lighthouse
  // keeper'; without a gender it is the definition alone. The placeholder id of a new draft is
  // left out, so promptId goes along only for a character with an id of its own.
  return {
    imagePrompt: prepare.gender ? `${prepare.gender.toLowerCase()} ${definition}` : definition,
    ...(record.generateImage ? { imagePromptPrefix: record.imageOption?.imageSystemPrompt } : {}),
    imageModels: prepare.style,
    ...(record.id === DRAFT_PROMPT_ID ? {} : { promptId: record.id }),
    userId: getUserId(),
    referenceImages: prepare.image?.url ? [prepare.image.url] : [],
    strict: true,
  };
}

/** The cards' loaded flags with the card at `index` loaded; a card past the end of the flags is counted too. */
function markLoaded(flags: readonly boolean[], index: number): boolean[] {
  // Builds a new array so that React sees a change. For flags [false, false] and index 3 the
  // length becomes 4 and the result [false, false, false, true]; position 2 has no flag yet, and
  // the comparison with true makes it false.
  return Array.from(
    { length: Math.max(flags.length, index + 1) },
    (_, position) => position === index || flags[position] === true,
  );
}

function errorText(failure: unknown): string {
  return failure instanceof Error ? `${failure.name}: ${failure.message}` : String(failure);
}

export type GenerateImagePageProps = {
  /**
   * Passed on to the confirm page without being looked at here.
   */
  type?: unknown;
  fromPage?: string;
  TagV2?: string[];
  /**
   * When given, it replaces the store's draft for the request and the analytics event.
   */
  prompt?: Record_;
};

/** Four avatars generated from the prepared description; pick one, regenerate up to three times, or upload. */
export function GenerateImagePage({ type, fromPage, TagV2, prompt }: GenerateImagePageProps) {
  const router = useVeskRouter();
  const toast = useVKToast();
  const frame = useSafeAreaFrame();
  const { width } = useWindowDimensions();
  const { isDesktop } = useDesktop();
  const { promptPrepare } = usePrepare();
  const { promptChoose, handleUpdatePromptChoose } = useChoose();
  const appStore = useAppStore();
  const { pickCoverImage } = usePrepareImage();
  // Read when asked for, so that the page does not redraw on every change of the draft.
  const record = useCallback(() => prompt ?? appStore.getState().prompt.prompt, [prompt, appStore]);
  // The first generation starts as the page first shows.
  const [generating, setGenerating] = useState(true);
  // One flag for each of the four placeholder cards, until an answer sets the real number.
  const [loaded, setLoaded] = useState<boolean[]>([false, false, false, false]);
  const [selectedIndex, setSelectedIndex] = useState(-1);
  // Starts at -1 so that the first good answer makes it 0. Three regenerations bring it to 3,
  // where the next is refused; failed requests do not count.
  const [count, setCount] = useState(-1);
  const alive = useRef(true);
  // Lets generate read current values while its own identity never changes. Were these its
  // dependencies, a new identity would rerun the mount effect below and start another generation.
  const inputs = useRef({ promptPrepare, record, handleUpdatePromptChoose, toast });
  // Without a dependency list this runs after every render. It stands before the mount effect, so
  // the values are fresh when that one runs.
  useEffect(() => {
    inputs.current = { promptPrepare, record, handleUpdatePromptChoose, toast };
  });

  const generate = useCallback(async () => {
    const current = inputs.current;
    try {
      const answer = await nodeApi.postImagecreatorImages.request(
        avatarRequestBody(current.promptPrepare, current.record()),
      );
      // The page may have been left during the request; then neither the store nor the state is
      // touched.
      if (!alive.current) return;
      // An empty answer, an error status and a missing picture list all take the same way out,
      // through the catch below. The count and the cards stay as they were.
      if (!answer || answer.status === 'error' || !Array.isArray(answer.imageUrls)) {
        throw new Error(answer?.message || 'generate image failed');
      }
      // One flag per returned picture: the server may answer more or fewer than four.
      setLoaded(answer.imageUrls.map(() => false));
      current.handleUpdatePromptChoose(answer.imageUrls.map((imageUrl) => ({ imageUrl })));
      setCount((value) => value + 1);
    } catch (failure) {
      if (alive.current) current.toast.showTop(errorText(failure));
    } finally {
      // finally also runs after the early return above, so it needs its own check.
      if (alive.current) setGenerating(false);
    }
  }, []);

  useEffect(() => {
    // Set again here and not just in useRef, because React's strict mode runs the cleanup and then
    // this effect once more on the same refs.
    alive.current = true;
    // Starts generating in a microtask, after the effect has returned. generate catches its own
    // failures, so the promise can be dropped.
    void Promise.resolve().then(generate);
    return () => {
      alive.current = false;
    };
  }, [generate]);

  const anyLoaded = loaded.some(Boolean);
  const regenerate = () => {
    // While nothing has loaded or a request is under way the press does nothing. Flags of an
    // earlier batch survive a failed request, so another try remains possible.
    if (!anyLoaded || generating) return;
    if (count >= MAX_REGENERATIONS) {
      toast.showTop(t('Regenerate up to 3 times'));
      return;
    }
    setGenerating(true);
    void generate();
    // The index refers to the old pictures; if kept, it would point at an unrelated one in the
    // next batch.
    setSelectedIndex(-1);
  };
  const select = () => {
    // The index is -1 while nothing is chosen, which finds no entry and gives an empty address.
    const imageUrl = promptChoose[selectedIndex]?.imageUrl ?? '';
    recordEvent('generate_image', { promptId: record().id, imageUrl });
    router.navigate(VESKROUTES.EXPERT_MODE_CHOOSE_CONFIRM, { imageUrl, type, fromPage, TagV2 });
  };
  const upload = () => {
    pickCoverImage().then(
      (imageUrl) => {
        // A pick that yields no address leaves the user on this page.
        if (!imageUrl) return;
        router.navigate(VESKROUTES.EXPERT_MODE_EDIT, {
          fromPage,
          imageUrl,
          taskType: TaskType.CREATE_EXPERT_BOT,
          TagV2,
        });
      },
      () => undefined,
    );
  };

  // Until the store holds candidates, four cards without a picture fill the grid; their keys come
  // from the slot number.
  const cards =
    promptChoose.length > 0
      ? promptChoose.map((entry) => entry.imageUrl)
      : [undefined, undefined, undefined, undefined];
  const centred = fitsCentred(frame.height);
  // Bounds the grid in wide browser windows: 640 from the lg breakpoint, 700 from xl. Narrower
  // windows and native apps get no bound.
  const columnWidth = isWeb && width >= BREAKPOINTS.lg ? (width >= BREAKPOINTS.xl ? 700 : 640) : undefined;
  const grid = (
    <View
      style={[styles.cards, columnWidth ? { maxWidth: columnWidth, alignSelf: 'center', gap: 12 } : null]}
    >
      {cards.map((image, index) => (
        <View key={image ?? `slot-${index}`} style={isDesktop ? styles.desktopCell : null}>
          <TagImageView
            image={image}
            index={index}
            selectedIndex={selectedIndex}
            setSelectedIndex={setSelectedIndex}
            onImageLoad={() => setLoaded((flags) => markLoaded(flags, index))}
            onReport={reportCandidatePicture}
          />
        </View>
      ))}
    </View>
  );

  return (
    <PageWrapper
      testID="creation.generate"
      titleBar={
        <TitleBar
          type={TitleBarType.LEFT_BACK}
          title={t('Create avatar')}
          rightRender={
            <VeskTouchableOpacity
              testID="creation.generate.close"
              analyticsLabel="titlebar_right_close"
              onPress={() => router.back()}
            >
              <VskNavbarIconClose size={24} fill={Theme.titleColor} />
            </VeskTouchableOpacity>
          }
        />
      }
    >
      <Text style={styles.tip} testID="creation.generate.tip">
        {anyLoaded ? t('Please select a bot image.') : t('Bot image is being generated...')}
      </Text>
      {centred ? <View style={styles.centred}>{grid}</View> : <ScrollView>{grid}</ScrollView>}
      <BottomButton
        testID="creation.generate.buttons"
        backText={t('Re-Generate')}
        backAnalyticsLabel="create_prompt_choose_back"
        onBack={regenerate}
        nextText={t('Select')}
        nextAnalyticsLabel="create_prompt_choose_next"
        isSelected={selectedIndex >= 0}
        onNext={select}
        isFixedToBottom
        prependComponent={
          <VeskTouchableOpacity testID="creation.generate.upload" style={styles.upload} onPress={upload}>
            <Text style={styles.uploadHint}>{t("The image doesn't look as expected?")}</Text>
            <View style={styles.uploadRow}>
              <VskCreateIconUpload size={15} fill={Theme.brandColor} />
              <Text style={styles.uploadText}>{t('Upload character image')}</Text>
            </View>
          </VeskTouchableOpacity>
        }
      />
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  tip: { fontSize: 12, lineHeight: 18, textAlign: 'center', marginVertical: 12, color: Theme.subTitleColor3 },
  cards: { flexDirection: 'row', flexWrap: 'wrap' },
  centred: { flex: 1, justifyContent: 'center' },
  desktopCell: { minWidth: 200, maxWidth: 240, flex: 1 },
  upload: { alignItems: 'center', gap: 6, marginBottom: 12 },
  uploadHint: { fontSize: 12, color: Theme.subTitleColor3 },
  uploadRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  uploadText: { fontSize: 15, fontWeight: 'bold', color: Theme.whiteColor },
});

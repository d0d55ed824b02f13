/*
 * Shows the regenerated versions of one reply over the chat's background and lets the user take
 * one or ask for more. The content follows the conversation's regeneration record in the chat
 * store: its status decides between loading cards, a failure card and candidate cards. ask starts
 * a regeneration and leaves the display to the record, while choose hands the picked text to the
 * store and closes the modal once that succeeds. A record that belongs to another message is
 * treated as none.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';

import type { RegenCandidate } from '@/chat-engine/chat-records';
import { useChatV2Store } from '@/chat-engine/chat-store';
import { VeskCustomMarkDown } from '@/chat-engine/text/vesk-custom-markdown';
import { t } from '@/lib/languages';
import { logger } from '@/lib/logger';
import { parsePlaceHolder } from '@/shared/placeholder';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { VskNavbarIconClose } from '@/ui/icons/glyphs';
import { CustomBlurView } from '@/ui/image/custom-blur-view';
import { VeskImage } from '@/ui/image/vesk-image';
import { useSafeAreaBottomHeight, useSafeAreaTop } from '@/ui/layout/safe-area';
import { showVeskModal } from '@/ui/modal/modal-host';
import { pictures } from '@/ui/pictures';
import { Skeleton } from '@/ui/text/skeleton';
import { Theme } from '@/ui/theme/theme';
import { showToast } from '@/ui/toast/show-toast';

import { useChatBackground } from './chat-background';

/**
 * The same name for every message, given to the modal host with the props.
 */
const REGEN_MODAL_NAME = 'RegenModalContent';
/** Widths of the loading bars, as parts of the window width less 72. */
export const SKELETON_WIDTH_FACTORS = [0.4, 0.76, 0.88, 1, 0.4, 0.64, 1, 1, 0.88];
const REGEN_BOTTOM_BAR_HEIGHT = 109;
/**
 * The kinds passed to onRegen. They are separate from a candidate's type, where the super reply is
 * marked 'advanced'.
 */
const NORMAL_KIND = 'normal';
const SUPER_KIND = 'super';

/** The bar widths of a loading card: at most nine bars, none or 0 meaning nine. */
export function skeletonBarWidths(windowWidth: number, count?: number): number[] {
  // A missing count and 0 both take the first branch, and a count of 12 is cut to the nine factors
  // there are.
  const bars = !count || count > SKELETON_WIDTH_FACTORS.length ? SKELETON_WIDTH_FACTORS.length : count;
  // The 72 is the list's padding of 18 on both sides plus the card's padding of 18 on both sides,
  // so a factor of 1 fills the card's inner width. In a window 390 wide that is 318, and the first
  // bar is 0.4 × 318 = 127.2. A change to either padding has to be made here as well.
  return SKELETON_WIDTH_FACTORS.slice(0, bars).map((factor) => (windowWidth - 72) * factor);
}

/**
 * content is the raw text with its placeholders, and index is the card's position in the record,
 * which the modal uses to find the candidate again.
 */
type RegenCandidateCardProps = {
  content: string;
  botName?: string;
  userName?: string;
  isSuper?: boolean;
  index: number;
  onPress: (index: number, content: string) => void;
};

/** One candidate reply; a tap hands back the text as received, placeholders unfilled. */
function RegenCandidateCard({
  content,
  botName,
  userName,
  isSuper,
  index,
  onPress,
}: RegenCandidateCardProps) {
  // Starts invisible and fades in over one second after mounting; a card that mounts anew fades in
  // again.
  const opacity = useSharedValue(0);
  useEffect(() => {
    opacity.set(withTiming(1, { duration: 1000 }));
  }, [opacity]);
  const fade = useAnimatedStyle(() => ({ opacity: opacity.value }));
  const shown = parsePlaceHolder(content, { userName, promptName: botName });
  return (
    <Animated.View style={fade}>
      <VeskTouchableOpacity
        testID={`regen-modal.candidate.${index}`}
        style={styles.card}
        onPress={() => onPress(index, content)}
      >
        {isSuper ? <Text style={styles.super}>{t('Super Regen')}</Text> : null}
        <VeskCustomMarkDown content={shown} isAssistant />
      </VeskTouchableOpacity>
    </Animated.View>
  );
}

/** The failed regeneration, with a retry. */
function RegenFailCard({ onPress }: { onPress: () => void }) {
  // The card starts transparent, 30 points low and at 0.8 of its size. The light damping lets both
  // springs swing past their end values before they rest at 0 and 1.
  const opacity = useSharedValue(0);
  const offset = useSharedValue(30);
  const scale = useSharedValue(0.8);
  useEffect(() => {
    opacity.set(withTiming(1, { duration: 500 }));
    offset.set(withSpring(0, { damping: 8 }));
    scale.set(withSpring(1, { damping: 6 }));
  }, [opacity, offset, scale]);
  const enter = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ translateY: offset.value }, { scale: scale.value }],
  }));
  // With box-none the card itself takes no touches, while the retry button inside it still does.
  return (
    <Animated.View
      style={[styles.card, styles.fail, enter]}
      pointerEvents="box-none"
      testID="regen-modal.fail"
    >
      <VeskImage source={pictures.loadFail} style={styles.failPicture} contentFit="contain" />
      <Text style={styles.failText}>{t('Message loading failed')}</Text>
      <VeskTouchableOpacity testID="regen-modal.retry" style={styles.retry} onPress={onPress}>
        <Text style={styles.retryText}>{t('Retry')}</Text>
      </VeskTouchableOpacity>
    </Animated.View>
  );
}

/** A loading card of pulsing bars. */
function RegenSkeletonCard({ count }: { count?: number }) {
  // Taken from the hook so that the bars are measured again when the window changes size.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.card, styles.bars]} testID="regen-modal.skeleton">
      {skeletonBarWidths(width, count).map((barWidth, index) => (
        <Skeleton
          key={index}
          width={barWidth}
          startColor={Theme.whiteColorWithOpacity(0.05)}
          style={styles.bar}
        />
      ))}
    </View>
  );
}

export type RegenModalProps = {
  promptId: string;
  messageId: string;
  botName?: string;
  userName?: string;
};

function RegenModalContent({
  promptId,
  messageId,
  botName,
  userName,
  close,
}: RegenModalProps & { close: () => void }) {
  // Selecting just this field spares the modal a redraw when other parts of the conversation
  // change. A conversation that does not exist gives undefined and so an empty list.
  const regenInfo = useChatV2Store((state) => state.conversations[promptId]?.regenInfo);
  // Disables both bottom buttons while the conversation is busy. A missing conversation counts as
  // not busy.
  const busy = useChatV2Store((state) => Boolean(state.conversations[promptId]?.isBusy));
  const { chatBg } = useChatBackground({ promptId });
  const top = useSafeAreaTop();
  const bottom = useSafeAreaBottomHeight();
  const [choosing, setChoosing] = useState(false);
  // The kind Retry repeats. It starts as 'normal', so a failure already present when the modal
  // opens is retried as a normal regeneration. No redraw depends on it, hence a ref.
  const lastKind = useRef(NORMAL_KIND);
  // The conversation holds a single record, which may belong to another reply. Without this
  // comparison the modal would offer candidates for the wrong message.
  const record = regenInfo?.messageId === messageId ? regenInfo : undefined;

  // Remembers the kind before starting, so a failure can be retried alike. The promise is not
  // awaited, as the cards follow the record; the catch logs a rejection that would otherwise go
  // unhandled.
  const ask = (kind: string) => {
    lastKind.current = kind;
    useChatV2Store
      .getState()
      .onRegen(promptId, messageId, kind)
      .catch((error: unknown) =>
        logger.warn(`[regen] ${messageId} failed: ${error instanceof Error ? error.message : String(error)}`),
      );
  };

  const choose = async (index: number) => {
    // The card was drawn from translateDatas, but the text handed to the store is the entry of
    // data at the same index, so the two lists must keep the same order. An index without an entry
    // in data ends the tap with no effect.
    const candidate: RegenCandidate | undefined = record?.data[index];
    if (!candidate || choosing) return;
    // Holds off further choices while the store works. It is taken back only after a failure,
    // since success closes the modal.
    setChoosing(true);
    try {
      await useChatV2Store.getState().onRegenSelectContent(promptId, messageId, candidate.content);
      // Closes after the store has accepted the text; if that fails, the modal stays open with its
      // candidates and the user can tap again.
      close();
    } catch (error) {
      logger.warn(`[regen] choice failed: ${error instanceof Error ? error.message : String(error)}`);
      showToast(t('Failed to use this reply, please try again later'));
      setChoosing(false);
    }
  };

  const shown = record?.translateDatas ?? [];
  // While loading, each entry of translateDatas stands for one skeleton card, so two empty
  // placeholders give two cards. A candidate's key contains its text length, so a text of another
  // length mounts a new card that fades in. The close button starts at top + 8 and is 24 + 2 × 4 =
  // 32 high, ending at top + 40, so a list starting at top + 48 clears it by 8.
  return (
    <View style={styles.modal} testID="regen-modal">
      <View style={StyleSheet.absoluteFill}>{chatBg}</View>
      <CustomBlurView blurAmount={20} />
      <VeskTouchableOpacity
        testID="regen-modal.close"
        style={[styles.close, { top: top + 8 }]}
        onPress={close}
      >
        <VskNavbarIconClose size={24} fill={Theme.titleColor} />
      </VeskTouchableOpacity>
      <ScrollView style={[styles.list, { marginTop: top + 48 }]} contentContainerStyle={styles.listContent}>
        {record?.status === 'loading' ? shown.map((_, index) => <RegenSkeletonCard key={index} />) : null}
        {record?.status === 'fail' ? <RegenFailCard onPress={() => ask(lastKind.current)} /> : null}
        {record?.status === 'normal'
          ? shown.map((entry, index) => (
              <RegenCandidateCard
                key={`${index}.${entry.content.length}`}
                index={index}
                content={entry.content}
                botName={botName}
                userName={userName}
                isSuper={entry.type === 'advanced'}
                onPress={(chosen) => void choose(chosen)}
              />
            ))
          : null}
      </ScrollView>
      <View style={[styles.bottomBar, { paddingBottom: bottom }]}>
        <VeskTouchableOpacity
          testID="regen-modal.regenerate"
          disabled={busy}
          style={[styles.action, busy && styles.disabled]}
          onPress={() => ask(NORMAL_KIND)}
        >
          <Text style={styles.actionText}>{t('Regenerate')}</Text>
        </VeskTouchableOpacity>
        <VeskTouchableOpacity
          testID="regen-modal.super"
          disabled={busy}
          style={[styles.action, styles.superAction, busy && styles.disabled]}
          onPress={() => ask(SUPER_KIND)}
        >
          <Text style={[styles.actionText, styles.superActionText]}>{t('Super Regen')}</Text>
        </VeskTouchableOpacity>
      </View>
    </View>
  );
}

/** Opens the choice among regenerated replies; a second request while one is open changes nothing. */
export function showVeskRegenModal(props: RegenModalProps): void {
  // The host supplies close to the content, so callers pass only the public props.
  showVeskModal(RegenModalContent, { ...props, name: REGEN_MODAL_NAME });
}

/**
 * The bottom bar's fixed height includes the safe-area padding set in the render: an inset of 34
 * leaves 109 - 34 = 75 for the buttons, which are 48 high.
 */
const styles = StyleSheet.create({
  modal: { flex: 1, backgroundColor: 'transparent' },
  close: { position: 'absolute', right: 18, zIndex: 2, padding: 4 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 18, gap: 12, paddingBottom: 18 },
  card: { backgroundColor: Theme.bgColor2, borderRadius: 12, padding: 18, width: '100%' },
  super: { color: Theme.brandColor, fontSize: 14, fontWeight: '600', marginBottom: 8 },
  bars: { gap: 12 },
  bar: { height: 24, borderRadius: 12 },
  fail: { minHeight: '78%', alignItems: 'center', justifyContent: 'center', gap: 12 },
  failPicture: { width: 120, height: 120 },
  failText: { color: Theme.subTitleColor2, fontSize: 14 },
  retry: {
    borderWidth: 1,
    borderColor: Theme.brandColor,
    borderRadius: 18,
    paddingHorizontal: 24,
    paddingVertical: 8,
  },
  retryText: { color: Theme.brandColor, fontSize: 14, fontWeight: '600' },
  bottomBar: {
    height: REGEN_BOTTOM_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    paddingHorizontal: 18,
  },
  action: {
    flex: 1,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.bgColor3,
  },
  superAction: { backgroundColor: Theme.brandColor },
  actionText: { color: Theme.titleColor, fontSize: 14, fontWeight: '600' },
  superActionText: { color: Theme.bgColor },
  disabled: { opacity: 0.5 },
});

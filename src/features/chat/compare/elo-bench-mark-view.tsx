/*
 * Shows the competing replies to one message as cards, lets the user pick one, and hands the pick
 * to submitEloChoice. The candidate list is fixed at mount and the pick is kept as an index into
 * it, so the two must stay in step. The panel fades and slides in on mount; a successful
 * submission plays the reverse and calls close when the exit has had its time. A failed submission
 * leaves the panel up with the pick intact, so the user can press Confirm again.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import type { ChatMessage } from '@/chat-engine/chat-records';
import { getPromptUserName } from '@/chat-engine/prompt-user-name';
import { t } from '@/lib/languages';
import { logger } from '@/lib/logger';
import { VeskButton } from '@/ui/buttons/vesk-button';
import { useSafeMarginBottomPlatform, useVeskSafeAreaTop } from '@/ui/layout/safe-area';
import { showToast } from '@/ui/toast/show-toast';

import { EloMessageItem } from './elo-message-item';
import { eloCandidates, submitEloChoice, type EloCandidate } from './submit-choice';

const ELO_SHEET_MOVE_MS = 250;
const RISE = 200;
const ELO_SUBMIT_FAILED_TOAST = 'Submit failed,try again later.';

export type EloBenchMarkViewProps = {
  eloContent: Record<string, string>;
  message?: ChatMessage;
  promptName?: string;
  close: () => void;
};

const easing = Easing.inOut(Easing.sin);

/** The sheet that asks which of several candidate replies the user prefers; it has no way out but a choice. */
export const EloBenchMarkView = memo(function EloBenchMarkView({
  eloContent,
  message,
  promptName = '',
  close,
}: EloBenchMarkViewProps) {
  const top = useVeskSafeAreaTop();
  const bottom = useSafeMarginBottomPlatform();
  // Built once, at mount. A later eloContent neither reorders nor replaces the cards, which keeps
  // selectIndex pointing at the reply the user picked.
  const [candidates] = useState<EloCandidate[]>(() => eloCandidates(eloContent));
  // -1 means nothing is picked. Confirm is disabled below 0, so an enabled button goes with an
  // index that came from one of the cards.
  const [selectIndex, setSelectIndex] = useState(-1);
  const [submitting, setSubmitting] = useState(false);
  // A ref, because a second press before the next render would still see the old value of
  // submitting.
  const running = useRef(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [personaName] = useState(() => (message ? getPromptUserName(message.promptId) : ''));
  const opacity = useSharedValue(0);
  // Together with opacity 0 this is the hidden pose: transparent and 200 units below the resting
  // place. The mount effect moves both values to 1 and 0.
  const offset = useSharedValue(RISE);

  useEffect(() => {
    opacity.set(withTiming(1, { duration: ELO_SHEET_MOVE_MS, easing }));
    offset.set(withTiming(0, { duration: ELO_SHEET_MOVE_MS, easing }));
  }, [opacity, offset]);
  // Drops a pending close when the view unmounts during the exit animation, so close is not called
  // for a sheet that is already gone.
  useEffect(() => () => clearTimeout(closeTimer.current), []);

  const panelStyle = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ translateY: offset.value }],
  }));

  const onConfirm = useCallback(async () => {
    if (!message || running.current) return;
    running.current = true;
    setSubmitting(true);
    try {
      // The exit steps wait for this promise. If it rejects, they are skipped and the sheet stays
      // open with a toast.
      await submitEloChoice(message, eloContent, candidates[selectIndex]);
      opacity.set(withTiming(0, { duration: ELO_SHEET_MOVE_MS, easing }));
      offset.set(withTiming(RISE, { duration: ELO_SHEET_MOVE_MS, easing }));
      // Uses the same 250 ms as the exit animation; calling close right away would remove the
      // panel before the user sees it leave.
      closeTimer.current = setTimeout(close, ELO_SHEET_MOVE_MS);
    } catch (error) {
      logger.warn(`[elo] submit failed: ${error instanceof Error ? error.message : String(error)}`);
      showToast(t(ELO_SUBMIT_FAILED_TOAST));
    } finally {
      // Runs after a failure too; without it, one failed submission would leave onConfirm
      // returning early for as long as the sheet is mounted.
      running.current = false;
      setSubmitting(false);
    }
  }, [message, eloContent, candidates, selectIndex, close, opacity, offset]);

  return (
    <View style={styles.cover} testID="elo-sheet">
      <Animated.View style={[styles.panel, { marginTop: top }, panelStyle]}>
        <Text style={styles.title}>{t('Which reply do you prefer?')}</Text>
        <View style={styles.cards}>
          {candidates.map((item, index) => (
            <EloMessageItem
              key={item.id}
              index={index}
              item={item}
              message={message ?? ({ id: '', role: 'assistant', content: '', promptId: '' } as ChatMessage)}
              personaName={personaName}
              promptName={promptName}
              selectIndex={selectIndex}
              onSelectItem={setSelectIndex}
            />
          ))}
        </View>
        <View style={[styles.buttonRow, { marginBottom: bottom }]}>
          <VeskButton
            testID="elo-sheet.confirm"
            title={t('Confirm')}
            titleStyle={styles.buttonTitle}
            style={styles.button}
            analyticsLabel="elo_benchmark_button"
            disabled={selectIndex < 0}
            loading={submitting}
            onPress={() => void onConfirm()}
          />
        </View>
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  cover: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  panel: {
    flex: 1,
    backgroundColor: '#313135',
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    paddingTop: 24,
  },
  title: { fontSize: 18, fontWeight: '600', color: '#FFFFFF', marginLeft: 24 },
  cards: { flex: 1, marginTop: 24 },
  buttonRow: { marginTop: 12, marginHorizontal: 18, height: 48 },
  button: { height: 48, borderRadius: 48 },
  buttonTitle: { fontSize: 15, fontWeight: '700', color: '#000000' },
});

/*
 * Shows a tip after a model change that suggests restarting the conversation, either in the shared
 * bottom sheet or in a dialog that a page renders itself. Both forms draw the same text and the
 * same check row with buttons, and both read and write one stored flag per user. That flag is read
 * before opening; once the content mounts, its ticked check writes the flag as off, so the tip
 * shows once unless the user unticks it. Only the sheet form can go on to restart a conversation,
 * and only when it was given a character.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useChatV2Store } from '@/chat-engine/chat-store';
import { VESKROUTES } from '@/core/router/routes';
import { StorageKey } from '@/lib/constants';
import { t } from '@/lib/languages';
import { logger } from '@/lib/logger';
import { storageWithUserId } from '@/lib/storage';
import { BottomButton } from '@/ui/buttons/bottom-button';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { VskRadioTrue } from '@/ui/icons/glyphs';
import { KitAlertDialog } from '@/ui/kit/alert-dialog';
import { useSafeAreaBottomHeight } from '@/ui/layout/safe-area';
import { showVeskBottomModalWithAnimation, type BottomSheetContentProps } from '@/ui/modal/bottom-sheet';
import { Theme } from '@/ui/theme/theme';

/** True once the user has asked not to see the tip again. */
function isChangeModelTipOff(): boolean {
  // Comparing with true makes a flag that was never stored count as "not off", so a new user sees
  // the tip.
  return storageWithUserId().getBoolean(StorageKey.CHANGE_MODEL_TIP_DISPLAYED) === true;
}

function setChangeModelTipOff(off: boolean): void {
  storageWithUserId().set(StorageKey.CHANGE_MODEL_TIP_DISPLAYED, off);
}

/** "Cancel" is offered where the user can stay in the chat as it is. */
function tipOffersCancel(from: string | undefined): boolean {
  // A missing origin matches neither route, so the tip then has "Reset" as its only button.
  return from === VESKROUTES.CHAT || from === VESKROUTES.HOME;
}

type ResetChatMessage = (promptId: string, location: string) => unknown;

/** Restarts the character's conversation through the chat store; the store refuses a missing or busy one. */
function resetConversation(promptId: string, location: string): void {
  // Looked up at the time of the call, so the store's current function is used. The cast marks it
  // optional, which turns its absence into a warning instead of a crash.
  const reset = (useChatV2Store.getState() as { resetChatMessage?: ResetChatMessage }).resetChatMessage;
  if (!reset) {
    logger.warn('[model] the chat store offers no restart');
    return;
  }
  // Calling reset inside then() turns a synchronous throw into a rejection too, so one catch logs
  // both kinds of failure. Nobody waits for the result: the tip closes whether or not the restart
  // succeeds.
  void Promise.resolve()
    .then(() => reset(promptId, location))
    .catch((error: unknown) =>
      logger.warn(`[model] restart failed: ${error instanceof Error ? error.message : String(error)}`),
    );
}

type ModelBottomButtonProps = {
  onConfirm: () => void;
  title: string;
  showCancel: boolean;
  onCancel?: () => void;
  /**
   * Hides only the row; the state of the check is reported on mount either way.
   */
  showCheck: boolean;
  /**
   * Used for the first render only. Changing it later does not move the check.
   */
  defaultCheckSelected?: boolean;
  onCheckChange?: (checked: boolean) => void;
  noAginShowTxt?: string;
  style?: StyleProp<ViewStyle>;
};

/** The tip's check row and button pair; the check is reported when first shown and after every change. */
function ModelBottomButton({
  onConfirm,
  title,
  showCancel,
  onCancel,
  showCheck,
  defaultCheckSelected = false,
  onCheckChange,
  noAginShowTxt,
  style,
}: ModelBottomButtonProps) {
  const [checked, setChecked] = useState(defaultCheckSelected);
  // Holds the latest callback so that the reporting effect can depend on the check alone. With the
  // callback as a dependency, a parent passing a new function on each render would cause a
  // repeated report each time.
  const report = useRef(onCheckChange);
  // Has to stay above the reporting effect: effects run in the order they are declared, so a
  // render that changes both the callback and the check reports to the new callback.
  useEffect(() => {
    report.current = onCheckChange;
  });
  // Runs after the first render as well, which is what stores the preselected "Don't remind me
  // again" without a tap.
  useEffect(() => {
    report.current?.(checked);
  }, [checked]);
  // A bottom inset of 0 falls back to a margin of 12, while an inset of 34 is used as it is.
  const inset = useSafeAreaBottomHeight();

  return (
    <View style={[{ marginBottom: inset || 12, marginTop: 12 }, style]} testID="model-bottom-button">
      {showCheck ? (
        <View style={styles.checkRow}>
          <VeskTouchableOpacity
            testID="model-bottom-button.check"
            accessibilityRole="checkbox"
            accessibilityState={{ checked }}
            style={styles.checkTarget}
            onPress={() => setChecked((old) => !old)}
          >
            {checked ? (
              <VskRadioTrue size={12} stroke={Theme.brandColor} />
            ) : (
              <View style={styles.unchecked} />
            )}
          </VeskTouchableOpacity>
          <Text style={styles.checkText}>{noAginShowTxt}</Text>
        </View>
      ) : null}
      <BottomButton
        testID="model-bottom-button.buttons"
        isSelected
        showBack={showCancel}
        backText={t('Cancel')}
        onBack={onCancel}
        nextText={title}
        onNext={onConfirm}
        styleBottomBtn={styles.noMargin}
      />
    </View>
  );
}

function TipText() {
  return (
    <>
      <Text style={styles.heading}>{` ${t('Tips')}`}</Text>
      <Text style={styles.text}>
        {t(
          'Please restart the conversation after model switch for better quality. Find your old conversation in ',
        )}
        <Text style={styles.brand}>{` ${t('Settings')} `}</Text>
        {t('page.')}
      </Text>
    </>
  );
}

export type ModelChangeModalProps = {
  /**
   * Without it, or when it is empty, "Reset" closes the sheet and confirms but restarts nothing.
   */
  promptId?: string;
  location?: string;
  from?: string;
  /**
   * Called on "Reset" only, not when the sheet is left by "Cancel".
   */
  onConfirm?: () => void;
};

function ModelChangeModal({
  promptId,
  location,
  from,
  onConfirm,
  closeModal,
}: ModelChangeModalProps & BottomSheetContentProps) {
  return (
    <View testID="model-change-tip">
      <TipText />
      <ModelBottomButton
        title={t('Reset')}
        showCheck
        defaultCheckSelected
        noAginShowTxt={t("Don't remind me again")}
        onCheckChange={setChangeModelTipOff}
        showCancel={tipOffersCancel(from)}
        onCancel={closeModal}
        onConfirm={() => {
          // The sheet is told to close first, then the caller is informed, and the restart comes
          // last. An exception from onConfirm would therefore prevent the restart.
          closeModal();
          onConfirm?.();
          if (promptId) resetConversation(promptId, location ?? 'UNKNOWN');
        }}
      />
    </View>
  );
}

/** Offers to restart the conversation after a model change, unless the user turned the tip off. */
export function showModelChangeModal(props: ModelChangeModalProps): void {
  // The flag is checked only here, before opening. The write made when the content mounts
  // therefore does not affect the sheet already on screen, only later calls.
  if (isChangeModelTipOff()) return;
  showVeskBottomModalWithAnimation<ModelChangeModalProps>(ModelChangeModal, props);
}

/** The tip in a page's own modal; it never restarts a conversation itself. */
export function useChangeModelTip({ from, onConfirm }: { from?: string; onConfirm?: () => void }) {
  // Passing the function itself makes useState read storage once, at mount. A page that mounted
  // with the tip off keeps its dialog closed for as long as it stays mounted.
  const [offAtMount] = useState(isChangeModelTipOff);
  const [open, setOpen] = useState(false);

  const refreshChangeModelTip = () => {
    // Reads the flag afresh on each call. If the first showing left the check ticked, the next
    // call finds the tip off, sets open to false and returns false.
    const willShow = !isChangeModelTipOff();
    setOpen(willShow);
    return willShow;
  };

  const changeModelTipModal = (
    <KitAlertDialog
      isOpen={open && !offAtMount}
      onClose={() => setOpen(false)}
      position="bottom"
      contentStyle={styles.hookContent}
      testID="model-change-tip.dialog"
    >
      <View testID="model-change-tip">
        <TipText />
        <ModelBottomButton
          title={t('Reset')}
          showCheck
          defaultCheckSelected
          noAginShowTxt={t("Don't remind me again")}
          onCheckChange={setChangeModelTipOff}
          showCancel={tipOffersCancel(from)}
          onCancel={() => setOpen(false)}
          onConfirm={() => {
            // No character is known here, so any restart is left to the page's onConfirm.
            setOpen(false);
            onConfirm?.();
          }}
        />
      </View>
    </KitAlertDialog>
  );

  // The page has to render the returned element and call the refresh itself; neither does anything
  // visible alone.
  return { changeModelTipModal, refreshChangeModelTip };
}

const styles = StyleSheet.create({
  heading: { color: Theme.whiteColor, fontSize: 18, fontWeight: '700' },
  text: { color: Theme.whiteColor, fontSize: 12, lineHeight: 18, fontWeight: '400', marginTop: 12 },
  brand: { color: Theme.brandColor },
  checkRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: 12 },
  checkTarget: { width: 12, height: 12, marginRight: 3, alignItems: 'center', justifyContent: 'center' },
  unchecked: {
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 0.5,
    borderColor: Theme.whiteColorWithOpacity(0.4),
  },
  checkText: { color: Theme.whiteColorWithOpacity(0.4), fontSize: 12, fontWeight: '400' },
  noMargin: { marginHorizontal: 0 },
  hookContent: {
    backgroundColor: 'rgba(17, 17, 17, 1)',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 18,
    paddingTop: 18,
  },
});

import { useEffect, type ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { useIsConversationBusy } from '@/chat-engine/chat-store';
import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import { isUserNotLoggedIn } from '@/core/store/user-slice';
import { showPersonaSetting } from '@/features/chat-settings/personas/persona-setting';
import { t } from '@/lib/languages';
import { isWeb } from '@/lib/platform';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { useDesktop } from '@/ui/theme/desktop';
import { Theme } from '@/ui/theme/theme';

export const ADD_PANEL_HEIGHT = 92;
export const ADD_PANEL_MOVE_MS = 200;

export type AddPanelArgs = {
  promptId: string;
  isShowAdd: boolean;
  onReset: () => void;
  onContinue?: () => void;
  onReport?: () => void;
};

type Entry = { key: string; label: string; onPress: () => void; disabled?: boolean };

/**
 * The action row under the chat input, until the chat settings' own panel takes its place: Reset, Persona (phones)
 * and Report, open while `isShowAdd` is false.
 */
export function useAddPanel({ promptId, isShowAdd, onReset, onReport }: AddPanelArgs): {
  addPanelEl: ReactElement;
  addPanelOpacity: SharedValue<number>;
} {
  const busy = useIsConversationBusy(promptId);
  const { isDesktop } = useDesktop();
  const { push } = useVeskRouter();
  const open = isShowAdd ? 0 : 1;
  const progress = useSharedValue(open);
  useEffect(() => {
    progress.set(withTiming(open, { duration: ADD_PANEL_MOVE_MS }));
  }, [open, progress]);
  const style = useAnimatedStyle(() => ({
    height: ADD_PANEL_HEIGHT * progress.value,
    opacity: progress.value,
  }));

  const reset: Entry = {
    key: 'reset',
    label: t('Reset'),
    disabled: busy,
    onPress: () => (isUserNotLoggedIn() ? push(VESKROUTES.LOGIN) : onReset()),
  };
  const persona: Entry = {
    key: 'persona',
    label: t('Persona'),
    onPress: () => showPersonaSetting({ promptId }),
  };
  const report: Entry = { key: 'report', label: t('Report'), onPress: () => onReport?.() };
  const entries = isDesktop ? [reset] : isWeb ? [reset, report] : [persona, reset, report];

  const addPanelEl = (
    <Animated.View
      style={[styles.row, style]}
      testID="chat-add-panel"
      pointerEvents={isShowAdd ? 'none' : 'auto'}
    >
      {entries.map((entry) => (
        <VeskTouchableOpacity
          key={entry.key}
          testID={`chat-add-panel.${entry.key}`}
          accessibilityRole="button"
          disabled={entry.disabled}
          onPress={entry.onPress}
          style={[styles.entry, entry.disabled && styles.disabled]}
        >
          <Text style={styles.label}>{entry.label}</Text>
        </VeskTouchableOpacity>
      ))}
    </Animated.View>
  );
  return { addPanelEl, addPanelOpacity: progress };
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, paddingHorizontal: 12, alignItems: 'center', overflow: 'hidden' },
  entry: {
    flex: 1,
    height: 64,
    borderRadius: 12,
    backgroundColor: '#1A1A1A',
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.4 },
  label: { color: Theme.whiteColor, fontSize: 13 },
});

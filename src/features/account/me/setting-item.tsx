/*
 * Draws one settings row and turns a tap or a switch change into the effect that belongs to the
 * row's key. The switch position is local state, seeded from the row, the store or per-user
 * storage, and moved again during render when the row's value or the store's safe mode changes.
 * Notifications is the exception: its switch shows what the system reports, and flipping it only
 * opens the system settings. Turning blur off is handed to the parent through the callback, and
 * the switch moves later, when the changed consent comes back as a new `switchOn`.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { AppState, Linking, StyleSheet, Text, View } from 'react-native';

import { enableNotificationSettings, openNotificationSettings } from '@/core/notify-permission';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { setSensitiveContentInvalid } from '@/core/store/content-post-slice';
import { selectSafeMode, setVibrationActive, updateSafeMode } from '@/core/store/setting-slice';
import { StorageKey, EventName } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { t } from '@/lib/languages';
import { isIOS } from '@/lib/platform';
import { storageWithUserId } from '@/lib/storage';
import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import { VeskAlert } from '@/ui/alert/vesk-alert';
import { ColorSwitch } from '@/ui/buttons/color-switch';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { Theme } from '@/ui/theme/theme';
import { showToast } from '@/ui/toast/show-toast';

export type SettingRow = {
  /**
   * Selects the behaviour in `onSwitch` and `onPress`, and names the test ids and the default
   * analytics label: `language` gives `setting.language` and `setting_item_language`. A switch row
   * with a key `onSwitch` doesn't know moves on screen but stores nothing.
   */
  key: string;
  title: string;
  rightIcon?: 'switch' | ReactNode;
  /**
   * Not read by the row itself: the settings page filters on it, so a row without it is left out
   * there, while the about page shows its rows unfiltered.
   */
  active?: boolean;
  switchOn?: boolean;
  onPress?: () => void;
  customSection?: ReactNode;
  disabled?: boolean;
  isShowDot?: boolean;
  titleColor?: string;
  analyticsLabel?: string;
};

/**
 * The title is also the React key and test id suffix on the settings page, so two sections must
 * not share one, even after translation.
 */
export type SettingSection = { title: string; list: SettingRow[] };

export type SwitchAction = (key: string, value: boolean) => void;

// Keys whose switch follows the row's `switchOn`.
const FOLLOWS_SWITCH_ON = new Set(['blurSensitivePost', 'vibration', 'autoPlayVoice']);

function initialPosition(item: SettingRow): boolean {
  // Without a boolean from the row, auto-play starts from the user's stored choice, and a user who
  // never chose starts at off.
  if (item.key === 'autoPlayVoice' && typeof item.switchOn !== 'boolean') {
    return storageWithUserId().getBoolean(StorageKey.APP_AUTO_PLAY_VOICE) ?? false;
  }
  return item.switchOn === true;
}

/** The notifications row's switch: the system's answer, read at creation and on each return to the foreground. */
function useNotificationsAllowed(enabled: boolean): boolean {
  const [allowed, setAllowed] = useState(false);
  useEffect(() => {
    if (!enabled) return;
    // A read may settle after the row is gone or `enabled` has changed; clearing this flag in the
    // cleanup drops such late answers.
    let live = true;
    // A failed read is swallowed, so the switch keeps the last answer, or false if there was none.
    const read = () =>
      void enableNotificationSettings()
        .then((value) => live && setAllowed(value))
        .catch(() => undefined);
    read();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') read();
    });
    return () => {
      live = false;
      subscription.remove();
    };
  }, [enabled]);
  return allowed;
}

/** One row of the settings and about lists. */
export function SettingItem({ item, onSwitchAction }: { item: SettingRow; onSwitchAction?: SwitchAction }) {
  const dispatch = useAppDispatch();
  const router = useVeskRouter();
  const safeMode = useAppSelector(selectSafeMode);
  const [position, setPosition] = useState(() =>
    item.key === 'safeMode' ? safeMode === true : initialPosition(item),
  );
  const notificationsAllowed = useNotificationsAllowed(item.key === 'Notifications');
  // The sources a switch follows, as last seen: a change moves the switch.
  const [seenSwitchOn, setSeenSwitchOn] = useState(item.switchOn);
  // Setting state during render is allowed only behind such a guard: the seen value is updated at
  // once, so the repeated render finds both equal and stops. When consent is given, for example,
  // `switchOn` goes from true to false and the position follows.
  if (seenSwitchOn !== item.switchOn) {
    setSeenSwitchOn(item.switchOn);
    if (FOLLOWS_SWITCH_ON.has(item.key) && typeof item.switchOn === 'boolean') setPosition(item.switchOn);
  }
  const [seenSafeMode, setSeenSafeMode] = useState(safeMode);
  if (seenSafeMode !== safeMode) {
    setSeenSafeMode(safeMode);
    if (item.key === 'safeMode') setPosition(safeMode === true);
  }

  const confirmSafeMode = (value: boolean) => {
    // Kept for both ways back, cancel and a failed update: off, confirmed to on, then refused by
    // the server ends at off again.
    const previous = position;
    VeskAlert.alert(
      `${t(value ? 'Are you sure to turn on safe mode? ' : 'Are you sure to turn off safe mode? ')}${t(
        'Content recommendation will be changed.',
      )}`,
      t('Confirm'),
      {
        leftButtonText: t('Cancel'),
        analyticsLabel: 'safe_mode_toggle',
        onCancelClick: () => setPosition(previous),
        onConfirmClick: () => {
          setPosition(value);
          // The thunk's promise resolves on failure too, so the outcome has to be matched; a
          // `catch` here would not see a refused update.
          void dispatch(updateSafeMode(value)).then((outcome) => {
            if (updateSafeMode.fulfilled.match(outcome)) {
              router.dismissAll();
              router.navigate(VESKROUTES.HOME);
              eventBus.emit(EventName.EVENT_FEED_FORCE_REFRESH);
            } else {
              setPosition(previous);
              showToast(t('Operation failed, please try again later.'));
            }
          });
        },
      },
    );
  };

  const onSwitch = (value: boolean) => {
    switch (item.key) {
      case 'Notifications':
        void openNotificationSettings();
        return;
      case 'blurSensitivePost':
        if (value) {
          dispatch(setSensitiveContentInvalid());
          setPosition(true);
        } else {
          onSwitchAction?.('blurSensitivePost', false);
        }
        return;
      case 'vibration':
        dispatch(setVibrationActive(value));
        setPosition(value);
        return;
      case 'autoPlayVoice':
        storageWithUserId().set(StorageKey.APP_AUTO_PLAY_VOICE, value);
        setPosition(value);
        return;
      case 'safeMode':
        // A report of the value already shown must not open the confirmation again.
        if (value !== position) confirmSafeMode(value);
        return;
      default:
        setPosition(value);
    }
  };

  const onPress = () => {
    // On iOS this row leads to the app's page in the system settings, and the row's own `onPress`
    // is skipped.
    if (isIOS && item.key === 'ContentSetting') {
      Linking.openURL('app-settings:').catch(() => undefined);
      return;
    }
    item.onPress?.();
  };

  const switchValue = item.key === 'Notifications' ? notificationsAllowed : position;
  return (
    <VeskTouchableOpacity
      testID={`setting.${item.key}`}
      analyticsLabel={item.analyticsLabel ?? `setting_item_${item.key}`}
      delayPressIn={50}
      style={styles.row}
      onPress={onPress}
    >
      <Text style={[styles.title, { color: item.titleColor ?? Theme.titleColor }]} numberOfLines={1}>
        {item.title}
      </Text>
      {item.customSection}
      {(item.isShowDot || item.rightIcon !== undefined) && (
        <View style={styles.right}>
          {item.isShowDot && <View style={styles.dot} />}
          {item.rightIcon === 'switch' ? (
            <ColorSwitch
              testID={`setting.${item.key}.switch`}
              value={switchValue}
              disabled={item.disabled}
              onValueChange={onSwitch}
            />
          ) : (
            item.rightIcon
          )}
        </View>
      )}
    </VeskTouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 8 },
  title: { flexShrink: 1, fontSize: 12, fontWeight: '500' },
  right: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Theme.brandColor },
});

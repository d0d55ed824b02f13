/*
 * Draws a mail button that opens the notification centre, with a small dot while the shared
 * notification store reports something unread. Gaining focus starts a count request, whose answer
 * goes into the store and redraws the dot from there, so the button keeps no state of its own.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { Theme } from '@/ui/theme/theme';

import { VskInboxMail } from './chat-list-glyphs';
import { useNotification } from './notification-store';

/** The inbox button of the chat list's title bars: a red dot while something is unread; counts reload on focus. */
export function NotificationIcon({ style }: { style?: StyleProp<ViewStyle> }) {
  const { navigate } = useVeskRouter();
  const { showNotificationTotalCount, getNotificationCount } = useNotification();

  // The effect runs again while focused whenever its callback changes identity, so
  // getNotificationCount must stay stable between renders.
  useFocusEffect(
    useCallback(() => {
      // Not returned, because the effect would take a returned value for its cleanup.
      void getNotificationCount();
    }, [getNotificationCount]),
  );

  return (
    <VeskTouchableOpacity
      testID="notification-icon"
      style={[styles.button, style]}
      onPress={() => navigate(VESKROUTES.NOTIFICATION_CENTER)}
    >
      <VskInboxMail size={22} stroke={Theme.titleColor} />
      {showNotificationTotalCount ? <View testID="notification-icon.dot" style={styles.dot} /> : null}
    </VeskTouchableOpacity>
  );
}

/**
 * The dot is placed absolutely, so showing it never shifts the icon; at 6 wide and right -3, half
 * of it hangs past the button's edge.
 */
const styles = StyleSheet.create({
  button: {
    width: 40,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    opacity: 1,
  },
  dot: {
    position: 'absolute',
    top: 8,
    right: -3,
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: Theme.warningColor,
  },
});

import { StyleSheet, Text, View } from 'react-native';

import { openNotificationSettings } from '@/core/notify-permission';
import { t } from '@/lib/languages';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { VskChat, VskInboxIconBell } from '@/ui/icons/glyphs';
import type { ToastControls } from '@/ui/kit/toast';
import { Theme } from '@/ui/theme/theme';

export type NotificationPermissionModalProps = {
  id: string;
  height: number;
  width?: number;
  /** Offset from the window's top (the top inset on iOS). */
  top?: number;
  actionSheet: Pick<ToastControls, 'close'>;
};

/** The full-window sheet after a first follow with notifications refused; only its two buttons close it. */
export function NotificationPermissionModal({
  id,
  height,
  width,
  top = 0,
  actionSheet,
}: NotificationPermissionModalProps) {
  const close = () => actionSheet.close(id);
  return (
    <View testID="notification-permission" style={[styles.veil, { height, width, marginTop: top }]}>
      <View style={styles.panel}>
        <View style={styles.header}>
          <VskInboxIconBell size={22} fill={Theme.brandColor} />
          <Text style={styles.title}>{t('Enable notifications')}</Text>
        </View>
        <Text style={styles.subtitle}>{t('Never miss important messages!')}</Text>
        <View style={styles.card}>
          <View style={styles.avatar} />
          <View style={styles.cardBody}>
            <View style={styles.cardTop}>
              <Text style={styles.sender}>Brisko</Text>
              <Text style={styles.time}>12:24</Text>
            </View>
            <View style={styles.cardLine}>
              <VskChat size={14} fill={Theme.subTitleColor2} />
              <Text style={styles.message}>{t('New Messages')}</Text>
            </View>
          </View>
        </View>
        <VeskTouchableOpacity
          testID="notification-permission.turn-on"
          analyticsLabel="notifation_turn_on_click"
          style={styles.turnOn}
          onPress={async () => {
            await openNotificationSettings();
            close();
          }}
        >
          <Text style={styles.turnOnText}>{t('Turn on')}</Text>
        </VeskTouchableOpacity>
        <VeskTouchableOpacity
          testID="notification-permission.later"
          analyticsLabel="notifation_later_click"
          style={styles.later}
          onPress={close}
        >
          <Text style={styles.laterText}>{t('Remind me later')}</Text>
        </VeskTouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { backgroundColor: 'rgba(0,0,0,0.6)', justifyContent: 'flex-end', alignSelf: 'stretch' },
  panel: {
    backgroundColor: Theme.bgColor2,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 24,
    paddingBottom: 40,
    gap: 12,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { color: Theme.titleColor, fontSize: 18, fontWeight: '600' },
  subtitle: { color: Theme.subTitleColor2, fontSize: 14 },
  card: { flexDirection: 'row', gap: 12, padding: 12, borderRadius: 14, backgroundColor: Theme.bgColor3 },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: Theme.brandColor },
  cardBody: { flex: 1, gap: 4 },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between' },
  sender: { color: Theme.titleColor, fontSize: 14, fontWeight: '600' },
  time: { color: Theme.subTitleColor2, fontSize: 12 },
  cardLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  message: { color: Theme.subTitleColor2, fontSize: 13 },
  turnOn: {
    height: 48,
    borderRadius: 24,
    backgroundColor: Theme.brandColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  turnOnText: { color: Theme.buttonTextColor, fontSize: 16, fontWeight: '600' },
  later: { height: 40, alignItems: 'center', justifyContent: 'center' },
  laterText: { color: Theme.subTitleColor2, fontSize: 14 },
});

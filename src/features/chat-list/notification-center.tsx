import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { EventName, StorageKey } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { APP_SYSTEM_INFO_EVENT_DELAY_MS } from '@/core/inbox-dot';
import { t } from '@/lib/languages';
import { storage } from '@/lib/storage';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { TitleBar, TitleBarType } from '@/ui/frames/title-bar';
import { InBoxNotifyBottomTip } from '@/ui/notify/notify-bottom-tip';
import { Theme } from '@/ui/theme/theme';

const TABS = ['Events', 'Follows', 'Comments and likes'] as const;

function initialTab(tabIndex: unknown): number {
  return typeof tabIndex === 'number' && Number.isInteger(tabIndex) && tabIndex >= 0 && tabIndex < TABS.length
    ? tabIndex
    : 0;
}

/** Its mounting puts the inbox dot out and tells the dot's readers. */
function TabBar({ current, onSelect }: { current: number; onSelect: (index: number) => void }) {
  useEffect(() => {
    storage.set(StorageKey.APP_SYSTEM_INFO, false);
    const timer = setTimeout(
      () => eventBus.emit(EventName.EVENT_APP_SYSTEM_INFO),
      APP_SYSTEM_INFO_EVENT_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.tabs}>
      {TABS.map((label, index) => (
        <VeskTouchableOpacity
          key={label}
          testID={`notification-center.tab.${index}`}
          accessibilityState={{ selected: index === current }}
          onPress={() => onSelect(index)}
        >
          <Text style={[styles.tab, index === current && styles.selected]}>{t(label)}</Text>
        </VeskTouchableOpacity>
      ))}
    </View>
  );
}

/**
 * The notification centre with its three tabs; an in-site message refresh brings it to the events tab. The lists
 * come with the chat-list subsystem.
 */
export function NotificationCenter({ tabIndex }: { tabIndex?: unknown }) {
  const [current, setCurrent] = useState(() => initialTab(tabIndex));
  useEffect(() => {
    const subscription = eventBus.addListener(EventName.EVENT_REFRESH_INSITE_MESSAGE, () => setCurrent(0));
    return () => subscription.remove();
  }, []);
  return (
    <View style={styles.page} testID="notification-center.page">
      <TitleBar type={TitleBarType.LEFT_BACK} title={t('Notifications')} />
      <TabBar current={current} onSelect={setCurrent} />
      <InBoxNotifyBottomTip />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.bgColor },
  tabs: { flexDirection: 'row', gap: 18, paddingHorizontal: 18, paddingVertical: 12 },
  tab: { color: Theme.subTitleColor2, fontSize: 15, fontWeight: '600' },
  selected: { color: Theme.titleColor },
});

/*
 * Shows two small pieces of profile data: a pressable id line and a count with its title. A press
 * on the id starts an asynchronous clipboard write and shows a toast in the same turn, so the two
 * outcomes are independent. Neither component keeps state; both render straight from their props
 * and share the stylesheet at the end.
 */
import * as Clipboard from 'expo-clipboard';
import { StyleSheet, Text, View } from 'react-native';

import { formatCompactNumber } from '@/lib/formatters';
import { t } from '@/lib/languages';
import { logger } from '@/lib/logger';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { useVKToast } from '@/ui/toast/use-vk-toast';

import { VskCopy } from './me-glyphs';

/** The "UID:" line; a press copies the id. */
export function UserIdInfo({ uid }: { uid: string }) {
  const { showTop } = useVKToast();
  // Not async on purpose of its shape: the promise is left running, and its own catch turns a
  // rejection into a log line instead of an unhandled one.
  const copy = () => {
    // The toast answers the press whatever the clipboard does.
    Clipboard.setStringAsync(uid).catch((error: unknown) => logger.warn(`UID not copied: ${String(error)}`));
    showTop(t('UID copied'));
  };
  return (
    <VeskTouchableOpacity testID="me.uid" style={styles.uid} onPress={copy}>
      <Text style={styles.uidText} numberOfLines={1}>
        UID:{uid}
      </Text>
      <VskCopy size={12} stroke="rgba(255, 255, 255, 0.4)" />
    </VeskTouchableOpacity>
  );
}

/** A compact count over its title; an absent count reads 0. */
export function MetaDataItem({
  value,
  title,
  testID,
}: {
  value?: number | null;
  title: string;
  testID?: string;
}) {
  // The `||` turns null, undefined and NaN alike into 0 before the number is formatted.
  return (
    <View style={styles.item} testID={testID}>
      <Text style={styles.value}>{formatCompactNumber(value || 0)}</Text>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  uid: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 6 },
  uidText: { fontSize: 12, color: 'rgba(255, 255, 255, 0.4)' },
  item: { minWidth: 63, minHeight: 44, justifyContent: 'center' },
  value: { fontSize: 15, fontWeight: '500', color: '#FFFFFF' },
  title: { fontSize: 12, color: 'rgba(255, 255, 255, 0.4)' },
});

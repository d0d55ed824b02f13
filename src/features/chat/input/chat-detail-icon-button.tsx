import { StyleSheet, View } from 'react-native';

import { VskChatDetailsIconMore } from '@/ui/icons/glyphs';
import { Theme } from '@/ui/theme/theme';

/** The "more" mark of a chat input row, which opens the chat's details. */
export function ChatDetailIconButton({ iconColor }: { iconColor?: string }) {
  return (
    <View style={styles.detailIcon}>
      <VskChatDetailsIconMore size={24} fill={iconColor ?? Theme.subTitleColor2} />
    </View>
  );
}

const styles = StyleSheet.create({ detailIcon: { marginRight: 6 } });

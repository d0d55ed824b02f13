import { StyleSheet, Text, View } from 'react-native';

import { useVeskRouter } from '@/core/router/vesk-router';
import { useDesktop } from '@/ui/theme/desktop';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { VskArrowRight, VskMoreIcon } from '@/ui/icons/glyphs';
import { useVeskSafeAreaTop } from '@/ui/layout/safe-area';
import { Theme } from '@/ui/theme/theme';

import type { ChatMessageTitleBarProps } from '@/features/chat/page/chat-page-slots';

/** A plain title bar: back, the character's name, and the settings (phones) or sidebar (desktop) button. */
export function StandInTitleBar({
  title,
  onShowChatSettingModal,
  isChatSidebarVisible,
  setIsChatSidebarVisible,
}: ChatMessageTitleBarProps) {
  const { back } = useVeskRouter();
  const { isDesktop } = useDesktop();
  const top = useVeskSafeAreaTop();
  return (
    <View style={[styles.bar, { paddingTop: top }]} testID="chat-title-bar">
      <VeskTouchableOpacity
        testID="chat-title-bar.back"
        accessibilityRole="button"
        onPress={back}
        style={styles.button}
      >
        <VskArrowRight size={24} fill={Theme.whiteColor} rotation={180} />
      </VeskTouchableOpacity>
      <Text style={styles.title} numberOfLines={1} testID="chat-title-bar.title">
        {title ?? ''}
      </Text>
      <VeskTouchableOpacity
        testID="chat-title-bar.more"
        accessibilityRole="button"
        onPress={() =>
          isDesktop ? setIsChatSidebarVisible(!isChatSidebarVisible) : onShowChatSettingModal()
        }
        style={styles.button}
      >
        <VskMoreIcon size={24} fill={Theme.whiteColor} />
      </VeskTouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingBottom: 8, gap: 8 },
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: Theme.whiteColor, fontSize: 17, fontWeight: '600', textAlign: 'center' },
});

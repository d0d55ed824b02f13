import { Slot } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/lib/languages';
import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { Theme } from '@/ui/theme/theme';

import { SigninModal } from '../account/sign-in/signin-modal';

const MENU = [
  { label: 'Home', route: VESKROUTES.HOME },
  { label: 'Playground', route: VESKROUTES.PLAYGROUND },
  { label: 'Chats', route: VESKROUTES.CHAT_LIST },
  { label: 'Me', route: VESKROUTES.ME },
] as const;

/**
 * The desktop layout: a sidebar with the navigation menu and a content area with the router's current page. The
 * content area keeps the sign-in modal mounted; the chat list of the sidebar comes with the chat-list subsystem.
 */
export function ResponsiveNavigator() {
  const { navigate } = useVeskRouter();
  return (
    <View style={styles.row} testID="responsive-navigator">
      <View style={styles.sidebar}>
        <Text style={styles.logo}>Zindo</Text>
        {MENU.map((item) => (
          <VeskTouchableOpacity
            key={item.route}
            testID={`responsive-navigator.${item.label.toLowerCase()}`}
            onPress={() => navigate(item.route)}
          >
            <Text style={styles.item}>{t(item.label)}</Text>
          </VeskTouchableOpacity>
        ))}
      </View>
      <View style={styles.content}>
        <Slot />
        <SigninModal />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', backgroundColor: Theme.bgColor },
  sidebar: {
    width: 240,
    paddingHorizontal: 18,
    paddingVertical: 24,
    gap: 12,
    backgroundColor: Theme.bgColor2,
  },
  logo: { color: Theme.titleColor, fontSize: 22, fontWeight: '800', marginBottom: 12 },
  item: { color: Theme.titleColor, fontSize: 16, fontWeight: '600' },
  content: { flex: 1 },
});

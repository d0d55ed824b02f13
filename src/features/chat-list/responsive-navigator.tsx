import { Slot } from 'expo-router';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Theme } from '@/ui/theme/theme';

import { SigninModalHost } from '../account/sign-in/signin-modal-host';
import { NavigatorSidebarSlot } from './navigator-sidebar-slot';

/**
 * The wide web layout: a side bar with the menu, recent chats and account actions beside the current page. The
 * bar's frame is drawn here, so the page keeps its place while the bar's content is still on its way.
 */
export function ResponsiveNavigator() {
  const { height } = useWindowDimensions();
  return (
    <View style={styles.row} testID="responsive-navigator">
      <View style={[styles.sidebar, { height }]}>
        <NavigatorSidebarSlot />
      </View>
      <View style={styles.content}>
        <Slot />
        <SigninModalHost />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', backgroundColor: Theme.bgColor },
  sidebar: {
    width: 220,
    backgroundColor: '#111111',
    borderRightWidth: 1,
    borderRightColor: '#333333',
    padding: 15,
    paddingTop: 26,
  },
  content: { flex: 1, backgroundColor: '#FFFFFF' },
});

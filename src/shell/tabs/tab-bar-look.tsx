import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/lib/languages';
import {
  VskChat,
  VskCreateIconAdd,
  VskMeIconEdit,
  VskNavbarIconSearch,
  VskStoryDetailContinueIcon,
} from '@/ui/icons/first-page-glyphs';
import { Theme } from '@/ui/theme/theme';

type Glyph = ComponentType<{ size?: number; fill?: string }>;

const TABS: Record<string, { label: string; Icon: Glyph }> = {
  '(home)': { label: 'Explore', Icon: VskNavbarIconSearch },
  playground: { label: 'Playground', Icon: VskStoryDetailContinueIcon },
  'chat-list': { label: 'Chat', Icon: VskChat },
  me: { label: 'Me', Icon: VskMeIconEdit },
};

const ACTIVE = Theme.titleColor;
const INACTIVE = Theme.whiteColorWithOpacity(0.4);

function CreateButton() {
  return (
    <View style={styles.create}>
      <VskCreateIconAdd size={22} fill={Theme.buttonTextColor} />
    </View>
  );
}

/** Label and icon of one tab; "featured" has no bar button, "create-bot" is the round create button. */
export function getTabBarOption(routeName: string): Record<string, unknown> {
  if (routeName === 'featured') return { href: null };
  if (routeName === 'create-bot') {
    return {
      tabBarButtonTestID: 'tab.create-bot',
      // The round button shows only its icon: screen readers get its name.
      tabBarAccessibilityLabel: t('Create'),
      tabBarLabel: () => null,
      tabBarIcon: () => <CreateButton />,
    };
  }
  const tab = TABS[routeName];
  if (!tab) return {};
  const { Icon, label } = tab;
  return {
    tabBarButtonTestID: `tab.${routeName.replace(/[()]/g, '')}`,
    tabBarAccessibilityLabel: t(label),
    tabBarLabel: ({ focused }: { focused: boolean }) => (
      <Text style={[styles.label, { color: focused ? ACTIVE : INACTIVE }]}>{t(label)}</Text>
    ),
    tabBarIcon: ({ focused }: { focused: boolean }) => <Icon size={24} fill={focused ? ACTIVE : INACTIVE} />,
  };
}

/** Drawn first in the tab bar's background; the video-posting tip has nothing to say yet. */
export function PostVideoTip() {
  return null;
}

const styles = StyleSheet.create({
  label: { fontSize: 11, fontWeight: '600', marginTop: 2 },
  create: {
    width: 44,
    height: 32,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.brandColor,
  },
});

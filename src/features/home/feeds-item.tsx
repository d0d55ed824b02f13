import { LinearGradient } from 'expo-linear-gradient';
import { useRouter, type Href } from 'expo-router';
import { memo, useEffect } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { Prompt } from '@/api/schemas/prompt-list-record';
import { useVeskRouter } from '@/core/router/vesk-router';
import { VESKROUTES } from '@/core/router/routes';
import { formatCompactNumber } from '@/lib/formatters';
import { isWeb } from '@/lib/platform';
import { markFirstScreen } from '@/shared/first-screen';
import { parsePlaceHolder } from '@/shared/placeholder';
import { VeskFatFingerButton } from '@/ui/buttons/touchable';
import { VskChat } from '@/ui/icons/first-page-glyphs';
import { VeskImage } from '@/ui/image/vesk-image';
import { LoadingView } from '@/ui/modal/loading';
import { useDesktop } from '@/ui/theme/desktop';
import { Theme } from '@/ui/theme/theme';

import { FEED_CARD_GAP, feedCardSize, useCardColumnWidth } from './feed-item-size';
import { promptUserName, usePromptRemark } from '@/chat-engine/prompt-names';

export const DEFAULT_AVATAR = require('@/assets/images/default-avatar.png');

export type FeedsItemProps = {
  item: Prompt;
  index: number;
  tagName?: string;
  searchText?: string;
  fromPage?: string;
  hiddenImage?: boolean;
  cardAnalyticsLabel?: string;
  recordDetailEvent?: () => void;
};

/** A character text with the user and character placeholders filled. */
function filledDescription(item: Pick<Prompt, 'id' | 'title' | 'description'>): string {
  if (!item.description) return item.description ?? '';
  return parsePlaceHolder(item.description, {
    userName: promptUserName(item.id),
    promptName: item.title ?? '',
  });
}

/** Opens a character's chat: by its path on the web, through the route table with its details elsewhere. */
function useOpenChat() {
  const router = useRouter();
  const { navigate } = useVeskRouter();
  return (item: Prompt, extra: Record<string, unknown>) => {
    if (isWeb) {
      router.push(`/chat/${encodeURIComponent(item.id)}` as Href);
      return;
    }
    navigate(VESKROUTES.CHAT, {
      promptId: item.id,
      description: filledDescription(item),
      title: item.title ?? '',
      ...(item.thumbnailURL ? { avatar: item.thumbnailURL } : {}),
      ...extra,
    });
  };
}

/** The card of one character in the two-column grids; a tap opens its chat. */
export const FeedsItem = memo(function FeedsItem({
  item,
  index,
  tagName,
  searchText,
  fromPage,
  hiddenImage = false,
  cardAnalyticsLabel = 'home_feed_item',
  recordDetailEvent,
}: FeedsItemProps) {
  const width = useCardColumnWidth();
  const { isDesktop } = useDesktop();
  const title = usePromptRemark(item.id, item.title);
  const size = feedCardSize(width, title);
  const openChat = useOpenChat();
  const uses = typeof item.uses === 'number' ? formatCompactNumber(item.uses) : undefined;
  // The first card drawn is the page's first screen: what waited for it may load now.
  useEffect(markFirstScreen, []);

  return (
    <VeskFatFingerButton
      testID="feed_item"
      analyticsLabel={cardAnalyticsLabel}
      accessibilityLabel={title}
      onPress={() => {
        openChat(item, { from: fromPage, tagName, searchText });
        recordDetailEvent?.();
      }}
      // Both columns' cards are one column wide on phones, whatever room the grid's cell leaves; the desktop
      // grid's column decides the width there.
      style={[styles.card, { height: size.height }, !isDesktop && { width }, index % 2 === 1 && styles.right]}
    >
      {!hiddenImage && (
        <VeskImage
          source={{ uri: item.thumbnailURL }}
          placeholder={DEFAULT_AVATAR}
          contentFit="cover"
          recyclingKey={item.thumbnailURL}
          style={[styles.picture, { height: size.pictureHeight }]}
        />
      )}
      <LinearGradient
        colors={[
          'rgba(49, 49, 49, 0)',
          'rgba(49, 49, 49, 0.5)',
          'rgba(17, 17, 17, 0.75)',
          'rgba(17, 17, 17, 1)',
        ]}
        style={[styles.gradient, { top: size.pictureHeight - size.gradient, height: size.gradient }]}
      />
      <View style={styles.texts}>
        <View style={styles.countRow}>
          <VskChat size={10} fill="#FFFFFF" />
          {uses !== undefined && <Text style={styles.count}>{uses}</Text>}
        </View>
        <Text numberOfLines={2} style={styles.title}>
          {title}
        </Text>
        <Text numberOfLines={2} style={styles.desc}>
          {filledDescription(item)}
        </Text>
      </View>
    </VeskFatFingerButton>
  );
});

/** The loading cell of the grid, one column wide. @public */
export function EventNotificationFallback() {
  const { width: windowWidth } = useWindowDimensions();
  const width = (windowWidth - 18) / 2;
  return (
    <View style={[styles.fallback, { width, height: width * 1.33 }]}>
      <LoadingView />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginBottom: FEED_CARD_GAP,
    borderRadius: 12,
    borderWidth: 0.5,
    borderColor: 'rgba(255, 255, 255, 0.1)',
    backgroundColor: Theme.bgColor2,
    overflow: 'hidden',
  },
  right: { marginLeft: 3 },
  picture: { width: '100%', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  gradient: { position: 'absolute', left: 0, right: 0 },
  texts: { position: 'absolute', left: 12, right: 12, bottom: 0 },
  countRow: { height: 16, flexDirection: 'row', alignItems: 'center', gap: 3 },
  count: { fontSize: 9, fontWeight: '500', color: '#FFFFFF' },
  title: { fontSize: 15, lineHeight: 22, fontWeight: '500', color: '#FFFFFF' },
  desc: {
    marginTop: 3,
    marginBottom: 12,
    fontSize: 12,
    lineHeight: 18,
    fontWeight: '400',
    color: Theme.subTitleColor2,
  },
  fallback: {
    borderWidth: 0.5,
    borderColor: 'grey',
    borderRadius: 18,
    marginBottom: 8,
    marginRight: 6,
    overflow: 'hidden',
  },
});

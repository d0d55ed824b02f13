import { LinearGradient } from 'expo-linear-gradient';
import { forwardRef, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import type { ChatMessage } from '@/chat-engine/chat-records';
import { RecordEventProvider } from '@/core/analytics';
import { t } from '@/lib/languages';
import { isIOS } from '@/lib/platform';
import { Theme } from '@/ui/theme/theme';

import { ChatItem } from '../chat/items/chat-item';

/** Only text messages take part in a share; a message without a type is a "message" to the chat engine. */
export function isShareableMessage(message: Pick<ChatMessage, 'type'>): boolean {
  return message.type === 'text' || message.type === 'message' || message.type === undefined;
}

/** The branded frame of a poster: header strip, content, brand bar with the link's QR code, footer strip. */
function SharePosterView({ linkUrl, children }: { linkUrl: string; children?: ReactNode }) {
  const { width } = useWindowDimensions();
  return (
    <View>
      <View style={[styles.header, { width, height: (width * 23) / 390 }]} />
      <View style={styles.content}>
        <View style={styles.contentInner}>{children}</View>
      </View>
      <View style={styles.brandBar}>
        <View style={styles.logo}>
          <Text style={styles.logoLetter}>Z</Text>
        </View>
        <View style={styles.brandColumn}>
          <Text style={styles.productName}>Zindo</Text>
          <Text style={styles.slogan}>{t('Unlimited Chat with Al+')}</Text>
        </View>
        {linkUrl ? (
          <View testID="poster.qr" style={styles.qrBox}>
            <QRCode value={linkUrl} size={40} color="#000000" backgroundColor="#FFFFFF" />
          </View>
        ) : null}
      </View>
      <View style={[styles.footer, { width, height: (width * 22.5) / 390 }]} />
    </View>
  );
}

export type ChatViewV2Props = {
  title: string;
  /** Oldest first. */
  messages: ChatMessage[];
  backgroundImage?: string;
  sharedUrl?: string;
  avatar?: string;
};

/** The poster's content, laid out one window width off screen so it can be captured but is never seen. */
export const ChatViewV2 = forwardRef<View, ChatViewV2Props>(function ChatViewV2(
  { title, messages, backgroundImage, sharedUrl, avatar },
  ref,
) {
  const { width, height } = useWindowDimensions();
  const shown = messages.filter(isShareableMessage);
  return (
    <ScrollView style={[styles.offscreen, { width, left: width }]} pointerEvents="none">
      <View ref={ref} collapsable={false} testID="poster">
        <RecordEventProvider attributes={POSTER_CONTEXT}>
          <SharePosterView linkUrl={sharedUrl ?? ''}>
            <View style={styles.ground}>
              {backgroundImage ? (
                <View style={[styles.backdrop, { height }]}>
                  <Image
                    source={{ uri: backgroundImage }}
                    style={[{ width: width - 24, height }, isIOS && styles.roundTop]}
                    resizeMode="stretch"
                  />
                  <LinearGradient
                    colors={['rgba(15, 15, 15, 0)', 'rgba(15, 15, 15, 1)']}
                    style={styles.backdropShade}
                  />
                </View>
              ) : null}
              <View style={[styles.pill, { maxWidth: width - 24 }]}>
                {avatar ? <Image source={{ uri: avatar }} style={styles.pillAvatar} /> : null}
                <Text style={styles.pillText} numberOfLines={1}>
                  {t('My chat with ')}
                  <Text style={styles.pillTitle}>{title}</Text>
                </Text>
              </View>
              {shown.map((message, index) => (
                <ChatItem
                  key={message.id || String(index)}
                  item={message}
                  fromShare
                  from="chat/share"
                  title={title}
                  shouldRadius={isIOS}
                  isFirstItem={index === shown.length - 1}
                  isLastItem={index === 0}
                />
              ))}
              <View style={styles.end} />
            </View>
          </SharePosterView>
        </RecordEventProvider>
      </View>
    </ScrollView>
  );
});

const POSTER_CONTEXT = { from: 'chat/share' };

const styles = StyleSheet.create({
  offscreen: { position: 'absolute', top: 0, bottom: 0 },
  header: { borderTopLeftRadius: 12, borderTopRightRadius: 12, backgroundColor: Theme.bgColor2 },
  content: { backgroundColor: Theme.bgColor2, paddingHorizontal: 12 },
  contentInner: { marginTop: -12 },
  brandBar: {
    backgroundColor: Theme.bgColor3,
    paddingHorizontal: 24,
    paddingTop: 26,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  logo: {
    width: 48,
    height: 48,
    borderRadius: 10,
    backgroundColor: Theme.brandColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoLetter: { fontSize: 26, fontWeight: '800', color: '#000000' },
  brandColumn: { flex: 1, height: 48, justifyContent: 'space-between' },
  productName: { fontSize: 22, fontWeight: '700', lineHeight: 25, color: Theme.brandColor },
  slogan: { fontSize: 12, fontWeight: '600', lineHeight: 18, color: Theme.titleColor },
  qrBox: { backgroundColor: '#FFFFFF', padding: 4 },
  footer: { borderBottomLeftRadius: 12, borderBottomRightRadius: 12, backgroundColor: Theme.bgColor3 },
  ground: { backgroundColor: 'rgba(15, 15, 15, 1)', overflow: 'hidden' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0 },
  roundTop: { borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  backdropShade: { position: 'absolute', bottom: 0, width: 400, height: 390 },
  pill: {
    alignSelf: 'center',
    height: 42,
    borderRadius: 18,
    marginTop: 6,
    paddingHorizontal: 6,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: Theme.blurColorWithOpacity(0.85),
  },
  pillAvatar: { width: 30, height: 30, borderRadius: 15 },
  pillText: { color: '#FFFFFF', fontSize: 15, fontWeight: '500' },
  pillTitle: { color: Theme.brandColor },
  end: { height: 12 },
});

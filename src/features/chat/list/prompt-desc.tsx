import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { ChatMarkdownStyles } from '@/chat-engine/text/chat-markdown-rules';
import { VeskCustomMarkDown } from '@/chat-engine/text/vesk-custom-markdown';
import { useAppSelector } from '@/core/store/hooks';
import { selectUserProfile } from '@/core/store/user-slice';
import { useNativeDriver } from '@/lib/environment';
import { t } from '@/lib/languages';
import { isIOS } from '@/lib/platform';
import { parsePlaceHolder } from '@/shared/placeholder';
import { CustomBlurView } from '@/ui/image/custom-blur-view';
import { Theme } from '@/ui/theme/theme';
import { getPromptUserName } from '@/features/chat-settings/prompt-user-name';

const INTRO_ENTER_MS = 1000;
// Key frames of the entrance: (fraction: opacity, downward offset).
const FRAMES = [0, 0.25, 0.5, 0.75, 1];

/** The card frame of the intro: rounded, clipped, over a blur of the second card colour. */
function ChatItemDescContainer({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.card}>
      <CustomBlurView blurAmount={30} backgroudColor={Theme.cardBgColor2} />
      <View style={styles.inner}>{children}</View>
    </View>
  );
}

/**
 * The intro as chat markdown: the bold label, then the description without any "*" (so its own marks never turn
 * into emphasis), placeholders filled.
 */
function introText(label: string, description: string, userName: string, promptName: string): string {
  return parsePlaceHolder(`**${label}** ${description.replace(/\*/g, '')}`, { userName, promptName });
}

const INTRO_RUN: TextStyle = {
  fontSize: 14,
  lineHeight: 24,
  fontWeight: isIOS ? '400' : '500',
  color: Theme.whiteColorWithOpacity(0.6),
};
const INTRO_STYLES: ChatMarkdownStyles = {
  text: INTRO_RUN,
  em: INTRO_RUN,
  highlight: INTRO_RUN,
  strong: { fontSize: 15, lineHeight: 24, fontWeight: '700', color: Theme.whiteColor },
};

export type ChatItemPromptDescProps = {
  item?: { id?: string; title?: string; description?: string | null } | null;
  showAnimation?: boolean;
};

/** The character's intro card at the head of a chat. */
export function ChatItemPromptDesc({ item, showAnimation = false }: ChatItemPromptDescProps) {
  const profile = useAppSelector(selectUserProfile);
  const [progress] = useState(() => new Animated.Value(showAnimation ? 0 : 1));
  useEffect(() => {
    if (!showAnimation) return;
    Animated.timing(progress, {
      toValue: 1,
      duration: INTRO_ENTER_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver,
    }).start();
  }, [progress, showAnimation]);

  const style = useMemo(
    () => ({
      opacity: progress.interpolate({ inputRange: FRAMES, outputRange: [0, 0.5, 0.8, 0.95, 1] }),
      transform: [
        { translateY: progress.interpolate({ inputRange: FRAMES, outputRange: [20, 10, 5, 2, 0] }) },
      ],
    }),
    [progress],
  );

  if (!item?.description) return null;
  const userName = (item.id ? getPromptUserName(item.id) : '') || profile.name || '';
  const text = introText(t('Intro.'), item.description, userName, item.title ?? '');
  return (
    <Animated.View style={style} testID="creation.intro-card">
      <ChatItemDescContainer>
        <View testID="creation.intro-card.text">
          <VeskCustomMarkDown content={text} customStyles={INTRO_STYLES} />
        </View>
      </ChatItemDescContainer>
    </Animated.View>
  );
}

/** The welcome message as the first bot bubble; placeholders are shown as written. */
export function WelcomeMessagePreview({ welcomeMessage }: { welcomeMessage?: string }) {
  if (!welcomeMessage) return null;
  return (
    <View style={styles.bubbleRow} testID="creation.welcome-preview">
      <View style={styles.bubble}>
        <Text style={styles.bubbleText}>{welcomeMessage}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, borderRadius: 12, overflow: 'hidden' },
  inner: { padding: 12 },
  bubbleRow: { paddingVertical: 20, paddingStart: 12, paddingEnd: 35, alignItems: 'flex-start' },
  bubble: {
    maxWidth: '100%',
    padding: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Theme.buttonBorderColor,
    backgroundColor: Theme.chatBubbleBgColor,
  },
  bubbleText: { fontSize: 15, lineHeight: 22, color: Theme.whiteColor },
});

import { memo, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions, type TextStyle } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import {
  typeRuleMapOf,
  chatMarkdownRules,
  type ChatMarkdownStyles,
} from '@/chat-engine/text/chat-markdown-rules';
import { ChatTokenStream, snapshotTokens } from '@/chat-engine/text/chat-token-stream';
import type { ChatToken } from '@/chat-engine/text/chat-tokens';
import { baseTextStyle, groupTokenLines } from '@/chat-engine/text/vesk-custom-markdown';
import { isWeb } from '@/lib/platform';
import { BREAKPOINTS } from '@/ui/kit/tokens';

const BREATHING_MS = 500;

/** The dot after a reply still being written: its opacity breathes between 1 and 0.3. @public */
export function BreathingText() {
  const opacity = useSharedValue(1);
  useEffect(() => {
    opacity.set(
      withRepeat(withTiming(0.3, { duration: BREATHING_MS, easing: Easing.inOut(Easing.ease) }), -1, true),
    );
  }, [opacity]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <Animated.Text style={[styles.dot, style]} testID="breathing-text">
      ●
    </Animated.Text>
  );
}

/**
 * The tokens of a growing text. A text that continues the previous one is tokenised from where that one ended,
 * so a reply revealed a few characters at a time costs a constant amount per step.
 */
function useGrowingTokens(content: string): ChatToken[] {
  const [tokenStream] = useState(() => new ChatTokenStream());
  return useMemo(() => snapshotTokens(tokenStream.update(content)), [tokenStream, content]);
}

export type VeskTypeWriterCustomMarkDownProps = {
  content: string;
  isAssistant?: boolean;
  customStyles?: ChatMarkdownStyles;
  numberOfLines?: number;
  showTyping?: boolean;
};

/** Chat markdown of a text that is still being revealed, with the breathing dot after its last line. */
export const VeskTypeWriterCustomMarkDown = memo(function VeskTypeWriterCustomMarkDown({
  content,
  isAssistant = true,
  customStyles,
  numberOfLines,
  showTyping = false,
}: VeskTypeWriterCustomMarkDownProps) {
  const { width } = useWindowDimensions();
  const tokens = useGrowingTokens(content);
  const rules = useMemo(
    () => typeRuleMapOf(chatMarkdownRules(customStyles, isAssistant)),
    [customStyles, isAssistant],
  );
  const base: TextStyle = baseTextStyle(isAssistant, customStyles?.text);
  const groups = groupTokenLines(tokens);
  const lines = groups.map((group, index) => {
    if (group.length === 1 && group[0].type === 'br') {
      return (
        <Text key={index} style={rules.br?.style}>
          {'\n'}
        </Text>
      );
    }
    return (
      <Text key={index} style={base}>
        {group.map((token, at) => (
          <Text key={at} style={token.type === 'text' ? base : [base, rules[token.type]?.style]}>
            {token.content}
          </Text>
        ))}
        {showTyping && index === groups.length - 1 ? <BreathingText /> : null}
      </Text>
    );
  });
  const maxWidth = isWeb
    ? width >= BREAKPOINTS.xl
      ? 650
      : width >= BREAKPOINTS.lg
        ? 600
        : undefined
    : undefined;
  return (
    <View
      style={[styles.box, maxWidth !== undefined && { maxWidth, alignSelf: 'center' as const }]}
      testID="typewriter-markdown"
    >
      {numberOfLines ? <Text numberOfLines={numberOfLines}>{lines}</Text> : lines}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { pointerEvents: 'none' },
  dot: { color: '#FFFFFF', fontSize: 14 },
});

import { useEffect } from 'react';
import { Text, type TextStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { BrStyle, type TypeRuleMap } from '@/chat-engine/text/chat-markdown-rules';
import type { ChatTokenType } from '@/chat-engine/text/chat-tokens';
import { Theme } from '@/ui/theme/theme';

export type TypewriterChar = { id: string | number; char: string; type: ChatTokenType | (string & {}) };

type CharItemProps = {
  char: string;
  index: number;
  delayPerChar: number;
  duration: number;
  style?: TextStyle | TextStyle[];
};

/** One character that fades in once, `index` × `delayPerChar` ms after it first mounts. @public */
export function CharItem({ char, index, delayPerChar, duration, style }: CharItemProps) {
  const opacity = useSharedValue(0);
  useEffect(() => {
    const timer = setTimeout(() => opacity.set(withTiming(1, { duration })), index * delayPerChar);
    return () => clearTimeout(timer);
    // The fade starts once, from the position the character first had.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const animated = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <Animated.Text style={[{ fontSize: 15, color: Theme.chatBotMessageItalicColor }, style, animated]}>
      {char}
    </Animated.Text>
  );
}

/** A paragraph break of the typewriter. */
export function BrText() {
  return <Text style={BrStyle}>{'\n\n'}</Text>;
}

export type TypewriterTextProps = {
  chars: TypewriterChar[];
  duration?: number;
  delayPerChar?: number;
  basicTextStyle?: TextStyle;
  typeRuleMap?: TypeRuleMap;
};

/** Characters that fade in one after another; breaks count as positions. */
export function TypewriterText({
  chars,
  duration = 1000,
  delayPerChar = 50,
  basicTextStyle,
  typeRuleMap = {},
}: TypewriterTextProps) {
  return (
    <Text style={basicTextStyle}>
      {chars.map((entry, index) =>
        entry.type === 'br' ? (
          <BrText key={entry.id} />
        ) : (
          <CharItem
            key={entry.id}
            char={entry.char}
            index={index}
            delayPerChar={delayPerChar}
            duration={duration}
            style={[typeRuleMap[entry.type as ChatTokenType]?.style ?? {}, basicTextStyle ?? {}]}
          />
        ),
      )}
    </Text>
  );
}

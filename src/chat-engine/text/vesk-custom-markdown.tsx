import { memo } from 'react';
import { Text, View, useWindowDimensions, type TextStyle } from 'react-native';

import { isIOS } from '@/lib/platform';
import { BREAKPOINTS } from '@/ui/kit/tokens';
import { Theme } from '@/ui/theme/theme';

import { veskCustomMarkdownTokenize, type ChatMarkdownStyles, type TypeRuleMap } from './chat-markdown-rules';
import type { ChatToken } from './chat-tokens';

export type VeskCustomMarkDownProps = {
  content: string;
  isAssistant?: boolean;
  customStyles?: ChatMarkdownStyles;
};

export function baseTextStyle(isAssistant: boolean, custom?: TextStyle): TextStyle {
  return {
    fontSize: 15,
    lineHeight: 24,
    fontWeight: isIOS ? '400' : '500',
    color: isAssistant ? Theme.chatBotMessageItalicColor : Theme.chatUserMessageItalicColor,
    ...custom,
  };
}

/** Each break ends the line before it and is a group of its own. */
export function groupTokenLines(tokens: readonly ChatToken[]): ChatToken[][] {
  const groups: ChatToken[][] = [];
  let line: ChatToken[] = [];
  for (const token of tokens) {
    if (token.type === 'br') {
      if (line.length > 0) groups.push(line);
      groups.push([token]);
      line = [];
    } else {
      line.push(token);
    }
  }
  if (line.length > 0) groups.push(line);
  return groups;
}

function TokenLine({ tokens, base, rules }: { tokens: ChatToken[]; base: TextStyle; rules: TypeRuleMap }) {
  if (tokens.length === 1 && tokens[0].type === 'br') return <Text style={rules.br?.style}>{'\n'}</Text>;
  return (
    <Text style={base}>
      {tokens.map((token, index) => (
        <Text key={index} style={token.type === 'text' ? base : [base, rules[token.type]?.style]}>
          {token.content}
        </Text>
      ))}
    </Text>
  );
}

/**
 * A finished chat message drawn as nested texts. Reply text only ever reaches a Text's children, so markup in a
 * reply shows as the characters it is made of. Presses go through to the message item around it.
 */
export const VeskCustomMarkDown = memo(function VeskCustomMarkDown({
  content,
  isAssistant = true,
  customStyles,
}: VeskCustomMarkDownProps) {
  const { width } = useWindowDimensions();
  const { tokens, typeRuleMap } = veskCustomMarkdownTokenize(content, customStyles, isAssistant);
  const base = baseTextStyle(isAssistant, customStyles?.text);
  const maxWidth = width >= BREAKPOINTS.xl ? 650 : width >= BREAKPOINTS.lg ? 600 : undefined;
  return (
    <View style={{ pointerEvents: 'none', maxWidth }} testID="vesk-custom-markdown">
      {groupTokenLines(tokens).map((line, index) => (
        <TokenLine key={index} tokens={line} base={base} rules={typeRuleMap} />
      ))}
    </View>
  );
});

import type { TextStyle } from 'react-native';

import { Theme } from '@/ui/theme/theme';

import { highlightChars, tokenizeChatText, type ChatToken, type ChatTokenType } from './chat-tokens';

export type ChatMarkdownStyles = {
  text?: TextStyle;
  highlight?: TextStyle;
  strong?: TextStyle;
  em?: TextStyle;
  br?: TextStyle;
};

export type ChatRule = {
  type: Exclude<ChatTokenType, 'text'>;
  openChar: string;
  /** Highlight rules only. */
  closeChar?: string;
  /** Highlight rules only: the delimiters stay in the token text. */
  include?: boolean;
  style: TextStyle;
};

export type TypeRuleMap = Partial<Record<ChatTokenType, ChatRule>>;

/** The style of a line break. */
export const BrStyle: TextStyle = { height: 15, lineHeight: 15 };

/** The rules in their order, styled for the message's side, each with the caller's style for its kind merged over. */
export function chatMarkdownRules(customStyles: ChatMarkdownStyles = {}, isAssistant = true): ChatRule[] {
  const highlightStyle: TextStyle = {
    fontWeight: '600',
    color: isAssistant ? Theme.whiteColor : Theme.chatUserMessageColor,
    ...customStyles.highlight,
  };
  return [
    ...highlightChars.map(([openChar, closeChar]) => ({
      type: 'highlight' as const,
      openChar,
      closeChar,
      include: true,
      style: highlightStyle,
    })),
    {
      type: 'bold',
      openChar: '**',
      style: {
        fontWeight: '700',
        color: isAssistant ? 'white' : Theme.chatUserMessageColor,
        ...customStyles.strong,
      },
    },
    {
      type: 'italic',
      openChar: '*',
      style: {
        fontStyle: 'italic',
        fontWeight: '500',
        color: isAssistant ? Theme.chatBotMessageItalicColor : Theme.chatUserMessageItalicColor,
        ...customStyles.em,
      },
    },
    { type: 'br', openChar: '\n', style: { ...BrStyle, ...customStyles.br } },
  ];
}

export function typeRuleMapOf(rules: readonly ChatRule[]): TypeRuleMap {
  const map: TypeRuleMap = {};
  for (const rule of rules) map[rule.type] ??= rule;
  return map;
}

/** The tokens of a reply and the style table of their kinds. */
export function veskCustomMarkdownTokenize(
  content: string,
  customStyles: ChatMarkdownStyles = {},
  isAssistant = true,
): { tokens: ChatToken[]; typeRuleMap: TypeRuleMap } {
  return {
    tokens: tokenizeChatText(content),
    typeRuleMap: typeRuleMapOf(chatMarkdownRules(customStyles, isAssistant)),
  };
}

import { memo } from 'react';

import type { ChatMarkdownStyles } from '@/chat-engine/text/chat-markdown-rules';
import { VeskCustomMarkDown } from '@/chat-engine/text/vesk-custom-markdown';
import { useChatMessageTranslation } from '@/chat-engine/translation/use-message-translation';
import { isBot, type ChatMessage } from '@/chat-engine/chat-records';
import { useFeatureValue } from '@/core/flag-hooks';
import { GrowthBookKey } from '@/lib/constants';
import { parsePlaceHolder } from '@/shared/placeholder';

import { ChatItemContainer, type ChatItemContainerOwnProps } from '../items/chat-item-container';

/** Bot text of chat theme "3": lighter body text, speech in bold white, asides in grey italics. */
const THEME_3_STYLES: ChatMarkdownStyles = {
  text: { fontSize: 15, lineHeight: 26, fontWeight: '400', color: 'rgba(255, 255, 255, 0.7)' },
  strong: { fontWeight: '400', color: 'rgba(255, 255, 255, 0.7)' },
  highlight: { fontWeight: 'bold', color: 'rgba(255, 255, 255, 1)' },
  em: { fontStyle: 'italic', fontWeight: '400', color: 'rgba(152, 156, 180, 1)' },
};

const DEFAULT_THEME = { theme: '0' };

export type FinishedTextContentProps = {
  item: ChatMessage;
  containerProps: ChatItemContainerOwnProps;
  personaName?: string | null;
  username?: string;
  title?: string;
  enableTranslate?: boolean;
};

/** The placeholders of a shown text: the persona name, else the profile name, and the character's name. */
export function fillNames(
  text: string,
  personaName: string | null | undefined,
  username: string | undefined,
  title: string | undefined,
): string {
  return parsePlaceHolder(text, { userName: personaName || username || '', promptName: title ?? '' });
}

/** A finished message as chat markdown, translated where translation is on, with the names filled in. */
export const FinishedTextContent = memo(function FinishedTextContent({
  item,
  containerProps,
  personaName,
  username,
  title,
  enableTranslate = false,
}: FinishedTextContentProps) {
  const chatTheme = useFeatureValue<{ theme?: string }>(GrowthBookKey.MOBILE_CHAT_THEME, DEFAULT_THEME);
  const forceTranslation = useFeatureValue<boolean>(GrowthBookKey.CHAT_FORCE_TRANSLATION, false);
  const bot = isBot(item.role);
  const translate = bot ? enableTranslate || forceTranslation : enableTranslate;
  const text = useChatMessageTranslation(
    { id: item.id, content: item.content, role: item.role },
    false,
    translate,
  );
  if (text === undefined) return null;
  const filled = fillNames(text, personaName, username, title);
  const styles = bot && chatTheme?.theme === '3' ? THEME_3_STYLES : undefined;
  return (
    <ChatItemContainer {...containerProps} content={filled}>
      <VeskCustomMarkDown content={filled} isAssistant={bot} customStyles={styles} />
    </ChatItemContainer>
  );
});

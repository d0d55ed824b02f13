import { memo } from 'react';

import { isEnabledTranslation } from '@/chat-engine/chat-switches';
import { useAppSelector } from '@/core/store/hooks';
import { usePromptPersona } from '@/features/chat-settings/prompt-user-name';

import type { ChatItemContainerOwnProps } from '../items/chat-item-container';
import { chatItemSlots } from '../items/chat-item-slots';
import { FinishedTextContent } from './finished-text-content';
import { StreamingTextContent } from './streaming-text-content';

/** The text of a chat message: revealed while it streams in, else finished chat markdown. */
export const TextMessage = memo(function TextMessage(props: ChatItemContainerOwnProps) {
  const { item, title } = props;
  const personaName = usePromptPersona(item.promptId);
  const username = useAppSelector((state) => state.user.userProfile.name);
  const Illustration = chatItemSlots.GenerateImageView;
  const illustration = Illustration ? <Illustration {...props} content={item.content} /> : null;
  if (item.isStream === true) {
    return (
      <>
        <StreamingTextContent
          item={item}
          content={item.content}
          containerProps={props}
          personaName={personaName}
          username={username}
          botName={title}
        />
        {illustration}
      </>
    );
  }
  return (
    <>
      <FinishedTextContent
        item={item}
        containerProps={props}
        personaName={personaName}
        username={username}
        title={title}
        enableTranslate={item.promptId ? isEnabledTranslation(item.promptId) : false}
      />
      {illustration}
    </>
  );
});

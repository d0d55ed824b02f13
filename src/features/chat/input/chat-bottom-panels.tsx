import { memo } from 'react';
import { View } from 'react-native';

import { useAddPanel } from '@/features/chat-settings/add-panel/add-panel';
import { useSafeMarginBottomPlatform } from '@/ui/layout/safe-area';

import { chatPageSlots } from '../page/chat-page-slots';

type AddPanelProps = {
  promptId: string;
  isShowAdd: boolean;
  onReset: () => void;
  onContinue?: () => void;
  onReport?: () => void;
};

/** @public */
export const AddPanel = memo(function AddPanel(props: AddPanelProps) {
  return useAddPanel(props).addPanelEl;
});

export type ChatBottomPanelsProps = AddPanelProps & {
  onAutoReplyReset: () => void;
  isShowTyping: boolean;
  setIsFirstMessageSent: (sent: boolean) => void;
  onSelectAutoReply: (text: string) => void;
};

/** Under the chat input: the action panel, the suggested replies and the safe bottom margin. */
export const ChatBottomPanels = memo(function ChatBottomPanels({
  promptId,
  isShowAdd,
  onReport,
  onContinue,
  onReset,
  onAutoReplyReset,
  isShowTyping,
  setIsFirstMessageSent,
  onSelectAutoReply,
}: ChatBottomPanelsProps) {
  const bottom = useSafeMarginBottomPlatform();
  const Suggestions = chatPageSlots.AutoReplyPanelWrapper;
  return (
    <View testID="chat-bottom-panels">
      <AddPanel
        promptId={promptId}
        isShowAdd={isShowAdd}
        onReport={onReport}
        onContinue={onContinue}
        onReset={onReset}
      />
      {Suggestions ? (
        <Suggestions
          promptId={promptId}
          isShowAdd={isShowAdd}
          onReset={onAutoReplyReset}
          isShowTyping={isShowTyping}
          setIsFirstMessageSent={setIsFirstMessageSent}
          onSelectAutoReply={onSelectAutoReply}
        />
      ) : null}
      <View style={{ height: bottom }} />
    </View>
  );
});

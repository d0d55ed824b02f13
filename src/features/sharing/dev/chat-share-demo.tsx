import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useChatV2Store } from '@/chat-engine/chat-store';
import { usePromptInfo } from '@/core/prompt-info';
import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import { globalVeskData } from '@/lib/constants';
import { VeskCommonButton } from '@/ui/buttons/common-button';
import { Theme } from '@/ui/theme/theme';

/**
 * Loads one character's conversation into the chat store and opens the share page the way the chat screen of the
 * phone builds does. Development builds and browser-test exports only.
 */
export function ChatShareDemo({ promptId }: { promptId: string }) {
  const [state, setState] = useState('loading');
  const { prompt } = usePromptInfo(promptId);
  const { navigate } = useVeskRouter();
  // Loads once the start-up token refresh has gone through, as the chat screen is only reached after it.
  useEffect(() => {
    let done = false;
    const timer = setInterval(() => {
      if (done || !globalVeskData.refreshTokenSuccess) return;
      done = true;
      clearInterval(timer);
      useChatV2Store
        .getState()
        .ensureConversationMessages(promptId)
        .then(
          (conversation) => setState(`${conversation?.messages.length ?? 0} messages`),
          (error: unknown) => setState(error instanceof Error ? error.message : String(error)),
        );
    }, 100);
    return () => clearInterval(timer);
  }, [promptId]);
  const open = () =>
    navigate(VESKROUTES.CHAT_SHARE, {
      promptId,
      promptTitle: prompt?.title ?? '',
      avatar: prompt?.thumbnailURL,
      promptBackground: prompt?.thumbnailURL,
    });
  return (
    <View style={styles.page}>
      <Text testID="chat-share-demo.state" style={styles.text}>
        {state}
      </Text>
      <VeskCommonButton
        testID="chat-share-demo.open"
        text="Share messages"
        disabled={!prompt}
        onPress={open}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, gap: 12, backgroundColor: Theme.bgColor },
  text: { color: Theme.titleColor },
});

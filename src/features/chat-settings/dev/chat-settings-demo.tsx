/*
 * Shows a page of buttons that open the model sheets, the persona picker, the sidebar's model
 * settings and the message input for one character. Three pieces of local state drive it: whether
 * the sidebar replaces the page, whether the input is mounted, and the outcome of the last send. A
 * listener on the event bus runs alongside and opens the model change tip. The sheets are opened
 * by plain function calls, so this component keeps no state for them.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useChatV2Store } from '@/chat-engine/chat-store';
import { VESKROUTES } from '@/core/router/routes';
import { EventName } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { VeskCommonButton } from '@/ui/buttons/common-button';
import { Theme } from '@/ui/theme/theme';

import { MessageSendInput } from '../add-panel/message-send-input';
import { showModelChangeModal } from '../models/model-change-tip';
import { showModelSetting } from '../models/model-setting-sheet';
import { showPersonaSetting } from '../personas/persona-setting';
import { ModelSettings } from '../sidebar/model-settings';

/**
 * The chat settings' sheets and views for one character, opened the way the chat screen opens them, with the
 * chat store's send behind a button. Development builds and browser-test exports only.
 */
export function ChatSettingsDemo({ promptId }: { promptId: string }) {
  const [sidebar, setSidebar] = useState(false);
  const [typing, setTyping] = useState(false);
  // Empty at first, then "sending", then "sent" or the error's message; it is shown as text under
  // the buttons.
  const [sent, setSent] = useState('');

  // As an open chat does: a changed model of this character offers the change tip.
  useEffect(() => {
    // Declared before the sidebar's early return, so it stays subscribed while the sidebar is
    // shown and a model changed there can still offer the tip.
    const subscription = eventBus.addListener(EventName.EVENT_USER_BOT_CHANGE, () =>
      showModelChangeModal({ from: VESKROUTES.CHAT, location: 'CHAT_PAGE', promptId }),
    );
    // Without the removal, a new promptId would leave the old listener in place, and one event
    // would open the tip for both characters.
    return () => subscription.remove();
  }, [promptId]);

  // Catches its own failure, so the button can drop the promise without risking an unhandled
  // rejection.
  const send = async () => {
    setSent('sending');
    try {
      await useChatV2Store.getState().sendChatMessage(promptId, 'Hello there');
      setSent('sent');
    } catch (error) {
      setSent(error instanceof Error ? error.message : String(error));
    }
  };

  // Replaces the whole page instead of lying over it. The hooks above must stay before this
  // return, because their order may not change between renders.
  if (sidebar) {
    return (
      <View style={styles.sidebar} testID="chat-settings-demo.sidebar">
        <ModelSettings promptId={promptId} onBack={() => setSidebar(false)} />
      </View>
    );
  }
  // The input is mounted only while typing is true, so each opening starts with an empty field.
  // Sending, the close button and a closed keyboard all unmount it, and the typed text is dropped:
  // the send button of this page uses its own fixed message.
  return (
    <View style={styles.page} testID="chat-settings-demo">
      <ScrollView contentContainerStyle={styles.buttons}>
        <VeskCommonButton
          testID="demo.model-sheet"
          text="Model sheet"
          onPress={() => showModelSetting({ promptId })}
        />
        <VeskCommonButton
          testID="demo.story-model-sheet"
          text="Story model sheet"
          onPress={() => showModelSetting({ promptId, modelType: 'story' })}
        />
        <VeskCommonButton
          testID="demo.persona"
          text="Persona picker"
          onPress={() => showPersonaSetting({ promptId })}
        />
        <VeskCommonButton testID="demo.sidebar" text="Sidebar models" onPress={() => setSidebar(true)} />
        <VeskCommonButton testID="demo.input" text="Message input" onPress={() => setTyping(true)} />
        <VeskCommonButton testID="demo.send" text="Send a message" onPress={() => void send()} />
        <Text style={styles.status} testID="demo.sent">
          {sent}
        </Text>
      </ScrollView>
      {typing ? (
        <MessageSendInput
          placeholder="Say something"
          hideAsterisk
          maxLength={2000}
          onSend={() => setTyping(false)}
          onBlur={() => setTyping(false)}
          onClosePress={() => setTyping(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * The input is the page's last child and does not set isStick, so the column layout keeps it at
 * the bottom edge. The sidebar takes the full width up to 420 and then stays at the right.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.bgColor, justifyContent: 'flex-end' },
  buttons: { paddingTop: 60, gap: 12 },
  status: { color: Theme.whiteColor, textAlign: 'center' },
  sidebar: { flex: 1, maxWidth: 420, alignSelf: 'flex-end', width: '100%' },
});

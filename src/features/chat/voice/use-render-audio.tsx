import { useEffect, type ReactNode } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { useChatItemStore, useMessageAudioState } from '@/chat-engine/chat-item-store';
import { isBot, type ChatMessage } from '@/chat-engine/chat-records';
import { useChatV2Store } from '@/chat-engine/chat-store';
import { getDoubleQuotationContent } from '@/chat-engine/text/chat-tokens';
import { AudioPlayerManager } from '@/chat-engine/voice/audio-player-manager';
import { shouldAutoPlayVoice } from '@/chat-engine/voice/auto-play';
import { useAudioPlayer } from '@/chat-engine/voice/use-audio-player';
import { t } from '@/lib/languages';
import { isWeb } from '@/lib/platform';
import { trackPlayer } from '@/platform/track-player';
import { LoadingDots } from '@/ui/buttons/loading-dots';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { VskChatVoicePlay } from '@/ui/icons/glyphs';
import { useLoginClick } from '@/ui/login/use-login-click';
import { Theme } from '@/ui/theme/theme';

import { SoundWave } from './sound-wave';

const SPOKEN_TYPES: readonly string[] = ['message', 'text'];

/** Stops the line of a message: the web build drops the whole queue, phones stop the track player. */
async function stopVoice(messageId: string): Promise<void> {
  if (isWeb) await AudioPlayerManager.getInstance().reset();
  else await trackPlayer.stop().catch(() => undefined);
  useChatItemStore.getState().pauseAudio(messageId);
  AudioPlayerManager.getInstance().updateAudioMessageState(messageId, 'stopped');
}

/**
 * The voice button of a bot message, kept in step with the text it shows: a text without quoted speech offers
 * nothing to play. With auto-play on, the only message of a conversation starts speaking when it is shown.
 */
export function useRenderAudio(message: ChatMessage, messageContent?: string): ReactNode {
  const { id, promptId } = message;
  const text = messageContent ?? message.content;
  const { isPlaying } = useAudioPlayer(id);
  const state = useMessageAudioState(id);
  const { checkIsLogin } = useLoginClick();

  useEffect(() => {
    if (SPOKEN_TYPES.includes(message.type ?? 'message') && !isPlaying)
      useChatItemStore.getState().pauseAudio(id);
  }, [isPlaying, id, message.type]);

  useEffect(() => {
    const items = useChatItemStore.getState();
    const speech = getDoubleQuotationContent(text);
    if (!speech) {
      items.noAudio(id);
      return;
    }
    items.pauseAudio(id);
    const messages = useChatV2Store.getState().conversations[promptId]?.messages ?? [];
    if (shouldAutoPlayVoice(promptId) && messages.length === 1) {
      items.loadingAudio(id);
      AudioPlayerManager.getInstance().addAudioMessage({
        message,
        promptId,
        speechText: speech,
        messageContent: text,
        addedToPlaylist: false,
        isAutoPlayed: true,
        state: 'none',
      });
    }
    // Only a change of the shown text re-checks; the message record itself may be replaced by an equal copy.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [text, id, promptId]);

  if (!isBot(message.role) || (message.type ?? 'message') !== 'message') return null;

  const onPress = () => {
    if (!checkIsLogin()) return;
    if (state === 'readyToPlay') {
      if (Keyboard.isVisible()) Keyboard.dismiss();
      void useChatItemStore.getState().playAudio(message, false);
    } else if (state === 'playing' || state === 'loading') {
      void stopVoice(id);
    }
  };

  const playing = state === 'playing';
  const enabled = state === 'readyToPlay' || playing;
  let content: ReactNode;
  if (state === 'loading') content = <LoadingDots height={6} />;
  else if (playing) content = <SoundWave />;
  else if (state === 'noAudio') content = <Text style={styles.noAudio}>{t('No Audio')}</Text>;
  else content = <VskChatVoicePlay size={15} fill={Theme.titleColor} />;

  return (
    <View style={styles.holder} pointerEvents="box-none">
      <VeskTouchableOpacity
        testID="voice-button"
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled }}
        accessibilityLabel={playing ? t('Stop voice') : t('Play voice')}
        disabled={!enabled}
        analyticsLabel={playing ? 'chat_page_audio_stop_press' : 'chat_page_audio_play_press'}
        style={styles.tab}
        onPress={onPress}
      >
        {content}
      </VeskTouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { alignSelf: 'flex-start', marginBottom: -6, zIndex: 1 },
  tab: {
    height: 24,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderBottomLeftRadius: 2,
    backgroundColor: Theme.bgColor3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noAudio: { fontSize: 10, fontWeight: '500', color: 'rgba(255, 255, 255, 0.4)' },
});

import { useEffect } from 'react';

import { cleanupAudioFiles } from '@/chat-engine/voice/audio-cleanup';
import { AudioPlayerManager } from '@/chat-engine/voice/audio-player-manager';
import { recordEvent } from '@/core/analytics';
import { getUserId } from '@/lib/storage';
import { Event, trackPlayer, type ActiveTrackChange } from '@/platform/track-player';

/** A track's id is the message id and the piece: "all" for a whole file, "0", "1", … for streamed pieces. */
function splitTrackId(trackId: string): { messageId: string; piece: string | undefined } {
  const [messageId, piece] = trackId.split('_');
  return { messageId, piece };
}

/** What the chat does when the voice player moves to another track. */
export function onActiveTrackChanged(promptId: string, { track, lastTrack }: ActiveTrackChange): void {
  const manager = AudioPlayerManager.getInstance();
  if (track?.id) {
    const { messageId, piece } = splitTrackId(track.id);
    manager.updateAudioMessageState(messageId, 'playing');
    if (piece === 'all' || piece === '0') {
      recordEvent('play_voice_message', {
        promptId,
        userId: getUserId(),
        isAutoPlayed: track.isAutoPlayed ?? false,
        allTextLength: track.content?.length ?? 0,
        speechTextLength: track.speechText?.length ?? 0,
      });
    }
  }
  if (lastTrack?.finish && lastTrack.id) {
    manager.updateAudioMessageState(splitTrackId(lastTrack.id).messageId, 'stopped');
    void cleanupAudioFiles(lastTrack.url);
  }
}

/** Follows the voice player's active track for as long as the chat is shown. */
export function useChatVoiceEvents(promptId: string): void {
  useEffect(() => {
    const subscription = trackPlayer.addEventListener(Event.PlaybackActiveTrackChanged, (change) =>
      onActiveTrackChanged(promptId, change),
    );
    return () => subscription.remove();
  }, [promptId]);
}

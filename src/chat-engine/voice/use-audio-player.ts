import { useEffect, useState } from 'react';

import { Event, State, trackPlayer } from '@/platform/track-player';

import { trackMessageId } from './audio-player-manager';

export type MessagePlayback = { isPlaying: boolean; remainingTime: number };

/**
 * The player as the voice button of one message sees it: whether its line plays and the whole seconds left.
 * While another message's track is active both keep their last values.
 */
export function useAudioPlayer(messageId: string): MessagePlayback {
  const [playback, setPlayback] = useState<MessagePlayback>({ isPlaying: false, remainingTime: -1 });

  useEffect(() => {
    let live = true;
    let activeId: string | undefined;
    const mine = () => live && trackMessageId(activeId) === messageId;
    const showState = (state: State) => {
      if (mine()) setPlayback((last) => ({ ...last, isPlaying: state === State.Playing }));
    };
    const showPlayerState = async () => showState((await trackPlayer.getPlaybackState()).state);
    // A change announced before the first read answers is newer than that answer.
    let changed = false;
    void trackPlayer.getActiveTrack().then((track) => {
      if (changed) return;
      activeId = track?.id;
      return showPlayerState();
    });
    const subscriptions = [
      trackPlayer.addEventListener(Event.PlaybackActiveTrackChanged, ({ track }) => {
        changed = true;
        activeId = track?.id;
        void showPlayerState();
      }),
      trackPlayer.addEventListener(Event.PlaybackState, ({ state }) => showState(state)),
      trackPlayer.addEventListener(Event.PlaybackProgressUpdated, ({ position, duration }) => {
        if (mine()) setPlayback((last) => ({ ...last, remainingTime: Math.floor(duration - position) }));
      }),
    ];
    return () => {
      live = false;
      subscriptions.forEach((subscription) => subscription.remove());
    };
  }, [messageId]);

  return playback;
}

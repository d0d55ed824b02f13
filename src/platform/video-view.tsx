import { useVideoPlayer, VideoView, type BufferOptions } from 'expo-video';
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type VideoHandle = { play: () => void; pause: () => void };
export type VideoLoad = { duration: number };
export type VideoProgress = { currentTime: number; seekableDuration: number };

export type PlatformVideoProps = {
  /** The video's address. */
  source: string;
  paused: boolean;
  loop?: boolean;
  contentFit?: 'contain' | 'cover';
  /** Seconds the player tries to keep buffered ahead. */
  forwardBufferSeconds?: number;
  /** The Android buffer settings, in the units of the platform's buffer configuration. */
  bufferConfig?: { minBufferMs?: number; bufferForPlaybackMs?: number };
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onLoadStart?: () => void;
  onLoad?: (load: VideoLoad) => void;
  onReadyForDisplay?: () => void;
  onProgress?: (progress: VideoProgress) => void;
  onPlayingChange?: (playing: boolean) => void;
  onEnd?: () => void;
};

const PROGRESS_INTERVAL_SECONDS = 0.25;

/**
 * The platform's video view with one player of its own: no controls, no playback in the background, and other
 * sound keeps playing (no audio focus is asked for). Playing follows `paused` once the video can play.
 */
export const PlatformVideo = forwardRef<VideoHandle, PlatformVideoProps>(function PlatformVideo(
  {
    source,
    paused,
    loop = false,
    contentFit = 'contain',
    forwardBufferSeconds = 2,
    bufferConfig,
    style,
    testID,
    onLoadStart,
    onLoad,
    onReadyForDisplay,
    onProgress,
    onPlayingChange,
    onEnd,
  },
  ref,
) {
  const player = useVideoPlayer(source, (created) => {
    created.loop = loop;
    created.staysActiveInBackground = false;
    created.showNowPlayingNotification = false;
    created.audioMixingMode = 'mixWithOthers';
    created.timeUpdateEventInterval = PROGRESS_INTERVAL_SECONDS;
    const buffer: BufferOptions = {
      preferredForwardBufferDuration: forwardBufferSeconds,
      ...(bufferConfig?.bufferForPlaybackMs !== undefined
        ? { minBufferForPlayback: bufferConfig.bufferForPlaybackMs / 1000 }
        : null),
    };
    created.bufferOptions = buffer;
  });
  const [ready, setReady] = useState(false);
  const handlers = useRef({ onLoadStart, onLoad, onProgress, onPlayingChange, onEnd });
  useEffect(() => {
    handlers.current = { onLoadStart, onLoad, onProgress, onPlayingChange, onEnd };
  });

  useImperativeHandle(ref, () => ({ play: () => player.play(), pause: () => player.pause() }), [player]);

  useEffect(() => {
    player.loop = loop;
  }, [player, loop]);

  useEffect(() => {
    setReady(false);
    let loaded = false;
    handlers.current.onLoadStart?.();
    const subscriptions = [
      player.addListener('statusChange', ({ status }) => {
        if (status !== 'readyToPlay' || loaded) return;
        loaded = true;
        setReady(true);
        handlers.current.onLoad?.({ duration: player.duration });
      }),
      player.addListener('playingChange', ({ isPlaying }) => handlers.current.onPlayingChange?.(isPlaying)),
      player.addListener('timeUpdate', ({ currentTime }) =>
        handlers.current.onProgress?.({ currentTime, seekableDuration: player.duration }),
      ),
      player.addListener('playToEnd', () => handlers.current.onEnd?.()),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player]);

  useEffect(() => {
    // Before the video can play, a start request is kept for when it can.
    if (!ready) return;
    try {
      if (paused) player.pause();
      else player.play();
    } catch {
      // A player released under the view plays nothing.
    }
  }, [player, paused, ready]);

  return (
    <VideoView
      testID={testID}
      player={player}
      style={style}
      contentFit={contentFit}
      nativeControls={false}
      allowsPictureInPicture={false}
      onFirstFrameRender={onReadyForDisplay}
    />
  );
});

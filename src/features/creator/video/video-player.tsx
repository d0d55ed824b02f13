import { useFocusEffect } from 'expo-router';
import { memo, useCallback, useEffect, useImperativeHandle, useRef, useState, type RefObject } from 'react';
import {
  ActivityIndicator,
  AppState,
  Dimensions,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector, type GestureType } from 'react-native-gesture-handler';

import { useVeskIsFocused } from '@/core/router/focus';
import { useAppSelector } from '@/core/store/hooks';
import { selectSplashAdShow } from '@/core/store/setting-slice';
import { EventName } from '@/lib/constants';
import { VIDEO_BUFFER_CONFIG } from '@/lib/environment';
import { eventBus } from '@/lib/event-bus';
import { t } from '@/lib/languages';
import { PlatformVideo, type VideoHandle, type VideoLoad, type VideoProgress } from '@/platform/video-view';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { CustomBlurView } from '@/ui/image/custom-blur-view';

import { VskPostPause, VskPostPlay } from '../posts/post-glyphs';
import { measureInWindow } from './measure-in-window';

/** While the video plays, the control hides this long after it appeared. */
export const CONTROL_AUTO_HIDE_MS = 5000;
export const VISIBILITY_CHECK_MS = 200;
const CONTROL_SIZE = 80;

export type Rect = { x: number; y: number; width: number; height: number };

/** Whether a rectangle covers the window's centre; a centre on an edge does not count. */
export function coversCentre(rect: Rect, window: { width: number; height: number }): boolean {
  const cx = window.width / 2;
  const cy = window.height / 2;
  return rect.x < cx && cx < rect.x + rect.width && rect.y < cy && cy < rect.y + rect.height;
}

export type VideoPlayerProps = Omit<ViewProps, 'style'> & {
  source: string | { uri: string };
  loop?: boolean;
  /** The caller's pause: while true nothing plays; also the start value of the player's own pause. */
  videoPaused?: boolean;
  /** Play only while covering the window's centre. */
  autoplayIfVisible?: boolean;
  /** False turns the visibility check off whatever `autoplayIfVisible` says. */
  checkMeasure?: boolean;
  autoplayCheckInterval?: number;
  /** The visibility check never starts this video; it still pauses it. */
  isNSFW?: boolean;
  /** The position in a feed, matched against `EVENT_FEED_SCROLL`. */
  index?: number;
  /** A double-tap gesture of the caller that goes before the player's tap. */
  waitDoubleTap?: GestureType;
  /** Control mode: a tap shows the control, and the control pauses or resumes. */
  togglePausedByControlIcon?: boolean;
  /** Whether the loading indicator is up at creation; later changes are ignored. */
  loading?: boolean;
  videoRef?: RefObject<VideoHandle | null>;
  onLoadStart?: () => void;
  onLoad: (load: VideoLoad) => void;
  onReadyForDisplay?: () => void;
  onProgress?: (progress: VideoProgress) => void;
  onPaused?: (paused: boolean) => void;
  onEnd?: () => void;
  onShowIcon?: (showIcon: boolean) => void;
  onFocus?: () => void;
  style?: StyleProp<ViewStyle>;
};

function isAppActive(): boolean {
  return AppState.currentState === 'active' || AppState.currentState == null;
}

/**
 * The post pages' video: it plays only while its screen has focus, the app is in the foreground and no splash ad is
 * up, and with the visibility check only while it covers the window's centre. A tap pauses or resumes, or in control
 * mode shows a round play/pause control.
 */
function VideoPlayerView({
  source,
  loop = false,
  videoPaused,
  autoplayIfVisible,
  checkMeasure = true,
  autoplayCheckInterval = VISIBILITY_CHECK_MS,
  isNSFW,
  index,
  waitDoubleTap,
  togglePausedByControlIcon = false,
  loading = true,
  videoRef,
  onLoadStart,
  onLoad,
  onReadyForDisplay,
  onProgress,
  onPaused,
  onEnd,
  onShowIcon,
  onFocus,
  style,
  testID = 'video-player',
  ...viewProps
}: VideoPlayerProps) {
  const focused = useVeskIsFocused();
  const splashAdShow = useAppSelector(selectSplashAdShow);
  const [paused, setPaused] = useState(() => Boolean(videoPaused) || !isAppActive());
  const [showIcon, setShowIcon] = useState(false);
  const [tapCount, setTapCount] = useState(0);
  const [loadingShown, setLoadingShown] = useState(loading);
  const pausedNow = useRef(paused);
  const userToggled = useRef(false);
  const focusReported = useRef(false);
  const focusedNow = useRef(focused);
  const container = useRef<View>(null);
  const handle = useRef<VideoHandle | null>(null);
  const callbacks = useRef({ onLoad, onProgress, onEnd, onFocus, onPaused });
  useEffect(() => {
    callbacks.current = { onLoad, onProgress, onEnd, onFocus, onPaused };
    focusedNow.current = focused;
  });

  const uri = typeof source === 'string' ? source : source.uri;

  /** Sets the player's own pause; a real change also sets whether the control is wanted. */
  const changePaused = useCallback(
    (next: boolean) => {
      if (pausedNow.current === next) return;
      pausedNow.current = next;
      setPaused(next);
      if (togglePausedByControlIcon) setShowIcon(true);
      else if (autoplayIfVisible) setShowIcon(next && userToggled.current);
      else setShowIcon(next);
    },
    [togglePausedByControlIcon, autoplayIfVisible],
  );

  const toggleByUser = useCallback(() => {
    userToggled.current = true;
    changePaused(!pausedNow.current);
  }, [changePaused]);

  const handleTap = useCallback(() => {
    setTapCount((count) => count + 1);
    if (togglePausedByControlIcon) setShowIcon(true);
    else toggleByUser();
  }, [togglePausedByControlIcon, toggleByUser]);

  // The control hides by itself only while the video plays.
  useEffect(() => {
    if (!showIcon || paused) return;
    const timer = setTimeout(() => setShowIcon(false), CONTROL_AUTO_HIDE_MS);
    return () => clearTimeout(timer);
  }, [showIcon, paused]);

  const reported = useRef(false);
  useEffect(() => {
    if (!reported.current) {
      reported.current = true;
      return;
    }
    onShowIcon?.(showIcon);
    // Reported after each change of the control or the pause, not when only the callback changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [showIcon, paused]);

  // The visibility check polls the player's place in the window.
  useEffect(() => {
    if (!focused || !checkMeasure || !autoplayIfVisible) return;
    let alive = true;
    const timer = setInterval(() => {
      measureInWindow(container.current, (rect) => {
        if (!alive) return;
        if (coversCentre(rect, Dimensions.get('window'))) {
          if (!focusReported.current) {
            focusReported.current = true;
            callbacks.current.onFocus?.();
          }
          if (!userToggled.current && !isNSFW) changePaused(false);
        } else {
          changePaused(true);
          focusReported.current = false;
        }
      });
    }, autoplayCheckInterval);
    return () => {
      alive = false;
      clearInterval(timer);
    };
  }, [focused, checkMeasure, autoplayIfVisible, autoplayCheckInterval, isNSFW, changePaused]);

  useEffect(() => {
    if (index === undefined) return;
    const subscription = eventBus.addListener(EventName.EVENT_FEED_SCROLL, (payload?: { index?: number }) => {
      if (payload?.index !== index) return;
      userToggled.current = false;
      changePaused(false);
    });
    return () => subscription.remove();
  }, [index, changePaused]);

  // Losing focus pauses; coming back does not resume.
  const pauseOnBlur = useRef(changePaused);
  useEffect(() => {
    pauseOnBlur.current = changePaused;
  });
  useFocusEffect(useCallback(() => () => pauseOnBlur.current(true), []));

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') changePaused(true);
    });
    return () => subscription.remove();
  }, [changePaused]);

  useImperativeHandle(
    videoRef,
    () => ({ play: () => handle.current?.play(), pause: () => handle.current?.pause() }),
    [],
  );
  useEffect(
    () => () => {
      if (videoRef) handle.current?.pause();
    },
    [videoRef],
  );

  // The view's handle is kept after the view is gone, so the removal can still pause it.
  const attach = useCallback((instance: VideoHandle | null) => {
    if (instance) handle.current = instance;
  }, []);

  const handleLoad = useCallback(
    (load: VideoLoad) => {
      setLoadingShown(false);
      callbacks.current.onLoad(load);
      if (!focusedNow.current) changePaused(true);
    },
    [changePaused],
  );

  const handleProgress = useCallback(
    (progress: VideoProgress) => {
      if (!focusedNow.current) changePaused(true);
      else callbacks.current.onProgress?.(progress);
    },
    [changePaused],
  );

  const handleEnd = useCallback(() => {
    setTapCount(0);
    callbacks.current.onEnd?.();
  }, []);

  const viewPaused = Boolean(videoPaused) || paused || splashAdShow;
  const Glyph = paused ? VskPostPlay : VskPostPause;

  const video = (
    <View
      ref={container}
      collapsable={false}
      testID={testID}
      style={[styles.container, style]}
      {...viewProps}
    >
      <PlatformVideo
        ref={attach}
        testID={`${testID}.video`}
        source={uri}
        paused={viewPaused}
        loop={loop}
        contentFit="contain"
        forwardBufferSeconds={2}
        bufferConfig={VIDEO_BUFFER_CONFIG}
        style={StyleSheet.absoluteFill}
        onLoadStart={onLoadStart}
        onLoad={handleLoad}
        onReadyForDisplay={onReadyForDisplay}
        onProgress={handleProgress}
        onPlayingChange={(playing) => callbacks.current.onPaused?.(!playing)}
        onEnd={handleEnd}
      />
      {waitDoubleTap ? null : (
        <Pressable
          testID={`${testID}.tap`}
          accessibilityRole="button"
          style={StyleSheet.absoluteFill}
          onPress={handleTap}
        />
      )}
      {showIcon && tapCount > 0 ? (
        <View style={styles.controlLayer} pointerEvents="box-none">
          <VeskTouchableOpacity
            testID={`${testID}.control`}
            accessibilityRole="button"
            accessibilityLabel={paused ? t('play') : t('pause')}
            style={styles.control}
            onPress={() => {
              if (togglePausedByControlIcon) toggleByUser();
            }}
          >
            <CustomBlurView blurAmount={3} borderRadius={CONTROL_SIZE / 2} />
            <Glyph size={32} fill="#FFFFFF" testID={`${testID}.${paused ? 'play' : 'pause'}`} />
          </VeskTouchableOpacity>
        </View>
      ) : null}
      {loadingShown ? (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator testID={`${testID}.loading`} size="large" color="#FFFFFF" />
        </View>
      ) : null}
    </View>
  );

  if (!waitDoubleTap) return video;
  const tap = Gesture.Tap()
    .runOnJS(true)
    .requireExternalGestureToFail(waitDoubleTap)
    // The gesture calls back on a tap, never while drawing.
    // eslint-disable-next-line react-hooks/refs
    .onEnd((_event, success) => {
      if (success) handleTap();
    });
  return <GestureDetector gesture={tap}>{video}</GestureDetector>;
}

/** Redrawn only when its inputs change. */
export const VideoPlayer = memo(VideoPlayerView);

const styles = StyleSheet.create({
  container: { backgroundColor: '#000000', overflow: 'hidden' },
  controlLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  control: {
    width: CONTROL_SIZE,
    height: CONTROL_SIZE,
    borderRadius: CONTROL_SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

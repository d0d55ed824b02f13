import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { nodeApi } from '@/api/node-api';
import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import { formatTime } from '@/lib/date-helpers';
import { t } from '@/lib/languages';
import { logger } from '@/lib/logger';
import { PlatformVideo, type VideoProgress } from '@/platform/video-view';
import { BottomButton } from '@/ui/buttons/bottom-button';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { TitleBar, TitleBarType } from '@/ui/frames/title-bar';
import { useVKToast } from '@/ui/toast/use-vk-toast';

import { VskPostPlayCircle } from '../posts/post-glyphs';

/** Nothing loaded, loading started, playing, paused; at most INIT nothing is playable yet. */
export enum PreviewPlayState {
  DEFAULT = 0,
  INIT = 1,
  PLAYING = 2,
  PAUSE = 3,
}

/** Playing and paused swap; before the video has loaded a tap does nothing. */
export function nextPlayState(state: PreviewPlayState): PreviewPlayState {
  if (state <= PreviewPlayState.INIT) return state;
  return state === PreviewPlayState.PLAYING ? PreviewPlayState.PAUSE : PreviewPlayState.PLAYING;
}

/** "current/duration" of the progress line; a time not reported yet counts as 0 seconds. */
export function progressLine(progress: Partial<VideoProgress>): string {
  return `${formatTime(progress.currentTime ?? 0)}/${formatTime(progress.seekableDuration ?? 0)}`;
}

export type PreviewVideoPageProps = { flowId: string };

/** The finished video of a story post, fetched once; "Next" goes on to publishing it. */
export function PreviewVideoPage({ flowId }: PreviewVideoPageProps) {
  const router = useVeskRouter();
  const { showTop } = useVKToast();
  const [spinner, setSpinner] = useState(true);
  const [videoUrl, setVideoUrl] = useState('');
  const [progress, setProgress] = useState<Partial<VideoProgress>>({});
  const [playState, setPlayState] = useState(PreviewPlayState.DEFAULT);
  const [promptId, setPromptId] = useState('');

  useEffect(() => {
    let open = true;
    (async () => {
      let generated;
      try {
        generated = await nodeApi.getCreatorflowsgeneratedPrompts.request({
          queries: { flowId, taskId: '0' },
        });
      } catch (error) {
        logger.warn(`[story preview] the character of ${flowId} failed: ${String(error)}`);
        if (open) setSpinner(false);
        return;
      }
      if (!open) return;
      setPromptId(generated?.promptId ?? '');
      try {
        const merged = await nodeApi.getCreatorflowsmergeVideo.request({ queries: { flowId, taskId: '' } });
        if (!open) return;
        setSpinner(false);
        if (merged?.url) setVideoUrl(merged.url);
      } catch (error) {
        logger.warn(`[story preview] the video of ${flowId} failed: ${String(error)}`);
        if (!open) return;
        setSpinner(false);
        showTop('get preview video failed');
      }
    })();
    return () => {
      open = false;
    };
    // Fetched once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [flowId]);

  const togglePlay = () => setPlayState(nextPlayState);

  const next = () => {
    if (playState <= PreviewPlayState.INIT) {
      showTop('please wait video loading');
      return;
    }
    if (promptId === '') return;
    setPlayState(PreviewPlayState.PAUSE);
    router.navigate(VESKROUTES.PUBLISH_VIDEO, { fromRN: true, videoPath: videoUrl, flowId, promptId });
  };

  return (
    <View testID="video-preview" style={styles.page}>
      <Pressable testID="video-preview.screen" style={StyleSheet.absoluteFill} onPress={togglePlay}>
        {videoUrl ? (
          <PlatformVideo
            testID="video-preview.video"
            source={videoUrl}
            loop
            paused={playState === PreviewPlayState.PAUSE}
            contentFit="contain"
            forwardBufferSeconds={2}
            style={StyleSheet.absoluteFill}
            onLoadStart={() => setPlayState(PreviewPlayState.INIT)}
            onLoad={() => {
              setSpinner(false);
              setPlayState(PreviewPlayState.PLAYING);
            }}
            onProgress={setProgress}
          />
        ) : null}
      </Pressable>
      <View style={styles.header} pointerEvents="box-none">
        <TitleBar type={TitleBarType.RIGHT_CLOSE} title={t('Story')} isTransparentBackground />
      </View>
      {playState === PreviewPlayState.PAUSE ? (
        <View style={styles.centre} pointerEvents="box-none">
          <VeskTouchableOpacity testID="video-preview.play" style={styles.play} onPress={togglePlay}>
            <VskPostPlayCircle size={100} fill="#FFFFFF" stroke="#FFFFFF" />
          </VeskTouchableOpacity>
        </View>
      ) : null}
      {spinner ? (
        <View style={styles.centre} pointerEvents="none">
          <ActivityIndicator testID="video-preview.loading" size="large" color="#FFFFFF" />
        </View>
      ) : null}
      {playState > PreviewPlayState.INIT ? (
        <Text testID="video-preview.progress" style={styles.progress} pointerEvents="none">
          {progressLine(progress)}
        </Text>
      ) : null}
      <View style={styles.bottom}>
        <BottomButton testID="video-preview.buttons" isSelected onBack={() => router.back()} onNext={next} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  play: { opacity: 0.6 },
  progress: {
    position: 'absolute',
    bottom: 120,
    left: 0,
    right: 0,
    textAlign: 'center',
    color: '#FFFFFF',
    fontSize: 12,
  },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 30,
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
  },
});

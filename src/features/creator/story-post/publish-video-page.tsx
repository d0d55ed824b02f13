import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { STORY_USES_ELEVEN_LABS } from '@/api/endpoints/creator-flows';
import { nodeApi } from '@/api/node-api';
import { uploadVideoToS3 } from '@/api/uploads';
import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import { TaskType } from '@/lib/constants';
import { t } from '@/lib/languages';
import { logger } from '@/lib/logger';
import { isIOS } from '@/lib/platform';
import { BottomButton } from '@/ui/buttons/bottom-button';
import { TitleBar, TitleBarType } from '@/ui/frames/title-bar';
import { Theme } from '@/ui/theme/theme';
import { useVKToast } from '@/ui/toast/use-vk-toast';

import { VideoPlayer } from '../video/video-player';
import { VeskItemContainer } from './item-container';
import {
  forgetLocalVideo,
  isServerVideo,
  takeLocalVideo,
  type LocalVideoHandoff,
} from './local-video-handoff';

const VIDEO_EDIT_PAGE = 'video_edit_page';
const DEFAULT_PLAYER_HEIGHT = 300;
const MAX_PLAYER_HEIGHT = 400;

/** The player's height: the video's height / 2.5, else 300, and never above 400. */
export function playerHeight(videoHeight: unknown): number {
  const height =
    typeof videoHeight === 'number' && videoHeight > 0 ? videoHeight / 2.5 : DEFAULT_PLAYER_HEIGHT;
  return Math.min(height, MAX_PLAYER_HEIGHT);
}

export type PublishVideoPageProps = {
  videoPath?: unknown;
  flowId?: unknown;
  promptId?: unknown;
  fromRN?: unknown;
  from?: unknown;
  /** The key under which the video editing screen handed its local file over in memory. */
  localVideo?: unknown;
};

type Source =
  | { kind: 'server'; videoUrl: string; flowId: string; promptId: string }
  | { kind: 'local'; video: LocalVideoHandoff }
  | { kind: 'none' };

/**
 * What the page publishes. A server video comes from the preview's parameters; a local file only from the editing
 * screen's hand-over, never from a parameter a link could set.
 */
export function publishSource(props: PublishVideoPageProps): Source {
  if (props.from === VIDEO_EDIT_PAGE) {
    const video = takeLocalVideo(props.localVideo);
    return video ? { kind: 'local', video } : { kind: 'none' };
  }
  if (props.fromRN === true && isServerVideo(props.videoPath)) {
    return {
      kind: 'server',
      videoUrl: props.videoPath,
      flowId: typeof props.flowId === 'string' ? props.flowId : '',
      promptId: typeof props.promptId === 'string' ? props.promptId : '',
    };
  }
  return { kind: 'none' };
}

/** Step 4 of a story post: name the video and publish it. */
export function PublishVideoPage(props: PublishVideoPageProps) {
  const router = useVeskRouter();
  const { showTop } = useVKToast();
  const [source] = useState(() => publishSource(props));
  const [title, setTitle] = useState('');
  const [overlay, setOverlay] = useState(false);
  const [playerPaused, setPlayerPaused] = useState(false);
  const scroll = useRef<ScrollView>(null);
  const local = source.kind === 'local' ? source.video : undefined;
  const flowId = source.kind === 'server' ? source.flowId : (local?.flowId ?? '');
  const promptId = source.kind === 'server' ? source.promptId : (local?.promptId ?? '');
  const playUri = source.kind === 'server' ? source.videoUrl : local ? `file://${local.videoPath}` : '';

  useEffect(() => () => forgetLocalVideo(props.localVideo), [props.localVideo]);

  useEffect(() => {
    const content = local?.pptStoryContent;
    if (!content) return;
    nodeApi.postCreatorpostsaveAndContinue
      .request({
        flowId,
        creationFlowType: TaskType.POST_SHORT_STORY,
        currentStep: content.latestStepSeq ?? 0,
        stepId: content.latestStepId ?? '',
        currentStepContent: (content.stepsContent ?? null) as never,
        promptId: content.promptId ?? '',
        saveOnly: 'true',
        useElevenLabs: STORY_USES_ELEVEN_LABS,
      })
      .then(() => logger.log(`[publish video] saved the editor's content of ${flowId}`))
      .catch(() => undefined);
    // Saved once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const publish = (videoUrl: string) =>
    nodeApi.postCreatorpostpublish.request({ flowId, promptId, currentStep: 4, title, body: '', videoUrl });

  const handleNext = async () => {
    if (source.kind !== 'server') return;
    setOverlay(true);
    try {
      await publish(source.videoUrl);
    } catch (error) {
      logger.warn(`[publish video] publishing ${flowId} failed: ${String(error)}`);
      setOverlay(false);
      showTop('publish failed ');
      return;
    }
    setOverlay(false);
    showTop('publish success');
    router.dismissAll();
  };

  const handleUploadFile = () => {
    if (!local) return;
    setPlayerPaused(true);
    const name = `file://${local.videoPath}`;
    setOverlay(true);
    void uploadVideoToS3(
      { file: { type: 'video/mp4', fileName: name, body: { uri: name } } },
      async ({ videoUrl }) => {
        try {
          await publish(videoUrl);
        } catch (error) {
          logger.warn(`[publish video] publishing ${flowId} failed: ${String(error)}`);
          setOverlay(false);
          showTop('publish failed ');
          return;
        }
        setOverlay(false);
        showTop('publish success');
        router.dismissAll();
        router.replace(`/${VESKROUTES.HOME}`);
      },
      (failure) => {
        setOverlay(false);
        logger.warn(`[publish video] upload for ${flowId} failed: ${String(failure)}`);
        showTop('upload failed');
      },
    );
  };

  return (
    <SafeAreaView testID="publish-video" style={styles.page}>
      <KeyboardAvoidingView
        style={styles.page}
        behavior={isIOS ? 'padding' : 'height'}
        keyboardVerticalOffset={40}
      >
        <TitleBar type={TitleBarType.RIGHT_CLOSE} title={t('Story')} />
        <ScrollView ref={scroll} contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <VeskItemContainer>
            <Text style={styles.caption}>{t('Story preview')}</Text>
            {playUri ? (
              <VideoPlayer
                testID="publish-video.player"
                source={{ uri: playUri }}
                loop
                isNSFW
                videoPaused={playerPaused}
                autoplayIfVisible
                checkMeasure={false}
                onLoad={() => undefined}
                style={[styles.player, { height: playerHeight(local?.videoHeight) }]}
              />
            ) : (
              <Text testID="publish-video.no-video" style={styles.empty}>
                {t('No video to publish')}
              </Text>
            )}
          </VeskItemContainer>
          <VeskItemContainer>
            <Text style={styles.caption}>{t('Story title')}</Text>
            <TextInput
              testID="publish-video.title"
              value={title}
              placeholder={t('edit your title')}
              placeholderTextColor={Theme.subTitleColor3}
              returnKeyType="done"
              style={styles.title}
              onChangeText={setTitle}
              onFocus={() => setTimeout(() => scroll.current?.scrollToEnd(), 200)}
            />
          </VeskItemContainer>
        </ScrollView>
        <View style={styles.bottom}>
          <BottomButton
            testID="publish-video.buttons"
            isFixedToBottom
            nextText={t('Publish')}
            isSelected={title !== '' && source.kind !== 'none'}
            onBack={() => router.back()}
            onNext={() => (props.fromRN === true ? void handleNext() : handleUploadFile())}
          />
        </View>
      </KeyboardAvoidingView>
      {overlay ? (
        <View testID="publish-video.overlay" style={styles.overlay}>
          <ActivityIndicator size="large" color="#FFFFFF" />
        </View>
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.bgColor },
  column: { padding: 12, gap: 6, width: '100%', maxWidth: 720, alignSelf: 'center' },
  caption: { color: Theme.titleColor, fontSize: 15, fontWeight: '700', marginTop: 12, marginBottom: 8 },
  player: { width: '100%', marginBottom: 12, borderRadius: 12 },
  empty: { color: Theme.subTitleColor3, fontSize: 14, marginBottom: 12 },
  title: {
    maxHeight: 100,
    minHeight: 44,
    marginBottom: 12,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: Theme.bgColor2,
    color: Theme.titleColor,
    fontSize: 14,
  },
  bottom: { width: '100%', maxWidth: 720, alignSelf: 'center' },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

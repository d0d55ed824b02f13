import * as ImagePicker from 'expo-image-picker';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { failureText } from '@/api/failure-text';
import { nodeApi } from '@/api/node-api';
import { uploadVideoToS3, type UploadedMedia } from '@/api/uploads';
import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import { EventName, TaskType } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { t } from '@/lib/languages';
import { logger } from '@/lib/logger';
import { BottomButton } from '@/ui/buttons/bottom-button';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { useSimpleAlertDialog } from '@/ui/dialog/dialog-hooks';
import { PageWrapper } from '@/ui/frames/page-wrapper';
import { TitleBar, TitleBarType, TitleLeftType } from '@/ui/frames/title-bar';
import { VeskImage } from '@/ui/image/vesk-image';
import { MultilineTextInput } from '@/ui/input/multiline-text-input';
import { OneLineTextInput } from '@/ui/input/one-line-text-input';
import { Theme } from '@/ui/theme/theme';
import { useVKToast } from '@/ui/toast/use-vk-toast';

import { VskPostChevron, VskPostTrash } from '../posts/post-glyphs';
import type { PostFlowPayload } from '../posts/post-drafts';
import { VeskItemContainer } from '../story-post/item-container';
import { PageType } from '../time-recorder';
import { VideoPlayer } from '../video/video-player';
import { forgetForm, recallForm, rememberForm } from './form-memory';
import { readPostCharacter } from './post-character';
import { useSavedCharacter } from './use-saved-character';

const TITLE_MAX_LENGTH = 100;
const DESCRIPTION_MAX_LENGTH = 500;

export type CreatePostProps = { payload: PostFlowPayload; character?: unknown; fromPage?: string };

type Form = {
  title: string;
  description: string;
  videoUrl?: string;
  imageUrl?: string;
  localPath?: string;
  picked: boolean;
};

const EMPTY_FORM: Form = { title: '', description: '', picked: false };

function text(record: unknown, key: string): string | undefined {
  const value = (record as Record<string, unknown> | null | undefined)?.[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The form a page opens with: what it held before in this visit, else a draft's saved step, else empty. */
function startForm(payload: PostFlowPayload, fromPage: string | undefined): Form {
  const kept = recallForm<Form>(payload.id);
  if (kept) return { ...EMPTY_FORM, ...kept };
  if (fromPage !== PageType.EDIT_DRAFT) return EMPTY_FORM;
  const step = payload.stepsContent?.[0];
  const videoUrl = text(step, 'videoUrl');
  return {
    title: text(step, 'title') ?? '',
    description: text(step, 'description') ?? '',
    videoUrl,
    imageUrl: text(step, 'mediaUrl'),
    picked: Boolean(videoUrl),
  };
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : failureText(error);
}

type PublishBody = { flowId: string; promptId: string; title: string; body: string; videoUrl: string };

/** An upload post: a character, one uploaded video, a title and a description; publish it or keep it as a draft. */
export function CreatePost({ payload, character, fromPage }: CreatePostProps) {
  const router = useVeskRouter();
  const { showTop } = useVKToast();
  const [form, setForm] = useState<Form>(() => startForm(payload, fromPage));
  const [uploading, setUploading] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const busy = useRef({ uploading: false, submitting: false });
  const upload = useRef<Promise<void> | undefined>(undefined);
  const formRef = useRef(form);
  const savedId = fromPage === PageType.EDIT_DRAFT ? payload.promptId : undefined;
  const postCharacter = useSavedCharacter(readPostCharacter(character), savedId, () =>
    showTop(t('Error: Fetch prompt detail failed')),
  );

  useEffect(() => {
    formRef.current = form;
    rememberForm(payload.id, form);
  }, [payload.id, form]);

  const update = (fields: Partial<Form>) => setForm((current) => ({ ...current, ...fields }));

  const pickVideo = useCallback(async () => {
    let asset: ImagePicker.ImagePickerAsset | undefined;
    try {
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['videos'],
        allowsMultipleSelection: false,
      });
      asset = result.canceled ? undefined : result.assets?.[0];
      if (!asset) throw new Error('User cancelled video selection');
    } catch (error) {
      showTop(`Error: ${describe(error)}`);
      return;
    }
    const picked = asset;
    busy.current.uploading = true;
    setUploading(true);
    const run = new Promise<void>((done) => {
      const finish = () => {
        busy.current.uploading = false;
        setUploading(false);
        done();
      };
      const fail = (failure: unknown) => {
        showTop(`Error: ${describe(failure)}`);
        finish();
      };
      uploadVideoToS3(
        {
          file: {
            type: picked.mimeType ?? 'video/mp4',
            // Only the extension of the name is used; a browser's file address has none of its own.
            fileName: picked.fileName ?? picked.uri,
            body: { uri: picked.uri },
          },
        },
        (media: UploadedMedia) => {
          const fields = {
            imageUrl: media.imageUrl,
            videoUrl: media.videoUrl,
            localPath: picked.uri,
            picked: true,
          };
          // A draft save waiting for this upload reads the form before the page has drawn it again.
          formRef.current = { ...formRef.current, ...fields };
          setForm((current) => ({ ...current, ...fields }));
          finish();
        },
        fail,
      ).catch(fail);
    });
    upload.current = run;
    await run;
  }, [showTop]);

  const canPublish = Boolean(postCharacter && form.videoUrl && form.title.trim());

  const createPostHandler = (body: PublishBody) => nodeApi.postCreatorflowspublishUploadsAsPost.request(body);

  const setSubmittingFlag = (value: boolean) => {
    busy.current.submitting = value;
    setSubmitting(value);
  };

  const saveDraft = async () => {
    if (!postCharacter) return;
    setSubmittingFlag(true);
    // A draft saved while the video uploads waits for it, so the saved step holds the video.
    if (busy.current.uploading) await upload.current;
    const latest = formRef.current;
    try {
      await nodeApi.postCreatorpostsaveAndContinue.request({
        useElevenLabs: true,
        flowId: payload.id,
        creationFlowType: TaskType.POST_UPLOAD,
        currentStep: 1,
        stepId: payload.stepIds?.[0] ?? '',
        promptId: postCharacter.id,
        currentStepContent: {
          title: latest.title,
          description: latest.description,
          videoUrl: latest.videoUrl ?? '',
          mediaUrl: latest.imageUrl ?? '',
        },
        saveOnly: 'true',
      });
    } catch (error) {
      logger.warn(`[video post] saving ${payload.id} failed: ${String(error)}`);
      setSubmittingFlag(false);
      // The page and its form stay, so nothing typed or uploaded is lost.
      showTop(t('Error: Post not saved'));
      return;
    }
    setSubmittingFlag(false);
    forgetForm(payload.id);
    router.back();
    eventBus.emit(EventName.EVENT_REFRESH_CREATOR_CENTER);
  };

  const publish = async () => {
    if (busy.current.uploading || busy.current.submitting || !canPublish) return;
    setSubmittingFlag(true);
    try {
      if (!postCharacter || !form.videoUrl) throw new Error('a post needs a character and a video');
      await createPostHandler({
        flowId: payload.id,
        promptId: postCharacter.id,
        title: form.title,
        body: form.description,
        videoUrl: form.videoUrl,
      });
    } catch (error) {
      logger.warn(`[video post] publishing ${payload.id} failed: ${String(error)}`);
      setSubmittingFlag(false);
      showTop(t('Error: Post not published'));
      return;
    }
    setSubmittingFlag(false);
    showTop(t('Post published'));
    router.back();
    forgetForm(payload.id);
    setForm(EMPTY_FORM);
    eventBus.emit(EventName.EVENT_REFRESH_CREATOR_CENTER);
  };

  const handleSubmit = (saveOnly = false) => (saveOnly ? saveDraft() : publish());

  const leave = useSimpleAlertDialog({
    testID: 'create-post.leave',
    analyticsLabel: 'create_post_leave',
    content: t('Save this post as a draft before leaving?'),
    closeLabel: t('Discard'),
    confirmLabel: t('Save'),
    onClose: () => {
      leave.onClose();
      forgetForm(payload.id);
      router.back();
    },
    onConfirm: () => {
      leave.onClose();
      void handleSubmit(true);
    },
  });

  const openSelector = () =>
    router.navigate(VESKROUTES.CHARACTER_SELECTOR, {
      character: postCharacter,
      payload,
      from: VESKROUTES.CREATE_POST,
    });

  const clearVideo = () =>
    update({ videoUrl: undefined, imageUrl: undefined, localPath: undefined, picked: false });

  return (
    <PageWrapper
      testID="create-post"
      titleBar={
        <TitleBar
          type={TitleBarType.LEFT_BACK}
          leftType={TitleLeftType.BLACK_CIRCLE}
          title={t('Video post')}
          onBack={() => (postCharacter ? leave.onOpen() : router.back())}
        />
      }
    >
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <VeskItemContainer>
          <Text style={styles.caption}>{t('Character')}</Text>
          <VeskTouchableOpacity
            testID="create-post.character"
            disabled={submitting}
            style={styles.row}
            onPress={openSelector}
          >
            {postCharacter ? (
              <>
                <VeskImage source={{ uri: postCharacter.avatar }} style={styles.avatar} />
                <Text testID="create-post.character.title" style={styles.rowText} numberOfLines={2}>
                  {postCharacter.title}
                </Text>
              </>
            ) : (
              <Text style={[styles.rowText, styles.hint]}>{t('Select character')}</Text>
            )}
            <VskPostChevron size={18} stroke={Theme.subTitleColor2} />
          </VeskTouchableOpacity>
        </VeskItemContainer>
        <VeskItemContainer>
          <Text style={styles.caption}>{t('Video')}</Text>
          {form.videoUrl ? (
            <View testID="create-post.video" style={styles.video}>
              {form.imageUrl ? (
                <VeskImage
                  source={{ uri: form.imageUrl }}
                  contentFit="cover"
                  style={StyleSheet.absoluteFill}
                />
              ) : null}
              <VideoPlayer
                testID="create-post.player"
                source={form.videoUrl}
                loop
                checkMeasure={false}
                onLoad={() => undefined}
                style={StyleSheet.absoluteFill}
              />
              <VeskTouchableOpacity
                testID="create-post.video.delete"
                accessibilityRole="button"
                accessibilityLabel={t('Delete')}
                disabled={submitting}
                style={styles.videoDelete}
                onPress={clearVideo}
              >
                <VskPostTrash size={18} stroke="#FFFFFF" />
              </VeskTouchableOpacity>
            </View>
          ) : (
            <VeskTouchableOpacity
              testID="create-post.upload"
              disabled={uploading || submitting}
              style={styles.upload}
              onPress={() => void pickVideo()}
            >
              {uploading ? (
                <ActivityIndicator testID="create-post.uploading" color={Theme.titleColor} />
              ) : (
                <Text style={styles.hint}>{t('Upload a video')}</Text>
              )}
            </VeskTouchableOpacity>
          )}
        </VeskItemContainer>
        <VeskItemContainer>
          <Text style={styles.caption}>{t('Title')}</Text>
          <OneLineTextInput
            testID="create-post.title"
            value={form.title}
            maxLength={TITLE_MAX_LENGTH}
            tipMaxLength={TITLE_MAX_LENGTH}
            placeholder={t('Give your post a title')}
            editable={!submitting}
            onChangeText={(title) => update({ title })}
          />
        </VeskItemContainer>
        <VeskItemContainer>
          <Text style={styles.caption}>{t('Description')}</Text>
          <MultilineTextInput
            testID="create-post.description"
            value={form.description}
            maxLength={DESCRIPTION_MAX_LENGTH}
            tipMaxLength={DESCRIPTION_MAX_LENGTH}
            placeholder={t('Tell more about your post')}
            editable={!submitting}
            onChangeText={(description) => update({ description })}
          />
        </VeskItemContainer>
      </ScrollView>
      <View style={styles.bottom}>
        <BottomButton
          testID="create-post.buttons"
          isFixedToBottom
          backText={t('Save draft')}
          backable={!submitting && Boolean(postCharacter)}
          nextText={t('Publish')}
          isSelected={canPublish && !uploading && !submitting}
          isLoading={submitting}
          onBack={() => void handleSubmit(true)}
          onNext={() => void handleSubmit(false)}
        />
      </View>
      {leave.el}
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  column: { padding: 12, gap: 6, width: '100%', maxWidth: 720, alignSelf: 'center', paddingBottom: 120 },
  caption: { color: Theme.titleColor, fontSize: 15, fontWeight: '700', marginTop: 12, marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 52,
    marginBottom: 12,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: Theme.bgColor2,
  },
  avatar: { width: 36, height: 36, borderRadius: 18 },
  rowText: { flex: 1, color: Theme.titleColor, fontSize: 12 },
  hint: { color: Theme.subTitleColor3 },
  upload: {
    height: 120,
    marginBottom: 12,
    borderRadius: 12,
    backgroundColor: Theme.bgColor2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  video: { height: 120, marginBottom: 12, borderRadius: 12, overflow: 'hidden', backgroundColor: '#000000' },
  videoDelete: {
    position: 'absolute',
    right: 6,
    bottom: 6,
    padding: 6,
    borderRadius: 14,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  bottom: { width: '100%', maxWidth: 720, alignSelf: 'center' },
});

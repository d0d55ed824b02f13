import { memo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@/lib/languages';
import { surveyClient } from '@/platform/survey';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { VskIconDislike, VskIconDislikeSelected, VskIconLike, VskIconLikeSelected } from '@/ui/icons/glyphs';
import { Theme } from '@/ui/theme/theme';
import { useVKToast } from '@/ui/toast/use-vk-toast';

import { useImageFeedbackStore } from './image-feedback-store';
import { illustrationSettings } from './illustration-settings';

/** Ratings closer together than this are dropped. */
export const FEEDBACK_THROTTLE_MS = 1000;

export type ImageFeedbackProps = { promptId: string; picUrl: string; content?: string };

/** Like and dislike of a generated picture; a rating goes to the image-feedback survey. */
export const ImageFeedback = memo(function ImageFeedback({
  promptId,
  picUrl,
  content = '',
}: ImageFeedbackProps) {
  const rating = useImageFeedbackStore((state) => state.feedbackMap[picUrl]);
  const { showTop } = useVKToast();
  const lastSubmit = useRef(-Infinity);

  const submit = (status: 'like' | 'dislike') => {
    const now = Date.now();
    if (now - lastSubmit.current < FEEDBACK_THROTTLE_MS) return;
    lastSubmit.current = now;
    useImageFeedbackStore.getState().setFeedback(picUrl, status === 'like');
    showTop(t('Thanks for the feedback'));
    surveyClient
      .submitSurvey(illustrationSettings.surveyWorkspaceId, illustrationSettings.imageFeedbackSurveyId, {
        status,
        promptId,
        picUrl,
        content,
      })
      .catch((error: unknown) => console.log('Image feedback not sent:', error));
  };

  const onLike = () => {
    if (rating === true) useImageFeedbackStore.getState().clearFeedback(picUrl);
    else submit('like');
  };
  const onDislike = () => {
    if (rating === false) useImageFeedbackStore.getState().clearFeedback(picUrl);
    else submit('dislike');
  };

  return (
    <View style={styles.row} testID="image-feedback">
      <VeskTouchableOpacity
        testID="image-feedback.like"
        accessibilityRole="button"
        accessibilityLabel={t('Like')}
        accessibilityState={{ selected: rating === true }}
        style={styles.control}
        onPress={onLike}
      >
        {rating === true ? (
          <VskIconLikeSelected size={20} fill={Theme.brandColor} />
        ) : (
          <VskIconLike size={20} fill={Theme.titleColor} />
        )}
      </VeskTouchableOpacity>
      <VeskTouchableOpacity
        testID="image-feedback.dislike"
        accessibilityRole="button"
        accessibilityLabel={t('Dislike')}
        accessibilityState={{ selected: rating === false }}
        style={styles.control}
        onPress={onDislike}
      >
        {rating === false ? (
          <VskIconDislikeSelected size={20} fill={Theme.brandColor} />
        ) : (
          <VskIconDislike size={20} fill={Theme.titleColor} />
        )}
      </VeskTouchableOpacity>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 15, alignItems: 'center', justifyContent: 'flex-start' },
  control: { padding: 6 },
});

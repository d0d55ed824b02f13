/*
 * Shows the picked avatar large and, on Confirm, passes it on to the expert edit page. The image
 * comes in as a prop, is written to the creation state through updateAvatar, and is drawn from
 * that state rather than from the prop. Reselect simply goes back.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaFrame } from 'react-native-safe-area-context';

import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import { CreatePromptImageType } from '@/core/store/creation-limits';
import { EventName, TaskType } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { t } from '@/lib/languages';
import { BottomButton } from '@/ui/buttons/bottom-button';
import { PageWrapper } from '@/ui/frames/page-wrapper';
import { TitleBar, TitleBarType } from '@/ui/frames/title-bar';
import { VeskImage } from '@/ui/image/vesk-image';
import { Theme } from '@/ui/theme/theme';

import { fitsCentred } from './generate-image-page';
import { useCreatePrompt } from './use-create-prompt';
import { useWatch } from './use-watch';

/**
 * Route parameters. Apart from imageUrl, they are not interpreted here, only forwarded to the edit
 * page.
 */
export type ExpertModeChooseConfirmProps = {
  imageUrl?: string;
  type?: unknown;
  fromPage?: string;
  TagV2?: string[];
};

/** The chosen avatar at full size; "Confirm" takes it to the expert edit page. */
export function ExpertModeChooseConfirm(props: ExpertModeChooseConfirmProps) {
  const { imageUrl, type, fromPage, TagV2 } = props;
  const router = useVeskRouter();
  const frame = useSafeAreaFrame();
  const { promptThumbnailURL, updateAvatar } = useCreatePrompt(['promptThumbnailURL']);

  // Hands the incoming image to the creation state, with imageUrl as the watched value.
  useWatch([imageUrl], () => updateAvatar(imageUrl));

  const confirm = () => {
    eventBus.emit(EventName.EVENT_GENERATE_IMAGE, { imageUrl });
    updateAvatar(imageUrl);
    // The spread comes first so that the keys listed after it win over a prop of the same name.
    router.navigate(VESKROUTES.EXPERT_MODE_EDIT, {
      ...props,
      fromPage,
      imageUrl,
      type,
      taskType: TaskType.CREATE_EXPERT_BOT,
      imageType: CreatePromptImageType.GENERATED,
      TagV2,
    });
  };

  // The frame is drawn even without a thumbnail, so the layout keeps its size while the URL is
  // empty.
  const picture = (
    <View style={styles.frame}>
      {promptThumbnailURL ? (
        <VeskImage
          testID="creation.confirm.image"
          source={{ uri: promptThumbnailURL }}
          style={styles.picture}
          contentFit="cover"
        />
      ) : null}
    </View>
  );
  return (
    <PageWrapper
      testID="creation.confirm"
      titleBar={<TitleBar type={TitleBarType.LEFT_BACK} title={t('Focus')} />}
    >
      {fitsCentred(frame.height) ? (
        <View style={styles.centred}>{picture}</View>
      ) : (
        <ScrollView>{picture}</ScrollView>
      )}
      <BottomButton
        testID="creation.confirm.buttons"
        backText={t('Reselect')}
        onBack={() => router.back()}
        nextText={t('Confirm')}
        isSelected
        onNext={confirm}
        isFixedToBottom
      />
    </PageWrapper>
  );
}

/**
 * The frame's 337.5 by 600 is a 9:16 portrait; the percentage maximums let it shrink in a smaller
 * parent.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, justifyContent: 'center' },
  frame: {
    marginHorizontal: 30,
    alignSelf: 'center',
    width: 337.5,
    maxWidth: '100%',
    height: 600,
    maxHeight: '100%',
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: Theme.cardBgColor3,
  },
  picture: { width: '100%', height: '100%' },
});

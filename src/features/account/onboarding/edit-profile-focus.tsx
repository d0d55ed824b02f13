/*
 * Lets the user frame a picture, then uploads the cut-out and hands its address on. The route
 * query is checked by the parser first, and the page then waits for the cropper to deliver its
 * crop operation, which enables Confirm. Confirming runs crop, base64 read and upload in that
 * order, each step needing the result of the one before. The address goes out as an event when the
 * persona setup opened the page, otherwise into the user profile, and the page then goes back.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaFrame } from 'react-native-safe-area-context';
import { z } from '@/shared/zod';

import { INVALID_PARAMS_MESSAGE } from '@/core/router/route-query';
import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import { EventName } from '@/lib/constants';
import { captureException } from '@/lib/error-report';
import { eventBus } from '@/lib/event-bus';
import { t } from '@/lib/languages';
import { logger } from '@/lib/logger';
import { BottomButton } from '@/ui/buttons/bottom-button';
import { Crop, type CropOperation } from '@/ui/crop/crop';
import { getImageBase64 } from '@/ui/crop/read-base64';
import { PageWrapper } from '@/ui/frames/page-wrapper';
import { TitleBar, TitleBarType } from '@/ui/frames/title-bar';
import { TITLEBAT_HEIGHT, useSafeAreaTop } from '@/ui/layout/safe-area';
import { Theme } from '@/ui/theme/theme';
import { useVKToast } from '@/ui/toast/use-vk-toast';

import { updateUserProfile } from './update-user-profile';
import { useUploadImage } from './upload-image';

/**
 * Only `uri` is required. The loose object lets unknown query keys through instead of rejecting
 * them, while a `cropShape` other than the two listed fails the parse.
 */
const EditProfileFocusParamsSchema = z.looseObject({
  uri: z.string(),
  cropShape: z.enum(['circle', 'rect']).optional(),
  from: z.string().optional(),
});
export type EditProfileFocusParams = z.infer<typeof EditProfileFocusParamsSchema>;

/**
 * A bad query throws the shared invalid-params message, so the schema's own details do not reach
 * the caller. For example, `{ cropShape: 'rect' }` throws because `uri` is absent.
 */
export function parseEditProfileFocusParams(query: Record<string, unknown>): EditProfileFocusParams {
  const parsed = EditProfileFocusParamsSchema.safeParse(query);
  if (!parsed.success) throw new Error(INVALID_PARAMS_MESSAGE);
  return parsed.data;
}

/** The avatar crop: the cut-out is uploaded, then the profile (or the persona setup that opened it) gets it. */
export function EditProfileFocus({ uri, cropShape = 'rect', from }: EditProfileFocusParams) {
  const frame = useSafeAreaFrame();
  const top = useSafeAreaTop();
  const router = useVeskRouter();
  const { showTop } = useVKToast();
  const { uploadFile } = useUploadImage();
  // Holds a function, which is why `onCrop` stores it through `() => operation`: given the bare
  // function, React would call it as a state updater and keep its result. It stays null until the
  // cropper is ready.
  const [cropOperation, setCropOperation] = useState<CropOperation | null>(null);
  const [confirming, setConfirming] = useState(false);
  // A ref changes at once, while `confirming` is only seen after a render, so a second press in
  // between is stopped by this one.
  const running = useRef(false);
  const width = Math.ceil(frame.width);
  // The crop view takes the height left under the title bar but is never shorter than the frame's
  // width less 36. On a frame 390 wide that floor is 354, the same as the side of the square crop
  // area, so the square still fits on a low screen.
  const height = Math.max(width - 36, frame.height - top - TITLEBAT_HEIGHT);
  const side = width - 36;

  const confirm = async () => {
    if (!cropOperation || running.current) return;
    running.current = true;
    setConfirming(true);
    // Declared outside the try because it is used after it; the catch returns, so past that block
    // it holds a non-empty address.
    let image: string;
    try {
      const result = await cropOperation(1);
      // An empty result at any of the three steps is thrown, so that it takes the same path as a
      // rejected call: log, report, toast.
      if (!result) throw new Error('Crop image failed.');
      const base64 = await getImageBase64(result.uri.uri);
      if (!base64) throw new Error('The cut-out could not be read');
      image = await uploadFile({ type: result.uri.type, fileName: result.uri.name || undefined, base64 });
      if (!image) throw new Error('The upload gave no address');
    } catch (error) {
      logger.log(`Upload image failed: ${error instanceof Error ? error.message : String(error)}`);
      captureException(error, { tags: { module: 'profile', severity: 'critical' } });
      showTop(t('Upload image failed.'));
      // The page stays open after a failure, so both flags have to be released here or Confirm
      // could not be tried again.
      running.current = false;
      setConfirming(false);
      return;
    }
    // The persona setup receives the address through the event bus and the stored profile is left
    // alone. Any other `from`, or none, updates the profile.
    if (from === VESKROUTES.PERSONA_SETUP)
      eventBus.emit(EventName.EVENT_PROFILE_UPDATE_PERSONA_IMAGE, { image });
    else await updateUserProfile({ image }, showTop, t);
    running.current = false;
    setConfirming(false);
    router.back();
  };

  // Without a working cropper there is nothing to confirm, so the page reports the error and
  // leaves.
  const initFailed = (error: Error) => {
    showTop(t('Init image cropper failed, please try again later.'));
    captureException(error, { tags: { module: 'profile' } });
    router.back();
  };

  return (
    <PageWrapper
      testID="edit-profile-focus.page"
      titleBar={
        <View style={{ paddingTop: top }}>
          <TitleBar type={TitleBarType.LEFT_BACK} title={t('Focus')} />
        </View>
      }
    >
      <View style={styles.body}>
        <Crop
          source={{ uri }}
          cropShape={cropShape}
          width={width}
          height={height}
          cropArea={{ width: side, height: side }}
          borderColor="#FFFFFF"
          borderWidth={2}
          showCornerMarkers
          backgroundColor={Theme.bgColor}
          opacity={0.7}
          maxZoom={3}
          resizeMode="cover"
          onCrop={(operation) => setCropOperation(() => operation)}
          onInitError={initFailed}
        />
      </View>
      <BottomButton
        testID="edit-profile-focus.buttons"
        isFixedToBottom
        backText={t('Cancel')}
        backAnalyticsLabel="crop_image_cancel"
        onBack={() => router.back()}
        nextText={t('Confirm')}
        nextAnalyticsLabel="crop_image_submit"
        isSelected={cropOperation !== null}
        isLoading={confirming}
        onNext={() => void confirm()}
      />
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});

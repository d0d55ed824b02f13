/*
 * Lets the user cut an avatar out of a picture and uploads the result. The route parameters are
 * checked first, and the page then waits for the crop tool to hand over its operation before
 * Confirm can do anything. Submitting runs in a fixed order: cut, read the file as Base64, upload,
 * store the address and, for the edit pages, update the character. A failure at any of these steps
 * ends in one shared handler and leaves the page open.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaFrame } from 'react-native-safe-area-context';
import { z } from '@/shared/zod';

import { t } from '@/lib/languages';
import { logger } from '@/lib/logger';
import { isIOS } from '@/lib/platform';
import { INVALID_PARAMS_MESSAGE } from '@/core/router/route-query';
import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import { useSpinner } from '@/core/store/hooks';

import { BottomButton } from '../buttons/bottom-button';
import { PageWrapper } from '../frames/page-wrapper';
import { TitleBar, TitleBarType } from '../frames/title-bar';
import { Theme } from '../theme/theme';
import { useVKToast } from '../toast/use-vk-toast';
import { Crop, type CropOperation } from './crop';
import { useCropResultStore } from './crop-result-store';
import { getImageBase64 } from './read-base64';

/**
 * Only uri is required, and keys not listed here are kept instead of refused.
 */
const ImageCropperParamsSchema = z.looseObject({
  title: z.string().optional(),
  uri: z.string(),
  cropShape: z.enum(['circle', 'rect']).optional(),
  from: z.string().optional(),
  promptId: z.string().optional(),
});
export type ImageCropperParams = z.infer<typeof ImageCropperParamsSchema>;

/** The route's parameters, or "params is not valid". */
export function parseImageCropperParams(query: Record<string, unknown>): ImageCropperParams {
  // Details of the failed check are dropped in favour of the common message.
  const parsed = ImageCropperParamsSchema.safeParse(query);
  if (!parsed.success) throw new Error(INVALID_PARAMS_MESSAGE);
  return parsed.data;
}

/** Pages that edit a saved character: their cut-out goes to the server at once. */
const EDIT_PAGES: readonly string[] = [VESKROUTES.EXPERT_MODE_EDIT, VESKROUTES.PROMPT_STYLE_EDIT];

function describeError(error: unknown): string {
  // The name and message of an Error are not enumerable, so stringifying it directly would
  // normally give an empty object.
  if (error instanceof Error) return JSON.stringify({ name: error.name, message: error.message });
  try {
    // Throws on circular values, for instance, which is why a plain string conversion follows.
    return JSON.stringify(error);
  } catch {
    return String(error);
  }
}

/** Geometry of the crop box for a safe frame: 52 narrower than the frame, and at least as high as wide. */
export function cropperBox(frame: { width: number; height: number }, ios: boolean) {
  const width = Math.ceil(frame.width - 52);
  // The crop area is a square as wide as the box, and Crop throws if the box is lower than that. A
  // frame of 390 by 844 gives 338 by 594 on iOS; one of 800 by 500 gives 748 by 748, because 500 -
  // 250 is too low.
  const height = Math.max(width, Math.ceil(frame.height - (ios ? 250 : 180)));
  return { width, height };
}

/** What the page needs of the backend; the route hands them in, since the kit calls no endpoint itself. */
export type ImageCropperServices = {
  /** Stores the cut-out and answers its address, or nothing when the upload gave none. */
  uploadImage: (input: {
    file: { type: string; fileName?: string; base64: string };
  }) => Promise<string | undefined | null>;
  /** Gives a saved character its new avatar; false when the server kept the old one. */
  updateAvatar: (input: { uploadeImageUrl: string; promptId?: string; uri: string }) => Promise<boolean>;
};

export function ImageCropper({
  title,
  uri,
  cropShape = 'circle',
  from,
  promptId,
  uploadImage,
  updateAvatar,
}: ImageCropperParams & ImageCropperServices) {
  const frame = useSafeAreaFrame();
  const box = cropperBox(frame, isIOS);
  const router = useVeskRouter();
  const spinner = useSpinner();
  const { showTop } = useVKToast();
  const setCropResult = useCropResultStore((state) => state.setCropResult);
  // Null until the picture is measured. React calls a function given to a state setter, so the
  // operation is stored through a wrapping arrow function.
  const [cropOperation, setCropOperation] = useState<CropOperation | null>(null);
  const [submitting, setSubmitting] = useState(false);
  // A ref changes at once, whereas submitting changes with the next render, so a quick second tap
  // is stopped here.
  const running = useRef(false);

  // The user sees the same toast for every cause; the details go to the log.
  const fail = (error: unknown) => {
    logger.log(`Error in handleSubmit: ${describeError(error)}`);
    showTop(t('Upload avatar failed!'));
  };

  const submit = async () => {
    if (!cropOperation || running.current) return;
    running.current = true;
    setSubmitting(true);
    spinner.showSpinner();
    let done = false;
    try {
      const result = await cropOperation(1);
      // getImageBase64 answers null instead of failing, so the check below turns that into an
      // error.
      const base64 = await getImageBase64(result.uri.uri);
      // Nothing is uploaded when the cut-out could not be read.
      if (!base64) throw new Error('The cut-out could not be read');
      const address = await uploadImage({
        file: { type: result.uri.type, fileName: result.uri.name || undefined, base64 },
      });
      // Covers null, undefined and an empty address alike.
      if (!address) throw new Error('The upload gave no address');
      // Set before the avatar update, so the address stays in the store even if that update fails.
      setCropResult(address);
      // Pages other than the two edit pages get the cut-out through the store alone.
      if (from && EDIT_PAGES.includes(from)) {
        const updated = await updateAvatar({ uploadeImageUrl: address, promptId, uri });
        if (!updated) throw new Error('The character kept its old avatar');
      }
      done = true;
    } catch (error) {
      fail(error);
    } finally {
      // Runs after success and failure alike, so the user can try again.
      spinner.hideSpinner();
      running.current = false;
      setSubmitting(false);
    }
    // Leaves only after full success, once the spinner is hidden.
    if (done) router.back();
  };

  // The square crop area sits in the middle of the higher box: with 338 by 594 there are (594 -
  // 338) / 2 = 128 of dimmed picture above and below it.
  return (
    <PageWrapper titleBar={<TitleBar type={TitleBarType.LEFT_BACK} title={title || t('Cropper')} />}>
      <View style={styles.body}>
        <View style={[styles.box, { width: box.width }]} testID="image-cropper.box">
          <Crop
            source={{ uri }}
            cropShape={cropShape}
            width={box.width}
            height={box.height}
            cropArea={{ width: box.width, height: box.width }}
            borderWidth={0}
            backgroundColor={Theme.bgColor}
            opacity={0.7}
            maxZoom={3}
            resizeMode="cover"
            onCrop={(operation) => setCropOperation(() => operation)}
          />
        </View>
      </View>
      <BottomButton
        testID="image-cropper.buttons"
        isFixedToBottom
        backText={t('Cancel')}
        backAnalyticsLabel="crop_image_cancel"
        onBack={() => router.back()}
        nextText={t('Confirm')}
        nextAnalyticsLabel="crop_image_submit"
        isSelected={cropOperation !== null}
        isLoading={submitting}
        onNext={() => void submit()}
      />
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { overflow: 'hidden', alignItems: 'center' },
});

/*
 * Shows a single picture in full and goes back when it or the area around it is tapped. The route
 * passes its query through the parser, whose result becomes the props of the page. The title bar
 * and the tap area both leave through the same router.
 */
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import { z } from '@/shared/zod';

import { INVALID_PARAMS_MESSAGE } from '@/core/router/route-query';
import { useVeskRouter } from '@/core/router/vesk-router';
import { t } from '@/lib/languages';

import { PageWrapper } from '../frames/page-wrapper';
import { TitleBar, TitleBarType } from '../frames/title-bar';
import { VeskImage } from '../image/vesk-image';
import { useSafeAreaBottomHeight } from '../layout/safe-area';

/**
 * The flag must be a real boolean: the text "true" is refused. Other keys pass through.
 */
const ImagePreviewParamsSchema = z.looseObject({
  image: z.string(),
  autoplay: z.boolean().optional(),
});
export type ImagePreviewParams = z.infer<typeof ImagePreviewParamsSchema>;

export function parseImagePreviewParams(query: Record<string, unknown>): ImagePreviewParams {
  const parsed = ImagePreviewParamsSchema.safeParse(query);
  // Any mismatch, such as a missing image, gives the same message.
  if (!parsed.success) throw new Error(INVALID_PARAMS_MESSAGE);
  return parsed.data;
}

/** One picture over the whole page; a tap anywhere closes it. */
export function ImagePreview({ image, autoplay = true }: ImagePreviewParams) {
  const router = useVeskRouter();
  const { width } = useWindowDimensions();
  const bottom = useSafeAreaBottomHeight();
  // The tap area ends 96 above the safe bottom edge, and the picture is fitted inside it without
  // being cropped.
  return (
    <PageWrapper titleBar={<TitleBar type={TitleBarType.LEFT_BACK} onBack={() => router.back()} />}>
      <Pressable
        testID="image-preview.area"
        accessibilityRole="button"
        accessibilityLabel={t('Close')}
        style={[styles.area, { marginBottom: bottom + 96 }]}
        onPress={() => router.back()}
      >
        <VeskImage
          testID="image-preview.image"
          source={{ uri: image }}
          style={{ width, height: '100%' }}
          contentFit="contain"
          autoplay={autoplay}
        />
      </Pressable>
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

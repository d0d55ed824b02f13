import { memo, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useMessageGenerateImageState } from '@/chat-engine/chat-item-store';
import { GenerateImageStates } from '@/chat-engine/chat-records';
import { t } from '@/lib/languages';
import { LoadingDots } from '@/ui/buttons/loading-dots';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { VskChatlistIconExport } from '@/ui/icons/glyphs';
import { VeskImage } from '@/ui/image/vesk-image';
import { pictures } from '@/ui/pictures';
import { Theme } from '@/ui/theme/theme';

import type { ChatItemProps } from '../items/chat-item-props';
import { usePictureSize } from '../media/image-with-dynamic-size';
import { VeskImageZoom } from '../media/vesk-image-zoom';
import { useChatActions } from '../menu/use-chat-actions';
import { GenerateImageProgressBar } from './generate-image-progress-bar';
import { showGenerateImageShareModal } from './generate-image-share';
import { ImageFeedback } from './image-feedback';

export type GenerateImageViewProps = ChatItemProps & { content?: string };

/** One illustration of a message with its rating and share controls; a long press goes to the host's menu. */
function Illustration({ url, props }: { url: string; props: GenerateImageViewProps }) {
  const { item, onItemLongPress, isLastItem = false, isFirstItem = false } = props;
  const { size, ready } = usePictureSize(url);
  const [zoom, setZoom] = useState(false);
  const frame = useRef<View>(null);

  const onLongPress = () => {
    if (!onItemLongPress || props.fromShare) return;
    frame.current?.measure((_x, _y, _width, height, _pageX, pageY) => {
      onItemLongPress(item, Math.round(pageY), height, 'image', isLastItem, isFirstItem);
    });
  };

  return (
    <View testID="generate-image.item">
      <View ref={frame} collapsable={false}>
        <VeskTouchableOpacity
          testID="generate-image.picture"
          style={styles.frame}
          onPress={() => setZoom(true)}
          onLongPress={onLongPress}
        >
          {ready && size.width > 0 ? (
            <VeskImage
              source={{ uri: url }}
              style={{ width: size.width, height: size.height }}
              contentFit="contain"
            />
          ) : (
            <View style={styles.loadingPicture}>
              <LoadingDots />
            </View>
          )}
        </VeskTouchableOpacity>
      </View>
      {props.fromShare ? null : (
        <View style={styles.controls} testID="generate-image.controls">
          <ImageFeedback promptId={item.promptId} picUrl={url} content={props.content ?? item.content} />
          <VeskTouchableOpacity
            testID="generate-image.share"
            accessibilityRole="button"
            accessibilityLabel={t('Share')}
            style={styles.control}
            onPress={() => showGenerateImageShareModal({ imageUrl: url, promptId: item.promptId })}
          >
            <VskChatlistIconExport size={20} fill={Theme.titleColor} />
          </VeskTouchableOpacity>
        </View>
      )}
      <VeskImageZoom uri={url} visible={zoom} setVisible={setZoom} />
    </View>
  );
}

/** A request that failed, with its retry; the chat actions are taken only here, not for every message. */
function FailedState({ props }: { props: GenerateImageViewProps }) {
  const { item } = props;
  const { onGenerateImage } = useChatActions({ promptId: item.promptId, from: props.from });
  return (
    <View style={styles.state} testID="generate-image.failed">
      <Image source={pictures.loadFail} style={styles.failPicture} resizeMode="contain" />
      <Text style={styles.errorLine}>{t('The illustration could not be made')}</Text>
      <VeskTouchableOpacity
        testID="generate-image.retry"
        accessibilityRole="button"
        style={styles.retry}
        onPress={() => void onGenerateImage(item)}
      >
        <Text style={styles.retryLabel}>{t('Try again')}</Text>
      </VeskTouchableOpacity>
    </View>
  );
}

/** The illustrations under a text message: the progress while one is made, the pictures, or the failure. */
export const GenerateImageView = memo(function GenerateImageView(props: GenerateImageViewProps) {
  const { item } = props;
  const state = useMessageGenerateImageState(item.id);
  const images = item.generatedImagesList ?? [];
  const loading = state === GenerateImageStates.LOADING;
  const failed = state === GenerateImageStates.ERROR;
  if (images.length === 0 && !loading && !failed) return null;

  return (
    <View style={styles.box} testID="generate-image">
      {loading ? (
        <View style={styles.state} testID="generate-image.loading">
          <View style={styles.loading}>
            <LoadingDots />
          </View>
          <GenerateImageProgressBar messageId={item.id} />
        </View>
      ) : null}
      {failed ? <FailedState props={props} /> : null}
      {images.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.pictures}>
          {images.map((url) => (
            <Illustration key={url} url={url} props={props} />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { paddingHorizontal: 12 },
  pictures: { gap: 12 },
  frame: {
    marginTop: 12,
    marginLeft: 12,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
    flexGrow: 1,
  },
  loadingPicture: { width: 200, height: 150, alignItems: 'center', justifyContent: 'center' },
  state: { marginTop: 12, marginLeft: 12, alignItems: 'center', alignSelf: 'flex-start' },
  loading: { width: '100%', height: 65, minWidth: 200, alignItems: 'center', justifyContent: 'center' },
  failPicture: { width: 55, height: 50 },
  errorLine: { fontSize: 12, color: '#FFFFFF99', lineHeight: 18, textAlign: 'center', marginTop: 6 },
  retry: {
    height: 24,
    borderRadius: 24,
    paddingHorizontal: 20,
    backgroundColor: '#FFFFFF1A',
    marginTop: 6,
    justifyContent: 'center',
  },
  retryLabel: { fontSize: 12, color: '#FFFFFF' },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 15,
    height: 32,
    marginTop: 6,
    marginLeft: 12,
    paddingHorizontal: 6,
    backgroundColor: '#00000066',
    borderRadius: 30,
  },
  control: { padding: 6 },
});

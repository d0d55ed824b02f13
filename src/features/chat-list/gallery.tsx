import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { nodeApi } from '@/api/node-api';
import { useChatV2Store } from '@/chat-engine/chat-store';
import { VeskCustomMarkDown } from '@/chat-engine/text/vesk-custom-markdown';
import { interfaceLanguage } from '@/chat-engine/translation/interface-language';
import { translationManager } from '@/chat-engine/translation/translation-manager-instance';
import { recordEvent } from '@/core/analytics';
import { useNativeDriver } from '@/lib/environment';
import { t } from '@/lib/languages';
import { logger } from '@/lib/logger';
import { parsePlaceHolder } from '@/shared/placeholder';
import { VeskAlert } from '@/ui/alert/vesk-alert';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { PageWrapper } from '@/ui/frames/page-wrapper';
import { TitleBar, TitleBarType } from '@/ui/frames/title-bar';
import {
  VskChatDetailsIconStar,
  VskChatStarIcon,
  VskMoreIcon,
  VskNavbarIconClose,
  VskPopIconDelete,
} from '@/ui/icons/glyphs';
import { VeskImage } from '@/ui/image/vesk-image';
import { Skeleton } from '@/ui/text/skeleton';
import { Theme } from '@/ui/theme/theme';
import { showToast } from '@/ui/toast/show-toast';

import { getPromptUserName } from '../chat-settings/prompt-user-name';
import { GalleryThumbnail } from './album';
import { useChatAlbumStore, type AlbumRecord } from './album-store';
import { EmptyPagePlaceholder } from './empty-page-placeholder';

/** The conversation a picture came from, as the message panel reads it. */
export type GalleryChatContext = { promptId: string; promptTitle: string; latestMessage: string };

export const INFO_SHEET_MS = 250;
/** Height the sheet slides by before it has measured itself. */
const INFO_SHEET_FALLBACK_HEIGHT = 320;

/**
 * The chat context of a picture: the character it names and that character's entry of the chat list, which holds
 * the title and the latest message. A picture whose character has no entry has no context.
 */
export function useGalleryChatContext(image: AlbumRecord | undefined): GalleryChatContext | undefined {
  const promptId = typeof image?.promptId === 'string' ? image.promptId : '';
  const entry = useChatV2Store((state) =>
    promptId ? state.allUserChats.find((chat) => chat.entityId === promptId) : undefined,
  );
  const latestMessage = entry?.metaData?.lastMessageContent ?? '';
  if (!promptId || !entry || !latestMessage) return undefined;
  return { promptId, promptTitle: entry.title, latestMessage };
}

/**
 * The latest message in the interface language with its placeholders filled: the persona name for the character
 * (else the profile name) and the character's title. Undefined until the translation is in.
 */
export function useGalleryMessage(context: GalleryChatContext | undefined): string | undefined {
  const [shown, setShown] = useState<{ key: string; text: string }>();
  const key = context ? `${context.promptId}\n${context.promptTitle}\n${context.latestMessage}` : '';
  useEffect(() => {
    if (!context) return;
    let live = true;
    const { promptId, promptTitle, latestMessage } = context;
    translationManager
      .translate(latestMessage, interfaceLanguage())
      .catch((error: unknown) => {
        logger.warn(`[gallery] message not translated: ${error instanceof Error ? error.message : String(error)}`);
        return latestMessage;
      })
      .then((answer) => {
        if (!live) return;
        const text = parsePlaceHolder(answer, { userName: getPromptUserName(promptId), promptName: promptTitle });
        setShown({ key, text });
      });
    return () => {
      live = false;
    };
    // The key names the context: a new record with the same fields asks nothing again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return shown && shown.key === key ? shown.text : undefined;
}

/** The message under the picture; nothing until its translation is in. */
function GalleryMessagePanel({ text, onPress }: { text: string | undefined; onPress: () => void }) {
  if (!text) return null;
  return (
    <Pressable testID="gallery.message-panel" style={styles.panel} onPress={onPress}>
      <ScrollView nestedScrollEnabled showsVerticalScrollIndicator={false}>
        <VeskCustomMarkDown content={text} isAssistant />
      </ScrollView>
    </Pressable>
  );
}

function LoadingLines() {
  return (
    <View testID="gallery.info-sheet.loading" style={styles.loadingLines}>
      {[1, 0.8, 0.6].map((width) => (
        <Skeleton key={width} style={styles.loadingLine} width={`${width * 100}%`} />
      ))}
    </View>
  );
}

/** The sheet with the character's name over the whole message; it slides up and fades in. */
function GalleryInfoSheet({
  progress,
  context,
  text,
  onClose,
  onHeight,
}: {
  progress: Animated.Value;
  context: GalleryChatContext | undefined;
  text: string | undefined;
  onClose: () => void;
  onHeight: (height: number) => void;
}) {
  const [height, setHeight] = useState(INFO_SHEET_FALLBACK_HEIGHT);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  return (
    <Animated.View
      testID="gallery.info-sheet"
      style={[styles.sheet, { opacity: progress, transform: [{ translateY }] }]}
      onLayout={(event) => {
        const measured = event.nativeEvent.layout.height;
        setHeight(measured);
        onHeight(measured);
      }}
    >
      <View style={styles.sheetHeader}>
        <Text style={styles.sheetTitle} numberOfLines={1}>
          {context?.promptTitle ?? ''}
        </Text>
        <VeskTouchableOpacity
          testID="gallery.info-sheet.close"
          accessibilityRole="button"
          accessibilityLabel={t('Close')}
          style={styles.sheetClose}
          onPress={onClose}
        >
          <VskNavbarIconClose size={20} fill={Theme.whiteColor} />
        </VeskTouchableOpacity>
      </View>
      {text ? (
        <ScrollView style={styles.sheetBody} showsVerticalScrollIndicator={false}>
          <VeskCustomMarkDown content={text} isAssistant />
        </ScrollView>
      ) : context ? (
        <LoadingLines />
      ) : null}
    </Animated.View>
  );
}

/** Open, closed or sliding: the sheet stays drawn until its slide down has finished. */
function useInfoSheet() {
  const [progress] = useState(() => new Animated.Value(0));
  const [open, setOpen] = useState(false);
  const [drawn, setDrawn] = useState(false);
  const [height, setHeight] = useState(INFO_SHEET_FALLBACK_HEIGHT);
  const moved = useRef(false);

  useEffect(() => {
    // Nothing slides before the first open.
    if (!open && !moved.current) return;
    moved.current = true;
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: INFO_SHEET_MS,
      useNativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished && !open) setDrawn(false);
    });
    return () => animation.stop();
  }, [open, progress]);

  const toggle = useCallback(() => {
    setDrawn(true);
    setOpen((value) => !value);
  }, []);
  const close = useCallback(() => setOpen(false), []);
  return { progress, open, drawn, height, setHeight, toggle, close };
}

/** The gallery: one picture of the chosen list at a time, the thumbnail strip, the message panel and its sheet. */
export function Gallery({ from, defaultSelect }: { from?: string; defaultSelect?: number }) {
  const favoritesOnly = from === 'favorites';
  const images = useChatAlbumStore((state) => (favoritesOnly ? state.favoritesImages : state.allImages));
  const [selected, setSelected] = useState(() => Math.max(0, Number(defaultSelect) || 0));
  const index = Math.min(selected, Math.max(0, images.length - 1));
  const image = images[index];
  const context = useGalleryChatContext(image);
  const message = useGalleryMessage(context);
  const sheet = useInfoSheet();
  const recorded = useRef(false);

  useEffect(() => {
    if (!context || recorded.current) return;
    recorded.current = true;
    recordEvent('open_album_page');
  }, [context]);

  const isFavorite = useChatAlbumStore((state) =>
    Boolean(image && state.favoritesImages.some((entry) => entry.sid === image.sid)),
  );

  const toggleFavorite = async () => {
    if (!image) return;
    const albumStore = useChatAlbumStore.getState();
    try {
      if (isFavorite) {
        await nodeApi.deleteImagechatfavorite.request({ queries: { sid: image.sid } });
        albumStore.removeFavoriteImage(image.sid);
      } else {
        await nodeApi.postImagechatfavorite.request({ sid: image.sid });
        albumStore.addFavoriteImage(image);
      }
    } catch (error) {
      logger.warn(`[album] favourite not changed: ${error instanceof Error ? error.message : String(error)}`);
      showToast(t('Operation failed, please try again later.'));
    }
  };

  const remove = async (sid: string) => {
    try {
      await nodeApi.deleteImagechat.request({ queries: { sid } });
      useChatAlbumStore.getState().deleteImage(sid);
    } catch (error) {
      logger.warn(`[album] image not deleted: ${error instanceof Error ? error.message : String(error)}`);
      showToast(t('Operation failed, please try again later.'));
    }
  };

  // The question names the picture shown when it was asked, whatever the strip shows by the answer.
  const askRemove = () => {
    if (!image) return;
    const { sid } = image;
    VeskAlert.alert(t('Delete this image?'), t('Delete'), {
      leftButtonText: t('Cancel'),
      type: 'error',
      analyticsLabel: 'album_image_delete',
      onConfirmClick: () => void remove(sid),
    });
  };

  const pictureShift = sheet.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, -sheet.height / 2],
  });

  return (
    <PageWrapper
      testID="gallery.page"
      backgroundColor="#000"
      titleBar={<TitleBar type={TitleBarType.LEFT_BACK} title=" " isTransparentBackground />}
    >
      {image ? (
        <View style={styles.body}>
          <Animated.View style={[styles.fill, { transform: [{ translateY: pictureShift }] }]}>
            <Pressable testID="gallery.picture" style={styles.fill} onPress={sheet.close}>
              <VeskImage
                testID="gallery.image"
                source={{ uri: image.url }}
                style={styles.fill}
                contentFit="contain"
              />
            </Pressable>
          </Animated.View>
          {sheet.open ? null : <GalleryMessagePanel text={message} onPress={sheet.toggle} />}
          <View style={styles.feedback}>
            <Pressable
              testID="gallery.favorite"
              accessibilityRole="button"
              accessibilityLabel={t('Favorite')}
              onPress={() => void toggleFavorite()}
            >
              {isFavorite ? (
                <VskChatStarIcon size={22} fill={Theme.brandColor} />
              ) : (
                <VskChatDetailsIconStar size={22} stroke={Theme.whiteColor} />
              )}
            </Pressable>
            {context ? (
              <Pressable
                testID="gallery.info"
                accessibilityRole="button"
                accessibilityLabel={t('Info')}
                onPress={sheet.toggle}
              >
                <VskMoreIcon size={22} fill={Theme.whiteColor} />
              </Pressable>
            ) : null}
            <Pressable
              testID="gallery.delete"
              accessibilityRole="button"
              accessibilityLabel={t('Delete')}
              onPress={askRemove}
            >
              <VskPopIconDelete size={22} fill={Theme.whiteColor} stroke={Theme.whiteColor} />
            </Pressable>
          </View>
          <View style={styles.thumbStrip}>
            <GalleryThumbnail data={images} selectedIndex={index} onSelect={setSelected} />
          </View>
          {sheet.drawn ? (
            <GalleryInfoSheet
              progress={sheet.progress}
              context={context}
              text={message}
              onClose={sheet.close}
              onHeight={sheet.setHeight}
            />
          ) : null}
        </View>
      ) : (
        <View style={styles.emptyBox}>
          <EmptyPagePlaceholder text={t('No images yet')} />
        </View>
      )}
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  panel: {
    position: 'absolute',
    left: 15,
    right: 15,
    bottom: 160,
    maxHeight: 120,
    padding: 12,
    borderRadius: 12,
    backgroundColor: Theme.blackColorWithOpacity(0.5),
  },
  feedback: {
    position: 'absolute',
    alignSelf: 'center',
    bottom: 110,
    height: 38,
    paddingHorizontal: 18,
    borderRadius: 20,
    backgroundColor: '#FFFFFF1A',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 32,
  },
  thumbStrip: { position: 'absolute', left: 0, right: 0, bottom: 0, marginBottom: 62, alignItems: 'center' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: '60%',
    backgroundColor: '#000',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 18,
    paddingVertical: 16,
  },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  sheetTitle: {
    flex: 1,
    fontSize: 15,
    fontWeight: '700',
    color: Theme.whiteColor,
    textAlign: 'center',
    paddingHorizontal: 24,
  },
  sheetClose: { position: 'absolute', right: 0, width: 24, height: 24, alignItems: 'center' },
  sheetBody: { flexGrow: 0 },
  loadingLines: { gap: 6 },
  loadingLine: { height: 18, borderRadius: 4 },
  emptyBox: { height: 400 },
});

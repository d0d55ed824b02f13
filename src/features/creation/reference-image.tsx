/*
 * Lets the user pick one reference photo, shows it while it uploads and hands it to the parent
 * through setImages. The parent owns the picture list; the busy flag is held by the outer block
 * and passed down, so the upload action can set it and the tiles can show it. The list is replaced
 * whole at each stage: the picked record first, then the same record with its address, or an empty
 * list on failure. The image type changes the hints and what re-uploading does, not how a photo is
 * uploaded.
 */
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { CreatePromptImageType } from '@/core/store/creation-limits';
import type { PickedImage } from '@/core/store/prompt-slice';
import { t } from '@/lib/languages';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { VskCreateBotReload, VskCreateIconUpload, VskRoundClose } from '@/ui/icons/glyphs';
import { VeskImage } from '@/ui/image/vesk-image';
import { useDesktop } from '@/ui/theme/desktop';
import { Theme } from '@/ui/theme/theme';
import { useVKToast } from '@/ui/toast/use-vk-toast';

import { FieldGroup } from '@/ui/input/field-group';
import { CONTENT_BORDER, MARGIN, RADIUS } from './form-layout';
import { pick } from '@/features/account/tools/photo-pick';

const TILE_HEIGHT = 146;

/**
 * Fixed on desktop; elsewhere a third of the window after six margins are taken off. Were MARGIN
 * 10, a 360 wide window would give (360 - 60) / 3 = 100.
 */
function useTileWidth(): number {
  const { width } = useWindowDimensions();
  const { isDesktop } = useDesktop();
  return isDesktop ? 300 : (width - 6 * MARGIN) / 3;
}

type ReferenceImageItemProps = { image: PickedImage; isLoadingCover: boolean; onDelete: () => void };

/** One picked photo: its upload address once there is one, else the local file, under a spinner while busy. */
function ReferenceImageItem({ image, isLoadingCover, onDelete }: ReferenceImageItemProps) {
  const width = useTileWidth();
  return (
    <View style={[styles.tile, { width }]} testID="creation.reference.tile">
      <VeskImage source={{ uri: image.url || image.path }} style={styles.fill} contentFit="cover" />
      {isLoadingCover ? (
        <View style={styles.cover}>
          <ActivityIndicator testID="creation.reference.loading" size="large" color={Theme.whiteColor} />
        </View>
      ) : null}
      <VeskTouchableOpacity
        testID="creation.reference.delete"
        analyticsLabel="prepare_delete_image"
        style={styles.delete}
        onPress={onDelete}
      >
        <VskRoundClose size={18} fill={Theme.whiteColor} />
      </VeskTouchableOpacity>
    </View>
  );
}

/**
 * The two ways to change the list differ: setImages replaces all of it, while onDelete names one
 * photo by its position and leaves the removal to the parent.
 */
type PanelProps = {
  images: PickedImage[];
  setImages: (list: PickedImage[]) => void;
  onDelete: (index: number) => void;
  imageType: CreatePromptImageType;
  isLoadingCover: boolean;
  onUpload: () => void;
  style?: ViewStyle;
};

/**
 * One button for both states. With reupload set it is wider and has another icon, text and test
 * id, and it passes no analytics label of its own.
 */
function UploadButton({ onUpload, reupload }: { onUpload: () => void; reupload?: boolean }) {
  return (
    <VeskTouchableOpacity
      testID={reupload ? 'creation.reference.reupload' : 'creation.reference.upload'}
      analyticsLabel={reupload ? undefined : 'create_prompt_prepare_small_upload_image'}
      style={[styles.button, { width: reupload ? 104 : 84 }]}
      onPress={onUpload}
    >
      {reupload ? <VskCreateBotReload size={14} /> : <VskCreateIconUpload size={14} />}
      <Text style={styles.buttonText}>{reupload ? t('Re-Upload') : t('Upload')}</Text>
    </VeskTouchableOpacity>
  );
}

/** The panel with the picked photos, or the upload hint when there are none. */
function ReferenceImageContent({
  images,
  setImages,
  onDelete,
  imageType,
  isLoadingCover,
  onUpload,
  style,
}: PanelProps) {
  const width = useTileWidth();
  // True when the photo is only a model for a generated avatar and so optional; otherwise the
  // photo itself becomes the avatar.
  const generated = imageType === CreatePromptImageType.GENERATED;
  // The empty panel keeps a blank tile of the same width and height as a photo, so picking one
  // does not shift the text beside it.
  if (images.length === 0) {
    return (
      <View style={[styles.panel, style]} testID="creation.reference.empty">
        <View style={[styles.tile, styles.placeholder, { width }]} />
        <View style={styles.side}>
          <Text style={styles.hint}>
            {generated
              ? t('(Optional)Upload a reference image to imitate its features')
              : t("Upload a photo from your photo album as your bot's avatar")}
          </Text>
          <UploadButton onUpload={onUpload} />
        </View>
      </View>
    );
  }
  // Tiles are keyed by local path, so a tile stays mounted when its record gains an address.
  // Re-uploading differs by type: for a generated avatar it empties the list, which brings back
  // the optional upload hint, while for the user's own avatar it opens the picker at once and the
  // present photo stays until another is picked.
  return (
    <View style={[styles.panel, style]} testID="creation.reference.content">
      {images.map((image, index) => (
        <ReferenceImageItem
          key={image.path}
          image={image}
          isLoadingCover={isLoadingCover}
          onDelete={() => onDelete(index)}
        />
      ))}
      <View style={styles.side}>
        <Text style={[styles.hint, styles.hintWritten]}>
          {generated
            ? t('A similar avatar will be generated based on this image')
            : t("Use this image as the bot's avatar")}
        </Text>
        <UploadButton reupload onUpload={generated ? () => setImages([]) : onUpload} />
      </View>
    </View>
  );
}

/**
 * Without images the panel counts as empty, and without a title a default one is used. The two
 * corner flags let the page fit the panel's top edge to the content it places above.
 */
export type ReferenceImageProps = {
  title?: string;
  images?: PickedImage[];
  setImages: (list: PickedImage[]) => void;
  onDelete: (index: number) => void;
  imageType: CreatePromptImageType;
  children?: ReactNode;
  hasTopLeftRaidus?: boolean;
  hasTopRightRaidus?: boolean;
};

/**
 * Title and children are drawn by the outer block; in their place the gallery receives the busy
 * flag and its setter.
 */
type GalleryProps = Omit<ReferenceImageProps, 'title' | 'children'> & {
  isLoadingCover: boolean;
  setIsLoadingCover: (busy: boolean) => void;
};

/**
 * The panel and its upload action. A photo shows as soon as it is picked; a failed upload is told and the photo
 * taken back, so nothing is sent without the address of the user's photo.
 */
function ReferenceImageGallery({
  images = [],
  setImages,
  onDelete,
  imageType,
  hasTopLeftRaidus,
  hasTopRightRaidus,
  isLoadingCover,
  setIsLoadingCover,
}: GalleryProps) {
  const toast = useVKToast();
  // Hands three callbacks to the picker: one for the photo just picked, one for the end of its
  // upload and one for when the process breaks off. The last two both clear the busy flag, so the
  // spinner does not outlast the upload.
  const upload = () => {
    // Set before the picker opens, so a photo already on show is under the spinner while another
    // is being chosen.
    setIsLoadingCover(true);
    // Tells a break-off before any photo was picked from one after it, since both arrive at the
    // same callback.
    let picked = false;
    void pick(
      (record) => {
        picked = true;
        // Shows the local file right away. While the record has no url, the quick-mode submit
        // refuses to start and asks the user to wait.
        setImages([record]);
      },
      (record, url) => {
        setIsLoadingCover(false);
        // An upload may end without an address; the photo is then useless to the task and is taken
        // out again.
        if (!url) {
          setImages([]);
          toast.showTop(t('Upload failed, please try again.'));
          return;
        }
        // Keeps the record's own fields, its path among them, and adds the address, which the tile
        // then prefers over the local file.
        setImages([{ ...record, url }]);
        toast.showTop(t('upload success'));
      },
      () => {
        setIsLoadingCover(false);
        // Nothing was picked, so the earlier photo stays and no failure is announced.
        if (!picked) return;
        setImages([]);
        toast.showTop(t('Upload failed, please try again.'));
      },
    );
  };
  // Only the top corners vary; the bottom ones are rounded by the panel style. A zero radius lets
  // the panel sit flush under the content above it.
  const corners: ViewStyle = {
    borderTopLeftRadius: hasTopLeftRaidus ? CONTENT_BORDER : 0,
    borderTopRightRadius: hasTopRightRaidus ? CONTENT_BORDER : 0,
  };
  return (
    <ReferenceImageContent
      style={corners}
      images={images}
      setImages={setImages}
      isLoadingCover={isLoadingCover}
      onDelete={onDelete}
      imageType={imageType}
      onUpload={upload}
    />
  );
}

/** The reference picture block: the page's own content over the panel. */
export function ReferenceImage({ title, children, ...panel }: ReferenceImageProps) {
  // Held here rather than by the parent, so a page using this block need not know about uploads in
  // progress.
  const [isLoadingCover, setIsLoadingCover] = useState(false);
  return (
    <FieldGroup fieldName={title ?? t('Reference image')} testID="creation.reference">
      {children}
      <ReferenceImageGallery
        {...panel}
        isLoadingCover={isLoadingCover}
        setIsLoadingCover={setIsLoadingCover}
      />
    </FieldGroup>
  );
}

/**
 * The tile clips its content, so both the photo and the cover laid over it follow the rounded
 * corners. The delete button is taken out of the layout and pinned to the tile's top right.
 */
const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    padding: MARGIN,
    gap: MARGIN,
    borderBottomLeftRadius: CONTENT_BORDER,
    borderBottomRightRadius: CONTENT_BORDER,
    backgroundColor: Theme.bgColor2,
  },
  tile: { height: TILE_HEIGHT, borderRadius: RADIUS, overflow: 'hidden' },
  placeholder: { backgroundColor: Theme.bgColor3 },
  fill: { width: '100%', height: '100%' },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  delete: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 24,
    height: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  side: { flex: 1, gap: MARGIN },
  hint: { fontSize: 12, lineHeight: 18, maxWidth: 214, color: Theme.subTitleColor3 },
  hintWritten: { color: Theme.whiteColorWithOpacity(0.4) },
  button: {
    height: 27,
    borderRadius: 18,
    backgroundColor: Theme.bgColor,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  buttonText: { fontSize: 12, color: Theme.whiteColor },
});

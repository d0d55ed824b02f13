/*
 * Draws the picture screens of the chat list: the album with its favourites strip, the favourites
 * page, the gallery's thumbnail strip and a single picture. The album and the favourites page read
 * their lists from the shared store and hand a loader to `usePaging`, which starts a refresh on
 * mount and returns the state and callbacks their list needs. Pressing a picture passes the name
 * of its list and its position to the gallery route. The thumbnail strip holds no selection of its
 * own; it reports presses and follows the index it is given.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import { store } from '@/core/store/store';
import { selectIsLogined } from '@/core/store/user-slice';
import { RefreshState } from '@/lib/constants';
import { t } from '@/lib/languages';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { PageWrapper } from '@/ui/frames/page-wrapper';
import { TitleBar, TitleBarType } from '@/ui/frames/title-bar';
import { VskArrowRight } from '@/ui/icons/glyphs';
import { VeskImage } from '@/ui/image/vesk-image';
import { useAnimatedValue } from '@/ui/layout/use-animated-value';
import { VeskFlashList } from '@/ui/list/vesk-flash-list';
import { Theme } from '@/ui/theme/theme';

import {
  ALBUM_PAGE_SIZE,
  loadAlbum,
  loadFavorites,
  useChatAlbumStore,
  type AlbumLoadContext,
  type AlbumPaging,
  type AlbumRecord,
} from './album-store';
import { EmptyPagePlaceholder } from './empty-page-placeholder';

/** A screen's own paging state, with the load context the album loaders take. */
function usePaging(load: (context: AlbumLoadContext, refresh: boolean) => Promise<void>) {
  const [paging, setPagingState] = useState<AlbumPaging>({ state: RefreshState.Idle, page: 0 });
  // Mirrors the paging state because React applies state updates later, while a loader must see at
  // once that another load has begun.
  const ref = useRef(paging);
  const alive = useRef(true);
  // Built once: a new context on each render would restart the effect below and refresh again.
  const context = useMemo<AlbumLoadContext>(
    () => ({
      paging: () => ref.current,
      setPaging: (next) => {
        // The ref is written first and regardless of mounting; the React state, which only drives
        // drawing, is left alone once the screen has closed.
        ref.current = next;
        if (alive.current) setPagingState(next);
      },
      // Looked up when a load starts, so a login or logout since the last render counts.
      isLogined: () => selectIsLogined(store.getState()),
      alive: () => alive.current,
    }),
    [],
  );
  // `load` has to keep its identity between renders, as the module-level loaders do; an inline
  // function would cause a refresh after each render.
  useEffect(() => {
    // Set again here because React may run the cleanup and then this effect once more on the same
    // refs, as strict mode does in development.
    alive.current = true;
    void load(context, true);
    return () => {
      alive.current = false;
    };
  }, [context, load]);
  const refresh = useCallback(() => void load(context, true), [context, load]);
  const more = useCallback(() => void load(context, false), [context, load]);
  return { state: paging.state, refresh, more };
}

/**
 * The side of a square cell in three columns. A window 390 wide gives (390 - 6) / 3 = 128; the
 * cell's padding of 3 lies inside that, leaving a picture of 125 by 125.
 */
function useCellSize(): number {
  const { width } = useWindowDimensions();
  return (width - 6) / 3;
}

function ImageCell({
  image,
  size,
  onPress,
  testID,
}: {
  image: AlbumRecord;
  size: number;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable testID={testID} onPress={onPress} style={[styles.cell, { width: size, height: size }]}>
      <VeskImage source={{ uri: image.url }} style={styles.fill} contentFit="cover" />
    </Pressable>
  );
}

/** The images pane of the chat list: a strip of favourites, then every generated picture. */
export function Album() {
  const allImages = useChatAlbumStore((state) => state.allImages);
  const favorites = useChatAlbumStore((state) => state.favoritesImages);
  const { state, refresh, more } = usePaging(loadAlbum);
  const size = useCellSize();
  const { navigate } = useVeskRouter();
  // The gallery gets a position, not a picture. The strip's indexes fit the whole favourites list
  // because its slice starts at 0.
  const openGallery = (from: 'allImages' | 'favorites', index: number) =>
    navigate(VESKROUTES.CHAT_GENERATE_IMAGE_GALLERY, { from, defaultSelect: index });

  // Without favourites the title row and the strip both go, and just the "All" heading stays.
  const header = (
    <View>
      {favorites.length > 0 ? (
        <>
          <VeskTouchableOpacity
            testID="album.favorites"
            style={styles.titleRow}
            onPress={() => navigate(VESKROUTES.CHAT_FAVORITES_IMAGE)}
          >
            <Text style={styles.title}>{t('My Favorites')}</Text>
            <VskArrowRight size={16} stroke={Theme.whiteColor} fill={Theme.whiteColor} />
          </VeskTouchableOpacity>
          <View style={styles.strip}>
            {favorites.slice(0, 3).map((image, index) => (
              <ImageCell
                key={image.sid}
                testID={`album.favorite.${index}`}
                image={image}
                size={size}
                onPress={() => openGallery('favorites', index)}
              />
            ))}
          </View>
        </>
      ) : null}
      <Text style={[styles.title, styles.titleAll]}>{t('All')}</Text>
    </View>
  );

  // The keys join `sid` and index, so a picture that turns up twice in the loaded pages still gets
  // two distinct keys.
  return (
    <VeskFlashList<AlbumRecord>
      testID="album"
      data={allImages}
      numColumns={3}
      keyExtractor={(image, index) => `${image.sid}_${index}`}
      ListHeaderComponent={header}
      contentContainerStyle={styles.content}
      refreshState={state}
      onRefresh={refresh}
      onTryClick={refresh}
      emptyDesc={t('No images yet')}
      onEndReachedThreshold={0.5}
      onEndReached={() => {
        // Fewer than 20 pictures mean the first page was not full, so reaching the end asks for
        // nothing: 5 pictures stop here, 20 go on. The length is read from the store at that
        // moment, not from the last render.
        if (useChatAlbumStore.getState().allImages.length >= ALBUM_PAGE_SIZE) more();
      }}
      renderItem={({ item, index }) => (
        <ImageCell
          testID={`album.image.${index}`}
          image={item}
          size={size}
          onPress={() => openGallery('allImages', index)}
        />
      )}
    />
  );
}

/** The favourites page. */
export function Favorites() {
  // Loads here write the same list the album's strip reads, though the strip still shows no more
  // than its first three.
  const favorites = useChatAlbumStore((state) => state.favoritesImages);
  const { state, refresh, more } = usePaging(loadFavorites);
  const size = useCellSize();
  const { navigate } = useVeskRouter();
  return (
    <PageWrapper testID="favorites.page" titleBar={<TitleBar type={TitleBarType.LEFT_BACK} title=" " />}>
      <VeskFlashList<AlbumRecord>
        data={favorites}
        numColumns={3}
        keyExtractor={(image) => image.sid}
        ListHeaderComponent={<Text style={styles.favoritesTitle}>{t('My Favorites')}</Text>}
        contentContainerStyle={styles.content}
        refreshState={state}
        onRefresh={refresh}
        onTryClick={refresh}
        emptyDesc={t('No images yet')}
        onEndReachedThreshold={0.5}
        onEndReached={() => {
          // Same threshold as in the album, measured on the favourites.
          if (useChatAlbumStore.getState().favoritesImages.length >= ALBUM_PAGE_SIZE) more();
        }}
        renderItem={({ item, index }) => (
          <ImageCell
            testID={`favorites.image.${index}`}
            image={item}
            size={size}
            onPress={() =>
              navigate(VESKROUTES.CHAT_GENERATE_IMAGE_GALLERY, { from: 'favorites', defaultSelect: index })
            }
          />
        )}
      />
    </PageWrapper>
  );
}

/**
 * The room one unselected thumbnail takes: 20 wide plus a margin of 2 on either side. Offsets are
 * multiples of it, so index 5 scrolls to 120. The thumbnails before the selected one all have this
 * width, so its left edge is met exactly although it is wider itself.
 */
const THUMBNAIL_STEP = 24;
const THUMBNAIL_FIRST_SCROLL_MS = 100;
const THUMBNAIL_WIDTH = { selected: 30, other: 20 };
const THUMBNAIL_RESIZE_MS = 300;

/** One thumbnail: its picture grows to 30 wide when it becomes the selected one and shrinks back to 20 after. */
function Thumbnail({
  image,
  index,
  selected,
  onPress,
}: {
  image: AlbumRecord;
  index: number;
  selected: boolean;
  onPress: () => void;
}) {
  const target = selected ? THUMBNAIL_WIDTH.selected : THUMBNAIL_WIDTH.other;
  // Begins at the width for the first selection state, so a strip that opens does not play a
  // resize.
  const width = useAnimatedValue(target);
  // Width is a layout property, which the native driver cannot animate, hence `useNativeDriver:
  // false`. Starting a new timing on the same value stops the running one, so a quick change of
  // selection carries on from the width reached so far.
  useEffect(() => {
    Animated.timing(width, {
      toValue: target,
      duration: THUMBNAIL_RESIZE_MS,
      useNativeDriver: false,
    }).start();
  }, [target, width]);
  return (
    <Pressable testID={`gallery.thumbnail.${index}`} style={styles.thumbItem} onPress={onPress}>
      <Animated.View
        testID={`gallery.thumbnail.${index}.picture`}
        style={[styles.thumb, { width }, selected && styles.thumbSelected]}
      >
        {/* The picture is not enlarged, only shrunk to fit, and centred. */}
        <VeskImage source={{ uri: image.url }} contentFit="scale-down" style={styles.fill} />
      </Animated.View>
    </Pressable>
  );
}

/** The strip under the gallery's picture; the selected thumbnail is wider and framed in the brand colour. */
export function GalleryThumbnail({
  data,
  selectedIndex,
  onSelect,
}: {
  data: AlbumRecord[];
  selectedIndex: number;
  onSelect: (index: number) => void;
}) {
  const { width } = useWindowDimensions();
  const list = useRef<FlatList<AlbumRecord>>(null);
  // True until the effect below has run once; a ref, because changing it should not draw the strip
  // again.
  const first = useRef(true);

  useEffect(() => {
    const scroll = () =>
      list.current?.scrollToOffset({ offset: THUMBNAIL_STEP * selectedIndex, animated: true });
    // Later selections scroll at once and leave nothing to clean up.
    if (!first.current) return scroll();
    first.current = false;
    const timer = setTimeout(scroll, THUMBNAIL_FIRST_SCROLL_MS);
    // If the selection changes within the first 100 ms, the pending scroll to the old index is
    // dropped and the next run scrolls straight to the new one.
    return () => clearTimeout(timer);
  }, [selectedIndex]);

  // Scrolling by hand is off, so the strip moves through `scrollToOffset`. In a window 390 wide
  // the left padding is (390 - 24) / 2 = 183, which puts the selected item's slot at 183 whatever
  // its index. The right padding leaves enough room for the last thumbnail to get there too.
  return (
    <FlatList
      ref={list}
      testID="gallery.thumbnails"
      horizontal
      data={data}
      scrollEnabled={false}
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      keyExtractor={(image, index) => `${image.sid}_${index}`}
      getItemLayout={(_data, index) => ({ length: THUMBNAIL_STEP, offset: THUMBNAIL_STEP * index, index })}
      contentContainerStyle={{ paddingLeft: (width - THUMBNAIL_STEP) / 2, paddingRight: width - 20 }}
      renderItem={({ item, index }) => (
        <Thumbnail
          image={item}
          index={index}
          selected={index === selectedIndex}
          onPress={() => {
            // Pressing the thumbnail that is already selected does not change `selectedIndex`, so
            // the effect stays quiet and this call alone brings it back into place.
            list.current?.scrollToOffset({ offset: THUMBNAIL_STEP * index, animated: true });
            onSelect(index);
          }}
        />
      )}
    />
  );
}

/** A single generated picture, as the character page opens it. */
export function GenerateImageDetail({ imageUrl }: { imageUrl?: string }) {
  // Without an address the placeholder takes the picture's place; the title bar with its way back
  // is there in both cases.
  return (
    <PageWrapper
      testID="generate-image-detail.page"
      backgroundColor="#000"
      titleBar={<TitleBar type={TitleBarType.LEFT_BACK} title=" " isTransparentBackground />}
    >
      {imageUrl ? (
        <VeskImage
          testID="generate-image-detail.image"
          source={{ uri: imageUrl }}
          style={styles.fill}
          contentFit="contain"
        />
      ) : (
        <View style={styles.emptyBox}>
          <EmptyPagePlaceholder text={t('No images yet')} />
        </View>
      )}
    </PageWrapper>
  );
}

/**
 * Some sizes are tied to the code above: the cell padding to `useCellSize`, and the thumbnails'
 * horizontal margin to `THUMBNAIL_STEP`. Change them together.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 64 },
  cell: { paddingRight: 3, paddingBottom: 3 },
  fill: { width: '100%', height: '100%' },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  title: { fontSize: 15, color: Theme.whiteColor, fontWeight: '500', paddingVertical: 12 },
  titleAll: { paddingLeft: 15 },
  strip: { flexDirection: 'row' },
  favoritesTitle: {
    fontSize: 15,
    color: Theme.whiteColor,
    fontWeight: '500',
    paddingVertical: 12,
    paddingHorizontal: 15,
  },
  thumbItem: { height: 30, marginHorizontal: 2, justifyContent: 'flex-end' },
  thumb: { height: 30, borderRadius: 2, overflow: 'hidden' },
  thumbSelected: { borderWidth: 1, borderColor: Theme.brandColor },
  emptyBox: { height: 400 },
});

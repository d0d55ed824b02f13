import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type ViewToken } from 'react-native';

import type { ContentItem } from '@/api/endpoints/content-feed';
import { recordEvent } from '@/core/analytics';
import { t, useLateTexts } from '@/lib/languages';
import { getUserId } from '@/lib/storage';
import { formatNumber, shownCount } from '@/shared/number-format';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { PageWrapper } from '@/ui/frames/page-wrapper';
import { TitleBar, TitleBarType } from '@/ui/frames/title-bar';
import { VeskImage } from '@/ui/image/vesk-image';
import { VeskFlashList } from '@/ui/list/vesk-flash-list';
import { Theme } from '@/ui/theme/theme';

import {
  useSensitiveContentDialog,
  useSensitiveContentValidAction,
} from '../../account/tools/sensitive-content';
import { VideoPlayer } from '../video/video-player';
import { VeskBlurImage } from './nsfw-blur';
import { isImage, postPictureUrl, postVideoUrl } from './post-kind';
import { TimeTracer } from './time-tracer';

const MAX_ROW_WIDTH = 600;
const ROW_EXTRA_HEIGHT = 162;

export type PostRow = ContentItem & { canPlay: boolean; isMute: boolean };

/** The rows of the list: the one at `playAt` may play, and sound is off for all. */
export function initFeeds(feeds: ContentItem[], playAt: number): PostRow[] {
  return feeds.map((post, position) => ({ ...post, canPlay: position === playAt, isMute: true }));
}

/** Only the first viewable row may play; a report without a whole-number position changes nothing. */
export function updateFeeds(rows: PostRow[], viewable: readonly Pick<ViewToken, 'index'>[]): PostRow[] {
  const first = viewable[0]?.index;
  if (typeof first !== 'number' || !Number.isInteger(first)) return rows;
  return rows.map((row, position) =>
    row.canPlay === (position === first) ? row : { ...row, canPlay: position === first },
  );
}

function NoMoreView() {
  return (
    <View testID="post-list.no-more" style={styles.noMore}>
      <Text style={styles.noMoreText}>{`- ${t('No more post')} -`}</Text>
    </View>
  );
}

function PostRowView({
  row,
  index,
  width,
  onSensitive,
}: {
  row: PostRow;
  index: number;
  width: number;
  onSensitive: () => void;
}) {
  const { isBlur } = useSensitiveContentValidAction(row.isBlur === true);
  const mediaWidth = width - 12;
  const mediaHeight = (mediaWidth * 4) / 3;
  const picture = postPictureUrl(row);
  const video = isImage(row) ? undefined : postVideoUrl(row);
  const media = { width: mediaWidth, height: mediaHeight };
  const likes = formatNumber(row.displayUpvotes);
  useLateTexts();
  return (
    <View testID={`post-list.row.${index}`} style={[styles.row, { width }]}>
      <View style={styles.head}>
        {row.promptAvatar ? <VeskImage source={{ uri: row.promptAvatar }} style={styles.avatar} /> : null}
        <Text style={styles.character} numberOfLines={1}>
          {row.promptTitle}
        </Text>
      </View>
      {video && !isBlur ? (
        <VideoPlayer
          testID={`post-list.row.${index}.player`}
          source={video}
          loop
          index={index}
          videoPaused={!row.canPlay}
          isNSFW={row.classification === 2}
          checkMeasure={false}
          onLoad={() => undefined}
          style={[styles.media, media]}
        />
      ) : picture ? (
        <VeskTouchableOpacity disabled={!isBlur} activeOpacity={0.9} onPress={onSensitive}>
          {isBlur ? (
            <VeskBlurImage
              source={{ uri: picture }}
              recyclingKey={picture}
              contentFit="cover"
              style={[styles.media, media]}
            />
          ) : (
            <VeskImage
              source={{ uri: picture }}
              recyclingKey={picture}
              contentFit="cover"
              style={[styles.media, media]}
            />
          )}
        </VeskTouchableOpacity>
      ) : (
        <View style={[styles.media, media]} />
      )}
      <Text style={styles.title} numberOfLines={1}>
        {row.title}
      </Text>
      <Text style={styles.body} numberOfLines={2}>
        {row.body}
      </Text>
      <Text testID={`post-list.row.${index}.likes`} style={styles.meta}>
        {t('{{number}} Likes', { count: shownCount(likes), number: likes })}
      </Text>
    </View>
  );
}

export type PostListViewProps = { feeds: ContentItem[]; index?: number };

/** Posts in a column, opened at one of them; one row at a time may play. */
export function PostListView({ feeds, index = 0 }: PostListViewProps) {
  const window = useWindowDimensions();
  const start = Math.min(Math.max(0, Math.trunc(index)), Math.max(0, feeds.length - 1));
  // The first play goes to the post the list opens at.
  const [rows, setRows] = useState(() => initFeeds(feeds, start));
  const [rowWidth] = useState(() => Math.min(window.width, MAX_ROW_WIDTH));
  const [estimatedSize] = useState(() => ROW_EXTRA_HEIGHT + ((rowWidth - 12) * 4) / 3);
  const { setValid } = useSensitiveContentValidAction(true);
  const dialog = useSensitiveContentDialog(setValid);

  useEffect(() => {
    recordEvent('post_detail_exposed', { userId: getUserId() });
    const tracer = new TimeTracer('post_detail_cost');
    tracer.begin();
    return () => tracer.end();
  }, []);

  return (
    <PageWrapper testID="post-list" titleBar={<TitleBar type={TitleBarType.LEFT_BACK} title={t('Post')} />}>
      <StatusBar style="light" />
      <VeskFlashList<PostRow>
        data={rows}
        keyExtractor={(item, position) => `${item.id}_${position}`}
        renderItem={({ item, index: position }) => (
          <PostRowView
            row={item}
            index={position}
            width={rowWidth}
            onSensitive={dialog.onSensitiveContentDialogOpen}
          />
        )}
        initialScrollIndex={start}
        canPullRefresh={false}
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.list}
        viewabilityConfig={{ viewAreaCoveragePercentThreshold: 50, waitForInteraction: true }}
        onViewableItemsChanged={({ viewableItems }) =>
          setRows((current) => updateFeeds(current, viewableItems))
        }
        ListFooterComponent={
          <View style={styles.footer}>
            <NoMoreView />
          </View>
        }
        {...({ estimatedItemSize: estimatedSize } as object)}
      />
      {dialog.sensitiveContentDialogEl}
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 0 },
  row: { alignSelf: 'center', paddingHorizontal: 6, paddingVertical: 12, gap: 8 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8, height: 36 },
  avatar: { width: 32, height: 32, borderRadius: 16 },
  character: { color: Theme.titleColor, fontSize: 14, fontWeight: '600', flexShrink: 1 },
  media: { borderRadius: 12, overflow: 'hidden', backgroundColor: '#111111' },
  title: { color: Theme.titleColor, fontSize: 16, fontWeight: '700' },
  body: { color: Theme.subTitleColor2, fontSize: 13, lineHeight: 18 },
  meta: { color: Theme.subTitleColor3, fontSize: 12 },
  footer: { paddingBottom: 20 },
  noMore: { width: '100%', height: 50, marginTop: 20, alignItems: 'center', justifyContent: 'center' },
  noMoreText: { color: 'rgba(255, 255, 255, 0.6)', fontSize: 12 },
});

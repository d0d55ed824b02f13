import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { ContentItem } from '@/api/endpoints/content-feed';
import { isDeleted } from '@/api/endpoints/creator-flows';
import { nodeApi } from '@/api/node-api';
import { alert } from '@/core/alert';
import { recordEvent } from '@/core/analytics';
import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import { CREATION_TYPE_AIGC, PageName } from '@/lib/constants';
import { t } from '@/lib/languages';
import { logger } from '@/lib/logger';
import { isWeb } from '@/lib/platform';
import { formatNumber } from '@/shared/number-format';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { VeskImage } from '@/ui/image/vesk-image';
import { pictures } from '@/ui/pictures';
import { useVKToast } from '@/ui/toast/use-vk-toast';

import { useSensitiveContentValidAction } from '../../account/tools/sensitive-content';
import { VeskBlurImage, VeskNSFWBlur } from './nsfw-blur';
import { VskPostPlay, VskPostTrash } from './post-glyphs';
import { postPictureUrl } from './post-kind';
import { useUpvoteState } from './upvote-store';

export const TILE_RATIO = 1.45;

export type PromptItemProps = {
  item: ContentItem;
  from?: string;
  feeds: ContentItem[];
  index: number;
  /** The tile's width; its height follows at 1.45 times. */
  width: number;
  deleteSuccess?: () => void;
  /** Only "ALL" makes a tap open the post list. */
  type?: string;
  padding?: number;
};

/**
 * Asks, then deletes one's own post. Only a "success" answer counts; any other answer or a failed request shows
 * the failure toast and changes nothing.
 */
function useDeleteContent(item: ContentItem, deleteSuccess?: () => void) {
  const { showTop } = useVKToast();
  const remove = async () => {
    try {
      const answer = await nodeApi.deleteCreatormyCreations.request({
        queries: { contentId: item.id, creationType: CREATION_TYPE_AIGC },
      });
      if (isDeleted(answer)) {
        deleteSuccess?.();
        return;
      }
    } catch (error) {
      logger.warn(`[posts] delete of ${item.id} failed: ${String(error)}`);
    }
    showTop('delete prompt failed');
  };
  return () =>
    alert('Delete', 'Are you sure to delete this post? ', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Ok', onPress: () => void remove() },
    ]);
}

/** One post of a character's grid: its picture, its upvote count and, for its owner, a delete control. */
export function PromptItem({
  item,
  from,
  feeds,
  index,
  width,
  deleteSuccess,
  type,
  padding = 0,
}: PromptItemProps) {
  const { navigate } = useVeskRouter();
  const upvotes = useUpvoteState(item.id);
  const { isBlur } = useSensitiveContentValidAction(item.isBlur === true);
  const doDeleteContent = useDeleteContent(item, deleteSuccess);
  const height = width * TILE_RATIO;
  const picture = postPictureUrl(item);
  // The character list leads only to one's own characters; the service still refuses another user's delete.
  const canDelete = from === PageName.CHARACTER_LIST;

  const onPress = () => {
    recordEvent('click_post', { post_id: item.id, post_type: 'content' });
    if (type !== 'ALL') return;
    navigate(VESKROUTES.POST_LIST, {
      feed: { ...item, popularity: item.promptPopularity },
      feeds,
      index,
      from: from ?? '',
    });
  };

  const pictureStyle = isWeb ? { width, height } : StyleSheet.absoluteFill;
  return (
    <VeskTouchableOpacity
      testID={`post-item.${item.id}`}
      activeOpacity={0.9}
      style={[styles.tile, { width, height, padding }]}
      onPress={onPress}
    >
      <Image source={pictures.postItemBg} style={[styles.placeholder, { width, height: width }]} />
      {picture ? (
        isBlur ? (
          <VeskBlurImage
            source={{ uri: picture }}
            recyclingKey={picture}
            contentFit="cover"
            style={pictureStyle}
          />
        ) : (
          <VeskImage
            testID={`post-item.${item.id}.picture`}
            source={{ uri: picture }}
            recyclingKey={picture}
            contentFit="cover"
            style={pictureStyle}
          />
        )
      ) : null}
      <LinearGradient
        pointerEvents="none"
        colors={['transparent', 'rgba(49, 49, 53, 0.6)']}
        style={[styles.shade, { width: width - 1 }]}
      />
      <View style={styles.count} pointerEvents="none">
        <VskPostPlay size={12} fill="rgba(255, 255, 255, 0.8)" />
        <Text testID={`post-item.${item.id}.upvotes`} style={styles.countText}>
          {formatNumber(upvotes.count ?? item.displayUpvotes)}
        </Text>
      </View>
      {canDelete ? (
        <VeskTouchableOpacity
          testID={`post-item.${item.id}.delete`}
          accessibilityRole="button"
          accessibilityLabel={t('Delete')}
          analyticsLabel="prompt_item_delete_content"
          style={styles.delete}
          onPress={doDeleteContent}
        >
          <VskPostTrash size={16} stroke="#FFFFFF" />
        </VeskTouchableOpacity>
      ) : null}
      <VeskNSFWBlur
        showBlur={item.classification === 2}
        from="feeds"
        onPress={() => undefined}
        titleFontSize={12}
        space={12}
        iconSize={24}
      />
    </VeskTouchableOpacity>
  );
}

const styles = StyleSheet.create({
  tile: { overflow: 'hidden', backgroundColor: '#111111' },
  placeholder: { position: 'absolute', top: 0, left: 0 },
  shade: { position: 'absolute', left: 0, bottom: 0, height: 24 },
  count: { position: 'absolute', left: 6, bottom: 6, flexDirection: 'row', alignItems: 'center', gap: 2 },
  countText: { color: '#FFFFFF', fontSize: 10 },
  delete: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 36,
    height: 36,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    borderBottomLeftRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

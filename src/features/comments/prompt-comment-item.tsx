/*
 * Draws a comment thread as a top row, its loaded replies in indented rows and a button for more
 * replies, and also the bar with the comment count. Rows take their data from props, while likes,
 * reply pages and the look-at mark go straight to the prompt store; a reply goes up through
 * `onReply`, and a long press opens the menu. Replying, liking and opening a picture first pass
 * the login check. A thread that holds the look-at comment copies the mark when it mounts, clears
 * it in the store and fades its highlight out.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { PromptInfo } from '@/core/prompt-info';
import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import { shortTimeFormatter } from '@/lib/formatters';
import { t } from '@/lib/languages';
import { LoadingDots } from '@/ui/buttons/loading-dots';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { VskIconLike, VskIconLikeSelected, VskMoreIcon } from '@/ui/icons/glyphs';
import { VeskImage } from '@/ui/image/vesk-image';
import { useLoginClick } from '@/ui/login/use-login-click';
import { Theme } from '@/ui/theme/theme';

import { showPromptCommentMenuModal } from './comment-menu-modal';
import { commentRoles } from './comment-roles';
import { formatCommentTotal, type CommentReply, type CommentThread } from './comment-order';
import { isCommentHidden, usePromptStore } from './prompt-store';

/** The page colour the highlight of a look-at comment fades into. */
export const PAGE_COLOR = 'rgba(17, 17, 17, 1)';
/**
 * Animated blends this with `PAGE_COLOR`, so both must stay in a form it can parse as a colour.
 */
export const HIGHLIGHT_COLOR = '#242424';
const HIGHLIGHT_HOLD_MS = 1500;
const HIGHLIGHT_FADE_MS = 300;

type AnyComment = CommentThread | CommentReply;

function CommentItemTags({
  item,
  promptInfo,
  hidePine = false,
}: {
  item: AnyComment;
  promptInfo: PromptInfo | undefined;
  /**
   * Set for replies, so that even a reply flagged as pinned shows no "Pinned" tag.
   */
  hidePine?: boolean;
}) {
  const { isMine, isByCreator } = commentRoles(item, promptInfo);
  return (
    <>
      {isMine ? <Text style={styles.tag}>{t('Me')}</Text> : null}
      {isByCreator ? <Text style={styles.tag}>{t('Author')}</Text> : null}
      {item.pinned && !hidePine ? <Text style={[styles.tag, styles.pinned]}>{t('Pinned')}</Text> : null}
    </>
  );
}

function ItemContent({ item, onReply }: { item: AnyComment; onReply: (comment: AnyComment) => void }) {
  const { checkIsLogin } = useLoginClick();
  const { navigate } = useVeskRouter();
  // Only the first picture is drawn, even when the comment carries several; a missing or empty
  // list draws none.
  const image = item.imageUrls?.[0];
  return (
    <View style={styles.content}>
      <Text testID={`comment.${item.id}.text`} style={styles.text}>
        {item.content}
      </Text>
      {image ? (
        <VeskTouchableOpacity
          testID={`comment.${item.id}.image`}
          onPress={() => {
            if (!checkIsLogin()) return;
            navigate(VESKROUTES.CHAT_GENERATE_IMAGE_DETAIL, {
              imageUrl: image,
              from: VESKROUTES.PROMPT_PROFILE,
            });
          }}
        >
          <VeskImage source={{ uri: image }} style={styles.image} contentFit="cover" />
        </VeskTouchableOpacity>
      ) : null}
      <View style={styles.meta}>
        <Text style={styles.time}>{shortTimeFormatter(item.createdAt)}</Text>
        <VeskTouchableOpacity
          testID={`comment.${item.id}.reply`}
          onPress={() => {
            if (checkIsLogin()) onReply(item);
          }}
        >
          <Text style={styles.replyButton}>{t('Reply')}</Text>
        </VeskTouchableOpacity>
      </View>
    </View>
  );
}

/** The like button; the shown state moves only when the store applied the server's answer. */
function ItemLike({
  hasUpvoted,
  childId,
  id,
  upvote,
}: {
  hasUpvoted?: boolean;
  /**
   * Id of the liked reply, in which case `id` names its thread. Left out, the like goes to the top
   * comment itself.
   */
  childId?: string;
  id: string;
  upvote: number;
}) {
  const { checkIsLogin } = useLoginClick();
  const liked = hasUpvoted === true;
  const Glyph = liked ? VskIconLikeSelected : VskIconLike;
  return (
    <VeskTouchableOpacity
      testID={`comment.${childId ?? id}.like`}
      analyticsLabel={`prompt_comment_like_${liked ? 'cancel' : 'add'}`}
      accessibilityState={{ selected: liked }}
      style={styles.like}
      onPress={() => {
        if (!checkIsLogin()) return;
        // Asks for the reverse of the drawn state, so a liked comment sends false. The rejection
        // of a failed request ends here without a message; the button needs no rollback because it
        // draws from its props and changed nothing beforehand.
        usePromptStore
          .getState()
          .onUpvote(id, !liked, childId)
          .catch(() => undefined);
      }}
    >
      <Glyph size={20} fill={liked ? Theme.brandColor : Theme.titleColor} />
      <Text style={styles.likeCount}>{upvote}</Text>
    </VeskTouchableOpacity>
  );
}

/** "Comments" and the count, which reads "999+" above 999. */
export function CommentTotal({ total }: { total: number }) {
  return (
    <View style={styles.totalBar}>
      <Text testID="comment-total" style={styles.total}>
        {t('Comments')} {formatCommentTotal(total)}
      </Text>
    </View>
  );
}

/**
 * Without an address a plain circle of the same size is drawn, so the text beside it keeps its
 * place.
 */
function Avatar({ uri, size }: { uri?: string | null; size: number }) {
  const box = { width: size, height: size, borderRadius: size / 2 };
  return uri ? (
    <Image source={{ uri }} style={[box, styles.avatar]} />
  ) : (
    <View style={[box, styles.avatar]} />
  );
}

/** Starts dark grey, holds 1500 ms, then fades to the page colour over 300 ms. */
function useHighlight(on: boolean): Animated.AnimatedInterpolation<string> | undefined {
  // The initialiser makes one value for the life of the row; a new one on each render would throw
  // the fade back to its start.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!on) return;
    const timer = setTimeout(() => {
      Animated.timing(progress, { toValue: 1, duration: HIGHLIGHT_FADE_MS, useNativeDriver: false }).start();
    }, HIGHLIGHT_HOLD_MS);
    // A row that unmounts during the hold, say after 500 ms, never starts its fade.
    return () => clearTimeout(timer);
  }, [on, progress]);
  // During the hold the progress is 0, which gives the dark grey. At 1 the colour equals the page
  // and stays there, so no style has to be taken away afterwards.
  return on
    ? progress.interpolate({ inputRange: [0, 1], outputRange: [HIGHLIGHT_COLOR, PAGE_COLOR] })
    : undefined;
}

export type PromptCommentItemProps = {
  item: CommentThread;
  /**
   * The thread comes along because `comment` may be one of its replies.
   */
  onReply: (comment: AnyComment, thread: CommentThread) => void;
  /**
   * Only the row at index 0 reports its height through `onLayoutHeight`.
   */
  index: number;
  onLayoutHeight?: (height: number) => void;
};

/** One thread: the top comment, its loaded replies and "View more replies". */
export const PromptCommentItem = memo(function PromptCommentItem({
  item,
  onReply,
  index,
  onLayoutHeight,
}: PromptCommentItemProps) {
  // Read when drawn, not followed: a change of these does not redraw every row.
  const state = usePromptStore.getState();
  const promptInfo = state.promptInfo;
  // Falls back to the store's own id while no details are held, so that the hidden check below
  // still has a prompt to look under.
  const promptId = promptInfo?.id ?? state.promptId;
  // The selector yields a plain boolean, so this subscription redraws the row when its own flag
  // flips and not when another thread loads replies.
  const replyLoading = usePromptStore((store) => store.loadingReplyData[item.id]?.loading === true);
  // Copied once at mount, because the effect below clears the mark in the store and the highlight
  // would otherwise be lost on the next render. A mark set after the mount is not picked up.
  const [look] = useState(() => (state.lookCommentParentId === item.id ? state.lookCommentId : undefined));
  const highlight = useHighlight(look !== undefined);
  // Clearing makes the mark good for one use: a row that the list unmounts and mounts again while
  // scrolling does not light up a second time.
  useEffect(() => {
    if (look !== undefined) usePromptStore.getState().clearLookComment();
  }, [look]);

  // This return has to stay below the hooks, since React needs the same hooks to run on each
  // render.
  if (isCommentHidden(state, promptId, item.id)) return null;

  // The filtered length also decides about "View more replies" below: 5 loaded replies with one
  // hidden count as 4.
  const replies = (item.replyList ?? []).filter((reply) => !isCommentHidden(state, promptId, reply.id));
  // `commentId` names the thread and `item` the pressed comment. For the top comment the two ids
  // are equal; for a reply they differ.
  const openMenu = (comment: AnyComment) =>
    showPromptCommentMenuModal({ commentId: item.id, promptInfo, parentUserId: item.userId, item: comment });
  const replyTo = (comment: AnyComment) => onReply(comment, item);
  // The top row lights up for any look-at comment of this thread. When that is a reply, the
  // reply's row fades along with it, driven by the same value.
  const topStyle: Animated.WithAnimatedValue<ViewStyle> = highlight ? { backgroundColor: highlight } : {};

  return (
    <View
      testID={`comment.${item.id}`}
      onLayout={index === 0 ? (event) => onLayoutHeight?.(event.nativeEvent.layout.height) : undefined}
    >
      <Animated.View testID={`comment.${item.id}.top`} style={[styles.row, topStyle]}>
        <Pressable onLongPress={() => openMenu(item)}>
          <Avatar uri={item.userAvatarUrl} size={32} />
        </Pressable>
        <Pressable
          testID={`comment.${item.id}.body`}
          style={styles.column}
          onLongPress={() => openMenu(item)}
        >
          <View style={styles.nameLine}>
            <Text style={styles.name}>{item.userName}</Text>
            <CommentItemTags item={item} promptInfo={promptInfo} />
          </View>
          <ItemContent item={item} onReply={replyTo} />
        </Pressable>
        <ItemLike id={item.id} hasUpvoted={item.hasUpvoted} upvote={item.upvote} />
      </Animated.View>
      {replies.map((reply) => (
        <Animated.View
          key={reply.id}
          testID={`comment.${reply.id}`}
          style={[
            styles.row,
            styles.reply,
            highlight && reply.id === look ? { backgroundColor: highlight } : null,
          ]}
        >
          <Avatar uri={reply.userAvatarUrl} size={24} />
          <Pressable
            testID={`comment.${reply.id}.body`}
            style={styles.column}
            onLongPress={() => openMenu(reply)}
          >
            <View style={styles.nameLine}>
              <Text style={styles.name}>{reply.userName}</Text>
              <CommentItemTags item={reply} promptInfo={promptInfo} hidePine />
            </View>
            <ItemContent item={reply} onReply={replyTo} />
          </Pressable>
          <ItemLike
            id={item.id}
            childId={reply.id}
            hasUpvoted={reply.hasUpvoted === true}
            upvote={reply.upvote}
          />
        </Animated.View>
      ))}
      {replies.length > 0 && replies.length < (item.replyListCount ?? 0) ? (
        <VeskTouchableOpacity
          testID={`comment.${item.id}.more-replies`}
          style={styles.more}
          onPress={() => void usePromptStore.getState().onLoadCommentReply(item.id)}
        >
          {replyLoading ? (
            <LoadingDots height={9} />
          ) : (
            <>
              <Text style={styles.moreText}>{t('View more replies')}</Text>
              <VskMoreIcon size={12} fill={Theme.brandColor} />
            </>
          )}
        </VeskTouchableOpacity>
      ) : null}
    </View>
  );
});

/**
 * The left paddings follow from the row's parts. A reply starts at 60, which is 18 of padding, 32
 * of avatar and 10 of gap, so its avatar sits under the text of the top comment. `more` starts at
 * 94, which is 60 plus the 24 avatar and the 10 gap, in line with the reply text. A change of
 * avatar size or gap has to be carried into both.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, paddingHorizontal: 18, paddingVertical: 10 },
  reply: { paddingLeft: 60 },
  avatar: { backgroundColor: Theme.bgColor3 },
  column: { flex: 1, gap: 4 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  name: { color: Theme.whiteColorWithOpacity(0.6), fontSize: 13 },
  tag: {
    color: Theme.titleColor,
    backgroundColor: Theme.whiteColorWithOpacity(0.1),
    fontSize: 10,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 8,
    overflow: 'hidden',
  },
  pinned: { color: Theme.brandColor, backgroundColor: 'rgba(254, 252, 0, 0.1)' },
  content: { gap: 6 },
  text: { color: Theme.titleColor, fontSize: 14, lineHeight: 20 },
  image: { width: 100, height: 100, borderRadius: 8 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  time: { color: Theme.subTitleColor3, fontSize: 12 },
  replyButton: { color: Theme.subTitleColor2, fontSize: 12, fontWeight: '500' },
  like: { alignItems: 'center', width: 36, gap: 2 },
  likeCount: { color: Theme.subTitleColor2, fontSize: 11 },
  more: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingLeft: 94,
    paddingVertical: 6,
    minHeight: 24,
  },
  moreText: { color: Theme.brandColor, fontSize: 12 },
  totalBar: { paddingHorizontal: 18, paddingVertical: 12, backgroundColor: PAGE_COLOR },
  total: { color: Theme.titleColor, fontSize: 15, fontWeight: '600' },
});

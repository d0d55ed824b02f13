import { useMemo, useRef } from 'react';
import {
  Animated,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type TouchableOpacityProps,
} from 'react-native';

import { isEnabledTranslation } from '@/chat-engine/chat-switches';
import { useChatMessageTranslation } from '@/chat-engine/translation/use-message-translation';
import { useFeatureValue } from '@/core/flag-hooks';
import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import { GrowthBookKey } from '@/lib/constants';
import { shortTimeFormatter } from '@/lib/formatters';
import { t } from '@/lib/languages';
import { isWeb } from '@/lib/platform';
import { parsePlaceHolder } from '@/shared/placeholder';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { VeskImage } from '@/ui/image/vesk-image';
import { VeskNumberBadge } from '@/ui/text/number-badge';
import { Theme } from '@/ui/theme/theme';

import { promptUserName, usePromptRemark } from '@/chat-engine/prompt-names';
import { CHAT_ROW_HEIGHT, useDeleteChatListItemAnimation, type RegisterAnimation } from './chat-list-action';
import type { ChatListEntry } from './chat-list-store';

const PREVIEW_LIMIT = 200;

/** The last message text as the preview takes it: at most 200 characters, a longer one cut with "...". */
export function cutPreview(text: string | undefined): string {
  if (!text) return '';
  return text.length > PREVIEW_LIMIT ? `${text.slice(0, PREVIEW_LIMIT)}...` : text;
}

const KIND_LABELS: Record<string, string> = {
  'voice-over': '[voice-over]',
  image: '[image]',
  video: '[video]',
  web: '[web]',
  'generate-image': 'sent you a photo',
};

/** The preview of a message kind: a bracketed label for media, else the text. */
export function previewForKind(messageType: string | undefined, text: string): string {
  const label = messageType ? KIND_LABELS[messageType] : undefined;
  return label ? t(label) : text;
}

/** The row's time: its `updatedAt`, else its `lastMessageTime`, else nothing. */
export function rowTime(info: Pick<ChatListEntry, 'updatedAt' | 'lastMessageTime'>): string {
  const at = info.updatedAt || info.lastMessageTime;
  return at ? shortTimeFormatter(at) : '';
}

/** The preview line of a chat list entry: the translated, cut and filled last message, or its kind's label. */
function useMessageContent(info: ChatListEntry): string {
  const meta = info.metaData;
  const role = meta?.role || 'assistant';
  const forceTranslation = useFeatureValue<boolean>(GrowthBookKey.CHAT_FORCE_TRANSLATION, false);
  const translate =
    role === 'user'
      ? isEnabledTranslation(info.entityId)
      : isEnabledTranslation(info.entityId) || forceTranslation === true;
  const cut = cutPreview(meta?.lastMessageContent);
  const translated = useChatMessageTranslation(
    { id: meta?.messageId ?? '', content: cut, role },
    false,
    translate,
  );
  const promptName = usePromptRemark(info.entityId, info.title);
  return useMemo(() => {
    let text = '';
    if (cut && translated !== undefined) {
      text = translated.replace(/^\s+/, '');
      if (info.title) {
        text = parsePlaceHolder(text, { userName: promptUserName(info.entityId), promptName });
      }
    }
    return previewForKind(meta?.messageType, text);
  }, [cut, translated, info.title, info.entityId, promptName, meta?.messageType]);
}

export type ChatListItemProps = Omit<TouchableOpacityProps, 'onPress' | 'onLongPress'> & {
  info: ChatListEntry;
  from?: string;
  onRegisterAnimation?: RegisterAnimation;
  onPress?: () => void;
  onLongPress?: (event: GestureResponderEvent, top: number) => void;
};

/** Opens an entry's chat: its path on the web, the chat route with the entry's fields on phones. */
export function useOpenChat() {
  const { navigate } = useVeskRouter();
  return (info: Pick<ChatListEntry, 'entityId' | 'title' | 'avatar' | 'followed'>, from?: string) => {
    if (isWeb) navigate(`${VESKROUTES.CHAT}/${info.entityId}`);
    else
      navigate(VESKROUTES.CHAT, {
        promptId: info.entityId,
        title: info.title,
        from,
        avatar: info.avatar,
        isFollowed: info.followed,
      });
  };
}

/** One conversation: avatar with its unread count, the name the user knows, the time and the preview. */
export function ChatListItem({
  info,
  from,
  onRegisterAnimation,
  onPress,
  onLongPress,
  ...rest
}: ChatListItemProps) {
  const { animatedStyle, currentHeight } = useDeleteChatListItemAnimation({
    promptId: info.entityId,
    onRegisterAnimation,
  });
  const name = usePromptRemark(info.entityId, info.title);
  const preview = useMessageContent(info);
  const openChat = useOpenChat();
  const rowRef = useRef<View>(null);

  const press = () => {
    if (onPress) {
      if (currentHeight() === CHAT_ROW_HEIGHT) onPress();
      return;
    }
    openChat(info, from);
  };
  const longPress = (event: GestureResponderEvent) => {
    const row = rowRef.current;
    if (!row?.measure) return onLongPress?.(event, 0);
    row.measure((_x, _y, _w, _h, _pageX, pageY) => onLongPress?.(event, Math.round(pageY ?? 0)));
  };

  return (
    <Animated.View style={[styles.clip, animatedStyle]}>
      <VeskTouchableOpacity
        ref={rowRef}
        testID={`chat-list-item.${info.entityId}`}
        analyticsLabel="chat_list_item"
        delayPressIn={50}
        {...rest}
        style={styles.row}
        onPress={press}
        onLongPress={onLongPress ? longPress : undefined}
      >
        <VeskNumberBadge number={info.metaData?.unreadCount ?? 0} left={31}>
          <View style={styles.avatarBox}>
            {info.avatar ? (
              <VeskImage source={{ uri: info.avatar }} style={styles.avatar} contentFit="cover" />
            ) : null}
          </View>
        </VeskNumberBadge>
        <View style={styles.body}>
          <View style={styles.firstLine}>
            <Text testID="chat-list-item.name" style={styles.name} numberOfLines={1}>
              {name}
            </Text>
            <Text style={styles.time}>{rowTime(info)}</Text>
          </View>
          <Text testID="chat-list-item.preview" style={styles.preview} numberOfLines={1}>
            {preview}
          </Text>
        </View>
      </VeskTouchableOpacity>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  row: {
    height: CHAT_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    gap: 12,
  },
  avatarBox: { width: 48, height: 48, borderRadius: 24, backgroundColor: 'rgba(255, 255, 255, 0.2)' },
  avatar: { width: 48, height: 48, borderRadius: 24 },
  body: { flex: 1, height: 56, gap: 4, justifyContent: 'center' },
  firstLine: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  name: { flex: 1, fontSize: 15, fontWeight: '500', lineHeight: 27, color: Theme.titleColor },
  time: { fontSize: 12, lineHeight: 16, color: Theme.subTitleColor3 },
  preview: { fontSize: 12, fontWeight: '500', lineHeight: 16, color: Theme.subTitleColor2 },
});

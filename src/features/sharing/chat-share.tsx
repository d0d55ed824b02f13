import { LinearGradient } from 'expo-linear-gradient';
import { memo, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { nodeApi } from '@/api/node-api';
import type { ChatMessage } from '@/chat-engine/chat-records';
import { useChatV2Store } from '@/chat-engine/chat-store';
import { getTranslatedMessageCache } from '@/chat-engine/message-caches';
import { fetchPromptInfo } from '@/core/prompt-info';
import { t } from '@/lib/languages';
import { logger } from '@/lib/logger';
import { isIOS, isWeb } from '@/lib/platform';
import { captureView } from '@/platform/view-capture';
import { VeskCommonButton } from '@/ui/buttons/common-button';
import { PageWrapper } from '@/ui/frames/page-wrapper';
import { TitleBar, TitleBarType } from '@/ui/frames/title-bar';
import { useSafeMarginBottomPlatform } from '@/ui/layout/safe-area';
import { LoadingView } from '@/ui/modal/loading';
import { Theme } from '@/ui/theme/theme';
import { showToast } from '@/ui/toast/show-toast';

import { ChatItem } from '../chat/items/chat-item';
import { useChatBackground } from '../chat-settings/sheet/chat-background';
import { VskCheckBoxOff, VskCheckBoxOn } from './share-glyphs';
import { ChatViewV2, isShareableMessage } from './poster';
import { ShareModal, type ShareModalHandle } from './share-modal';
import { getShareToChatLink } from './share-links';
import {
  selectedCount,
  selectedMessages,
  sharedMessageBody,
  toggleSelection,
  type SelectionMarks,
} from './share-selection';
import { ShareType } from './share-types';

const POSTER_CAPTURE_DELAY_MS = 150;
const REPEAT_TAP_MS = 1000;

export type ChatShareProps = {
  promptId: string;
  promptTitle?: string;
  promptBackground?: string;
  avatar?: string;
  messageId?: string;
};

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The poster file as the share sheet takes it: "file://" + path on phones, a data address on the web. */
export function posterAddress(captured: string, web: boolean = isWeb): string {
  if (web) return captured.startsWith('data:') ? captured : `data:image/png;base64,${captured}`;
  return captured.startsWith('file://') ? captured : `file://${captured}`;
}

type ShareMessageRowProps = {
  isSelected: boolean;
  from: string;
  toggleSelection: (id: string) => void;
  width: number;
  isFirstItem: boolean;
  isLastItem: boolean;
  item: ChatMessage;
  title: string;
};

/** A message with its check box; a tap anywhere on it ticks or unticks it. */
export const ShareMessageRow = memo(function ShareMessageRow({
  isSelected,
  from,
  toggleSelection: toggle,
  width,
  isFirstItem,
  isLastItem,
  item,
  title,
}: ShareMessageRowProps) {
  const lastTap = useRef(0);
  const copy = useMemo(() => ({ ...item }), [item]);
  if (!isShareableMessage(item)) return null;
  const press = () => {
    const now = Date.now();
    if (now - lastTap.current < REPEAT_TAP_MS) return;
    lastTap.current = now;
    toggle(item.id);
  };
  return (
    <Pressable
      testID={`share-row.${item.id}`}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: isSelected }}
      style={styles.row}
      onPress={press}
    >
      <View style={styles.check}>
        {isSelected ? (
          <VskCheckBoxOn size={24} fill={Theme.brandColor} />
        ) : (
          <VskCheckBoxOff size={24} stroke={Theme.whiteColor} />
        )}
      </View>
      <View style={styles.message} pointerEvents="none">
        <ChatItem
          item={copy}
          fromShare
          from={from}
          title={title}
          maxWidth={width - 78}
          isFirstItem={isFirstItem}
          isLastItem={isLastItem}
        />
      </View>
    </Pressable>
  );
});

/** Picks up to 50 messages of a chat, stores them as a shared conversation and opens the share sheet. */
export function ChatShare({
  promptId,
  promptTitle = '',
  promptBackground,
  avatar,
  messageId,
}: ChatShareProps) {
  const conversation = useChatV2Store((state) => state.conversations[promptId]);
  const messages = useMemo(() => conversation?.messages ?? [], [conversation]);
  const conversationId = conversation?.conversationId;
  const [marks, setMarks] = useState<SelectionMarks>(() => (messageId ? { [messageId]: true } : {}));
  const [link, setLink] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const poster = useRef<View>(null);
  const sheet = useRef<ShareModalHandle>(null);
  const { width } = useWindowDimensions();
  const bottom = useSafeMarginBottomPlatform();
  const { chatBg } = useChatBackground({
    promptId,
    pAvatar: promptBackground,
    useSourceForRecyclingKey: true,
  });

  const count = selectedCount(marks);
  const selection = useMemo(
    () =>
      selectedMessages(messages, marks, (message) => getTranslatedMessageCache(message.id, message.content)),
    [messages, marks],
  );
  const newestFirst = useMemo(() => [...messages].reverse(), [messages]);

  const toggle = (id: string) =>
    setMarks((current) => {
      const next = toggleSelection(current, id);
      if (next.refused) showToast(t('Up to 50 messages can beselected.'));
      return next.marks;
    });

  const share = async () => {
    if (selection.length === 0) {
      showToast(t('Please select chat content.'));
      return;
    }
    // A conversation the server has not given an id yet cannot be shared; the button does nothing.
    if (!conversationId) return;
    setBusy(true);
    try {
      let shareLink: string;
      try {
        const answer = await nodeApi.postConversationsharedcreatev2.request({
          parentConversationId: conversationId,
          messages: selection.map(sharedMessageBody),
        });
        if (!answer?.id) throw new Error('no shared conversation id');
        shareLink = getShareToChatLink(answer.id);
      } catch (error) {
        logger.error(`shareMessage error1: ${errorText(error)}`);
        showToast(t('Shared failed, please try again later.'));
        return;
      }
      setLink(shareLink);
      await new Promise((resolve) => setTimeout(resolve, POSTER_CAPTURE_DELAY_MS));
      let captured: string;
      try {
        captured = await captureView(poster, {
          format: 'png',
          quality: 0.9,
          result: isWeb ? 'base64' : 'tmpfile',
        });
      } catch (error) {
        logger.error(`capture shareMessage failed: ${errorText(error)}`);
        showToast(t('Shared failed, please try again later.'));
        return;
      }
      try {
        const details = await fetchPromptInfo(promptId);
        sheet.current?.openShareWithContent({
          type: ShareType.CHAT,
          data: {
            content: t('Check out my chats with {{char}}', { char: promptTitle }),
            linkUrl: shareLink,
            imageUrl: promptBackground,
            mediaPath: posterAddress(captured),
            copyTitle: t('{{app}}Unlimited Chat with Al+', { app: 'Zindo: ' }),
            copySubtitle: details?.description ?? '',
          },
        });
      } catch (error) {
        logger.error(`capture shareMessage error: ${errorText(error)}`);
        showToast(t('Shared failed, please try again later.'));
      }
    } finally {
      setBusy(false);
    }
  };

  return (
    <PageWrapper
      testID="chat-share.page"
      titleBar={<TitleBar type={TitleBarType.DEFAULT} title={t('Cancel')} isTransparentBackground />}
    >
      <View style={StyleSheet.absoluteFill}>{chatBg}</View>
      <FlatList
        inverted
        data={newestFirst}
        keyExtractor={(item, index) => `share_${item.id || index}`}
        renderItem={({ item, index }) => (
          <ShareMessageRow
            item={item}
            isSelected={Boolean(marks[item.id])}
            from="chat/share"
            title={promptTitle}
            width={width}
            toggleSelection={toggle}
            // The rows run newest first: the oldest message is the first item, the newest the last.
            isFirstItem={index === newestFirst.length - 1}
            isLastItem={index === 0}
          />
        )}
      />
      {/* Under the footer, so the count and the button stay readable. */}
      <LinearGradient pointerEvents="none" colors={['rgba(17, 17, 17, 0)', '#111']} style={styles.gradient} />
      <View>
        <Text style={styles.footerTitle}>{promptTitle}</Text>
        <View style={[styles.bar, { paddingBottom: bottom + (isIOS ? 0 : 6) }]}>
          <Text style={styles.count} testID="chat-share.count">
            <Text style={{ color: count > 0 ? Theme.brandColor : Theme.whiteColor }}>{count}</Text>{' '}
            {t('messages selected')}
          </Text>
          <VeskCommonButton
            testID="chat-share.share"
            text={t('Share')}
            disabled={count <= 0}
            onPress={() => void share()}
            style={styles.shareButton}
          />
        </View>
      </View>
      {busy ? (
        <>
          <ChatViewV2
            ref={poster}
            title={promptTitle}
            messages={selection}
            backgroundImage={promptBackground}
            avatar={avatar}
            sharedUrl={link}
          />
          <LoadingView testID="chat-share.loading" bgColor="transparent" style={StyleSheet.absoluteFill} />
        </>
      ) : null}
      <ShareModal ref={sheet} />
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingTop: 12 },
  check: { width: 24, height: 24, marginLeft: 18, marginTop: 12 },
  message: { flex: 1 },
  footerTitle: { fontSize: 18, fontWeight: '500', paddingHorizontal: 18, color: Theme.titleColor },
  bar: {
    marginTop: 12,
    backgroundColor: '#161616',
    paddingTop: 12,
    paddingHorizontal: 18,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  count: { color: Theme.whiteColor, fontSize: 15 },
  shareButton: { width: 130, height: 48 },
  gradient: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 225 },
});

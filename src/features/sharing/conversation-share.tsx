import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { fetchConversationSharedDetail } from '@/chat-engine/chat-generation';
import type { ChatMessage } from '@/chat-engine/chat-records';
import { fetchPromptInfo, type PromptInfo } from '@/core/prompt-info';
import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import { t } from '@/lib/languages';
import { logger } from '@/lib/logger';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { SEOHeader } from '@/ui/frames/seo-header';
import { VeskImage } from '@/ui/image/vesk-image';
import { pictures } from '@/ui/pictures';
import { Theme } from '@/ui/theme/theme';

import { ChatItem } from '../chat/items/chat-item';
import { DownloadAppBanner } from '../chat/title/download-app-banner';
import { ChatItemPromptDesc } from '@/features/chat/list/prompt-desc';
import { conversationShareAppLink, sharedChatTarget, sharedPageMessages } from './landing-pages';
import { productPageUrl } from './share-links';

const SEO = {
  title: 'Shared Conversation | Zindo',
  description:
    'View and interact with shared AI conversations on Zindo. Read through shared chat conversations, continue the dialogue, or start a new chat with the same AI character. Discover interesting conversations shared by the community.',
  keywords:
    'shared conversation, AI chat, conversation view, chat sharing, AI dialogue, conversation continue, Zindo chat, shared chat',
};

/** The route page of a shared conversation, with its head tags. */
export function ConversationShare({ id }: { id: string }) {
  return (
    <>
      <SEOHeader
        title={SEO.title}
        description={SEO.description}
        keywords={SEO.keywords}
        ogTitle={SEO.title}
        ogDescription={SEO.description}
        ogUrl={productPageUrl('/chat/conversation-share')}
        ogType="website"
      />
      <ChatConversationShare id={id} />
    </>
  );
}

type Loaded = { promptId: string; messages: ChatMessage[] };

/** The messages somebody shared, with the character's intro, and the way on into a chat. */
function ChatConversationShare({ id }: { id: string }) {
  const [shared, setShared] = useState<Loaded | undefined>(undefined);
  const [details, setDetails] = useState<PromptInfo | undefined>(undefined);
  const { navigate } = useVeskRouter();

  useEffect(() => {
    let alive = true;
    const load = async () => {
      try {
        const answer = await fetchConversationSharedDetail(id);
        if (!alive || !answer) return;
        setShared({ promptId: answer.promptId, messages: sharedPageMessages(answer, id) });
        const info = await fetchPromptInfo(answer.promptId);
        if (alive) setDetails(info);
      } catch (error) {
        // The page stays empty, its buttons doing nothing: a share that cannot be read shows no message.
        logger.warn(
          `shared conversation not loaded: ${error instanceof Error ? error.message : String(error)}`,
        );
      }
    };
    void load();
    return () => {
      alive = false;
    };
  }, [id]);

  const messages = shared?.messages ?? [];
  const go = (continued: boolean) => {
    if (!details || !shared) return;
    navigate(VESKROUTES.CHAT, { ...sharedChatTarget(details, shared.promptId, id, continued) });
  };
  const appLink = conversationShareAppLink({
    promptId: shared?.promptId,
    title: details?.title,
    avatar: details?.thumbnailURL,
    shareId: id,
  });

  return (
    <View style={styles.page} testID="conversation-share.page">
      {details?.thumbnailURL ? (
        <>
          <Image source={pictures.chatpageDefaultBg} style={styles.defaultBg} resizeMode="contain" />
          <VeskImage source={{ uri: details.thumbnailURL }} style={StyleSheet.absoluteFill} priority="high" />
        </>
      ) : null}
      <LinearGradient
        pointerEvents="none"
        colors={['rgba(17, 17, 17, 0)', '#111']}
        style={styles.bottomShade}
      />
      <FlatList
        style={styles.list}
        data={messages}
        keyExtractor={(item, index) => `share_conversation_${item.id || index}`}
        ListHeaderComponent={
          details ? (
            <View style={styles.intro}>
              <ChatItemPromptDesc item={{ ...details, id: shared?.promptId }} />
            </View>
          ) : null
        }
        renderItem={({ item, index }) => (
          <ChatItem
            item={item}
            fromShare
            from="chat/conversation-share"
            promptInfo={details}
            title={details?.title ?? ''}
            canRetract={item.isShowRegenerate === true}
            isFirstItem={index === messages.length - 1}
          />
        )}
      />
      <LinearGradient
        pointerEvents="none"
        colors={['rgba(0, 0, 0, 0.65)', 'rgba(0, 0, 0, 0.6)', 'rgba(255, 255, 255, 0)']}
        locations={[0, 0.7, 1]}
        style={styles.topShade}
      />
      <View style={styles.buttons}>
        <VeskTouchableOpacity
          testID="conversation-share.continue"
          style={styles.button}
          onPress={() => go(true)}
        >
          <Text style={styles.buttonText} numberOfLines={1}>
            {t('Continue Chat')}
          </Text>
        </VeskTouchableOpacity>
        <VeskTouchableOpacity testID="conversation-share.new" style={styles.button} onPress={() => go(false)}>
          <Text style={styles.buttonText} numberOfLines={1}>
            {t('New Chat')}
          </Text>
        </VeskTouchableOpacity>
      </View>
      <DownloadAppBanner deepLink={appLink} type="h5_conversation" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.bgColor },
  defaultBg: { position: 'absolute', top: 200, left: 0, right: 0, height: 204, width: '100%' },
  bottomShade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 225 },
  list: { flex: 1, marginBottom: 80 },
  intro: { marginTop: 200, backgroundColor: 'transparent' },
  topShade: { position: 'absolute', top: -76, left: 0, right: 0, height: '30%' },
  buttons: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 18,
    paddingVertical: 15,
  },
  button: {
    flex: 1,
    height: 48,
    borderRadius: 24,
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 15, fontWeight: '700', color: Theme.whiteColor },
});

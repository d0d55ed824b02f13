import { StyleSheet, View } from 'react-native';

import { usePromptInfo } from '@/core/prompt-info';
import { SEOHeader } from '@/ui/frames/seo-header';

import { ChatPage } from '../chat/page/chat-page';
import { productPageUrl } from './share-links';

const DEFAULT_DESCRIPTION =
  'Start chatting with this AI character on Zindo. Connect with unique AI companions, engage in conversations, and explore interactive dialogue with AI characters shared by the community.';
const KEYWORDS =
  'chat with AI, AI character chat, shared AI bot, AI conversation, interactive AI, AI companion chat, Zindo AI chat, AI dialogue';

/** A shared character's page: its chat, with head tags for link previews. `segment` keeps its "@". */
export function PromptShare({ promptId, segment }: { promptId: string; segment: string }) {
  const { prompt } = usePromptInfo(promptId);
  // Until the character is known, and when it cannot be loaded, the page stays blank.
  if (!prompt) return null;
  const title = `${prompt.title ?? ''} | Zindo`;
  const description = prompt.description || DEFAULT_DESCRIPTION;
  return (
    <>
      <SEOHeader
        title={title}
        description={description}
        keywords={KEYWORDS}
        ogTitle={title}
        ogDescription={description}
        ogUrl={productPageUrl(
          `/prompt/prompt-share/${segment.startsWith('@') ? '@' : ''}${encodeURIComponent(promptId)}`,
        )}
        ogType="website"
      />
      <View style={styles.page}>
        <ChatPage
          promptId={promptId}
          from="share_h5_bot"
          backgroundImage={prompt.thumbnailURL}
          avatar={prompt.thumbnailURL}
          title={prompt.title}
          shareType="h5_bot"
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});

import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePromptInfo, type PromptInfo } from '@/core/prompt-info';
import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import { useAppSelector } from '@/core/store/hooks';
import { selectIsLogined } from '@/core/store/user-slice';
import { publicPageUrl } from '@/lib/site-address';
import { isWeb } from '@/lib/platform';
import { PageWrapper } from '@/ui/frames/page-wrapper';
import { SEOHeader } from '@/ui/frames/seo-header';
import { VSpinner } from '@/ui/modal/spinner';

import { ChatPage } from './chat-page';
import { PromptNotFound } from './prompt-not-found';

/** The head tags of a character's chat address, for search engines and link previews. */
export function chatHeadTags(prompt: Pick<PromptInfo, 'title' | 'description'>, id: string) {
  const title = `AI roleplay with ${prompt.title ?? ''} for free | Zindo`;
  const description = prompt.description ?? '';
  return {
    title,
    ogTitle: title,
    description,
    ogDescription: description,
    ogUrl: publicPageUrl(`/chat/${id}`),
    keywords: `AI roleplay, ${prompt.title ?? ''}, free chat, Zindo, AI companion, roleplay chat, interactive chat`,
    ogType: 'website',
  };
}

/** The chat at the address "chat/" + a character id: the character is loaded first. */
export function ChatWebPage({ id }: { id: string }) {
  const isLogined = useAppSelector(selectIsLogined);
  const { navigate } = useVeskRouter();
  const query = usePromptInfo(id);
  const { refetch } = query;
  const refresh = useRef(refetch);
  useEffect(() => {
    refresh.current = refetch;
  });
  // A member sees the character as the server gives it to them: reloaded on every change of login or id.
  useEffect(() => {
    if (isWeb && isLogined && id) void refresh.current();
  }, [isLogined, id]);

  // Only the global spinner, which shows while the spinner slice says so.
  if (query.isLoading || query.isRefetching) return <VSpinner />;
  const prompt = query.prompt;
  if (prompt?.id) {
    return (
      <>
        <SEOHeader {...chatHeadTags(prompt, id)} />
        <ChatPage promptId={prompt.id} />
      </>
    );
  }
  return (
    <PageWrapper>
      <View style={styles.fill}>
        <PromptNotFound onExploreMore={() => navigate(VESKROUTES.HOME)} />
      </View>
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center' },
});

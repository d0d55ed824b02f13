/*
 * Searches the user's own chats on the device and lists the matches as the query changes. The chat
 * store's list feeds a fuzzy index, the index and the query give the results, and each result is
 * drawn as an ordinary chat list item. Both steps are memoized, so typing only searches again,
 * while a change to the chat list rebuilds the index first. No request is sent from here, which is
 * why the list stays Idle and cannot be pulled to refresh.
 */
import Fuse from 'fuse.js';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useChatV2Store } from '@/chat-engine/chat-store';
import { useVeskRouter } from '@/core/router/vesk-router';
import { RefreshState } from '@/lib/constants';
import { t } from '@/lib/languages';
import { PageWrapper } from '@/ui/frames/page-wrapper';
import { TitleBar, TitleBarType } from '@/ui/frames/title-bar';
import { VskNavbarIconClose, VskNavbarIconSearch } from '@/ui/icons/glyphs';
import { VeskFlashList } from '@/ui/list/vesk-flash-list';
import { Theme } from '@/ui/theme/theme';

import { ChatListItem } from './chat-list-item';
import type { ChatListEntry } from './chat-list-store';
import { EmptyPagePlaceholder } from './empty-page-placeholder';
import { useKeyboardVisible } from './use-keyboard-visible';

const SEARCH_FOCUS_DELAY_MS = 1000;
const CLEAR_DELAY_MS = 100;

/** The fuzzy index over the chat list, by title and alias, with the search library's own scoring. */
export function buildChatIndex(list: ChatListEntry[]): Fuse<ChatListEntry> {
  // An entry matches through either key, so a chat titled "Captain Ro" with the alias "Skipper" is
  // found by both names.
  return new Fuse(list, { keys: ['title', 'userAlias'] });
}

export function searchChats(index: Fuse<ChatListEntry>, query: string): ChatListEntry[] {
  // An empty query returns no entries without touching the index, so the page starts blank instead
  // of listing every chat. Each match is unwrapped to the original entry, in the order the index
  // ranked it.
  return query ? index.search(query).map((result) => result.item) : [];
}

/** The chat search page: the user's own chats matched as they type. */
function ChatSearchV2() {
  const all = useChatV2Store((state) => state.allUserChats);
  const index = useMemo(() => buildChatIndex(all), [all]);
  const [query, setQuery] = useState('');
  const results = useMemo(() => searchChats(index, query), [index, query]);
  const keyboardVisible = useKeyboardVisible();
  const input = useRef<TextInput>(null);
  const router = useVeskRouter();

  // Focuses the input one second after mounting, unless the user has tapped into it by then. The
  // cleanup cancels the timer, so leaving the page earlier triggers no late focus.
  useEffect(() => {
    const timer = setTimeout(() => {
      if (!input.current?.isFocused()) input.current?.focus();
    }, SEARCH_FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // The query empties 100 ms after the press; the results and the clear button, which needs both a
  // visible keyboard and some text, go with it.
  const clear = () => setTimeout(() => setQuery(''), CLEAR_DELAY_MS);

  const searchBar = (
    <View style={styles.bar}>
      <View style={styles.box}>
        <VskNavbarIconSearch size={24} fill={Theme.whiteColor} />
        <TextInput
          ref={input}
          testID="chat-search.input"
          style={styles.input}
          value={query}
          onChangeText={setQuery}
          placeholder={t('Search')}
          placeholderTextColor={Theme.subTitleColor3}
          returnKeyType="search"
        />
        {keyboardVisible && query ? (
          <Pressable testID="chat-search.clear" style={styles.clear} onPress={clear}>
            <VskNavbarIconClose size={14} fill="#000" stroke="#000" />
          </Pressable>
        ) : null}
      </View>
      <Pressable testID="chat-search.cancel" onPress={() => router.back()}>
        <Text style={styles.cancel}>{t('Cancel')}</Text>
      </Pressable>
    </View>
  );

  // Touching the results area puts the keyboard away. "No result" appears only once something has
  // been typed, and its placeholder gets no status, because an Idle one would make it draw
  // nothing. Rows are keyed by entity id, with the position standing in when the id is empty.
  return (
    <PageWrapper
      testID="chat-search.page"
      titleBar={<TitleBar type={TitleBarType.ONLY_RENDERS} isTransparentBackground leftRender={searchBar} />}
    >
      <View style={styles.results} onTouchStart={() => Keyboard.dismiss()}>
        <VeskFlashList<ChatListEntry>
          data={results}
          keyExtractor={(entry, position) => entry.entityId || String(position)}
          refreshState={RefreshState.Idle}
          canPullRefresh={false}
          ListEmptyComponent={query ? <EmptyPagePlaceholder text={t('No result')} /> : null}
          renderItem={({ item }) => <ChatListItem info={item} />}
        />
      </View>
    </PageWrapper>
  );
}

export function ChatSearch() {
  return <ChatSearchV2 />;
}

const styles = StyleSheet.create({
  bar: { height: 46, flexDirection: 'row', alignItems: 'center', flex: 1, paddingLeft: 12, paddingRight: 15 },
  box: {
    flex: 1,
    height: 46,
    borderRadius: 23,
    backgroundColor: Theme.bgColor2,
    borderWidth: 0,
    paddingHorizontal: 12,
    marginRight: 18,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  input: { flex: 1, color: Theme.whiteColor, fontSize: 15, padding: 0 },
  clear: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: '#414141',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { color: Theme.subTitleColor2, fontSize: 15 },
  results: { flex: 1, marginTop: 6 },
});

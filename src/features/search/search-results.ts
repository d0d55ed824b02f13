import { useCallback, useRef, useState } from 'react';

import { searchEndpoints, SEARCH_THRESHOLD } from '@/api/endpoints/search';
import type { Prompt } from '@/api/schemas/prompt-list-record';
import { recordEvent } from '@/core/analytics';
import { store } from '@/core/store/store';
import { RefreshState } from '@/lib/constants';
import { getLanguage } from '@/lib/languages';
import { logger } from '@/lib/logger';
import { pageQuery } from '@/lib/paging';
import { storageWithUserId } from '@/lib/storage';
import { ModelName } from '@/shared/chat-models';

export const SEARCH_PAGE_SIZE = 20;
export const SEARCH_HISTORY_KEY = 'search.history';
export const SEARCH_HISTORY_MAX = 20;

export type SearchRecord = Prompt & { visibleCount?: number };

const SPECIAL = /[.*+?^${}()|[\]\\]/g;

/** A global, case-insensitive expression matching the keyword literally, as its one group. */
export function keywordRegExp(keyword: string): RegExp {
  return new RegExp(`(${keyword.replace(SPECIAL, '\\$&')})`, 'gi');
}

/** The content cut into pieces, each marked when it is an occurrence of the (trimmed) keyword. */
export function highlightPieces(content: string, keyword: string): { text: string; marked: boolean }[] {
  const word = keyword.trim();
  if (!word) return [{ text: content, marked: false }];
  const lower = word.toLowerCase();
  return content
    .split(keywordRegExp(word))
    .filter((piece) => piece !== '')
    .map((piece) => ({ text: piece, marked: piece.toLowerCase() === lower }));
}

/** Tags that contain the search text first, so they stay inside the one chip row. */
export function orderTags(tags: readonly { id: string; name: string }[] | undefined, text: string) {
  const word = text.trim().toLowerCase();
  const list = [...(tags ?? [])];
  if (!word) return list;
  return [
    ...list.filter((tag) => tag.name.toLowerCase().includes(word)),
    ...list.filter((tag) => !tag.name.toLowerCase().includes(word)),
  ];
}

/** A search answer item completed with the defaults a full character record carries elsewhere. */
export function completeResult(item: Prompt, text: string, now = new Date()): SearchRecord {
  const iso = now.toISOString();
  return {
    ...item,
    type: item.type ?? 'CHATBOT',
    displayFollowers: item.displayFollowers ?? 0,
    conversationId: (item as { conversationId?: string }).conversationId ?? '',
    conversationUnreadCount: item.conversationUnreadCount ?? 0,
    Conversation: { updatedAt: iso },
    createdAt: iso,
    updatedAt: iso,
    needNSFWBlur: item.nsfw,
    temperature: 0.8,
    model: ModelName.CORVANE_MOKAN,
    editedAt: '',
    welcomeMessage: '',
    tip: 0,
    accessibility: false,
    forkable: false,
    generateImage: false,
    generateAudio: false,
    editAIResponseAllowed: false,
    visibility: true,
    voice: null,
    PromptOption: null,
    Tag: orderTags(item.Tag, text),
  } as SearchRecord;
}

/** The user's earlier search texts, newest first. */
export function readSearchHistory(): string[] {
  try {
    const parsed: unknown = JSON.parse(storageWithUserId().getString(SEARCH_HISTORY_KEY) ?? '[]');
    return Array.isArray(parsed) ? parsed.filter((entry): entry is string => typeof entry === 'string') : [];
  } catch {
    return [];
  }
}

/** Puts a text in front of the history (a repeat moves forward), keeping the newest 20. */
export function addSearchHistory(text: string): string[] {
  const next = [text, ...readSearchHistory().filter((entry) => entry !== text)].slice(0, SEARCH_HISTORY_MAX);
  storageWithUserId().set(SEARCH_HISTORY_KEY, JSON.stringify(next));
  return next;
}

export function clearSearchHistory(): void {
  storageWithUserId().delete(SEARCH_HISTORY_KEY);
}

/**
 * The result list of the search page. Every search call is numbered and only the newest one's answer is
 * applied, so a slow earlier answer (or a load-more overlapped by a new search) never replaces a later one.
 */
export function useSearchResults({
  onError,
  onAccepted,
}: {
  onError: (message: string) => void;
  onAccepted?: (text: string) => void;
}) {
  const [results, setResults] = useState<SearchRecord[]>([]);
  const [refreshState, setRefreshState] = useState(RefreshState.Idle);
  const [loading, setLoading] = useState(false);
  const [searched, setSearched] = useState(false);
  const stateRef = useRef(RefreshState.Idle);
  const resultsRef = useRef<SearchRecord[]>([]);
  // The page of the last answer: a failed further page leaves it, so the next reach of the end asks again.
  const pageIndex = useRef(0);
  const lastText = useRef('');
  const latest = useRef(0);

  const changeState = (next: RefreshState) => {
    stateRef.current = next;
    setRefreshState(next);
  };
  const changeResults = (next: SearchRecord[]) => {
    resultsRef.current = next;
    setResults(next);
  };

  const handleSearch = useCallback(
    async (text: string, page = 0) => {
      if (!text.trim()) return;
      setLoading(true);
      setSearched(true);
      if (
        page > 0 &&
        [RefreshState.Refreshing, RefreshState.MoreLoading, RefreshState.NoMoreData].includes(
          stateRef.current,
        )
      ) {
        setLoading(false);
        return;
      }
      const call = ++latest.current;
      lastText.current = text;
      onAccepted?.(text);
      logger.log(`[Search] content:${text}`);
      const kept = page > 0 ? resultsRef.current : [];
      if (page > 0) changeState(RefreshState.MoreLoading);
      else {
        changeResults([]);
        changeState(RefreshState.Refreshing);
      }
      const nsfw = String(store.getState().user.userProfile.nsfw === true);
      recordEvent('search_prompt', { searchTextParam: text, nsfw });
      try {
        const answer =
          (await searchEndpoints.getPromptsearch.request({
            queries: {
              query: text,
              nsfw,
              language: getLanguage(),
              threshold: SEARCH_THRESHOLD,
              deviceType: 'mobile',
              ...pageQuery(page, SEARCH_PAGE_SIZE),
            },
          })) ?? [];
        if (call !== latest.current) return;
        pageIndex.current = page;
        changeResults([...kept, ...answer.map((item) => completeResult(item, text))]);
        changeState(answer.length < SEARCH_PAGE_SIZE ? RefreshState.NoMoreData : RefreshState.Idle);
      } catch (error) {
        if (call !== latest.current) return;
        changeState(page > 0 ? RefreshState.Idle : RefreshState.RefreshFailure);
        onError(error instanceof Error ? error.message : String(error));
      } finally {
        if (call === latest.current) setLoading(false);
      }
    },
    [onError, onAccepted],
  );

  const getPromptsMore = useCallback(() => {
    if (stateRef.current !== RefreshState.Idle || !lastText.current) return;
    void handleSearch(lastText.current, pageIndex.current + 1);
  }, [handleSearch]);

  const retry = useCallback(() => void handleSearch(lastText.current, 0), [handleSearch]);

  const reset = useCallback(() => {
    latest.current += 1;
    changeResults([]);
    changeState(RefreshState.Idle);
    setSearched(false);
    setLoading(false);
  }, []);

  return { results, refreshState, loading, searched, handleSearch, getPromptsMore, retry, reset };
}

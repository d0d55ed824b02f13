/*
 * Keeps one character's comment page in a zustand store: its details, the loaded threads with
 * their replies, and a total that leaves out comments hidden on this device. `initPromptDetail`
 * sets `promptId` and then starts the first thread page; later pages, sends, votes, pins and
 * deletions change the held list once the server has answered. Because requests may finish after
 * the page has moved on, page loads and sends remember the `promptId` they began with and drop
 * their result if it has changed. Hidden comments are kept per character in `storeStorage`, so
 * their weights are subtracted again from the server's count on later loads.
 */
import { create } from 'zustand';

import { characterCommentsQuery, COMMENT_PAGE_SIZE, threadRepliesQuery } from '@/api/comment-pages';
import { nodeApi } from '@/api/node-api';
import { fetchPromptInfo, type PromptInfo } from '@/core/prompt-info';
import { RefreshState } from '@/lib/constants';
import { safeParseJson } from '@/lib/safe-json';
import { storeStorage } from '@/lib/storage';

import {
  insertPosition,
  localTouchMark,
  orderByComments,
  uniqueThreads,
  type CommentReply,
  type CommentThread,
} from './comment-order';

/** Global key-value store key of the comments hidden after a report. */
export const PROMPT_COMMENT_STORAGE_KEY = 'prompt-comment-storage';

const FETCH_PROMPT_FAILED = 'Fetch prompt info failed.';

/**
 * How much of a character's comment count one hidden comment takes away: a reply 1, a thread 1 and every reply
 * the server counted for it when it was hidden. `threadId` names the thread of a hidden reply.
 */
type HiddenWeight = { count: number; threadId?: string };

/**
 * The part of the store that is written to storage. The two records go together: the ids decide
 * what is drawn, the weights decide what the total loses.
 */
type HiddenState = {
  /** Per character, the ids of hidden threads and replies; their rows draw nothing. */
  hiddenCommentIds: Record<string, string[]>;
  /** Per character, what each hidden comment subtracts from the server's count. */
  hiddenCommentCounts: Record<string, Record<string, HiddenWeight>>;
};

type PageState = {
  comments: CommentThread[];
  promptId: string;
  pageNum: number;
  /**
   * Keyed by the reply id, or the thread id when the thread itself is voted on. A key is present
   * while its request runs.
   */
  lockedUpvoteData: Record<string, true>;
  /**
   * Keyed by thread id. `pageNum` is the next reply page to ask for, counted from 0, and `loading`
   * keeps a second request for the same thread from starting.
   */
  loadingReplyData: Record<string, { pageNum: number; loading: boolean }>;
  /**
   * Counts threads and replies together, after the hidden weights have been subtracted, and is
   * held at 0 or above.
   */
  total: number;
  lookCommentId: string;
  /**
   * Position in `comments` of the thread that is, or contains, `lookCommentId`, as found by a
   * refresh; -1 while there is none.
   */
  lookCommentParentIndex: number;
  lookCommentParentId: string;
  parentCommentCount: number;
  promptInfo: PromptInfo | undefined;
  status: RefreshState;
  isPromptInfoLoaded: boolean;
};

/**
 * Failures travel in two ways. `onLoadComment` and `onLoadCommentReply` catch their own and record
 * them in the state, while `initPromptDetail`, `onSendComment`, `onUpvote`, `onPinned` and
 * `onDeleteComment` reject, so their callers must handle the error.
 */
type PromptStoreActions = {
  initPromptDetail: (promptId: string, lookCommentId?: string) => Promise<void>;
  clearPrompDetail: () => void;
  clearLookComment: () => void;
  onLoadComment: (refresh: boolean, prependCommentId?: string) => Promise<void>;
  onLoadCommentReply: (threadId: string) => Promise<void>;
  onSendComment: (content: string, parentId?: string, threadId?: string, imageUrl?: string) => Promise<void>;
  onUpvote: (
    threadId: string,
    liked: boolean,
    replyId?: string,
  ) => Promise<CommentThread | CommentReply | undefined>;
  onPinned: (commentId: string, pinned: boolean) => Promise<void>;
  onDeleteComment: (threadId: string, commentId?: string) => Promise<void>;
  hideComment: (threadId: string, commentId?: string) => void;
  updateFollowerInPromptInfo: (followers: number) => void;
  clearPersistence: () => void;
};

export type PromptStore = PageState & HiddenState & PromptStoreActions;

/**
 * Builds new containers on each call. The three omitted fields survive `clearPrompDetail`, since
 * `set` merges: a vote still under way keeps its lock and removes it itself when it ends.
 */
const pageReset = (): Omit<PageState, 'lockedUpvoteData' | 'lookCommentId' | 'lookCommentParentId'> => ({
  comments: [],
  promptId: '',
  pageNum: 0,
  loadingReplyData: {},
  total: 0,
  lookCommentParentIndex: -1,
  parentCommentCount: 0,
  promptInfo: undefined,
  status: RefreshState.Idle,
  isPromptInfoLoaded: false,
});

function readHidden(): HiddenState {
  const stored = safeParseJson(storeStorage.getItem(PROMPT_COMMENT_STORAGE_KEY) ?? undefined) as
    Partial<HiddenState> | undefined;
  // A missing value, or one of the wrong shape such as an array, becomes an empty record, so later
  // lookups by character id work from the first start on.
  const ids = stored?.hiddenCommentIds;
  const counts = stored?.hiddenCommentCounts;
  return {
    hiddenCommentIds: ids && typeof ids === 'object' && !Array.isArray(ids) ? ids : {},
    hiddenCommentCounts: counts && typeof counts === 'object' && !Array.isArray(counts) ? counts : {},
  };
}

/**
 * Picks out the two fields because the caller passes the whole store; without that, the loaded
 * comments and page state would be serialized too.
 */
function writeHidden({ hiddenCommentIds, hiddenCommentCounts }: HiddenState): void {
  storeStorage.setItem(PROMPT_COMMENT_STORAGE_KEY, JSON.stringify({ hiddenCommentIds, hiddenCommentCounts }));
}

/** What the hidden comments of a character take from its count. */
function hiddenCount(state: HiddenState, promptId: string): number {
  // A hidden thread stored with count 5 and a single hidden reply with count 1 give 6. A character
  // without entries gives 0.
  return Object.values(state.hiddenCommentCounts[promptId] ?? {}).reduce(
    (sum, entry) => sum + entry.count,
    0,
  );
}

/** The thread's reply count without the replies hidden on this device (the server still counts them). */
function withoutHiddenReplies(thread: CommentThread, weights: Record<string, HiddenWeight>): CommentThread {
  // Only replies hidden one by one carry a `threadId`, so a hidden thread's own entry never
  // matches here. With a server count of 5 and two such replies the thread shows 3.
  const hidden = Object.values(weights).filter((entry) => entry.threadId === thread.id).length;
  if (hidden === 0 || thread.replyListCount === undefined) return thread;
  return { ...thread, replyListCount: Math.max(0, thread.replyListCount - hidden) };
}

function threadIndex(comments: CommentThread[], threadId: string): number {
  // Gives -1 when the thread is no longer in the list, which callers must check before indexing.
  return comments.findIndex((thread) => thread.id === threadId);
}

/**
 * Returns a new array and leaves the old one untouched, so subscribers comparing by reference see
 * the change.
 */
function replaceAt<T>(list: T[], index: number, value: T): T[] {
  return list.map((entry, at) => (at === index ? value : entry));
}

/** The thread without one reply; its count drops by 1 while above 0. */
function dropReply(thread: CommentThread, replyId: string): CommentThread {
  return {
    ...thread,
    replyList: (thread.replyList ?? []).filter((reply) => reply.id !== replyId),
    replyListCount: Math.max(0, (thread.replyListCount ?? 0) - 1),
  };
}

export const usePromptStore = create<PromptStore>()((set, get) => {
  // `set` runs synchronously, so `get()` already returns the merged state and storage receives the
  // new hidden records. Swapping the two lines would store the previous ones.
  const setHidden = (change: (state: PromptStore) => Partial<PromptStore>) => {
    set(change);
    writeHidden(get());
  };

  return {
    ...pageReset(),
    lockedUpvoteData: {},
    lookCommentId: '',
    lookCommentParentId: '',
    ...readHidden(),

    async initPromptDetail(promptId, lookCommentId) {
      // Resolves without doing anything while a refresh runs. `clearPrompDetail` puts the status
      // back to `Idle`, which lets another character open even though an older request is still
      // pending.
      if (get().status === RefreshState.Refreshing) return;
      // Reopening the same character keeps its last details during the reload; for another
      // character they are dropped at once, so they never appear under the wrong id.
      set((state) => ({
        promptInfo: state.promptId === promptId ? state.promptInfo : undefined,
        isPromptInfoLoaded: false,
        promptId,
        comments: [],
        pageNum: 0,
        total: 0,
        lookCommentParentIndex: -1,
        parentCommentCount: 0,
        loadingReplyData: {},
        status: RefreshState.Refreshing,
      }));
      let promptInfo: PromptInfo | undefined;
      try {
        promptInfo = await fetchPromptInfo(promptId);
        // An empty answer takes the same path as a failed request.
        if (!promptInfo) throw new Error(FETCH_PROMPT_FAILED);
      } catch (error) {
        // A failed load ends in a state from which the page can try again, not in a lasting `Refreshing`.
        if (get().promptId === promptId) set({ status: RefreshState.RefreshFailure });
        // Passed on so that the caller can tell the user; `usePromptStoreInfo` turns it into a
        // toast.
        throw error;
      }
      // Another character was opened, or the page was cleared, during the request, so this answer
      // no longer belongs to the state.
      if (get().promptId !== promptId) return;
      // Must come before the thread load: `onLoadComment` refuses to start while the status is
      // `Refreshing`, and its refresh reads `lookCommentId` from the state.
      set({
        lookCommentId: lookCommentId ?? '',
        promptInfo,
        status: RefreshState.Idle,
        isPromptInfoLoaded: true,
      });
      // A failure in here does not reject. It leaves `RefreshFailure` with `isPromptInfoLoaded`
      // true, by which `retry` knows to reload the threads and not the details.
      await get().onLoadComment(true, lookCommentId);
    },

    clearPrompDetail() {
      // Emptying `promptId` also makes thread pages still on their way fail their comparison, so
      // they cannot fill the cleared page.
      set(pageReset());
    },

    clearLookComment() {
      set({ lookCommentParentId: '', lookCommentId: '', lookCommentParentIndex: -1 });
    },

    async onLoadComment(refresh, prependCommentId) {
      const { status, promptId, pageNum } = get();
      // A refresh may start from `NoMoreData`, since it begins again at page 0; loading more may
      // not, as the end was reached. Both may follow a failure, and neither may overlap a running
      // load.
      const free = refresh
        ? [RefreshState.Idle, RefreshState.RefreshFailure, RefreshState.NoMoreData].includes(status)
        : [RefreshState.Idle, RefreshState.RefreshFailure].includes(status);
      if (!free || !promptId) return;
      set({ status: refresh ? RefreshState.Refreshing : RefreshState.MoreLoading });
      try {
        const answer = await nodeApi.getCommentcommonlist.request({
          queries: characterCommentsQuery(promptId, refresh ? 0 : pageNum, prependCommentId),
        });
        if (!answer) throw new Error('getCommentcommonlist return empty.');
        set((state) => {
          // Compared inside the updater, against the state at the moment the answer is applied,
          // not the one at the start of the request.
          if (state.promptId !== promptId) return {};
          const weights = state.hiddenCommentCounts[promptId] ?? {};
          // The server goes on counting replies hidden here, so the correction is repeated for
          // every page that arrives.
          const items = uniqueThreads(answer.items).map((thread) => withoutHiddenReplies(thread, weights));
          const look: Partial<PageState> = {};
          // The wanted comment may be a thread or one of the replies delivered with it; either way
          // the thread's position is recorded. If this page lacks it, `look` stays empty and the
          // merge keeps the previous values.
          if (refresh && state.lookCommentId) {
            const index = items.findIndex(
              (thread) =>
                thread.id === state.lookCommentId ||
                (thread.replyList ?? []).some((reply) => reply.id === state.lookCommentId),
            );
            if (index >= 0) {
              look.lookCommentParentIndex = index;
              look.lookCommentParentId = items[index].id;
            }
          }
          // With a `parentCommentCount` of 25, holding 20 threads leaves the status `Idle`, and
          // holding 25 ends it with `NoMoreData`.
          const comments = refresh ? items : [...state.comments, ...items];
          // Without a thread count from the server a short page is the last one.
          const ended =
            answer.parentCommentCount === undefined
              ? answer.items.length < COMMENT_PAGE_SIZE
              : comments.length >= answer.parentCommentCount;
          // `pageNum` is the next page to request, hence 1 once page 0 is in. A server total of 40
          // with hidden weights of 5 and 1 becomes 34.
          return {
            ...look,
            comments,
            pageNum: refresh ? 1 : state.pageNum + 1,
            parentCommentCount: answer.parentCommentCount ?? comments.length,
            status: ended ? RefreshState.NoMoreData : RefreshState.Idle,
            total: Math.max(0, answer.total - hiddenCount(state, promptId)),
          };
        });
      } catch {
        // `pageNum` and the loaded threads stay as they were, so the next attempt asks for the
        // same page again.
        set((state) => (state.promptId === promptId ? { status: RefreshState.RefreshFailure } : {}));
      }
    },

    async onLoadCommentReply(threadId) {
      const entry = get().loadingReplyData[threadId];
      if (entry?.loading) return;
      const page = entry?.pageNum ?? 0;
      set((state) => ({
        loadingReplyData: { ...state.loadingReplyData, [threadId]: { pageNum: page, loading: true } },
      }));
      try {
        const answer = await nodeApi.getCommentreplylist.request({
          queries: threadRepliesQuery(threadId, page),
        });
        const items = answer?.items ?? [];
        set((state) => {
          // Looked up after the request, because threads may have moved or gone meanwhile. If this
          // one is gone, the list stays as it is and the loading flag is still released.
          const index = threadIndex(state.comments, threadId);
          const held = state.loadingReplyData[threadId];
          let comments = state.comments;
          if (index >= 0) {
            const thread = state.comments[index];
            // Page 0 replaces the replies the thread was delivered with, so they do not show
            // twice; later pages are appended.
            const replyList = page === 0 || !thread.replyList ? items : [...thread.replyList, ...items];
            comments = replaceAt(state.comments, index, { ...thread, replyList });
          }
          return {
            comments,
            loadingReplyData: {
              ...state.loadingReplyData,
              [threadId]: { pageNum: (held?.pageNum ?? page) + 1, loading: false },
            },
          };
        });
      } catch {
        // The page number does not advance, so the next call repeats the failed page.
        set((state) => ({
          loadingReplyData: {
            ...state.loadingReplyData,
            [threadId]: { pageNum: state.loadingReplyData[threadId]?.pageNum ?? page, loading: false },
          },
        }));
      }
    },

    async onSendComment(content, parentId, threadId, imageUrl) {
      const promptId = get().promptId;
      const created = await nodeApi.postComment.request({
        businessId: promptId,
        businessType: 'BOT',
        content,
        ...(parentId ? { parentId } : {}),
        ...(imageUrl ? { imageUrls: [imageUrl] } : {}),
      });
      if (!created) throw new Error('postComment return empty.');
      set((state) => {
        if (state.promptId !== promptId) return {};
        const position = insertPosition(state.comments, parentId, threadId);
        if (parentId) {
          // `parentId` is what the server is told and may name a reply; `threadId` finds the
          // thread to update in the local list.
          const index = threadId ? threadIndex(state.comments, threadId) : -1;
          // The thread left the list while the input was open: the server has the reply, the count grows.
          if (index < 0) return { total: state.total + 1 };
          const thread = state.comments[index];
          // The created comment has the shape of a thread. Entries of `replyList` carry no list or
          // count of their own, so both are taken off.
          const { replyList: _replies, replyListCount: _count, ...reply } = created;
          const touched: CommentThread = {
            ...thread,
            replyList: [...(thread.replyList ?? []), reply],
            replyListCount: (thread.replyListCount ?? 0) + 1,
            updatedAt: localTouchMark(),
          };
          // The answered thread is removed first and then inserted at its new position, so it
          // moves and is not duplicated. `rest` is one shorter than the list the position was
          // worked out on, hence the limit.
          const rest = state.comments.filter((_, at) => at !== index);
          rest.splice(Math.min(position, rest.length), 0, touched);
          return { comments: rest, total: state.total + 1 };
        }
        const comments = [...state.comments];
        comments.splice(position, 0, { ...created, replyList: [], replyListCount: 0 });
        return { comments, total: state.total + 1 };
      });
    },

    async onUpvote(threadId, liked, replyId) {
      const key = replyId ?? threadId;
      // The lock is set before the first `await`, so a second tap on the same comment finds it and
      // gets `undefined` without sending a request.
      if (get().lockedUpvoteData[key]) return undefined;
      set((state) => ({ lockedUpvoteData: { ...state.lockedUpvoteData, [key]: true } }));
      // Works on the state passed in, so locks taken by other comments during the request are
      // preserved.
      const release = (state: PromptStore) => {
        const { [key]: _released, ...rest } = state.lockedUpvoteData;
        return rest;
      };
      try {
        const endpoint = liked ? nodeApi.patchCommentupvote : nodeApi.patchCommentcancelUpvote;
        await endpoint.request({ commentId: key });
      } catch (error) {
        // Nothing else needs undoing, because the vote count changes only after the server
        // accepts.
        set((state) => ({ lockedUpvoteData: release(state) }));
        throw error;
      }
      let updated: CommentThread | CommentReply | undefined;
      // The updater runs synchronously, so `updated` is set before it is returned. It stays
      // `undefined` when the thread or reply is no longer in the list.
      set((state) => {
        const index = threadIndex(state.comments, threadId);
        // `liked` is the new state: a count of 7 becomes 8 when true and 6 when false.
        const change = <T extends { upvote: number; hasUpvoted?: boolean }>(comment: T): T => ({
          ...comment,
          hasUpvoted: liked,
          upvote: comment.upvote + (liked ? 1 : -1),
        });
        if (index < 0) return { lockedUpvoteData: release(state) };
        const thread = state.comments[index];
        let next: CommentThread;
        if (replyId) {
          next = {
            ...thread,
            replyList: (thread.replyList ?? []).map((reply) => {
              if (reply.id !== replyId) return reply;
              updated = change(reply);
              return updated;
            }),
          };
        } else {
          next = change(thread);
          updated = next;
        }
        return { comments: replaceAt(state.comments, index, next), lockedUpvoteData: release(state) };
      });
      return updated;
    },

    async onPinned(commentId, pinned) {
      const endpoint = pinned ? nodeApi.patchCommentpin : nodeApi.patchCommentunpin;
      await endpoint.request({ commentId });
      // Leaves at most one pinned thread: the pin is taken off every thread other than the one
      // named. Threads that need no change keep their object.
      set((state) => ({
        comments: orderByComments(
          state.comments.map((thread) => {
            if (thread.id === commentId) return { ...thread, pinned, updatedAt: localTouchMark() };
            return thread.pinned ? { ...thread, pinned: false } : thread;
          }),
        ),
      }));
    },

    async onDeleteComment(threadId, commentId) {
      const target = commentId ?? threadId;
      await nodeApi.deleteComment.request({ queries: { commentId: target } });
      set((state) => {
        const index = threadIndex(state.comments, threadId);
        // A thread takes its replies with it: with a `replyListCount` of 4 the total falls by 5.
        // Replies hidden earlier are no longer in that count, as they had already left the total.
        if (target === threadId) {
          const thread = state.comments[index];
          const removed = thread ? (thread.replyListCount ?? 0) + 1 : 1;
          return {
            comments: state.comments.filter((entry) => entry.id !== threadId),
            total: Math.max(0, state.total - removed),
          };
        }
        return {
          comments:
            index >= 0
              ? replaceAt(state.comments, index, dropReply(state.comments[index], target))
              : state.comments,
          total: Math.max(0, state.total - 1),
        };
      });
    },

    hideComment(threadId, commentId) {
      const target = commentId ?? threadId;
      setHidden((state) => {
        const promptId = state.promptId;
        // Both containers are copied first, since `push` and `delete` below would otherwise alter
        // the current state in place.
        const ids = [...(state.hiddenCommentIds[promptId] ?? [])];
        const weights = { ...(state.hiddenCommentCounts[promptId] ?? {}) };
        const add = (id: string) => {
          if (!ids.includes(id)) ids.push(id);
        };
        const index = threadIndex(state.comments, threadId);
        const thread = index >= 0 ? state.comments[index] : undefined;
        let comments = state.comments;
        let total = state.total;
        if (target === threadId) {
          // The thread takes the replies the server counts for it; replies hidden earlier fold into it.
          const earlier = Object.entries(weights).filter(([, entry]) => entry.threadId === threadId);
          for (const [id] of earlier) delete weights[id];
          const counted = thread ? (thread.replyListCount ?? 0) + 1 : 1;
          total = Math.max(0, total - counted);
          // Loaded replies are listed too, so `isCommentHidden` is true for them and not just for
          // their thread.
          for (const reply of thread?.replyList ?? []) add(reply.id);
          comments = state.comments.filter((entry) => entry.id !== threadId);
          add(threadId);
          // If the server counts 4 replies and one was hidden before, the thread holds 3. The
          // total now drops by 4, and the stored weight is 4 + 1 = 5, which is what the next
          // server count must lose.
          weights[threadId] = { count: counted + earlier.length };
        } else {
          if (thread) comments = replaceAt(state.comments, index, dropReply(thread, target));
          total = Math.max(0, total - 1);
          add(target);
          // `threadId` lets `withoutHiddenReplies` correct the thread after a reload, and lets a
          // later hiding of the whole thread absorb this entry.
          weights[target] = { count: 1, threadId };
        }
        return {
          comments,
          total,
          hiddenCommentIds: { ...state.hiddenCommentIds, [promptId]: ids },
          hiddenCommentCounts: { ...state.hiddenCommentCounts, [promptId]: weights },
        };
      });
    },

    updateFollowerInPromptInfo(followers) {
      set((state) => (state.promptInfo ? { promptInfo: { ...state.promptInfo, followers } } : {}));
    },

    clearPersistence() {
      // Uses plain `set`, because `setHidden` would write the empty records to storage. Threads
      // already taken out come back with a new load, not here.
      set({ hiddenCommentIds: {}, hiddenCommentCounts: {} });
      storeStorage.removeItem(PROMPT_COMMENT_STORAGE_KEY);
    },
  };
});

/** Whether a comment is hidden on this device for the character. */
export function isCommentHidden(
  state: HiddenState,
  promptId: string | undefined,
  commentId: string,
): boolean {
  return Boolean(promptId && state.hiddenCommentIds[promptId]?.includes(commentId));
}

/** Reads the stored hidden comments again, as a fresh start of the app does. @internal */
export function reloadHiddenComments(): void {
  // `setState` merges, so the page state and the actions stay in place.
  usePromptStore.setState(readHidden());
}

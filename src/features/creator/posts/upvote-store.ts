import { create } from 'zustand';

type UpvoteEntry = { count: number; actived: boolean };

type UpvoteState = {
  /** Post id → the count to show and whether the user upvoted it. */
  data: Record<string, UpvoteEntry>;
  updateData: (id: string, count: number, actived: boolean) => void;
  upvote: (id: string) => void;
  downvote: (id: string) => void;
};

/**
 * Upvote counts and marks per post for the life of the app, so a count shown in one place follows a change made in
 * another. Every operation writes a new `data` map. `upvote` and `downvote` change an entry only once in a row and
 * never create one; the server call belongs to their caller.
 */
export const useUpvoteStore = create<UpvoteState>((set, get) => ({
  data: {},
  updateData: (id, count, actived) => set({ data: { ...get().data, [id]: { count, actived } } }),
  upvote: (id) => {
    const entry = get().data[id];
    if (!entry || entry.actived === true) return;
    set({ data: { ...get().data, [id]: { count: entry.count + 1, actived: true } } });
  },
  downvote: (id) => {
    const entry = get().data[id];
    if (!entry || entry.actived === false) return;
    set({ data: { ...get().data, [id]: { count: entry.count - 1, actived: false } } });
  },
}));

/** One post's count and mark (both unset without an entry), with upvote and downvote bound to it. */
export function useUpvoteState(id: string): {
  count: number | undefined;
  actived: boolean | undefined;
  upvote: () => void;
  downvote: () => void;
} {
  const entry = useUpvoteStore((state) => state.data[id]);
  const upvote = useUpvoteStore((state) => state.upvote);
  const downvote = useUpvoteStore((state) => state.downvote);
  return {
    count: entry?.count,
    actived: entry?.actived,
    upvote: () => upvote(id),
    downvote: () => downvote(id),
  };
}

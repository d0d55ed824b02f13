type Entry = { startTime: number };

/** How long a creation or an edit took until it was published; one instance for the app, in memory only. */
export class TimeRecorder {
  static readonly GROUPS = { CREATE: 'create' } as const;
  private static instance: TimeRecorder | undefined;
  readonly mapData = new Map<string, Map<string, Entry>>();

  static getInstance(): TimeRecorder {
    TimeRecorder.instance ??= new TimeRecorder();
    return TimeRecorder.instance;
  }

  /** Starts (or restarts) the clock of an id; nothing when the id is not text. */
  start(group: string, id: unknown): Entry | undefined {
    if (typeof id !== 'string') return undefined;
    let entries = this.mapData.get(group);
    if (!entries) this.mapData.set(group, (entries = new Map()));
    const entry = { startTime: Date.now() };
    entries.set(id, entry);
    return entry;
  }

  /** Milliseconds since the id's start, which is then forgotten; 0 when it was never started. */
  getDuration(group: string, id: string): number {
    const entries = this.mapData.get(group);
    const entry = entries?.get(id);
    if (!entries || !entry) return 0;
    entries.delete(id);
    return Date.now() - entry.startTime;
  }
}

/** Where a creation page was opened from; the edit of a published character keeps its trailing blank. */
export const PageType = {
  CREATE: 'create',
  EDIT_PUBLISHED: 'edit_published ',
  EDIT_DRAFT: 'edit_draft',
} as const;
export type PageType = (typeof PageType)[keyof typeof PageType];

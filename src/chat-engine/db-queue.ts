import { logger } from '@/lib/logger';
import { isWeb } from '@/lib/platform';

import { databaseErrorText } from './database-errors';
import { databaseUserId } from './database';

type Task = { run: () => unknown; userId: string };

/**
 * The one serial queue of writes to the per-user database. Tasks run one at a time in the order added; a failing
 * task is logged and the next one runs.
 *
 * Each task belongs to the user whose file was open when it was queued. A task still waiting when another user
 * (or nobody) is signed in is dropped, so it can never land in the next user's file. A task checks this right
 * before it starts, in the same turn as its own `getDB` call, so writers must ask `getDB` before anything else
 * they await.
 * @public
 */
export class SQLiteQueue {
  private readonly tasks: Task[] = [];
  private running = false;

  addTask<A extends unknown[]>(task: (...args: A) => unknown, ...args: A): void {
    if (isWeb) return;
    const userId = databaseUserId();
    // Signed out there is no file to write to; holding the task would hand it to whoever signs in next.
    if (!userId) return;
    this.tasks.push({ run: () => task(...args), userId });
    void this.process();
  }

  private async process(): Promise<void> {
    if (isWeb || this.running) return;
    this.running = true;
    try {
      let dropped = 0;
      for (let next = this.tasks.shift(); next; next = this.tasks.shift()) {
        if (databaseUserId() !== next.userId) {
          dropped += 1;
          continue;
        }
        if (dropped > 0) {
          logger.info(`[dbQueue] ${dropped} task(s) of an earlier user dropped`);
          dropped = 0;
        }
        try {
          await next.run();
        } catch (error) {
          logger.error(`Task failed:: ${databaseErrorText(error)}`);
        }
      }
      if (dropped > 0) logger.info(`[dbQueue] ${dropped} task(s) of an earlier user dropped`);
    } finally {
      this.running = false;
    }
  }
}

export const dbQueue = new SQLiteQueue();

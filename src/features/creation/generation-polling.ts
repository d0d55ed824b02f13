import { failureText } from '@/api/failure-text';
import { nodeApi } from '@/api/node-api';
import type { TaskQueryResponseV2 } from '@/shared/schemas/creator-records';

/** Time between two state requests of a generation task. */
export const REQUEST_INTERVAL = 5000;
/** Polling budget of one task. */
export const LOOP_TIMEOUT = 150_000;
/** The rejection of a wait that `clearLoop` stopped. */
export const POLLING_STOPPED = 'polling stopped';
export const TASK_FAILED = 'task failed.';

type Loop = { taskId: string; stop: (reason?: unknown) => void };

// Each wait runs its own timer and budget, so two waits never cut each other short.
const loops = new Set<Loop>();

/**
 * Waits for a generation task: one state request every 5 s, the first 5 s after the start, each tick counting 5 s
 * of a 150 s budget whether or not its answer came. "completed" resolves with the whole answer, "failed" rejects
 * with the text "task failed.", a spent budget (the 31st tick) with the error "timeout". A failed request is
 * logged and costs its tick. Ticks do not wait for earlier answers.
 */
export function getPromptsResult(taskId: string): Promise<TaskQueryResponseV2> {
  return new Promise((resolve, reject) => {
    let elapsed = 0;
    let timer: ReturnType<typeof setInterval> | undefined;
    const loop: Loop = {
      taskId,
      stop: (reason) => {
        if (!loops.delete(loop)) return;
        clearInterval(timer);
        if (reason !== undefined) reject(reason);
      },
    };
    const finish = (answer: TaskQueryResponseV2) => {
      if (!loops.has(loop)) return;
      loop.stop();
      resolve(answer);
    };
    const tick = () => {
      if (elapsed >= LOOP_TIMEOUT) {
        loop.stop(new Error('timeout'));
        return;
      }
      elapsed += REQUEST_INTERVAL;
      nodeApi.getCreatorfetchGenerationInfoV2.request({ queries: { taskId } }).then(
        (answer) => {
          if (answer?.status === 'completed') finish(answer);
          else if (answer?.status === 'failed') loop.stop(TASK_FAILED);
        },
        (error: unknown) => console.log('checkCreatePromptResult error:', failureText(error)),
      );
    };
    loops.add(loop);
    timer = setInterval(tick, REQUEST_INTERVAL);
  });
}

/**
 * Stops the waits for one task, or every wait when no task is named. A stopped wait rejects with the text
 * "polling stopped", so no caller is left waiting.
 */
export function clearLoop(taskId?: string): void {
  for (const loop of [...loops]) {
    if (taskId === undefined || loop.taskId === taskId) loop.stop(POLLING_STOPPED);
  }
}

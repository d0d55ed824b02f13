import { useState } from 'react';

import { logger } from '@/lib/logger';

/**
 * Runs a dialog action that may finish later and tells whether it is still running. Answers true when the action
 * finished and false when it failed; a failure is logged, never thrown at the dialog.
 */
export function useRunning(): [boolean, (action: () => unknown) => Promise<boolean>] {
  const [running, setRunning] = useState(false);
  const run = async (action: () => unknown) => {
    setRunning(true);
    try {
      await action();
      return true;
    } catch (error) {
      logger.warn(`Dialog action failed: ${error instanceof Error ? error.message : String(error)}`);
      return false;
    } finally {
      setRunning(false);
    }
  };
  return [running, run];
}

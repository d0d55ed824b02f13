import { createCallLog } from './call-log';

const log = createCallLog();

/**
 * Stand-in for the shell's common native module. This build has no memory probe, so the memory information is an
 * empty record; the user clean-up is only kept in memory.
 */
export const VKAppsCommon = {
  async getMemoryInfo(): Promise<Record<string, number>> {
    log.record('getMemoryInfo');
    return {};
  },
  clearUserInfo(): void {
    log.record('clearUserInfo');
  },
  calls: log.calls,
  clearCalls: log.clear,
};

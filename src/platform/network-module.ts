import { Platform } from 'react-native';

import { createCallLog } from './call-log';

export type NetworkModule = { setHeaders(headers: Record<string, string>): void };

const log = createCallLog();

/**
 * Stand-in for the Android shell's native HTTP module, which sends the headers it is given with its own requests.
 * Only the Android shell has it; here the headers are only kept in memory.
 */
export const OKHttpNetworkModule: NetworkModule | undefined =
  Platform.OS === 'android' ? { setHeaders: (headers) => log.record('setHeaders', headers) } : undefined;

import Constants, { ExecutionEnvironment } from 'expo-constants';
import * as Device from 'expo-device';
import { NativeModules } from 'react-native';
import * as Updates from 'expo-updates';

export type UpdateInfo = {
  updateId: string | null;
  runtimeVersion: string | null;
  channel: string | null;
  /** Id of the over-the-air manifest that is running; null for the embedded bundle. */
  manifestId: string | null;
};

function read<T>(get: () => T, fallback: T): T {
  try {
    return get() ?? fallback;
  } catch {
    return fallback;
  }
}

/** Facts about the running build and its host, each with a neutral answer when the platform gives none. */
export const appRuntime = {
  /** The operating system's name ("Android", "iOS"). */
  systemName(): string {
    return read(() => Device.osName, '') ?? '';
  },
  /**
   * True inside the platform's development client: its launcher registers a native module that release builds
   * and the generic development host lack.
   */
  isDevelopmentClient(): boolean {
    return read(() => NativeModules.EXDevLauncher != null, false);
  },
  /** True inside the platform's generic development host. */
  isGenericDevelopmentHost(): boolean {
    return read(() => Constants.executionEnvironment === ExecutionEnvironment.StoreClient, false);
  },
  updateInfo(): UpdateInfo {
    return {
      updateId: read(() => Updates.updateId, null),
      runtimeVersion: read(() => Updates.runtimeVersion, null),
      channel: read(() => Updates.channel, null),
      manifestId: read(() => (Updates.manifest?.id as string | undefined) ?? null, null),
    };
  },
  /** Whether the app runs on an emulator or simulator. */
  async isEmulator(): Promise<boolean> {
    return !Device.isDevice;
  },
};

import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

export type { NetInfoState };

/** The device's network state: a change listener, a one-off full reading and the connection type. */
export const netInfo = {
  addEventListener(listener: (state: NetInfoState) => void): () => void {
    return NetInfo.addEventListener(listener);
  },
  fetch(): Promise<NetInfoState> {
    return NetInfo.fetch();
  },
  /** The connection type a request reports. */
  async connectionType(): Promise<string> {
    return String((await NetInfo.fetch()).type);
  },
};

import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

export type { NetInfoState };

/** The device's network state: a change listener and a one-off full reading. */
export const netInfo = {
  addEventListener(listener: (state: NetInfoState) => void): () => void {
    return NetInfo.addEventListener(listener);
  },
  fetch(): Promise<NetInfoState> {
    return NetInfo.fetch();
  },
};

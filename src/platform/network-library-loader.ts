// The network library's script, fetched once the first screen is drawn.
import { afterFirstScreen } from '@/shared/first-screen';

export type NetworkLibrary = (typeof import('./network-library'))['networkLibrary'];

export function loadNetworkLibrary(): Promise<NetworkLibrary> {
  return afterFirstScreen()
    .then(() => import('./network-library'))
    .then((loaded) => loaded.networkLibrary);
}

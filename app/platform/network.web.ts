// Network reachability in the browser: the page's own online flag and its events, which is all
// the network-status library reads there too.
import { useSyncExternalStore } from 'react';

import type { NetworkState } from './network';

export type { NetworkState } from './network';

function subscribe(changed: () => void): () => void {
  window.addEventListener('online', changed);
  window.addEventListener('offline', changed);
  return () => {
    window.removeEventListener('online', changed);
    window.removeEventListener('offline', changed);
  };
}

const online = () => navigator.onLine;

const ONLINE: NetworkState = { type: 'other', isInternetReachable: true };
const OFFLINE: NetworkState = { type: 'none', isInternetReachable: false };

export function useNetworkState(): NetworkState {
  return useSyncExternalStore(subscribe, online, () => true) ? ONLINE : OFFLINE;
}

// Network reachability on phones; the browser reads its own online flag (network.web.ts).
import { useNetInfo } from '@react-native-community/netinfo';

export type NetworkState = {
  // "unknown" until the platform has reported a connection type.
  type: string;
  // null while reachability has not been determined yet.
  isInternetReachable: boolean | null;
};

export function useNetworkState(): NetworkState {
  const { type, isInternetReachable } = useNetInfo();
  return { type, isInternetReachable: isInternetReachable ?? null };
}

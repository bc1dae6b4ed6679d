import NetInfo from '@react-native-community/netinfo';
import type { NetworkProbe, NetworkState } from './types';

const toState = (state: NetworkState): NetworkState => ({
  isConnected: state.isConnected,
  isInternetReachable: state.isInternetReachable,
});

/**
 * The network-status probe on NetInfo. Reachability is tested against the server's own
 * `/health`, so "online" means this server answers, not some third party.
 */
export function createNetInfoProbe(serverBaseUrl: string): NetworkProbe {
  NetInfo.configure({
    reachabilityUrl: `${serverBaseUrl}/health`,
    reachabilityMethod: 'GET',
    reachabilityTest: async (response) => response.status === 200,
    reachabilityLongTimeout: 60 * 1000,
    reachabilityShortTimeout: 5 * 1000,
    reachabilityRequestTimeout: 15 * 1000,
    reachabilityShouldRun: () => true,
    shouldFetchWiFiSSID: false,
    useNativeReachability: false,
  });
  return {
    fetch: async () => toState(await NetInfo.fetch()),
    subscribe: (listener) => NetInfo.addEventListener((state) => listener(toState(state))),
  };
}

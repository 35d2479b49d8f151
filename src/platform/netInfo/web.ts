import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import type { NetworkService, NetworkState } from '../types';

export function toNetworkState(state: NetInfoState): NetworkState {
  return {
    isConnected: state.isConnected,
    // Only Android reports whether Wi-Fi is switched on; elsewhere a Wi-Fi connection says it.
    isWifiEnabled:
      'isWifiEnabled' in state && typeof state.isWifiEnabled === 'boolean'
        ? state.isWifiEnabled
        : state.type === 'wifi',
    type: String(state.type),
  };
}

export const webNetInfo: NetworkService = {
  fetch: () => NetInfo.fetch().then(toNetworkState),
  addListener: (listener) => NetInfo.addEventListener((state) => listener(toNetworkState(state))),
};

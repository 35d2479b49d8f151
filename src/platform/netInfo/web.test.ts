import { describe, expect, it } from 'vitest';
import type { NetInfoState } from '@react-native-community/netinfo';
import { toNetworkState } from './web';

describe('network state from the reachability library', () => {
  it.each([
    {
      given: { type: 'wifi', isConnected: true },
      expected: { isConnected: true, isWifiEnabled: true, type: 'wifi' },
    },
    {
      given: { type: 'cellular', isConnected: true },
      expected: { isConnected: true, isWifiEnabled: false, type: 'cellular' },
    },
    {
      given: { type: 'cellular', isConnected: true, isWifiEnabled: true },
      expected: { isConnected: true, isWifiEnabled: true, type: 'cellular' },
    },
    {
      given: { type: 'unknown', isConnected: null },
      expected: { isConnected: null, isWifiEnabled: false, type: 'unknown' },
    },
    {
      given: { type: 'none', isConnected: false },
      expected: { isConnected: false, isWifiEnabled: false, type: 'none' },
    },
  ])('$given.type, connected $given.isConnected', ({ given, expected }) => {
    expect(toNetworkState(given as unknown as NetInfoState)).toEqual(expected);
  });
});

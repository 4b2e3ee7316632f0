/*
 * Reduces the network state NetInfo reports to the few kinds the app tells apart, with one mapping
 * behind both the single check and the subscription, so the two can't name the same state
 * differently.
 */
import NetInfo, { type NetInfoState, NetInfoStateType } from '@react-native-community/netinfo';

import type { ConnectionKind, ConnectivityService } from './connectivity.types';

export function connectionKindOf(state: Pick<NetInfoState, 'type'>): ConnectionKind {
  switch (state.type) {
    case NetInfoStateType.wifi:
      return 'wifi';
    case NetInfoStateType.cellular:
      return 'mobile';
    case NetInfoStateType.none:
      return 'none';
    default:
      return 'other';
  }
}

export const connectivity = {
  async current() {
    return connectionKindOf(await NetInfo.fetch());
  },
  subscribe(listener) {
    return NetInfo.addEventListener((state) => listener(connectionKindOf(state)));
  },
} satisfies ConnectivityService;

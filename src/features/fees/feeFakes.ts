/*
 * The fee screens' platform stand-ins, apart from the screens so that jest.mock factories can
 * load them: fake gateways and a connection the test controls.
 */
import { act } from '@testing-library/react-native';

import type { ConnectionKind } from '@/platform/connectivity.types';
import { createFakePayments } from '@/test/fakePayments';

export const gateways = createFakePayments();

export const paymentsModule = { payments: gateways };

/** The connection the fake platform reports; change it with `setConnection`. */
export const connection = {
  kind: 'wifi' as ConnectionKind,
  listeners: new Set<(kind: ConnectionKind) => void>(),
};

export const connectivityModule = {
  connectivity: {
    current: async () => connection.kind,
    subscribe: (listener: (kind: ConnectionKind) => void) => {
      connection.listeners.add(listener);
      return () => connection.listeners.delete(listener);
    },
  },
};

export function setConnection(kind: ConnectionKind): void {
  act(() => {
    connection.kind = kind;
    for (const listener of connection.listeners) listener(kind);
  });
}

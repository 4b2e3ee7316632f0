/**
 * How the device is connected, as far as the app cares: Wi-Fi and mobile data count as a
 * network; "none" and every other kind (wired, Bluetooth, VPN, unknown…) do not.
 */
export type ConnectionKind = 'wifi' | 'mobile' | 'none' | 'other';

export interface ConnectivityService {
  /** One check of the current connection; rejects when the platform cannot tell. */
  current(): Promise<ConnectionKind>;
  /** Every later change; the returned function ends the subscription. */
  subscribe(listener: (kind: ConnectionKind) => void): () => void;
}

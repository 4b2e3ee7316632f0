import type { Db } from './db';
import type { FaultTable } from './faults';
import type { LoginThrottle } from './loginThrottle';
import type { PushHub } from './push';

export interface ServerContext {
  db: Db;
  faults: FaultTable;
  /** The address clients are told to use for this server, ending with "/". */
  publicUrl: string;
  /** Where uploaded files are written; served under "uploads/". */
  uploadsDir: string;
  /** The seeded files shipped with the server, laid out as their addresses ("uploads/…"). */
  publicDir: string;
  faultsEnabled: boolean;
  /** Failed sign-ins per user name and address; cleared by `reset`. */
  loginThrottle: LoginThrottle;
  /** The web build's push channel. */
  push: PushHub;
  /** The current moment; fixed in tests so that dated seed data is predictable. */
  now(): Date;
  /** Back to the seed: database, uploads, pending faults and the sign-in throttle. */
  reset(): void;
}

import type { Db } from './db';
import type { FaultTable } from './faults';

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
  /** Back to the seed: database, uploads and pending faults. */
  reset(): void;
}

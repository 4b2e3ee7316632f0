/**
 * Every operation request the server received, in arrival order, for tests to read: which
 * operation, whether a fault answered it instead, and what its body held once read.
 */
export interface JournalEntry {
  /** Arrival order, from 1. */
  seq: number;
  operation: string;
  method: string;
  path: string;
  at: string;
  contentType: string | null;
  /** What the injected fault did instead of the operation ("status 500", "drop", "delay"). */
  fault?: string;
  /** Form fields of a form post. */
  fields?: Record<string, string>;
  /** The body text of an operation that reads its raw body. */
  body?: string;
}

const LIMIT = 500;

export class RequestJournal {
  private entries: JournalEntry[] = [];
  private seq = 0;

  open(entry: Omit<JournalEntry, 'seq'>): JournalEntry {
    this.seq += 1;
    const recorded: JournalEntry = { seq: this.seq, ...entry };
    this.entries.push(recorded);
    if (this.entries.length > LIMIT) this.entries.shift();
    return recorded;
  }

  /** Entries, oldest first; only those of one operation when it is named. */
  list(operation?: string): JournalEntry[] {
    return this.entries
      .filter((entry) => operation === undefined || entry.operation === operation)
      .map((entry) => ({ ...entry }));
  }

  clear(): void {
    this.entries = [];
  }
}

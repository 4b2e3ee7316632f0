import type { ScreenName, ScreenParamList } from './routes';

/** A screen opened by name and the parameters it was opened with. */
export type PushedScreenEntry = {
  [S in ScreenName]: { readonly screen: S; readonly params: ScreenParamList[S] };
}[ScreenName];

/**
 * Screens opened by name keep their parameters (records, callbacks) out of the web address: the
 * stack holds a "PUSHED" entry whose id keys the screen and parameters kept here until the entry
 * leaves the stack.
 *
 * A screen that needs nothing of its caller (a module opened from the dashboard) is also kept a
 * while after it closed, so that the browser's forward button can open it again; any other
 * closed entry is gone, and forward to it is refused.
 */
const pushed = new Map<string, PushedScreenEntry>();
const reopenable = new Set<string>();
/** Closed reopenable screens, oldest first. */
const closed = new Map<string, PushedScreenEntry>();
const KEPT_CLOSED = 16;
let nextId = 0;

export function keepPushedScreen(entry: PushedScreenEntry, canReopen = false): string {
  nextId += 1;
  const id = String(nextId);
  pushed.set(id, entry);
  if (canReopen) reopenable.add(id);
  return id;
}

/** The screen of an open entry, or of a closed one that may open again. */
export function pushedScreen(id: string): PushedScreenEntry | undefined {
  return pushed.get(id) ?? closed.get(id);
}

export function forgetPushedScreen(id: string): void {
  const entry = pushed.get(id);
  pushed.delete(id);
  if (!entry || !reopenable.has(id)) return;
  closed.delete(id);
  closed.set(id, entry);
  for (const oldest of closed.keys()) {
    if (closed.size <= KEPT_CLOSED) break;
    closed.delete(oldest);
    reopenable.delete(oldest);
  }
}

/** Open entries. */
export function pushedScreenCount(): number {
  return pushed.size;
}

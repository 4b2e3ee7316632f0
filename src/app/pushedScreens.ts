import type { ReactElement } from 'react';

/**
 * Screens pushed with their data have no route name: the stack holds a "PUSHED" entry whose
 * id keys the element kept here until the entry leaves the stack.
 *
 * A screen that needs nothing of its caller (a module opened from the dashboard) is also kept a
 * while after it closed, so that the browser's forward button can open it again; any other
 * closed entry is gone, and forward to it is refused.
 */
const pushed = new Map<string, ReactElement>();
const reopenable = new Set<string>();
/** Closed reopenable screens, oldest first. */
const closed = new Map<string, ReactElement>();
const KEPT_CLOSED = 16;
let nextId = 0;

export function keepPushedScreen(element: ReactElement, canReopen = false): string {
  nextId += 1;
  const id = String(nextId);
  pushed.set(id, element);
  if (canReopen) reopenable.add(id);
  return id;
}

/** The element of an open entry, or of a closed one that may open again. */
export function pushedScreen(id: string): ReactElement | undefined {
  return pushed.get(id) ?? closed.get(id);
}

export function forgetPushedScreen(id: string): void {
  const element = pushed.get(id);
  pushed.delete(id);
  if (!element || !reopenable.has(id)) return;
  closed.delete(id);
  closed.set(id, element);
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

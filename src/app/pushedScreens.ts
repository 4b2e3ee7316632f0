import type { ReactElement } from 'react';

/**
 * Screens pushed with their data have no route name: the stack holds a "PUSHED" entry whose
 * id keys the element kept here until the entry leaves the stack.
 */
const pushed = new Map<string, ReactElement>();
let nextId = 0;

export function keepPushedScreen(element: ReactElement): string {
  nextId += 1;
  const id = String(nextId);
  pushed.set(id, element);
  return id;
}

export function pushedScreen(id: string): ReactElement | undefined {
  return pushed.get(id);
}

export function forgetPushedScreen(id: string): void {
  pushed.delete(id);
}

export function pushedScreenCount(): number {
  return pushed.size;
}

import { SessionStore } from './sessionStore';

type SessionEnding = 'localSignOut' | 'fullClear';

export type SessionEndedListener = (ending: SessionEnding) => void | Promise<void>;

const listeners = new Set<SessionEndedListener>();

let generation = 0;

/**
 * Counts the session endings of this run. A request notes the number when it starts; an answer
 * that arrives under another number belongs to a session that is over and is dropped.
 */
export function sessionGeneration(): number {
  return generation;
}

/**
 * Lets a module react to every end of a session (the list cache drops its files). Returns the
 * function that unsubscribes.
 */
export function onSessionEnded(listener: SessionEndedListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

async function notify(ending: SessionEnding): Promise<void> {
  const results = await Promise.allSettled(
    [...listeners].map(async (listener) => listener(ending)),
  );
  // A listener that fails must not keep the user signed in: the session is already gone.
  for (const result of results) {
    if (result.status === 'rejected') {
      console.log(`Session ending listener failed: ${String(result.reason)}`);
    }
  }
}

/**
 * Signs the user out on this device only. Everything else survives, so the login page can
 * pre-fill the last user name and a school-code build keeps its school.
 */
export async function localSignOut(): Promise<void> {
  generation += 1;
  await SessionStore.setText('studentId', '');
  await SessionStore.setText('userId', '');
  await SessionStore.setText('userToken', '');
  await notify('localSignOut');
}

/** Removes every session key: the app behaves as freshly installed. */
export async function fullClear(): Promise<void> {
  generation += 1;
  await SessionStore.clearAll();
  await notify('fullClear');
}

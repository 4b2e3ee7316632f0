import { useEffect, useState } from 'react';

import { connectivity } from '@/platform/connectivity';
import type { ConnectionKind } from '@/platform/connectivity.types';

/** Wi-Fi and mobile data count as a network; "none" and every other kind do not. */
function isOnline(kind: ConnectionKind): boolean {
  return kind === 'wifi' || kind === 'mobile';
}

/**
 * One check of the current connection for screens that look once (the exam list). A platform
 * failure goes to the log and counts as no connection.
 */
export async function checkConnectivityOnce(): Promise<boolean> {
  try {
    return isOnline(await connectivity.current());
  } catch (error) {
    console.log(String(error));
    return false;
  }
}

/**
 * The connectivity flag of a screen: on until told otherwise, then following the first check
 * and every change for as long as the screen is open. It is only read when the user starts a
 * network action; it never starts a load.
 */
export function useConnectivity(): boolean {
  const [online, setOnline] = useState(true);

  useEffect(() => {
    let open = true;
    const unsubscribe = connectivity.subscribe((kind) => {
      if (open) setOnline(isOnline(kind));
    });
    checkConnectivityOnce().then((first) => {
      if (open) setOnline(first);
    });
    return () => {
      open = false;
      unsubscribe();
    };
  }, []);

  return online;
}

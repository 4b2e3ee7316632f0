import { launchRoute } from '@/app/splash/launchDecision';

import { prefetchRoute } from './routeTable';

/**
 * While the splash waits for its tick, fetches the code of the screen it will open (the
 * dashboard for a stored session), so that the screen shows at once when the splash decides.
 * A failure changes nothing: the screen fetches its code again when it opens.
 */
export function prefetchFirstScreen(
  decide: () => Promise<Parameters<typeof prefetchRoute>[0]> = () => launchRoute(undefined),
): Promise<void> {
  return decide().then(prefetchRoute, (error: unknown) => {
    console.log(`The first screen could not be fetched ahead: ${String(error)}`);
  });
}

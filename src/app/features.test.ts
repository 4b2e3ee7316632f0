/*
 * Checks the tables composed from the features against each other: menu positions and labels must
 * be unique, and menu entries and push kinds must lead to screens that exist.
 */
import { menuEntries, pushTypeRoutes, routeScreenSources, screenSources } from './features';
import type { MenuEntry } from './manifest';
import { routeTable } from './routes';
import { clearScreensForTests, isRouteRegistered } from './routeTable';
import { registerAppScreens } from './screens';
import { resetScreensForTests } from './screenTable';

// Registration fills tables shared by the whole module, so they are emptied once the cases are
// done.
afterAll(() => {
  clearScreensForTests();
  resetScreensForTests();
});

type Place = 'more' | 'quickAction' | 'titleBar';

describe('the menus composed from the features', () => {
  // Two entries at one position would be ordered by the features' list instead.
  it.each<Place>(['more', 'quickAction', 'titleBar'])(
    'give each %s entry a place of its own',
    (place) => {
      // Entries without this place add nothing, while position 0 still counts because `??`
      // replaces only null and undefined. Positions 1, 2, 2 give a set of 2 against a length of 3,
      // and the case fails.
      const positions = menuEntries.flatMap((entry: MenuEntry) => entry[place]?.position ?? []);
      expect(new Set(positions).size).toBe(positions.length);
    },
  );

  it('name each label once, as the tiles are found by it', () => {
    const labels = menuEntries.map((entry) => entry.label);
    expect(new Set(labels).size).toBe(labels.length);
  });

  it('open only screens the app has: every target route has a registered screen', () => {
    registerAppScreens();
    for (const entry of menuEntries) {
      if ('route' in entry.opens)
        expect([entry.label, isRouteRegistered(entry.opens.route)]).toEqual([entry.label, true]);
      else expect(screenSources[entry.opens.screen]).toBeDefined();
    }
  });
});

it('opens each push kind at a route whose screen a feature brings (or the dashboard)', () => {
  const brought = new Set<string>(routeScreenSources.map(([name]) => name));
  for (const [kind, route] of pushTypeRoutes) {
    expect([kind, brought.has(routeTable[route].screen)]).toEqual([kind, true]);
  }
});

/*
 * Checks that the switch reaches zod's settings in either load order, and that decoding still
 * works.
 */
import { configureDecoders } from './decoderConfig';

type Zod = typeof import('zod');

describe('configureDecoders', () => {
  const shared = globalThis as { __zod_globalConfig?: unknown };
  let saved: unknown;
  beforeEach(() => {
    saved = shared.__zod_globalConfig;
    // Isolating modules does not reset `globalThis`, so the settings are removed here; otherwise
    // one case's switch would carry into the next.
    delete shared.__zod_globalConfig;
  });
  afterEach(() => {
    shared.__zod_globalConfig = saved;
  });

  it.each([
    ['before zod is loaded', true],
    ['after zod is loaded', false],
  ])('turns compiling off when run %s', (_when, first) => {
    jest.isolateModules(() => {
      if (first) configureDecoders();
      const { z } = jest.requireActual<Zod>('zod');
      if (!first) configureDecoders();
      expect(z.config().jitless).toBe(true);
      // and decoding goes on as before
      expect(z.object({ id: z.string() }).parse({ id: '7' })).toEqual({ id: '7' });
    });
  });
});

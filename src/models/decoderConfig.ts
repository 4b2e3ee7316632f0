import { z } from 'zod';

/**
 * zod compiles object decoders with `new Function` when it may, and probes for that on its
 * first decode; the web build's Content-Security-Policy forbids it, so the probe alone is a
 * policy violation. Decoding without compiling is the same decoding, and fast enough here.
 */
export function configureDecoders(): void {
  z.config({ jitless: true });
}

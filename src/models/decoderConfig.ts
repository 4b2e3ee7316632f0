/**
 * zod compiles object decoders with `new Function` when it may, and probes for that on its
 * first decode; the web build's Content-Security-Policy forbids it, so the probe alone is a
 * policy violation. Decoding without compiling is the same decoding, and fast enough here.
 *
 * The switch is set on the settings object zod shares through `globalThis` (the one its
 * `z.config()` changes), without importing zod: the decoders live in the signed-in code, and
 * importing zod here would put all of it in the login page's first load. zod adopts an object
 * that is already there, so the switch holds whether zod is loaded before or after this runs.
 */
type ZodSettings = { jitless?: boolean } & Record<string, unknown>;

export function configureDecoders(): void {
  const shared = globalThis as { __zod_globalConfig?: ZodSettings };
  shared.__zod_globalConfig ??= {};
  shared.__zod_globalConfig.jitless = true;
}

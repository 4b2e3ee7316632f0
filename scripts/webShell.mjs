// Finishes an exported web build for a fast first load, before its service worker is written:
//
// - The bundler's common chunk (what two lazily loaded chunks share) is no longer a script of the
//   page: only signed-in screens need it, so the app fetches it together with the first chunk
//   it loads (src/app/sharedCode.web.ts), named in `<meta name="app-shared-code">`.
// - Stylesheets of lazily loaded screens (KaTeX's, for the online exams) no longer hold the
//   first paint: named in `<meta name="app-late-style">`, the app adds them once it has drawn.
// - The page draws the splash from its HTML alone (the flavour's logo and the spinner, as the app's
//   splash screen draws them), so a phone on a slow network sees it while the scripts arrive;
//   the app removes it once its own splash is on screen (src/platform/bootSplash.web.ts).
// - Every hashed script, stylesheet and font that compresses is written beside itself as
//   brotli (best quality) and gzip, which the static server sends as they are (serveWeb.mjs).
//
//   APP_FLAVOR=oskaville node scripts/webShell.mjs dist/oskaville [--no-precompress]
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

const HASHED = /[-.][0-9a-f]{20,}\.[a-z0-9]+$/i;
const COMPRESSIBLE = /\.(js|css|json|svg|ttf|otf|html)$/i;
/** The bundler's shared chunk, as a script tag of index.html. */
const COMMON_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
/** A stylesheet the bundler put in index.html, with the preload tag it puts before it. */
const STYLESHEET =
  /(?:<link rel="preload" href="([^"]+\.css)" as="style">\s*)?<link rel="stylesheet" href="([^"]+\.css)">/g;

const BOOT_SPLASH_ID = 'boot-splash';

/**
 * The splash in HTML and CSS: the layout of the app's splash screen (a logo filling the screen
 * less 40 px on each side and the spinner's row, a 20 px spinner 40 px above the bottom), over
 * the app until the app takes it away. `splash` gives the logo's address and the colours.
 */
export function bootSplashHtml({ logoUrl, background, spinner }) {
  // Asked for first and at once, not after the scripts once the style is applied.
  const preload = `<link rel="preload" as="image" href="${logoUrl}" fetchpriority="high">`;
  const style =
    preload +
    `<style id="${BOOT_SPLASH_ID}-style">` +
    `#${BOOT_SPLASH_ID}{position:fixed;inset:0;z-index:1;display:flex;flex-direction:column;` +
    `align-items:center;background-color:${background};pointer-events:none}` +
    `#${BOOT_SPLASH_ID} .logo{flex:1;align-self:stretch;margin:40px;` +
    `background:url("${logoUrl}") center/contain no-repeat}` +
    `#${BOOT_SPLASH_ID} .spinner{width:20px;height:20px;margin:40px 0;` +
    `animation:${BOOT_SPLASH_ID}-turn .75s linear infinite}` +
    `@keyframes ${BOOT_SPLASH_ID}-turn{to{transform:rotate(360deg)}}</style>`;
  const circle = (extra) =>
    `<circle cx="16" cy="16" fill="none" r="14" stroke-width="4" style="stroke:${spinner};${extra}"></circle>`;
  const markup =
    `<div id="${BOOT_SPLASH_ID}" aria-hidden="true"><div class="logo"></div>` +
    `<div class="spinner"><svg height="100%" viewBox="0 0 32 32" width="100%">` +
    `${circle('opacity:0.2')}${circle('stroke-dasharray:80;stroke-dashoffset:60')}</svg></div></div>`;
  return { style, markup };
}

/** The page with the early splash before its root; a page that has one stays as it is. */
export function withBootSplash(html, splash) {
  if (html.includes(`id="${BOOT_SPLASH_ID}"`)) return html;
  const { style, markup } = bootSplashHtml(splash);
  // Early in the head, after the character set, so the logo is asked for before the scripts.
  const charset = /<meta charset[^>]*>/i;
  const head = charset.test(html)
    ? html.replace(charset, (tag) => `${tag}${style}`)
    : html.replace('</head>', `${style}</head>`);
  return head.replace(/<body>/, `<body>${markup}`);
}

/**
 * What the early splash of the flavour being built shows, from the app's configuration
 * (scripts/splashFacts.ts); null for a flavour whose splash is a picture of its own, or when the
 * logo is not in the build.
 */
function splashOf(root, flavor) {
  const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
  const facts = spawnSync('node', ['--import', 'tsx', 'scripts/splashFacts.ts'], {
    cwd: repo,
    env: { ...process.env, ...(flavor ? { APP_FLAVOR: flavor } : {}) },
    encoding: 'utf8',
  });
  if (facts.status !== 0) throw new Error(`The splash facts could not be read: ${facts.stderr}`);
  const { logo, logoSplash, background, spinner } = JSON.parse(facts.stdout);
  if (!logoSplash) return null;
  // The bundler writes pictures as <name>.<hash>.<ext> under assets/, beside their source path.
  const dot = logo.lastIndexOf('.');
  const [base, ext] = [logo.slice(0, dot), logo.slice(dot)];
  const dir = join(root, 'assets/assets/logo');
  const file = existsSync(dir)
    ? readdirSync(dir).find((name) => name.startsWith(`${base}.`) && name.endsWith(ext))
    : undefined;
  if (!file) {
    console.warn(`web shell: the logo ${logo} is not in the build; the page has no early splash`);
    return null;
  }
  return { logoUrl: `/assets/assets/logo/${file}`, background, spinner };
}

/** The page with its shared chunk and lazy stylesheets taken out of the first load. */
export function finishIndexHtml(html) {
  if (html.includes('name="app-shared-code"')) return html;
  const metas = [];
  let page = html.replace(COMMON_SCRIPT, (_tag, src) => {
    metas.push(`<meta name="app-shared-code" content="${src}">`);
    return '';
  });
  page = page.replace(STYLESHEET, (_tags, _preload, href) => {
    metas.push(`<meta name="app-late-style" content="${href}">`);
    return '';
  });
  return metas.length ? page.replace('</head>', `${metas.join('')}</head>`) : page;
}

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** Writes `<file>.br` and `<file>.gz` for each hashed file that compresses; returns how many. */
export async function precompress(dir) {
  const files = filesUnder(dir).filter(
    (file) => HASHED.test(file) && COMPRESSIBLE.test(file) && statSync(file).size >= 1024,
  );
  // zlib works on its own threads: several files at once.
  await Promise.all(
    files.map(async (file) => {
      const body = readFileSync(file);
      const [brotli, gzipped] = await Promise.all([
        brotliAsync(body, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        }),
        gzipAsync(body, { level: 9 }),
      ]);
      if (brotli.length < body.length) writeFileSync(`${file}.br`, brotli);
      if (gzipped.length < body.length) writeFileSync(`${file}.gz`, gzipped);
    }),
  );
  return files.length;
}

/**
 * Finishes the build in `dir`; `precompressed: false` (the journeys' unminified builds, which the
 * server compresses on the fly) skips the compressed copies.
 */
export async function finishWebShell(
  dir,
  { precompressed = true, flavor = process.env.APP_FLAVOR } = {},
) {
  const root = resolve(dir);
  const index = join(root, 'index.html');
  const splash = splashOf(root, flavor);
  const page = finishIndexHtml(readFileSync(index, 'utf8'));
  writeFileSync(index, splash ? withBootSplash(page, splash) : page);
  return { compressed: precompressed ? await precompress(root) : 0 };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2] ?? 'dist';
  const precompressed = !process.argv.includes('--no-precompress');
  finishWebShell(dir, { precompressed }).then(
    ({ compressed }) => console.log(`Web shell: ${compressed} files precompressed in ${dir}`),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}

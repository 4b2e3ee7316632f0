// Finishes an exported web build for a fast first load, before its service worker is written:
//
// - The bundler's common chunk (what two lazily loaded chunks share) is no longer a script of the
//   page: only signed-in screens need it, so the app fetches it together with the first chunk
//   it loads (src/app/sharedCode.web.ts), named in `<meta name="app-shared-code">`.
// - Stylesheets of lazily loaded screens (KaTeX's, for the online exams) no longer hold the
//   first paint: named in `<meta name="app-late-style">`, the app adds them once it has drawn.
// - Every hashed script, stylesheet and font that compresses is written beside itself as
//   brotli (best quality) and gzip, which the static server sends as they are (serveWeb.mjs).
//
//   node scripts/webShell.mjs dist/oskaville [--no-precompress]
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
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
export async function finishWebShell(dir, { precompressed = true } = {}) {
  const root = resolve(dir);
  const index = join(root, 'index.html');
  writeFileSync(index, finishIndexHtml(readFileSync(index, 'utf8')));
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

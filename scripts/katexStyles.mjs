#!/usr/bin/env node
/**
 * KaTeX's stylesheet names its fonts by relative address, which Metro cannot bundle ("Importing
 * local resources in CSS is not supported yet"), so a phone's web view would have none. This
 * writes the stylesheet without its @font-face rules (src/features/online/tex/katex.css) and the
 * faces as a module that requires each woff2 file as an asset (katexFonts.ts), from which the
 * TeX view writes the rules with the addresses the bundler gave the files.
 *
 *   node scripts/katexStyles.mjs          writes both files
 *   node scripts/katexStyles.mjs --check  fails when they differ from the installed KaTeX
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const target = join(root, 'src/features/online/tex');

/** The two files as the installed KaTeX gives them: { 'katex.css': …, 'katexFonts.ts': … }. */
export function katexStyleFiles(projectRoot = root) {
  const dist = join(projectRoot, 'node_modules/katex/dist');
  const css = readFileSync(join(dist, 'katex.min.css'), 'utf8');
  const version = JSON.parse(
    readFileSync(join(projectRoot, 'node_modules/katex/package.json'), 'utf8'),
  ).version;
  const faces = [];
  const rest = css.replace(/@font-face\{([^}]*)\}/g, (_rule, body) => {
    const field = (name) => new RegExp(`${name}:([^;]+)`).exec(body)?.[1].trim();
    const woff2 = /url\((fonts\/[^)]+\.woff2)\)/.exec(body)?.[1];
    if (!woff2) throw new Error(`a KaTeX font without a woff2 file: ${body}`);
    faces.push({
      family: field('font-family'),
      style: field('font-style'),
      weight: Number(field('font-weight')),
      file: woff2,
    });
    return '';
  });
  if (/url\(/.test(rest)) throw new Error("KaTeX's stylesheet names a resource outside @font-face");
  const lines = faces.flatMap((face) => [
    '  {',
    `    family: '${face.family}',`,
    `    style: '${face.style}',`,
    `    weight: ${face.weight},`,
    `    file: require('katex/dist/${face.file}'),`,
    '  },',
  ]);
  return {
    'katex.css': `/* KaTeX ${version}'s katex.min.css without its @font-face rules (scripts/katexStyles.mjs). */\n${rest.trim()}\n`,
    'katexFonts.ts': [
      `// KaTeX ${version}'s faces, each woff2 file an asset of the bundle (written by scripts/katexStyles.mjs).`,
      '/* eslint-disable @typescript-eslint/no-require-imports */',
      'export interface KatexFace {',
      '  family: string;',
      "  style: 'normal' | 'italic';",
      '  weight: number;',
      '  /** What the bundler gives for the file: its address, or an object holding it. */',
      '  file: unknown;',
      '}',
      '',
      'export const katexFaces: readonly KatexFace[] = [',
      ...lines,
      '];',
      '',
    ].join('\n'),
  };
}

/** The files that are missing or differ from the installed KaTeX's. */
export function staleKatexStyleFiles(projectRoot = root) {
  const files = katexStyleFiles(projectRoot);
  return Object.keys(files).filter((name) => {
    try {
      return (
        readFileSync(join(projectRoot, 'src/features/online/tex', name), 'utf8') !== files[name]
      );
    } catch {
      return true;
    }
  });
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  if (process.argv.includes('--check')) {
    const stale = staleKatexStyleFiles();
    if (stale.length > 0) {
      console.error(
        `Out of date with KaTeX: ${stale.join(', ')}; run node scripts/katexStyles.mjs`,
      );
      process.exit(1);
    }
  } else {
    for (const [name, text] of Object.entries(katexStyleFiles()))
      writeFileSync(join(target, name), text);
    console.log(`KaTeX styles written under ${target}`);
  }
}

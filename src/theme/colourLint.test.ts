/**
 * @jest-environment node
 */
import { join } from 'path';

import { ESLint } from 'eslint';

const repoRoot = join(__dirname, '..', '..');
// Jest cannot run ESLint's own dynamic import of the config file: hand it the config instead.
const config = require(join(repoRoot, 'eslint.config.js')) as ESLint.Options['overrideConfig'];
/**
 * Built by the first call of `colourProblems` and reused by later ones, so the config is set up
 * once.
 */
let eslint: ESLint | undefined;

async function colourProblems(code: string, filePath: string): Promise<number> {
  // `overrideConfigFile: true` stops ESLint from looking for a config file itself, so only the
  // config passed here applies.
  eslint ??= new ESLint({ cwd: repoRoot, overrideConfigFile: true, overrideConfig: config });
  // The text is linted as if it stood at this path, which decides the config entries that apply;
  // the file need not exist.
  const [result] = await eslint.lintText(code, { filePath: join(repoRoot, filePath) });
  // Other rules' messages are left out. A parse error has no rule id and counts as 0, so snippets
  // expected to give 0 must stay valid TypeScript.
  return (result?.messages ?? []).filter((m) => m.ruleId === 'no-restricted-syntax').length;
}

describe('the colour rule of the lint', () => {
  jest.setTimeout(30_000);

  // Each value is source text, quotes included: `${0.2}` sits in a single-quoted string, so it
  // reaches the linter unevaluated.
  it.each([
    ["'#fff'", 1],
    ["'#1D150B'", 1],
    ["'#000000DE'", 1],
    ["'rgba(0, 0, 0, 0.4)'", 1],
    ['`0px 1px 2px rgba(0, 0, 0, ${0.2})`', 1],
    ["'hsl(0, 0%, 0%)'", 1],
    ["'white'", 1],
    ['argb(0xff082537)', 1],
    ["'transparent'", 0],
    ["'#1'", 0],
    ['color.primary', 0],
  ])('finds %s in feature code %i time(s)', async (value, expected) => {
    const code = `declare const argb: (n: number) => string;\ndeclare const color: { primary: string };\nexport const x = ${value};\n`;
    expect(await colourProblems(code, 'src/features/example/example.ts')).toBe(expected);
  });

  it('finds a colour in a JSX attribute', async () => {
    const code =
      'declare const Icon: (p: { color: string }) => null;\nexport const x = <Icon color="#000000" />;\n';
    expect(await colourProblems(code, 'src/features/example/Example.tsx')).toBe(1);
  });

  it('leaves tests and the theme alone', async () => {
    // A six-digit literal like this counts once in feature code, so the zeros below come from the
    // paths.
    const code = "export const x = '#FFFFFF';\n";
    expect(await colourProblems(code, 'src/features/example/example.test.ts')).toBe(0);
    expect(await colourProblems(code, 'src/theme/example.ts')).toBe(0);
  });
});

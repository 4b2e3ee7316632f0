/**
 * @jest-environment node
 */
import { join } from 'path';

import { ESLint } from 'eslint';

const repoRoot = join(__dirname, '..', '..');
// Jest cannot run ESLint's own dynamic import of the config file: hand it the config instead.
const config = require(join(repoRoot, 'eslint.config.js')) as ESLint.Options['overrideConfig'];
let eslint: ESLint | undefined;

async function refusedImports(source: string, filePath: string): Promise<number> {
  eslint ??= new ESLint({ cwd: repoRoot, overrideConfigFile: true, overrideConfig: config });
  const code = `import { x } from '${source}';\nexport const y = x;\n`;
  const [result] = await eslint.lintText(code, { filePath: join(repoRoot, filePath) });
  return (result?.messages ?? []).filter((m) => m.ruleId === 'no-restricted-imports').length;
}

describe('the layout rules of the lint', () => {
  jest.setTimeout(30_000);

  it.each([
    // A floor knows no feature and no app/, however it spells the path.
    ['src/decode/reader.ts', '@/features/homework/homeworkModel', 1],
    ['src/decode/reader.ts', '@/features/profile/public', 1],
    ['src/decode/reader.ts', '../features/homework/homeworkModel', 1],
    ['src/components/Shell.tsx', '@/app/navigation', 1],
    ['src/components/Shell.tsx', '../app/navigation', 1],
    ['src/cache/loader.ts', '@/components/Text', 1],
    ['src/platform/files.ts', '@/app/routes', 1],
    ['src/components/Shell.tsx', 'firebase/app', 0],
    ['src/components/Shell.tsx', '@/theme/tokens', 0],
    // ... nor do its tests reach into a feature, though they may run the composed app.
    ['src/decode/reader.test.ts', '@/features/homework/homeworkModel', 1],
    ['src/components/Shell.test.tsx', '@/app/navigation', 0],
    // A feature reaches another only through its public.ts; its own files, nested too, are its own.
    ['src/features/dashboard/Home.tsx', '@/features/profile/studentProfileModel', 1],
    ['src/features/dashboard/Home.tsx', '@/features/profile', 1],
    ['src/features/dashboard/Home.tsx', '@/features/profile/public', 0],
    ['src/features/dashboard/Home.tsx', '@/features/profile/testKit', 1],
    ['src/features/dashboard/Home.tsx', '@/features/dashboard/modules', 0],
    ['src/features/online/tex/TexView.tsx', '@/features/online/tex/texHtml', 0],
    ['src/features/dashboard/Home.tsx', '../profile/studentProfileModel', 1],
    ['src/features/dashboard/Home.tsx', './modules', 0],
    // A feature's tests and kit may also borrow another area's kit.
    ['src/features/canteen/Page.test.tsx', '@/features/dashboard/testKit', 0],
    ['src/features/documents/testKit.tsx', '@/features/classwork/testKit', 0],
    ['src/features/canteen/Page.test.tsx', '@/features/dashboard/modules', 1],
    // Of app/, a feature uses the navigation surface; tests may open the whole app.
    ['src/features/notices/Page.tsx', '@/app/navigation', 0],
    ['src/features/notices/Page.tsx', '@/app/splash/signInRoute', 0],
    ['src/features/notices/Page.tsx', '@/app/features', 1],
    ['src/features/notices/Page.tsx', '@/app/splash/decideFirstScreen', 1],
    ['src/features/notices/Page.test.tsx', '@/app/AppNavigator', 0],
    // The rules of the screens still hold beside the layout ones.
    ['src/features/notices/Page.tsx', 'date-fns', 1],
    ['src/features/notices/Page.tsx', '@/platform/files/files.web', 1],
  ])('%s importing %s: %i problem(s)', async (filePath, source, expected) => {
    expect(await refusedImports(source, filePath)).toBe(expected);
  });
});

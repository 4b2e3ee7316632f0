#!/usr/bin/env node
/**
 * Prebuilds the Android project of a release configuration into a temporary copy of the
 * project and checks its manifest: backup off, the rules that keep data out of device
 * transfers, no permission the app does not need. Nothing is written into the project itself.
 *
 *   node scripts/prebuildCheck.mjs <expo-template-bare-minimum-56.0.37.tgz>
 *
 * (`npm pack expo-template-bare-minimum@56.0.37` gives the tarball; expo 56.0.23's own default
 * template is the one of the next SDK.)
 */
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const template = process.argv[2] && resolve(process.argv[2]);
if (!template || !existsSync(template)) {
  console.error('usage: node scripts/prebuildCheck.mjs <template tarball>');
  process.exit(2);
}

const root = resolve(import.meta.dirname, '..');
const copy = mkdtempSync(join(tmpdir(), 'prebuild-check-'));
const tracked = execFileSync(
  'git',
  ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
  { cwd: root, encoding: 'utf8' },
)
  .split('\0')
  .filter(Boolean);
for (const file of tracked) {
  if (existsSync(join(root, file))) cpSync(join(root, file), join(copy, file), { recursive: true });
}
symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'));

const dropped = [
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  'SYSTEM_ALERT_WINDOW',
  'VIBRATE',
];
const kept = ['CAMERA', 'POST_NOTIFICATIONS', 'ACCESS_NETWORK_STATE'];
const problems = [];
try {
  execFileSync(
    'npx',
    ['expo', 'prebuild', '--platform', 'android', '--no-install', '--template', template],
    {
      cwd: copy,
      stdio: 'inherit',
      env: {
        ...process.env,
        CI: '1',
        APP_RELEASE: '1',
        EXPO_PUBLIC_SCHOOL_SERVER_URL:
          process.env.EXPO_PUBLIC_SCHOOL_SERVER_URL || 'https://school.example/',
      },
    },
  );
  const main = join(copy, 'android/app/src/main');
  const manifest = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  if (!application.includes('android:allowBackup="false"')) problems.push('backup is not off');
  if (!application.includes('android:dataExtractionRules="@xml/data_extraction_rules"'))
    problems.push('no data extraction rules');
  if (!existsSync(join(main, 'res/xml/data_extraction_rules.xml')))
    problems.push('the data extraction rules file is missing');
  for (const name of dropped) {
    const line = new RegExp(`<uses-permission android:name="android.permission.${name}"([^>]*)>`);
    const found = line.exec(manifest);
    // Blocked permissions stay listed with tools:node="remove", which drops them on merge.
    if (found && !found[1].includes('tools:node="remove"')) problems.push(`${name} is asked for`);
    if (!found) problems.push(`${name} is not blocked against the libraries' manifests`);
  }
  for (const name of kept) {
    if (!manifest.includes(`<uses-permission android:name="android.permission.${name}"/>`))
      problems.push(`${name} is missing`);
  }
} finally {
  rmSync(copy, { recursive: true, force: true });
}
if (problems.length > 0) {
  console.error(`Android manifest check failed:\n- ${problems.join('\n- ')}`);
  process.exit(1);
}
console.log('Android manifest: backup off, data kept out of transfers, no needless permission.');

#!/usr/bin/env node
/**
 * What a first phone build of each flavour would meet, checked without an Android SDK or a Mac,
 * offline, in temporary copies of the project (nothing is written into the project itself):
 *
 * - each flavour is prebuilt for Android and iOS as a release, with stand-in Google files made
 *   here, from the SDK 56 template in node_modules; the manifest, Info.plist, Podfile, app
 *   delegate and resources are read back;
 * - Paytm's patched Android module matches React Native's listener, and compiles against React
 *   Native's own sources where Debian's `kotlinc` is installed;
 * - `expo export` for android and ios bundles with no warning about CSS resources;
 * - release configurations refuse what a store build must not have, with their messages;
 * - eas.json passes EAS's own schema, and its store profiles build app bundles with versions
 *   that EAS increments.
 *
 *   node scripts/nativeCheck.mjs [--skip-export]
 */
import { execFile } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { promisify } from 'node:util';

import { staleKatexStyleFiles } from './katexStyles.mjs';
import {
  compilePaytmModule,
  hasKotlinCompiler,
  listenerSignatureProblems,
} from './native/paytmKotlin.mjs';

/**
 * The promise resolves to stdout and stderr, and rejects when a command exits with another code
 * than 0; the error then carries both streams, which the checks below read for their messages.
 */
const run = promisify(execFile);
const root = resolve(import.meta.dirname, '..');
/**
 * Modules loaded through this require resolve as they would from the project's own package.json,
 * and CommonJS packages and JSON files can be loaded from this ES module.
 */
const require = createRequire(join(root, 'package.json'));
const { AndroidConfig } = require('expo/config-plugins');
const plist = require('@expo/plist').default;
const { EasJsonAccessor, EasJsonUtils } = require('@expo/eas-json');

const FLAVORS = {
  oskaville: { package: 'org.oskaville.companion', scheme: 'oskaville' },
  schoolcode: { package: 'org.oskaville.companion.schoolcode', scheme: 'oskavilleschools' },
  ostrevale: { package: 'com.tarvelschool.ostrevale', scheme: 'ostrevale' },
};
/**
 * Each of these must stand under a VIEW intent in the manifest's <queries>. From Android 11 on, an
 * app that does not declare them may be told that no app handles such a link.
 */
const LINK_SCHEMES = ['http', 'https', 'mailto', 'tel'];
/**
 * Leaving these out of the app's manifest is not enough: a library's manifest could bring them
 * back on merge. So each has to be listed with tools:node="remove".
 */
const DROPPED = [
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  'SYSTEM_ALERT_WINDOW',
  'VIBRATE',
];
const KEPT = ['CAMERA', 'POST_NOTIFICATIONS', 'ACCESS_NETWORK_STATE'];
/**
 * iOS answers canOpenURL with false for any scheme missing from LSApplicationQueriesSchemes, even
 * when the payment app is installed.
 */
const PAYMENT_APP_SCHEMES = ['paytm', 'paytmmp', 'tez', 'phonepe'];
/**
 * Keep this list in alphabetical order: checkExport sorts the faces it finds and compares the
 * joined text, so a face out of order here would fail a correct bundle.
 */
const NUNITO_FACES = [
  'Nunito_400Regular',
  'Nunito_500Medium',
  'Nunito_600SemiBold',
  'Nunito_700Bold',
  'Nunito_800ExtraBold',
];
/**
 * Without the g flag, test() keeps no position between calls, so the one expression can be used on
 * line after line.
 */
const CSS_RESOURCE_WARNING = /Importing local resources in CSS is not supported/i;

const work = mkdtempSync(join(tmpdir(), 'native-check-'));
/**
 * Failed expectations are collected here and do not throw, so one run reports everything it finds
 * instead of stopping at the first problem.
 */
const problems = [];
const fail = (where, text) => problems.push(`${where}: ${text}`);
const expectThat = (where, condition, text) => {
  if (!condition) fail(where, text);
};

/** A copy of the project's files (what git would commit, untracked ones too) sharing node_modules. */
async function projectCopy(name) {
  const copy = join(work, name);
  // With -z the names come separated by NUL and unquoted, so blanks and non-ASCII letters in a
  // file name survive the split. The buffer is raised because execFile rejects once the output
  // passes its default limit.
  const { stdout } = await run(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    { cwd: root, maxBuffer: 64 * 1024 * 1024 },
  );
  for (const file of stdout.split('\0').filter(Boolean)) {
    // Git still lists a tracked file that was deleted from the working tree but not yet from the
    // index; copying it would throw.
    if (existsSync(join(root, file))) {
      mkdirSync(dirname(join(copy, file)), { recursive: true });
      cpSync(join(root, file), join(copy, file));
    }
  }
  // The packages are linked, not copied: anything written below the copy's node_modules would land
  // in the project's own.
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'));
  return copy;
}

/** The SDK 56 bare template packed as the prebuild wants it (expo 56.0.23's own is SDK 57's). */
async function templateTarball() {
  const tarball = join(work, 'template.tgz');
  // The transform renames the top folder inside the archive to the one npm tarballs have:
  // expo-template-bare-minimum/ios/Podfile is stored as package/ios/Podfile. The option belongs to
  // GNU tar.
  await run('tar', [
    'czf',
    tarball,
    '-C',
    join(root, 'node_modules'),
    '--transform',
    's,^expo-template-bare-minimum,package,',
    'expo-template-bare-minimum',
  ]);
  return tarball;
}

/** Stand-ins for the flavour's Firebase files: the shape the plugins read, no real project. */
function standInGoogleFiles(folder, appId) {
  const json = join(folder, 'stand-in-google-services.json');
  const info = join(folder, 'stand-in-GoogleService-Info.plist');
  writeFileSync(
    json,
    JSON.stringify({
      project_info: { project_number: '000000000000', project_id: 'stand-in' },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:000000000000:android:0000000000000000',
            android_client_info: { package_name: appId },
          },
          api_key: [{ current_key: 'stand-in' }],
        },
      ],
      configuration_version: '1',
    }),
  );
  writeFileSync(
    info,
    plist.build({
      API_KEY: 'stand-in',
      BUNDLE_ID: appId,
      GCM_SENDER_ID: '000000000000',
      GOOGLE_APP_ID: '1:000000000000:ios:0000000000000000',
      PROJECT_ID: 'stand-in',
    }),
  );
  // The keys are the names of environment variables, so callers spread the result after
  // RELEASE_ENV, where it replaces the two blank values.
  return { GOOGLE_SERVICES_JSON: json, GOOGLE_SERVICE_INFO_PLIST: info };
}

/** Everything a release of any flavour needs, but its Google files. */
const RELEASE_ENV = {
  CI: '1',
  APP_RELEASE: '1',
  EAS_BUILD_PLATFORM: '',
  EAS_BUILD_PROFILE: '',
  PAYTM_STAGING: '',
  EXPO_PUBLIC_SCHOOL_SERVER_URL: 'https://school.example/',
  EXPO_PUBLIC_SCHOOL_DIRECTORY_URL: 'https://school.example/directory/',
  EXPO_PUBLIC_IP_ECHO_URL: 'https://school.example/',
  EXPO_PUBLIC_FIREBASE_API_KEY: 'stand-in',
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'stand-in.example',
  EXPO_PUBLIC_FIREBASE_DATABASE_URL: 'https://stand-in.example',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'stand-in',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:000000000000:android:0000000000000000',
  GOOGLE_SERVICES_JSON: '',
  GOOGLE_SERVICE_INFO_PLIST: '',
};

/**
 * Later entries win: the caller's env overrides the offline switches, and both override the
 * shell's. That is why RELEASE_ENV lists blank values too: a GOOGLE_SERVICES_JSON exported in the
 * shell is masked by ''.
 */
const expo = (cwd, args, env) =>
  run('npx', ['expo', ...args], {
    cwd,
    // Offline: the CLI asks Expo's servers nothing (CI reaches only the package registries).
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
    maxBuffer: 64 * 1024 * 1024,
  });

/** Width, height and whether the PNG has an alpha channel, from its header. */
function pngFacts(path) {
  // A PNG starts with an 8-byte signature and the IHDR chunk's length and type, 4 bytes each, so
  // the width is at 16, the height at 20, the bit depth at 24 and the colour type at 25. Types 4
  // (grey with alpha) and 6 (RGB with alpha) have the channel; 0, 2 and 3 do not.
  const bytes = readFileSync(path);
  const colourType = bytes[25];
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), alpha: colourType >= 4 };
}

/**
 * A missing folder gives an empty list, so the caller reports the missing picture in its own words
 * rather than failing with ENOENT.
 */
const filesUnder = (dir) =>
  existsSync(dir)
    ? readdirSync(dir, { withFileTypes: true, recursive: true })
        .filter((entry) => entry.isFile())
        .map((entry) => join(entry.parentPath, entry.name))
    : [];

/** The messaging entries of Firebase's library manifest, with the attributes each sets. */
function libraryMessagingEntries() {
  const manifest = readFileSync(
    join(
      root,
      'node_modules/@react-native-firebase/messaging/android/src/main/AndroidManifest.xml',
    ),
    'utf8',
  );
  // For each entry this gives its key and which of android:value and android:resource it sets, as
  // tools:replace has to name the attribute and not just the key. An entry without android:name
  // throws here.
  return [...manifest.matchAll(/<meta-data([^>]*)\/>/g)].map(([, body]) => ({
    name: /android:name=\s*"([^"]+)"/.exec(body)[1],
    attributes: [...body.matchAll(/(android:(?:value|resource))=/g)].map((match) => match[1]),
  }));
}

/**
 * The manifest is read in two forms: parsed, for the application's attributes, meta-data and
 * queries, and as raw text, for the permissions and schemes that are matched as written. What
 * `expected` holds comes from the flavour's resolved configuration.
 */
async function checkAndroid(flavor, copy, expected) {
  const where = `${flavor} android`;
  const main = join(copy, 'android/app/src/main');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(main, 'AndroidManifest.xml'),
  );
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const text = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');

  expectThat(where, application.$['android:allowBackup'] === 'false', 'backup is not off');
  expectThat(
    where,
    application.$['android:dataExtractionRules'] === '@xml/data_extraction_rules' &&
      existsSync(join(main, 'res/xml/data_extraction_rules.xml')),
    'no data extraction rules',
  );
  for (const name of DROPPED) {
    const found = new RegExp(
      `<uses-permission android:name="android.permission.${name}"([^>]*)>`,
    ).exec(text);
    // A permission that is not listed at all leaves `found` null and fails as well, because
    // nothing would then stop a library from adding it.
    expectThat(
      where,
      found?.[1].includes('tools:node="remove"'),
      `${name} is not blocked against the libraries' manifests`,
    );
  }
  for (const name of KEPT) {
    // The closing "/> right after the name matters: an entry carrying a further attribute such as
    // tools:node="remove" does not count as kept.
    expectThat(where, text.includes(`android.permission.${name}"/>`), `${name} is missing`);
  }

  // The messaging entries: a key the library declares too must say it replaces the library's.
  const ours = new Map(
    (application['meta-data'] ?? []).map((entry) => [entry.$['android:name'], entry.$]),
  );
  for (const { name, attributes } of libraryMessagingEntries()) {
    const entry = ours.get(name);
    // A key only the library declares cannot conflict, so it needs no tools:replace.
    if (!entry) continue;
    // tools:replace holds a comma-separated list: "android:value, android:resource" becomes two
    // trimmed items, and each attribute the library sets must be among them.
    const replaced = (entry['tools:replace'] ?? '').split(',').map((item) => item.trim());
    for (const attribute of attributes) {
      expectThat(
        where,
        replaced.includes(attribute),
        `${name} is declared by Firebase messaging too, without tools:replace="${attribute}"`,
      );
    }
  }
  // The notification channel and colour are written down twice, in firebase.json and in the
  // manifest's meta-data; a change to one has to be made in the other.
  const firebaseJson = JSON.parse(readFileSync(join(copy, 'firebase.json'), 'utf8'))[
    'react-native'
  ];
  expectThat(
    where,
    ours.get('com.google.firebase.messaging.default_notification_channel_id')?.['android:value'] ===
      firebaseJson.messaging_android_notification_channel_id,
    "the manifest's and firebase.json's notification channels differ",
  );
  expectThat(
    where,
    ours.get('com.google.firebase.messaging.default_notification_color')?.['android:resource'] ===
      firebaseJson.messaging_android_notification_color,
    "the manifest's and firebase.json's notification colours differ",
  );

  // The parser gives child elements as arrays and leaves out absent ones, hence the empty
  // defaults. Only intents with the VIEW action count, so a scheme declared under another action
  // is still reported as missing.
  const declared = (manifest.manifest.queries ?? [])
    .flatMap((query) => query.intent ?? [])
    .filter((intent) =>
      (intent.action ?? []).some(
        (action) => action.$['android:name'] === 'android.intent.action.VIEW',
      ),
    )
    .flatMap((intent) => (intent.data ?? []).map((data) => data.$['android:scheme']));
  for (const scheme of LINK_SCHEMES) {
    expectThat(where, declared.includes(scheme), `<queries> does not declare ${scheme} links`);
  }

  // The whole attribute is compared, quotes included, so "oskavilleschools" cannot pass for
  // "oskaville". With no match at all, match() gives null, hence the empty list.
  const schemes = text.match(/android:scheme="[^"]+"/g) ?? [];
  expectThat(
    where,
    schemes.includes(`android:scheme="${FLAVORS[flavor].scheme}"`),
    `the app does not open ${FLAVORS[flavor].scheme}:`,
  );
  const gradle = readFileSync(join(copy, 'android/app/build.gradle'), 'utf8');
  // The closing quote is part of the text looked for: without it, org.oskaville.companion would
  // also be found in org.oskaville.companion.schoolcode.
  expectThat(
    where,
    gradle.includes(`applicationId '${FLAVORS[flavor].package}'`),
    `the application id is not ${FLAVORS[flavor].package}`,
  );
  expectThat(
    where,
    existsSync(join(copy, 'android/app/google-services.json')),
    'no google-services.json',
  );
  expectThat(
    where,
    readFileSync(join(copy, 'android/build.gradle'), 'utf8').includes('artifactory.paytm.in'),
    "Paytm's repository is missing",
  );
  const strings = readFileSync(join(main, 'res/values/strings.xml'), 'utf8');
  expectThat(
    where,
    strings.includes('name="expo_system_ui_user_interface_style" translatable="false">light<'),
    'the light interface style does not hold (expo-system-ui)',
  );
  const colours = readFileSync(join(main, 'res/values/colors.xml'), 'utf8');
  // When the configuration gives no colour, this looks for the text "undefined" between the tags
  // and so reports a problem.
  expectThat(
    where,
    colours.includes(`name="notification_icon_color">${expected.notificationColor}<`),
    `the notification colour is not ${expected.notificationColor}`,
  );
  // The 5 is the length of "/res/": .../main/res/mipmap-anydpi-v26/ic_launcher.xml becomes
  // mipmap-anydpi-v26/ic_launcher.xml, which the patterns, anchored at the start, need.
  const resources = filesUnder(join(main, 'res')).map((path) => path.slice(main.length + 5));
  for (const [what, pattern] of [
    ['the notification icon', /^drawable-[a-z]+dpi\/notification_icon\.png$/],
    ['the splash picture', /^drawable-[a-z]+dpi\/splashscreen_logo\.png$/],
    ['the adaptive icon', /^mipmap-anydpi-v26\/ic_launcher\.xml$/],
  ]) {
    // One density is enough: drawable-xxhdpi/notification_icon.png alone satisfies the first
    // pattern.
    expectThat(
      where,
      resources.some((path) => pattern.test(path)),
      `${what} is missing`,
    );
  }
}

async function checkIos(flavor, copy, expected) {
  const where = `${flavor} ios`;
  const ios = join(copy, 'ios');
  // The target's folder is found by its Info.plist, so its name, which may differ between
  // flavours, need not be known here.
  const target = readdirSync(ios).find((name) => existsSync(join(ios, name, 'Info.plist')));
  // Every later check reads from the target's folder, so without one there is nothing more to look
  // at.
  if (!target) return fail(where, 'no Info.plist');
  const info = plist.parse(readFileSync(join(ios, target, 'Info.plist'), 'utf8'));
  const urlSchemes = (info.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []);

  expectThat(
    where,
    (info.UIBackgroundModes ?? []).includes('remote-notification'),
    'no remote-notification background mode',
  );
  expectThat(
    where,
    urlSchemes.includes(FLAVORS[flavor].scheme),
    `no URL type for ${FLAVORS[flavor].scheme}`,
  );
  expectThat(where, urlSchemes.includes(expected.paytmUrlScheme), `no URL type for Paytm's return`);
  expectThat(
    where,
    info.CFBundleDisplayName === expected.name,
    `the display name is ${info.CFBundleDisplayName}, not ${expected.name}`,
  );
  for (const scheme of PAYMENT_APP_SCHEMES) {
    expectThat(
      where,
      (info.LSApplicationQueriesSchemes ?? []).includes(scheme),
      `the app may not look for "${scheme}"`,
    );
  }
  const delegate = readFileSync(join(ios, target, 'AppDelegate.swift'), 'utf8');
  // These are matched as exact Swift text, so a change in how the generated delegate is worded or
  // quoted needs the same change here.
  expectThat(
    where,
    delegate.includes(`if url.scheme == "${expected.paytmUrlScheme}"`) &&
      delegate.includes('"appInvokeNotification"'),
    "the app delegate does not hand Paytm's return to its SDK",
  );
  expectThat(
    where,
    existsSync(join(ios, target, 'GoogleService-Info.plist')),
    'no GoogleService-Info.plist',
  );

  const properties = JSON.parse(readFileSync(join(ios, 'Podfile.properties.json'), 'utf8'));
  expectThat(
    where,
    properties['ios.useFrameworks'] === 'static',
    'the pods are not static frameworks',
  );
  const podfile = readFileSync(join(ios, 'Podfile'), 'utf8');
  const flag = podfile.indexOf('$RNFirebaseDisableSPM = true');
  // The flag must be found, since -1 would otherwise count as before the target. The newline in
  // the second search makes it find a target block at the start of a line, not the word elsewhere;
  // a Podfile with no such block fails too.
  expectThat(
    where,
    flag >= 0 && flag < podfile.indexOf('\ntarget '),
    "Firebase's Swift packages are not turned off before the first target",
  );

  const icons = filesUnder(join(ios, target, 'Images.xcassets/AppIcon.appiconset')).filter((path) =>
    path.endsWith('.png'),
  );
  // Icons of other sizes are ignored; a single 1024 px one without an alpha channel is what the
  // App Store requires.
  expectThat(
    where,
    icons.some((path) => {
      const { width, height, alpha } = pngFacts(path);
      return width === 1024 && height === 1024 && !alpha;
    }),
    'no opaque 1024 px app icon',
  );
  expectThat(
    where,
    filesUnder(join(ios, target, 'Images.xcassets')).some((path) =>
      /SplashScreenLogo\.imageset\/.+\.png$/.test(path),
    ),
    'no splash picture',
  );
}

/** The flavour's resolved public configuration, as the prebuild used it. */
async function publicConfig(copy, env) {
  const { stdout } = await expo(copy, ['config', '--type', 'public', '--json'], env);
  return JSON.parse(stdout);
}

/**
 * The steps build on each other: the copy, its prebuild, the configuration read with the same
 * environment, then the checks that compare the two. The scheme, name and package are returned so
 * that the flavours can be compared with one another at the end.
 */
async function checkFlavor(flavor, tarball) {
  const copy = await projectCopy(flavor);
  // Each flavour's stand-ins in a folder of its own, as the prebuilds run side by side.
  const own = join(work, `${flavor}-google`);
  mkdirSync(own);
  const env = {
    ...RELEASE_ENV,
    APP_FLAVOR: flavor,
    ...standInGoogleFiles(own, FLAVORS[flavor].package),
  };
  try {
    // Without a --platform argument both native projects are generated; --no-install leaves out
    // the package and CocoaPods installs, so no Mac is needed.
    await expo(copy, ['prebuild', '--no-install', '--template', tarball], env);
  } catch (error) {
    // The remaining checks read the generated projects, so a failed prebuild is the only problem
    // noted for this flavour.
    return fail(`${flavor} prebuild`, String(error.stderr || error.message).trim());
  }
  const config = await publicConfig(copy, env);
  // A plugin is listed either as a bare name or as a pair of name and options. Only the pair can
  // hold a colour; with the bare name the colour stays undefined.
  const notifications = config.plugins.find(
    (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-notifications',
  );
  await checkAndroid(flavor, copy, { notificationColor: notifications?.[1]?.color });
  await checkIos(flavor, copy, { name: config.name, paytmUrlScheme: config.extra.paytmUrlScheme });
  // The app icon must be opaque, while the adaptive icon's foreground needs its alpha channel to
  // let the background layer show through.
  const art = [
    [config.icon, 1024, false, 'the icon'],
    [config.android.adaptiveIcon.foregroundImage, 1024, true, 'the adaptive icon layer'],
  ];
  for (const [path, size, alpha, what] of art) {
    const facts = pngFacts(join(copy, path));
    expectThat(
      `${flavor} pictures`,
      facts.width === size && facts.height === size && facts.alpha === alpha,
      `${what} is ${facts.width}x${facts.height}${facts.alpha ? ' with' : ' without'} alpha`,
    );
  }
  return { flavor, scheme: config.scheme, name: config.name, package: config.android.package };
}

/**
 * The path is passed to the CLI as TMPDIR, the variable Node's tmpdir() reads on Linux and macOS;
 * the folder is made first because programs expect their temporary folder to exist.
 */
function metroCache() {
  const dir = join(work, 'metro-cache');
  mkdirSync(dir, { recursive: true });
  return dir;
}

/**
 * Both platforms are bundled in one run, from a copy of its own. Only CI and TMPDIR are set here,
 * not RELEASE_ENV, so other settings come from the shell.
 */
async function checkExport() {
  const copy = await projectCopy('export');
  try {
    const { stdout, stderr } = await expo(
      copy,
      [
        'export',
        '--platform',
        'android',
        '--platform',
        'ios',
        '--output-dir',
        join(work, 'exported'),
        '--dump-assetmap',
        '--clear',
      ],
      // A Metro cache of its own: the transform of a DOM component's entry holds the component's
      // absolute path, and Metro's shared cache under the system's temporary folder would hand
      // this copy the entry of an earlier copy, long deleted.
      { CI: '1', TMPDIR: metroCache() },
    );
    // Both streams are searched, so it does not matter which one the CLI writes its warnings to.
    const warnings = `${stdout}\n${stderr}`
      .split('\n')
      .filter((line) => CSS_RESOURCE_WARNING.test(line));
    expectThat('expo export', warnings.length === 0, `${warnings.length} CSS resource warnings`);
    // The phone builds carry the Nunito faces the text styles use, and no other.
    const assets = Object.values(
      JSON.parse(readFileSync(join(work, 'exported/assetmap.json'), 'utf8')),
    );
    // The same face can occur in several assets, so the names are reduced to a set before they are
    // compared.
    const faces = [
      ...new Set(assets.map((asset) => asset.name).filter((name) => /^Nunito_/.test(name))),
    ];
    // The comparison is exact: a missing face fails, and so does an additional one that would only
    // make the builds larger.
    expectThat(
      'expo export',
      faces.sort().join() === NUNITO_FACES.join(),
      `the bundles carry the Nunito faces ${faces.join(', ')}`,
    );
  } catch (error) {
    // Bundler output can be long, so only its last eight lines go into the report.
    fail(
      'expo export',
      String(error.stderr || error.message)
        .trim()
        .split('\n')
        .slice(-8)
        .join('\n'),
    );
  }
}

/** Release configurations that must be refused, each with the words that tell what to set. */
async function checkReleaseRefusals() {
  // All cases share one copy and differ only in their environment, so they can run side by side.
  const copy = await projectCopy('config');
  const own = join(work, 'config-google');
  mkdirSync(own);
  const files = standInGoogleFiles(own, FLAVORS.oskaville.package);
  // Each case holds a label, the change laid over RELEASE_ENV and the words the refusal must
  // contain. A case spoils one setting only; the later ones include the Google files so that their
  // absence is not what gets refused.
  const cases = [
    [
      'no Google files',
      { APP_FLAVOR: 'oskaville' },
      /set GOOGLE_SERVICES_JSON_OSKAVILLE or GOOGLE_SERVICES_JSON/,
    ],
    [
      'an http server',
      {
        APP_FLAVOR: 'ostrevale',
        ...files,
        EXPO_PUBLIC_SCHOOL_SERVER_URL: 'http://school.example/',
      },
      /needs an https address for the school server: set EXPO_PUBLIC_SCHOOL_SERVER_URL/,
    ],
    [
      'an http directory',
      {
        APP_FLAVOR: 'schoolcode',
        ...files,
        EXPO_PUBLIC_SCHOOL_DIRECTORY_URL: 'http://school.example/d/',
      },
      /set EXPO_PUBLIC_SCHOOL_DIRECTORY_URL to the https:\/\/ address/,
    ],
    [
      'no Firebase settings',
      { APP_FLAVOR: 'schoolcode', ...files, EXPO_PUBLIC_FIREBASE_API_KEY: '' },
      /set EXPO_PUBLIC_FIREBASE_API_KEY/,
    ],
  ];
  await Promise.all(
    cases.map(async ([what, change, message]) => {
      // Success is the problem here: a configuration that resolves means the release was not
      // refused. fail() only records and does not throw, so the catch below sees nothing but the
      // CLI's own error.
      try {
        await publicConfig(copy, { ...RELEASE_ENV, ...change });
        fail('release config', `a release with ${what} was configured`);
      } catch (error) {
        // The refusal may be on either stream, so both are joined; the error's message stands in
        // when there is no stderr property.
        const said = `${error.stdout ?? ''}${error.stderr ?? error.message}`;
        expectThat(
          'release config',
          message.test(said),
          `a release with ${what} said: ${said.trim().split('\n')[0]}`,
        );
      }
    }),
  );
  const staging = async (env) => (await publicConfig(copy, env)).extra.paytmStaging;
  // PAYTM_STAGING is set to true in both calls and APP_RELEASE decides: '1' must give false and
  // '0' must give true. The strict comparisons also fail when the value is missing from the
  // configuration.
  expectThat(
    'release config',
    (await staging({
      ...RELEASE_ENV,
      ...files,
      PAYTM_STAGING: 'true',
      EAS_BUILD_PROFILE: 'oskaville',
    })) === false,
    'a release uses Paytm staging',
  );
  expectThat(
    'release config',
    (await staging({
      CI: '1',
      APP_RELEASE: '0',
      PAYTM_STAGING: 'true',
      EAS_BUILD_PROFILE: 'oskaville-dev',
    })) === true,
    'a development build cannot use Paytm staging',
  );
}

/**
 * Profiles are resolved by EAS's own library, so what is checked includes whatever a profile
 * inherits through "extends", not only what eas.json writes under its name.
 */
async function checkEasJson() {
  const accessor = EasJsonAccessor.fromProjectPath(root);
  const cli = await EasJsonUtils.getCliConfigAsync(accessor);
  // With the remote source EAS keeps the version numbers itself, and autoIncrement, checked below
  // for the store profiles, raises those.
  expectThat('eas.json', cli?.appVersionSource === 'remote', 'versions do not come from EAS');
  const names = await EasJsonUtils.getBuildProfileNamesAsync(accessor);
  for (const flavor of Object.keys(FLAVORS)) {
    // For oskaville these are oskaville (store), oskaville-preview and oskaville-dev.
    for (const name of [flavor, `${flavor}-preview`, `${flavor}-dev`]) {
      if (!names.includes(name)) {
        fail('eas.json', `no ${name} profile`);
        continue;
      }
      for (const platform of ['android', 'ios']) {
        // Resolving a profile validates it against EAS's schema.
        const profile = await EasJsonUtils.getBuildProfileAsync(accessor, platform, name);
        const where = `eas.json ${name} ${platform}`;
        expectThat(where, profile.env?.APP_FLAVOR === flavor, `APP_FLAVOR is not ${flavor}`);
        // The plain flavour name is the store profile, -dev the development one, and what remains
        // is the preview. The APK rule applies to Android alone, so for an iOS preview only
        // APP_FLAVOR is checked.
        if (name === flavor) {
          expectThat(where, profile.env?.APP_RELEASE === '1', 'not a release');
          expectThat(where, profile.distribution === 'store', 'not for the store');
          expectThat(where, profile.autoIncrement === true, 'the version is not incremented');
          if (platform === 'android') {
            expectThat(where, profile.buildType === 'app-bundle', 'does not build an app bundle');
          }
        } else if (name.endsWith('-dev')) {
          expectThat(where, profile.developmentClient === true, 'no development client');
        } else if (platform === 'android') {
          expectThat(where, profile.buildType === 'apk', 'a preview is not an APK');
        }
      }
    }
  }
  const devClient = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).dependencies[
    'expo-dev-client'
  ];
  const pinned = require('expo/bundledNativeModules.json')['expo-dev-client'];
  // Only major and minor have to agree: a pinned ~1.2.3 becomes 1.2 and accepts 1.2.9. The range
  // sign is stripped from the SDK's side alone, so package.json must give a plain version; ~1.2.9
  // would become ~1.2 and fail.
  expectThat(
    'eas.json',
    devClient &&
      pinned.replace(/^[~^]/, '').split('.').slice(0, 2).join('.') ===
        devClient.split('.').slice(0, 2).join('.'),
    `expo-dev-client ${devClient} is not the SDK's ${pinned}`,
  );
}

/**
 * The signatures are compared as text on every machine; the compile, which takes in the whole
 * module, needs kotlinc. Its absence is printed but is not a problem, so the check can still pass.
 */
function checkPaytm() {
  for (const problem of listenerSignatureProblems(root)) fail('paytm', problem);
  if (!hasKotlinCompiler()) {
    console.log('native check: no kotlinc here; the Paytm module was read, not compiled');
    return;
  }
  for (const error of compilePaytmModule(root)) fail('paytm kotlinc', error);
}

const started = Date.now();
try {
  checkPaytm();
  for (const stale of staleKatexStyleFiles(root)) {
    fail('katex', `${stale} is out of date: run node scripts/katexStyles.mjs`);
  }
  // The tarball must be complete before the flavours start, as all their prebuilds read the same
  // file.
  const tarball = await templateTarball();
  // These run side by side, which works because each takes a project copy under a different name;
  // a new check needs a name of its own. The null for a skipped export passes through Promise.all
  // as it is.
  const [flavors] = await Promise.all([
    Promise.all(Object.keys(FLAVORS).map((flavor) => checkFlavor(flavor, tarball))),
    process.argv.includes('--skip-export') ? null : checkExport(),
    checkReleaseRefusals(),
    checkEasJson(),
  ]);
  const built = flavors.filter(Boolean);
  for (const key of ['scheme', 'name', 'package']) {
    const values = built.map((flavor) => flavor[key]);
    // A set drops duplicates: three flavours with two equal schemes give a size of 2 against 3
    // values. Apps that share a package replace each other on a phone, and a shared scheme leaves
    // it open which one a link opens.
    expectThat('flavours', new Set(values).size === values.length, `two flavours share a ${key}`);
  }
} catch (error) {
  // An unexpected error becomes one more entry, so the problems found before it are still printed.
  fail('native check', error.stack || String(error));
} finally {
  rmSync(work, { recursive: true, force: true });
}

const seconds = Math.round((Date.now() - started) / 1000);
if (problems.length > 0) {
  console.error(`Native check failed (${seconds} s):\n- ${problems.join('\n- ')}`);
  // The exit comes after the finally block on purpose: process.exit() inside the try would end the
  // process before the temporary folder is removed.
  process.exit(1);
}
console.log(
  `Native check passed (${seconds} s): ${Object.keys(FLAVORS).join(', ')} prebuilt for Android and iOS ` +
    'with stand-in Google files; Paytm module, export, release refusals and eas.json in order.',
);

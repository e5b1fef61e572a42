// Runs `expo prebuild --platform android --no-install` in a throw-away copy of the project and
// checks that it wrote the launcher icons, the adaptive icon with its monochrome layer and the
// splash resources that app.json asks for, and that the manifest asks for no permission the app
// does not use. Needs no Android SDK and no network.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
/**
 * Names at the top level of the project. An android folder left in the copy would mix earlier
 * output with what prebuild writes.
 */
const LEFT_OUT = new Set([
  'node_modules',
  '.git',
  '.expo',
  'dist',
  'dist-android',
  'android',
  'ios',
  'bench',
]);
// What the app never uses; INTERNET stays, for a debug build to reach its development server.
const BLOCKED = [
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  'SYSTEM_ALERT_WINDOW',
  'VIBRATE',
];
const KEPT = ['INTERNET'];
/**
 * Pixels per dp: a 48 dp launcher icon is 72 px at hdpi (1.5) and 192 px at xxxhdpi (4).
 */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

const config = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo;
/**
 * The plugin must be listed as a [name, options] pair; without one the script stops here, before
 * it makes any folder.
 */
const splash = config.plugins.find(
  (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
)[1];

const failures = [];
let passed = 0;
/**
 * Notes a failure instead of throwing, so one run reports as many problems as it can; the exit
 * code is settled at the end.
 */
function check(what, ok) {
  if (ok) passed += 1;
  else failures.push(what);
  console.log(`${ok ? 'ok' : 'FAILED'}  ${what}`);
}

/** Width and height from a PNG's header; prebuild writes PNG data also under .webp names. */
function pngSize(path) {
  const bytes = readFileSync(path);
  // Byte 0 of a PNG is not a letter, so the name is read from bytes 1 to 3. A null result never
  // equals a wanted size, so another format fails the size check.
  if (bytes.toString('latin1', 1, 4) !== 'PNG') return null;
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

const digest = (bytes) => createHash('sha256').update(bytes).digest('hex');

/** The digests of the files that the bare template ships, to tell them from written ones. */
function templateDigests(work) {
  const folder = join(work, 'template');
  mkdirSync(folder);
  const tarball = join(root, 'node_modules/expo/template.tgz');
  const untar = spawnSync('tar', ['-xzf', tarball, '-C', folder]);
  if (untar.status !== 0) throw new Error(`could not unpack the template: ${untar.stderr}`);
  const res = join(folder, 'package/android/app/src/main/res');
  const digests = new Set();
  for (const entry of readdirSync(res, { recursive: true })) {
    const path = join(res, entry);
    if (/\.(png|webp)$/.test(path)) digests.add(digest(readFileSync(path)));
  }
  return digests;
}

const work = mkdtempSync(join(tmpdir(), 'tolvana-prebuild-'));
try {
  const project = join(work, 'project');
  cpSync(root, project, {
    recursive: true,
    // Compares the first part of the relative path: android/app is left out with its whole folder,
    // while src/android would be copied.
    filter: (source) =>
      source === root || !LEFT_OUT.has(source.slice(root.length + 1).split('/')[0]),
  });
  // Left out of the copy and linked instead, so that the project finds its packages without an
  // install.
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');

  const run = spawnSync(
    join(root, 'node_modules/.bin/expo'),
    ['prebuild', '--platform', 'android', '--no-install'],
    { cwd: project, env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' }, encoding: 'utf8' },
  );
  // Both streams are joined, since the warning looked for below may come out on either.
  const said = `${run.stdout}${run.stderr}`;
  process.stdout.write(said);
  check('expo prebuild --platform android --no-install exits with 0', run.status === 0);
  check(
    'prebuild gives no warning about userInterfaceStyle',
    !/userInterfaceStyle|expo-system-ui/.test(said),
  );

  const template = templateDigests(work);
  const res = join(project, 'android/app/src/main/res');
  // Existing is not enough: the template brings icons under the same names, so a file with the
  // digest of a template file counts as not written.
  const written = (path) => existsSync(path) && !template.has(digest(readFileSync(path)));
  // Arrays are compared as text: a 96 px icon gives "96,96" on both sides.
  const sized = (path, side) => existsSync(path) && String(pngSize(path)) === String([side, side]);

  for (const [density, scale] of Object.entries(DENSITIES)) {
    const mipmap = join(res, `mipmap-${density}`);
    for (const name of ['ic_launcher', 'ic_launcher_round']) {
      const path = join(mipmap, `${name}.webp`);
      check(
        `${density} ${name} is written from the icon, ${48 * scale} px`,
        written(path) && sized(path, 48 * scale),
      );
    }
    for (const name of [
      'ic_launcher_foreground',
      'ic_launcher_background',
      'ic_launcher_monochrome',
    ]) {
      const path = join(mipmap, `${name}.webp`);
      // Adaptive layers are 108 dp a side, larger than the 48 dp launcher icon: 216 px at xhdpi,
      // 432 px at xxxhdpi.
      check(
        `${density} ${name} is written, ${108 * scale} px`,
        written(path) && sized(path, 108 * scale),
      );
    }
    const logo = join(res, `drawable-${density}`, 'splashscreen_logo.png');
    check(`${density} splash logo is written from the splash image`, written(logo));
  }

  // A missing file reads as empty text, so its checks fail by name and the ones after them still
  // run.
  const text = (path) => (existsSync(join(res, path)) ? readFileSync(join(res, path), 'utf8') : '');
  const adaptive = text('mipmap-anydpi-v26/ic_launcher.xml');
  check(
    'the adaptive icon takes the written foreground and background',
    adaptive.includes('@mipmap/ic_launcher_foreground') &&
      adaptive.includes('@mipmap/ic_launcher_background'),
  );
  check(
    'the adaptive icon has the monochrome layer for themed icons',
    adaptive.includes('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>'),
  );
  check(
    `the splash background is ${splash.backgroundColor}`,
    text('values/colors.xml').includes(
      `<color name="splashscreen_background">${splash.backgroundColor}</color>`,
    ),
  );
  check(
    'the splash theme shows the splash logo',
    text('values/styles.xml').includes(
      '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>',
    ),
  );
  check(
    `the interface style is ${config.userInterfaceStyle}`,
    text('values/strings.xml').includes(
      `name="expo_system_ui_user_interface_style" translatable="false">${config.userInterfaceStyle}<`,
    ),
  );
  const manifest = readFileSync(join(project, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  check(
    'the app manifest uses the launcher icons',
    manifest.includes('android:icon="@mipmap/ic_launcher"') &&
      manifest.includes('android:roundIcon="@mipmap/ic_launcher_round"'),
  );
  const permissions = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map(([tag]) => tag);
  // The closing quote is part of the search, so a permission whose name merely starts with this
  // one does not match.
  const entry = (name) => permissions.filter((tag) => tag.includes(`"android.permission.${name}"`));
  for (const name of BLOCKED) {
    const tags = entry(name);
    // The tag has to be there: its remove marker also takes out the permission when a library's
    // manifest brings it into the merge.
    check(
      `${name} is marked tools:node="remove" in the main manifest`,
      tags.length === 1 && tags[0].includes('tools:node="remove"'),
    );
  }
  for (const name of KEPT) {
    const tags = entry(name);
    check(
      `${name} is kept in the main manifest`,
      tags.length === 1 && !tags[0].includes('tools:node'),
    );
  }
  // Tags marked for removal count too: four blocked and one kept make 5. As each name was found
  // once above, a sixth tag is a permission nobody listed.
  check(
    `the main manifest asks for nothing else than ${KEPT.join(', ')}`,
    permissions.length === BLOCKED.length + KEPT.length,
  );
  // This manifest applies to debug builds alone, so the permission can stay here while the main
  // manifest removes it.
  const debug = join(project, 'android/app/src/debug/AndroidManifest.xml');
  check(
    'the debug manifest keeps SYSTEM_ALERT_WINDOW for the development overlay',
    existsSync(debug) &&
      readFileSync(debug, 'utf8').includes('"android.permission.SYSTEM_ALERT_WINDOW"'),
  );
  check(
    "Android's own backup stays on",
    /<application\b[^>]*android:allowBackup="true"/.test(manifest),
  );
  check(
    'the activity resizes for the soft keyboard (adjustResize)',
    /<activity\b[^>]*android:windowSoftInputMode="adjustResize"/.test(manifest),
  );
  // Ten years of lists, and a kept copy of them during an import, within half of the cap.
  const gradle = readFileSync(join(project, 'android/gradle.properties'), 'utf8');
  // The m flag ties ^ and $ to one line, so a value such as 320 does not pass for 32.
  check(
    'AsyncStorage may grow to 32 MB (AsyncStorage_db_size_in_MB)',
    /^AsyncStorage_db_size_in_MB=32$/m.test(gradle),
  );
} finally {
  // Runs also when a step above throws, so the copy does not stay in the temporary folder.
  // Deleting the project's node_modules link leaves the real folder alone.
  rmSync(work, { recursive: true, force: true });
}

console.log(`${passed} passed, ${failures.length} failed`);
// Comes after the finally block, because process.exit inside the try would end the process before
// the clean-up.
if (failures.length > 0) process.exit(1);

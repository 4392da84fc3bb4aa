#!/usr/bin/env node
// Builds what the phones get, without a phone or the network, and checks it against what the code
// relies on: the native projects that `expo prebuild` makes (into a temporary folder, the project
// untouched) for their permissions, background modes, link queries and plugins, and both phones'
// bundles through `expo export`. Also `expo install --check`.
//
//   node scripts/check-phone-build.mjs
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, isAbsolute, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from the script's own location, so the checks work from whatever folder they are started
 * in.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const plist = require('@expo/plist').default;

/**
 * The same object goes to the Expo commands and is read again by the checks below, so what is
 * expected follows the settings the build was made with.
 */
const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
/**
 * Both helpers add to this list instead of stopping, so one run can report several problems; the
 * exit code is decided from it at the very end.
 */
const failures = [];

/**
 * Runs one Expo command to its end and tells the caller whether its results can be used. The
 * output is captured rather than streamed: a success prints only the time taken, and a failure
 * keeps both streams for the closing report.
 */
function run(label, args, cwd) {
  const started = Date.now();
  const result = spawnSync('npx', ['expo', ...args], { cwd, env, encoding: 'utf8' });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  // A command that could not start or was killed has a null status, which lands here as well.
  if (result.status !== 0) {
    failures.push(`${label} failed:\n${result.stdout}\n${result.stderr}`);
    return false;
  }
  console.log(`${label}: done in ${seconds} s`);
  return true;
}

/**
 * The condition has already been worked out by the caller; this prints the result and keeps the
 * label of a failed one for the closing report.
 */
function check(what, ok) {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (!ok) failures.push(what);
}

const work = mkdtempSync(join(tmpdir(), 'ostrana-phone-'));
try {
  // The result is not used: a version mismatch goes on the list, and prebuild and the export still
  // run.
  run('expo install --check', ['install', '--check'], root);

  // Prebuild needs only the config, the pictures and plugins it names, and the installed modules.
  const project = join(work, 'project');
  // The project folder is not made beforehand, because cpSync creates missing parent folders, such
  // as src/assets for src/assets/app.
  for (const part of ['app.json', 'app.config.js', 'package.json', 'plugins', 'src/assets/app']) {
    cpSync(join(root, part), join(project, part), { recursive: true });
  }
  // A link avoids copying the installed modules. Removing the work folder later deletes the link
  // itself and leaves the real node_modules alone.
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
  const googleServices = env.GOOGLE_SERVICES_JSON;
  // Prebuild runs inside the copy, so a relative path would point at nothing there unless the file
  // is copied to the same relative place. An absolute path works from either folder and needs no
  // copy.
  if (googleServices && !isAbsolute(googleServices) && existsSync(join(root, googleServices))) {
    cpSync(join(root, googleServices), join(project, googleServices));
  }
  // The checks read files that prebuild generates, so they are skipped when it fails; its failure
  // is already on the list.
  if (run('expo prebuild', ['prebuild', '--no-install'], project)) {
    const manifest = readFileSync(
      join(project, 'android/app/src/main/AndroidManifest.xml'),
      'utf8',
    );
    // Matches only an entry with nothing after its name. One that carries tools:node="remove" does
    // not count as granted, which is how RECORD_AUDIO can be listed in the manifest and still pass
    // as blocked.
    const permission = (name) =>
      new RegExp(`<uses-permission android:name="android\\.permission\\.${name}"\\s*/>`).test(
        manifest,
      );
    // Staying short of the next ">" keeps the match within a single tag, so a removal marker on
    // another permission cannot satisfy it.
    const removed = (name) =>
      new RegExp(
        `<uses-permission android:name="android\\.permission\\.${name}"[^>]*tools:node="remove"`,
      ).test(manifest);
    // The scheme has to follow the VIEW action in the same intent, with at most one category
    // between them. The intents that withLinkQueries adds have no category, hence the optional
    // group.
    const queried = (scheme) =>
      new RegExp(
        `<intent>\\s*<action android:name="android\\.intent\\.action\\.VIEW"/>(\\s*<category[^>]*/>)?\\s*<data android:scheme="${scheme}"/>`,
      ).test(manifest);
    const gradle = readFileSync(join(project, 'android/app/build.gradle'), 'utf8');
    const strings = readFileSync(
      join(project, 'android/app/src/main/res/values/strings.xml'),
      'utf8',
    );
    // Parsed into an object, so the checks read keys rather than match text. If a generated file
    // is missing, the read throws: the work folder is still removed, but the script ends with that
    // error instead of the list of failures.
    const info = plist.parse(readFileSync(join(project, 'ios/Ostrana/Info.plist'), 'utf8'));
    const entitlements = plist.parse(
      readFileSync(join(project, 'ios/Ostrana/Ostrana.entitlements'), 'utf8'),
    );
    const pbxproj = readFileSync(join(project, 'ios/Ostrana.xcodeproj/project.pbxproj'), 'utf8');

    // Pairs of label and result, all worked out while the array is built, before the first one is
    // printed. The fallbacks for absent plist keys turn a missing value into a failed check rather
    // than an exception. The push check compares for equality, so it works both ways: with
    // GOOGLE_SERVICES_JSON set, the services file and the Gradle plugin must both be there, and
    // without it both must be absent.
    const checks = [
      // Playback goes on in the background with lock-screen controls.
      [
        'Android: foreground media-playback service allowed',
        permission('FOREGROUND_SERVICE') && permission('FOREGROUND_SERVICE_MEDIA_PLAYBACK'),
      ],
      [
        'Android: the audio library’s playback service declared',
        manifest.includes('expo.modules.audio.service.AudioControlsService'),
      ],
      ['iOS: audio background mode', (info.UIBackgroundModes ?? []).includes('audio')],
      // The app never records; the camera takes the profile picture.
      [
        'Android: no RECORD_AUDIO (blocked)',
        !permission('RECORD_AUDIO') && removed('RECORD_AUDIO'),
      ],
      ['iOS: no microphone usage text', info.NSMicrophoneUsageDescription === undefined],
      [
        'iOS: the app’s own camera and photos texts',
        /^Ostrana /.test(info.NSCameraUsageDescription ?? '') &&
          /^Ostrana /.test(info.NSPhotoLibraryUsageDescription ?? ''),
      ],
      // The link helper asks before opening web, mail and phone links.
      ['Android: https, mailto and tel queried', ['https', 'mailto', 'tel'].every(queried)],
      [
        'iOS: mailto and tel in LSApplicationQueriesSchemes',
        ['mailto', 'tel'].every((s) => (info.LSApplicationQueriesSchemes ?? []).includes(s)),
      ],
      // Downloads the system carries on while the app is gone.
      [
        'iOS: the background download session handed to the downloader',
        readFileSync(join(project, 'ios/Ostrana/AppDelegate.swift'), 'utf8').includes(
          'RNBackgroundDownloader.setCompletionHandlerWithIdentifier',
        ),
      ],
      ['Android: the downloader’s store linked', gradle.includes('com.tencent:mmkv-shared')],
      // Pushes.
      ['iOS: push entitlement', typeof entitlements['aps-environment'] === 'string'],
      [
        'Android: the notification icon and colour',
        manifest.includes('expo.modules.notifications.default_notification_icon'),
      ],
      [
        `Android: push configuration ${googleServices ? 'from GOOGLE_SERVICES_JSON' : 'absent without GOOGLE_SERVICES_JSON'}`,
        existsSync(join(project, 'android/app/google-services.json')) === Boolean(googleServices) &&
          readFileSync(join(project, 'android/build.gradle'), 'utf8').includes(
            'com.google.gms:google-services',
          ) === Boolean(googleServices),
      ],
      // Store identity and pictures.
      [
        'Android: package com.ostrana.tolvane',
        gradle.includes("applicationId 'com.ostrana.tolvane'"),
      ],
      [
        'iOS: bundle identifier com.ostrana.tolvane',
        pbxproj.includes('PRODUCT_BUNDLE_IDENTIFIER = "com.ostrana.tolvane";'),
      ],
      [
        'Android: adaptive icon',
        existsSync(join(project, 'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml')),
      ],
      [
        'iOS: app icon',
        existsSync(
          join(project, 'ios/Ostrana/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png'),
        ),
      ],
      [
        'launch screen on both',
        manifest.includes('Theme.App.SplashScreen') &&
          info.UILaunchStoryboardName === 'SplashScreen',
      ],
      // The app is drawn light whatever the system theme.
      [
        'Android: light interface kept (expo-system-ui)',
        strings.includes('name="expo_system_ui_user_interface_style" translatable="false">light<'),
      ],
      ['iOS: light interface', info.UIUserInterfaceStyle === 'Light'],
      // PDF notes in a development build.
      [
        'Android: the PDF viewer’s packaging options',
        gradle.includes('react-native-pdf-packaging-options'),
      ],
      // Over-the-air updates: off unless the build names an update server.
      [
        `updates ${env.EXPO_PUBLIC_UPDATES_URL ? 'on, with EXPO_PUBLIC_UPDATES_URL' : 'off without EXPO_PUBLIC_UPDATES_URL'}`,
        manifest.includes(
          `android:name="expo.modules.updates.ENABLED" android:value="${Boolean(env.EXPO_PUBLIC_UPDATES_URL)}"`,
        ),
      ],
    ];
    for (const [what, ok] of checks) check(what, ok);
  }

  // Both phones' bundles resolve every module they reach.
  const dist = join(work, 'dist');
  // Runs in the real project, since the copy made for prebuild holds only the pictures from src.
  // The output goes into the work folder, so it disappears with it. A module that does not resolve
  // makes the command fail.
  if (
    run(
      'expo export (iOS and Android)',
      [
        'export',
        '--platform',
        'ios',
        '--platform',
        'android',
        '--output-dir',
        dist,
        '--no-minify',
        '--no-bytecode',
      ],
      root,
    )
  ) {
    for (const platform of ['ios', 'android']) {
      // Looks only for the platform's folder, for example dist/_expo/static/js/ios, and not at
      // what is in it.
      check(`${platform} bundle written`, existsSync(join(dist, '_expo/static/js', platform)));
    }
  }
} finally {
  // The exit on failure comes after this block, because process.exit inside the try would end the
  // process before the folder was removed.
  rmSync(work, { recursive: true, force: true });
}

if (failures.length) {
  console.error(`\n${failures.length} phone build check(s) failed:\n${failures.join('\n')}`);
  process.exit(1);
}
console.log('\nThe phone builds have what the code relies on.');

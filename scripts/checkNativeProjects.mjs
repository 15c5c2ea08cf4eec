// Generates the android and ios projects from the app config into a scratch copy (never into the
// repository) and checks what a store build would carry. Needs no Android SDK or Xcode.
// `npm run check:native`
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

/**
 * Generates two scratch projects once, one without brand settings and one with them, and then only
 * reads the resulting files. scratchCopy makes each working copy, prebuild runs Expo's generator
 * in it for both platforms and returns helpers for reading the result, and the before hook keeps
 * these as `plain` and `brand`. The tests share the two and change neither, so they do not depend
 * on each other's order. Assertions on `plain` cover the defaults; those on `brand` show that a
 * build setting reaches the native files.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const expoCli = path.join(root, 'node_modules/expo/bin/cli');

/**
 * Matched against the texts in Info.plist. Each pattern covers only part of a sentence, so the
 * wording after it can change without touching this check.
 */
const permissionTexts = {
  microphone: /olvenshore uses the microphone to record the voice notes/,
  photos: /olvenshore opens your photo library/,
  camera: /olvenshore uses the camera/,
  calendar: /olvenshore adds the community events/,
};

/** A copy of the tracked and new files, with the installed packages linked in. */
function scratchCopy() {
  const dir = mkdtempSync(path.join(tmpdir(), 'native-check-'));
  // -c lists tracked files and -o untracked ones, less the ignored, so uncommitted work is checked
  // too. -z ends each name with a NUL, which keeps unusual names unquoted and leaves an empty last
  // item for the filter to drop. A tracked file deleted from the working tree is still listed,
  // hence the existsSync; copying it would throw.
  const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], { cwd: root })
    .toString()
    .split('\0')
    .filter((file) => file && existsSync(path.join(root, file)));
  for (const file of files) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    copyFileSync(path.join(root, file), path.join(dir, file));
  }
  // Linking avoids copying the packages, and the recursive removal in the after hook deletes the
  // link without following it.
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * Runs the generator once per platform inside `dir`. The caller's `env` is spread last, so it wins
 * over the fixed variables, which win over the shell's. A non-zero exit makes execFileSync throw,
 * which fails the before hook before any file is read.
 */
function prebuild(dir, env) {
  for (const platform of ['android', 'ios']) {
    execFileSync(process.execPath, [expoCli, 'prebuild', '--no-install', '--platform', platform], {
      cwd: dir,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1', ...env },
      stdio: 'pipe',
    });
  }
  const read = (file) => readFileSync(path.join(dir, file), 'utf8');
  // A missing folder gives an empty list, so a test fails on its own assertion; `read` instead
  // throws when the file is missing.
  const list = (folder) =>
    existsSync(path.join(dir, folder)) ? readdirSync(path.join(dir, folder)) : [];
  return { dir, read, list, exists: (file) => existsSync(path.join(dir, file)) };
}

/**
 * The colours differ from the defaults and from each other, so an ignored or swapped setting
 * shows. The two file paths must match the files that the before hook writes into the brand copy.
 */
const brandSettings = {
  EXPO_PUBLIC_BRAND_WEB_DOMAIN: 'brand.example',
  UPDATES_URL: 'https://updates.brand.example/app',
  UPDATES_CODE_SIGNING_CERTIFICATE: 'certs/certificate.pem',
  APP_ADAPTIVE_ICON_BACKGROUND_COLOR: '#123456',
  APP_SPLASH_BACKGROUND_COLOR: '#654321',
  ANDROID_GOOGLE_SERVICES_FILE: 'brand/google-services.json',
};

describe('native projects', () => {
  let plain;
  let brand;
  const dirs = [];

  before(() => {
    const plainDir = scratchCopy();
    // Recorded before prebuild runs, so the after hook removes the copy even when generation
    // throws.
    dirs.push(plainDir);
    plain = prebuild(plainDir, {});

    const brandDir = scratchCopy();
    dirs.push(brandDir);
    mkdirSync(path.join(brandDir, 'certs'));
    // The update library copies the certificate into the projects; its contents are not checked here.
    writeFileSync(
      path.join(brandDir, 'certs/certificate.pem'),
      '-----BEGIN CERTIFICATE-----\nTUlJQnRlc3Q=\n-----END CERTIFICATE-----\n',
    );
    mkdirSync(path.join(brandDir, 'brand'));
    // "brand-test" is a marker: the Firebase test looks for it in the android project to show that
    // this file was the one copied.
    writeFileSync(
      path.join(brandDir, 'brand/google-services.json'),
      JSON.stringify({ project_info: { project_id: 'brand-test' }, client: [] }),
    );
    // Must come after both files are written, since the settings name them by path.
    brand = prebuild(brandDir, brandSettings);
  });

  after(() => {
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  });

  describe('android', () => {
    it('carries the package id, the URL scheme and the verified deep-link hosts', () => {
      assert.match(
        plain.read('android/app/build.gradle'),
        /applicationId ['"]com\.olvenshore\.app['"]/,
      );
      const manifest = plain.read('android/app/src/main/AndroidManifest.xml');
      assert.match(manifest, /<data android:scheme="olvenshore"\/>/);
      // The lazy match ends at the first closing tag, so the https hosts asserted below must sit
      // inside the auto-verified filter itself and not just anywhere in the manifest.
      const verified = manifest.match(
        /<intent-filter android:autoVerify="true"[\s\S]*?<\/intent-filter>/,
      )?.[0];
      assert.ok(verified, 'a verified https intent filter');
      assert.match(verified, /android:scheme="https" android:host="\*\.olvenshore\.com"/);
      assert.match(verified, /android:scheme="https" android:host="olvenshore\.com"/);
      assert.match(
        brand.read('android/app/src/main/AndroidManifest.xml'),
        /android:host="\*\.brand\.example"/,
      );
    });

    it('asks for the microphone and the calendar', () => {
      const manifest = plain.read('android/app/src/main/AndroidManifest.xml');
      for (const permission of ['RECORD_AUDIO', 'READ_CALENDAR', 'WRITE_CALENDAR']) {
        // The closing quote ends the permission name, so a longer name that merely starts the same
        // does not pass.
        assert.match(manifest, new RegExp(`android\\.permission\\.${permission}"`));
      }
    });

    it('has the launcher icons, the adaptive icon, the splash and the notification icon', () => {
      for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
        const icons = plain.list(`android/app/src/main/res/mipmap-${density}`);
        // The dot after the name accepts any image extension but keeps ic_launcher_foreground from
        // counting as the launcher icon.
        assert.ok(
          icons.some((file) => file.startsWith('ic_launcher.')),
          `ic_launcher in ${density}`,
        );
        assert.ok(
          icons.some((file) => file.startsWith('ic_launcher_foreground.')),
          `foreground in ${density}`,
        );
        assert.ok(
          plain
            .list(`android/app/src/main/res/drawable-${density}`)
            .includes('splashscreen_logo.png'),
        );
        assert.ok(
          plain
            .list(`android/app/src/main/res/drawable-${density}`)
            .includes('notification_icon.png'),
        );
      }
      const colours = (project) => project.read('android/app/src/main/res/values/colors.xml');
      assert.match(colours(plain), /<color name="iconBackground">#0F0F35<\/color>/i);
      assert.match(colours(plain), /<color name="splashscreen_background">#0F0F35<\/color>/i);
      // With #123456 for the icon and #654321 for the splash, this pair fails if the two settings
      // are crossed; the defaults share one colour and could not show it.
      assert.match(colours(brand), /<color name="iconBackground">#123456<\/color>/i);
      assert.match(colours(brand), /<color name="splashscreen_background">#654321<\/color>/i);
      assert.match(
        plain.read('android/app/src/main/AndroidManifest.xml'),
        /default_notification_icon" android:resource="@drawable\/notification_icon"/,
      );
    });

    it('keeps updates off without the settings and signed with them', () => {
      const plainManifest = plain.read('android/app/src/main/AndroidManifest.xml');
      // Looks for an explicit "false", so a manifest that lacks the entry fails as well.
      assert.match(plainManifest, /expo\.modules\.updates\.ENABLED" android:value="false"/);
      assert.doesNotMatch(plainManifest, /EXPO_UPDATE_URL/);
      const brandManifest = brand.read('android/app/src/main/AndroidManifest.xml');
      assert.match(brandManifest, /expo\.modules\.updates\.ENABLED" android:value="true"/);
      assert.match(
        brandManifest,
        /EXPO_UPDATE_URL" android:value="https:\/\/updates\.brand\.example\/app"/,
      );
      assert.match(brandManifest, /CODE_SIGNING_CERTIFICATE/);
    });

    it('takes the Firebase file only when the build names one', () => {
      // Without the setting the file must be absent; with it, the Gradle plugin that reads the
      // file must be in the build too.
      assert.equal(plain.exists('android/app/google-services.json'), false);
      assert.match(brand.read('android/app/google-services.json'), /brand-test/);
      assert.match(brand.read('android/build.gradle'), /com\.google\.gms:google-services/);
    });
  });

  describe('ios', () => {
    const infoPlist = (project) => project.read('ios/olvenshore/Info.plist');

    it('carries the bundle id, the URL scheme and the associated domains', () => {
      assert.match(
        plain.read('ios/olvenshore.xcodeproj/project.pbxproj'),
        /PRODUCT_BUNDLE_IDENTIFIER = "?com\.olvenshore\.app"?;/,
      );
      assert.match(infoPlist(plain), /<string>olvenshore<\/string>/);
      const entitlements = plain.read('ios/olvenshore/olvenshore.entitlements');
      assert.match(entitlements, /<string>applinks:\*\.olvenshore\.com<\/string>/);
      assert.match(entitlements, /<string>applinks:olvenshore\.com<\/string>/);
      assert.match(
        brand.read('ios/olvenshore/olvenshore.entitlements'),
        /applinks:\*\.brand\.example/,
      );
    });

    it('explains every permission in the app’s own words', () => {
      const plist = infoPlist(plain);
      // Returns the string that directly follows the key, or undefined when the key is missing.
      // The `?? ''` at each use turns that into an ordinary failed match.
      const text = (key) =>
        plist.match(new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`))?.[1];
      assert.match(text('NSMicrophoneUsageDescription') ?? '', permissionTexts.microphone);
      assert.match(text('NSPhotoLibraryUsageDescription') ?? '', permissionTexts.photos);
      assert.match(text('NSCameraUsageDescription') ?? '', permissionTexts.camera);
      assert.match(text('NSCalendarsUsageDescription') ?? '', permissionTexts.calendar);
      // Searches the whole plist, so a permission not listed above is caught if it still has the
      // generic text.
      assert.doesNotMatch(plist, /Allow \$\(PRODUCT_NAME\)/, 'no generic permission text is left');
    });

    it('has the app icon and the splash image', () => {
      // Filtering by .png matters because an asset set also holds a Contents.json, so a folder
      // that is merely non-empty proves nothing.
      const icons = plain.list('ios/olvenshore/Images.xcassets/AppIcon.appiconset');
      assert.ok(
        icons.some((file) => file.endsWith('.png')),
        'an app icon image',
      );
      const splash = plain.list('ios/olvenshore/Images.xcassets/SplashScreenLogo.imageset');
      assert.ok(
        splash.some((file) => file.endsWith('.png')),
        'a splash image',
      );
    });

    it('keeps updates off without the settings and signed with them', () => {
      const plainExpo = plain.read('ios/olvenshore/Supporting/Expo.plist');
      // A plist boolean is an element of its own after the key, so the pattern ties <false/> to
      // this key and not to some other setting.
      assert.match(plainExpo, /<key>EXUpdatesEnabled<\/key>\s*<false\/>/);
      assert.doesNotMatch(plainExpo, /EXUpdatesURL/);
      const brandExpo = brand.read('ios/olvenshore/Supporting/Expo.plist');
      assert.match(brandExpo, /<key>EXUpdatesEnabled<\/key>\s*<true\/>/);
      assert.match(
        brandExpo,
        /<key>EXUpdatesURL<\/key>\s*<string>https:\/\/updates\.brand\.example\/app<\/string>/,
      );
      assert.match(brandExpo, /EXUpdatesCodeSigningCertificate/);
    });
  });
});

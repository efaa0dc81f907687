/*
 * Runs expo prebuild once on a temporary copy of the repository and checks the Android and iOS
 * projects it generates. The setup keeps the copy's path in a shared variable, which the reading
 * helpers join their paths to and the cleanup deletes. The tests then look at manifests, Gradle
 * files and plists as text, and at icons and the splash as single pixels at relative positions.
 * They change nothing in the copy, so their order does not matter.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { PNG } from 'pngjs';

import { copyProject } from '../tools/copyProject.mjs';

// Writes the native projects from app.config.ts, in a copy, as a local release build would (the
// release gate passes), and reads what a phone build would be made from.
const settings = {
  APP_RELEASE: '1',
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
  ADMOB_IOS_APP_ID: 'ca-app-pub-1111111111111111~3333333333',
  ADMOB_ANDROID_BANNER_ID: 'ca-app-pub-1111111111111111/4444444444',
  ADMOB_ANDROID_INTERSTITIAL_ID: 'ca-app-pub-1111111111111111/5555555555',
  APP_ANDROID_PACKAGE: 'org.example.release',
  APP_IOS_BUNDLE_ID: 'org.example.release-ios',
  APP_VERSION: '2.3.4',
  APP_BUILD_NUMBER: '42',
};

let project: string;

beforeAll(() => {
  project = mkdtempSync(join(tmpdir(), 'prebuild-'));
  copyProject(join(__dirname, '..'), project);
  // The settings are spread after process.env, so they win over variables of the same name on the
  // machine that runs the tests.
  const env: NodeJS.ProcessEnv = { ...process.env, ...settings, EXPO_OFFLINE: '1' };
  // --clean deletes and regenerates the native folders, which is why this runs in the copy. A
  // non-zero exit makes execFileSync throw, so no test passes on a half-written project.
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd: project,
    env,
    stdio: 'pipe',
  });
}, 180_000);

afterAll(() => {
  // The path is still undefined if creating the directory failed, and rmSync would then throw an
  // error of its own.
  if (project) rmSync(project, { recursive: true, force: true });
});

const read = (path: string) => readFileSync(join(project, path), 'utf8');
const androidRes = 'android/app/src/main/res';
const iosApp = 'ios/MandarinPhrasebook';
/**
 * #F44336 as RGBA bytes: F4 is 244, 43 is 67, 36 is 54, and 255 is opaque.
 */
const red = [244, 67, 54, 255];
const white = [255, 255, 255, 255];
const clear = [0, 0, 0, 0];

/** The RGBA of the pixel at a fraction of the picture's width and height. */
const at = (path: string, x: number, y: number) => {
  // The decoder goes by content, not by extension: the .webp launcher icons can be read here only
  // because they hold PNG data.
  const { width, height, data } = PNG.sync.read(readFileSync(join(project, path)));
  // Scaling by size - 1 keeps fraction 1 on the last pixel. In a 1024 square, (0.25, 0.3) is
  // column 256, row 307, so its four bytes start at (307 * 1024 + 256) * 4 = 1258496.
  const pixel = (Math.round(y * (height - 1)) * width + Math.round(x * (width - 1))) * 4;
  return [...data.subarray(pixel, pixel + 4)];
};

describe('Android project', () => {
  test('carries the ad app id, the package and the version from the settings', () => {
    // Given a string, toMatch looks for it literally, so the dots need no escaping, but the
    // attribute order and spacing must be exactly these.
    expect(read('android/app/src/main/AndroidManifest.xml')).toMatch(
      `android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${settings.ADMOB_ANDROID_APP_ID}"`,
    );
    const gradle = read('android/app/build.gradle');
    expect(gradle).toMatch(`applicationId '${settings.APP_ANDROID_PACKAGE}'`);
    // The word boundary stops 42 from also matching a code such as 420.
    expect(gradle).toMatch(/versionCode 42\b/);
    expect(gradle).toMatch('versionName "2.3.4"');
  });

  test("asks for no permission the app does not use, keeps the ad SDK's, and backs nothing up", () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    // Returns the whole tag, or undefined if there is none; [^>]* keeps the match from running on
    // into the next tag.
    const permission = (name: string) =>
      manifest.match(
        new RegExp(`<uses-permission[^>]*android:name="android\\.permission\\.${name}"[^>]*>`),
      )?.[0];
    // Removed also from what the libraries' manifests would merge in.
    for (const name of [
      'SYSTEM_ALERT_WINDOW',
      'VIBRATE',
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
    ]) {
      // toMatch also fails on undefined, so leaving the permission out of the manifest is not
      // enough: it must be listed with the remove marker.
      expect(permission(name)).toMatch('tools:node="remove"');
    }
    // The ad SDK's own manifest adds network state, wake lock and the advertising id at the
    // merge; none of them may be removed here.
    expect(permission('INTERNET')).toBeDefined();
    expect(permission('INTERNET')).not.toMatch('tools:node="remove"');
    for (const name of ['ACCESS_NETWORK_STATE', 'WAKE_LOCK']) {
      // These two may be missing from this manifest, and toMatch needs a string, hence the empty
      // fallback.
      expect(permission(name) ?? '').not.toMatch('tools:node="remove"');
    }
    expect(manifest).not.toMatch(
      /com\.google\.android\.gms\.permission\.AD_ID"[^>]*tools:node="remove"/,
    );
    expect(manifest).toMatch(/<application[^>]*android:allowBackup="false"/);
  });

  test('launches with our adaptive icon: the mark over red, and a themed layer', () => {
    const adaptive = read(`${androidRes}/mipmap-anydpi-v26/ic_launcher.xml`);
    expect(adaptive).toMatch('@mipmap/ic_launcher_foreground');
    expect(adaptive).toMatch('@mipmap/ic_launcher_monochrome');
    expect(read(`${androidRes}/values/colors.xml`)).toMatch(
      /<color name="iconBackground">#F44336<\/color>/i,
    );
    const foreground = `${androidRes}/mipmap-xxxhdpi/ic_launcher_foreground.webp`;
    // Transparent edge, the white balloon, 中 in red at the centre.
    expect(at(foreground, 0, 0)).toEqual(clear);
    // The same spot of the mark as (0.25, 0.3) on the iOS icon: scaling by 0.6 about the centre
    // gives 0.2 + 0.6 * 0.25 = 0.35 and 0.2 + 0.6 * 0.3 = 0.38.
    expect(at(foreground, 0.35, 0.38)).toEqual(white);
    expect(at(foreground, 0.5, 0.5)).toEqual(red);
    const monochrome = `${androidRes}/mipmap-xxxhdpi/ic_launcher_monochrome.webp`;
    // Themed icons use only the alpha, so only that is compared: opaque in the balloon,
    // transparent where 中 is cut out.
    expect(at(monochrome, 0.35, 0.38)[3]).toBe(255);
    expect(at(monochrome, 0.5, 0.5)[3]).toBe(0);
    // The legacy icon for launchers before adaptive icons is ours too.
    expect(at(`${androidRes}/mipmap-xxxhdpi/ic_launcher.webp`, 0.02, 0.5)).toEqual(red);
  });

  test('keeps the light look and shows the splash: the mark on red', () => {
    const styles = read(`${androidRes}/values/styles.xml`);
    expect(styles).toMatch('@drawable/splashscreen_logo');
    expect(read(`${androidRes}/values/colors.xml`)).toMatch(
      /<color name="splashscreen_background">#F44336<\/color>/i,
    );
    expect(at(`${androidRes}/drawable-xxxhdpi/splashscreen_logo.png`, 0.5, 0.5)).toEqual(red);
    // expo-system-ui is what holds the light setting on Android.
    expect(read(`${androidRes}/values/strings.xml`)).toMatch(
      /expo_system_ui_user_interface_style[^>]*>light</,
    );
  });
});

describe('iOS project', () => {
  // A function, because describe bodies run before beforeAll, when there is no project to read
  // yet.
  const plist = () => read(`${iosApp}/Info.plist`);

  test('carries the ad app id, the ad networks, the bundle id and the version', () => {
    expect(plist()).toMatch(
      new RegExp(`<key>GADApplicationIdentifier</key>\\s*<string>${settings.ADMOB_IOS_APP_ID}`),
    );
    // Each match is a pair of the whole tag and the captured id; the maps below take the second.
    const networks = [...plist().matchAll(/<string>([a-z0-9]+\.skadnetwork)<\/string>/g)];
    expect(networks.map(([, id]) => id)).toContain('cstr6suwn9.skadnetwork');
    // A set drops duplicates, so equal sizes mean that no network is listed twice.
    expect(new Set(networks.map(([, id]) => id)).size).toBe(networks.length);
    // This local name hides the directory path only inside the test; read still uses the outer
    // one.
    const project = read('ios/MandarinPhrasebook.xcodeproj/project.pbxproj');
    // The quotes belong to the match: the project format quotes values containing a hyphen, as
    // this id does.
    expect(project).toMatch(`PRODUCT_BUNDLE_IDENTIFIER = "${settings.APP_IOS_BUNDLE_ID}"`);
    expect(plist()).toMatch(/<key>CFBundleShortVersionString<\/key>\s*<string>2\.3\.4</);
    expect(plist()).toMatch(/<key>CFBundleVersion<\/key>\s*<string>42</);
  });

  test('answers the export-encryption question: no encryption of its own', () => {
    expect(plist()).toMatch(/<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/);
  });

  test('has our icon and the splash', () => {
    const icon = `${iosApp}/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png`;
    // Unlike the Android foreground, this icon is opaque red right into its corner.
    expect(at(icon, 0, 0)).toEqual(red);
    expect(at(icon, 0.25, 0.3)).toEqual(white);
    expect(plist()).toMatch(/<key>UILaunchStoryboardName<\/key>\s*<string>SplashScreen</);
    expect(existsSync(join(project, `${iosApp}/Images.xcassets/SplashScreenLogo.imageset`))).toBe(
      true,
    );
  });
});

// The committed phone projects agree with capacitor.config.ts, package.json and each other: the site host
// of the App Links filter and the associated domains, the app's identity, the native plugins that
// `cap sync` registers, and what the notification plugins need. Reads files only; no phone SDK or CLI.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import config, {
  ANDROID_PUSH_CONFIG,
  PUSH_PLUGIN,
  androidPlugins,
  nativePlugins,
} from '../capacitor.config.ts';
import {
  ANDROID_MANIFEST,
  IOS_ENTITLEMENTS,
  appLinkHosts,
  appLinksFilter,
  associatedDomains,
  siteHosts,
  withAppLinkHosts,
  withAssociatedDomains,
} from './nativeProjects.ts';

/**
 * The root comes from this module's own location, so the checks read the same files whatever
 * directory the test run starts in.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const read = (file: string) => readFileSync(path.join(root, file), 'utf8');

/**
 * These reads run while the module loads, before any test is registered, so a missing file fails
 * the whole suite at once instead of a single case. The texts stay unparsed because later cases
 * compare them character by character.
 */
const manifest = read(ANDROID_MANIFEST);
const entitlements = read(IOS_ENTITLEMENTS);
const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj');
const pkg = JSON.parse(read('package.json')) as {
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
};
/**
 * Order matters here: the plugin cases at the end compare this list position by position with what
 * the Gradle and Swift files contain.
 */
const plugins = nativePlugins(root);

describe('site address to hosts', () => {
  it.each([
    ['https://community.example/', 'community.example'],
    ['https://www.community.example/', 'community.example'],
    ['https://Club.Example.org/domino/', 'club.example.org'],
    ['https://www.www.example.org/', 'www.example.org'],
  ])('%s claims %s and its www. form', (address, bare) => {
    expect(siteHosts(address)).toEqual([bare, `www.${bare}`]);
  });

  it.each([
    ['http://community.example/', /https address/],
    ['https://community.example:8443/', /port/],
    ['https://127.0.0.1/', /domain name/],
    ['https://[::1]/', /domain name/],
    ['https://localhost/', /domain name/],
    ['https://www.example/', /domain name/],
    ['', /not an address/],
  ])('refuses %j', (address, message) => {
    expect(() => siteHosts(address)).toThrow(message);
  });
});

describe('Android App Links filter', () => {
  it('opens https links of the site host and its www. form, verified', () => {
    const filter = appLinksFilter(manifest);
    for (const line of [
      '<action android:name="android.intent.action.VIEW" />',
      '<category android:name="android.intent.category.DEFAULT" />',
      '<category android:name="android.intent.category.BROWSABLE" />',
      '<data android:scheme="https" />',
    ]) {
      expect(filter).toContain(line);
    }
    // The lookahead includes the closing quote, so http, a custom scheme or a longer word
    // beginning with https would all match and fail the test.
    expect(filter).not.toMatch(/android:scheme="(?!https")/);
    const hosts = appLinkHosts(manifest);
    expect(hosts).toEqual(siteHosts(`https://${hosts[0]}/`));
  });

  it('takes another host in place of the committed one, and writing the same hosts changes nothing', () => {
    const other = withAppLinkHosts(manifest, siteHosts('https://www.club.example.org/'));
    expect(appLinkHosts(other)).toEqual(['club.example.org', 'www.club.example.org']);
    // On strings, toBe demands identical text, so going to another host and back must restore
    // indentation and everything around the hosts as well.
    expect(withAppLinkHosts(other, appLinkHosts(manifest))).toBe(manifest);
    expect(withAppLinkHosts(manifest, appLinkHosts(manifest))).toBe(manifest);
  });

  it('asks for the notification permissions of push and reminders', () => {
    expect(plugins).toEqual(expect.arrayContaining(['@capacitor/local-notifications', PUSH_PLUGIN]));
    for (const permission of ['INTERNET', 'POST_NOTIFICATIONS', 'SCHEDULE_EXACT_ALARM']) {
      expect(manifest).toContain(`<uses-permission android:name="android.permission.${permission}" />`);
    }
  });
});

describe('iOS associated domains', () => {
  it('claims the same hosts as the Android filter', () => {
    expect(associatedDomains(entitlements)).toEqual(appLinkHosts(manifest));
  });

  it('takes another host in place of the committed one, and writing the same hosts changes nothing', () => {
    const other = withAssociatedDomains(entitlements, siteHosts('https://club.example.org/'));
    expect(associatedDomains(other)).toEqual(['club.example.org', 'www.club.example.org']);
    expect(withAssociatedDomains(other, associatedDomains(entitlements))).toBe(entitlements);
  });

  it('the entitlements (with push) sign both builds of the app, and the app hands the push token on', () => {
    // One match is needed for each of the two build configurations; an entitlements setting
    // missing from either leaves one match and fails.
    expect(pbxproj.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2);
    expect(entitlements).toMatch(/<key>aps-environment<\/key>/);
    const delegate = read('ios/App/App/AppDelegate.swift');
    expect(delegate).toContain('.capacitorDidRegisterForRemoteNotifications');
    expect(delegate).toContain('.capacitorDidFailToRegisterForRemoteNotifications');
  });
});

describe('projects and capacitor.config.ts', () => {
  it('carry the app id and name', () => {
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain(`namespace = "${config.appId}"`);
    expect(gradle).toContain(`applicationId "${config.appId}"`);
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(
      `<string name="app_name">${config.appName}</string>`,
    );
    // Java folders follow the package name, so an id such as org.example.app needs MainActivity in
    // org/example/app.
    const activity = `android/app/src/main/java/${config.appId!.replaceAll('.', '/')}/MainActivity.java`;
    expect(existsSync(path.join(root, activity))).toBe(true);
    // With the g flag, match returns whole assignments and not the captured id, hence the full
    // text in the expected list. A third assignment would fail too.
    expect(pbxproj.match(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)).toEqual([
      `PRODUCT_BUNDLE_IDENTIFIER = ${config.appId};`,
      `PRODUCT_BUNDLE_IDENTIFIER = ${config.appId};`,
    ]);
    expect(read('ios/App/App/Info.plist')).toMatch(
      new RegExp(`<key>CFBundleDisplayName</key>\\s*<string>${config.appName}</string>`),
    );
  });

  it('use one Capacitor version for the core, the CLI and both platforms', () => {
    const versions = [
      pkg.dependencies['@capacitor/core'],
      pkg.devDependencies['@capacitor/cli'],
      pkg.dependencies['@capacitor/android'],
      pkg.dependencies['@capacitor/ios'],
    ];
    // This compares the version strings as written in package.json, not what is installed. The
    // Swift check below then needs a plain version, as a range like ^1.2.3 would be searched for
    // literally.
    expect(new Set(versions).size).toBe(1);
    expect(read('ios/App/CapApp-SPM/Package.swift')).toContain(
      `capacitor-swift-pm.git", exact: "${versions[0]}"`,
    );
  });
});

describe('plugin registrations (written by cap sync)', () => {
  const gradleName = (plugin: string) => plugin.replace('@', '').replace('/', '-');

  it('Android includes and builds every native plugin of package.json, push only with its configuration', () => {
    const expected = androidPlugins(root);
    const withPush = existsSync(path.join(root, ANDROID_PUSH_CONFIG));
    // Without the push configuration file, the Android list must be the full list minus the push
    // plugin, with the order kept.
    expect(expected).toEqual(withPush ? plugins : plugins.filter((p) => p !== PUSH_PLUGIN));
    const settings = read('android/capacitor.settings.gradle');
    const included = [...settings.matchAll(/projectDir = new File\('\.\.\/node_modules\/(.+)\/android'\)/g)];
    expect(included.map((m) => m[1])).toEqual(expected);
    const built = [
      ...read('android/app/capacitor.build.gradle').matchAll(/implementation project\(':(.+)'\)/g),
    ];
    expect(built.map((m) => m[1])).toEqual(expected.map(gradleName));
  });

  it('iOS packages every native plugin of package.json, and no other', () => {
    const swift = read('ios/App/CapApp-SPM/Package.swift');
    const packaged = [...swift.matchAll(/path: "\.\.\/\.\.\/\.\.\/node_modules\/(.+)"\)/g)];
    // No push exception applies here: the iOS package lists the push plugin whether or not the
    // Android configuration file exists.
    expect(packaged.map((m) => m[1])).toEqual(plugins);
  });

  it('both phones carry the notification sound that the reminders name', () => {
    // Read without an encoding to get raw bytes; the read helper would decode the sound as UTF-8,
    // and replaced invalid bytes could hide a difference.
    const sound = readFileSync(path.join(root, 'public/assets/beep.wav'));
    expect(readFileSync(path.join(root, 'android/app/src/main/res/raw/beep.wav')).equals(sound)).toBe(true);
    expect(readFileSync(path.join(root, 'ios/App/App/beep.wav')).equals(sound)).toBe(true);
    // A copy on disk is not bundled by itself; Xcode must also list it among the resources. The
    // trailing comma picks out that list entry, not the definition of the build file.
    expect(pbxproj).toContain('/* beep.wav in Resources */,');
  });
});

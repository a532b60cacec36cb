// In-memory platform for unit and component tests. One `installFakePlatform()` per test replaces every native
// facility; the returned object drives events (`fake.network.setConnected(false)`, `fake.appEvents.pressBack()`)
// and shows what the app did (`fake.http.requests`, `fake.storage.data`). Every operation has a `FakeCall`
// control (`fake.splashScreen.hideCall.error = new Error('x')`, `fake.network.statusCall.hangs = true`).
// Calls settle at once (a resolved promise) unless told to fail or hang.
import { setPlatform } from '@/platform';
import type { Platform } from '@/platform/types';
import { FakeLocalNotifications, FakeNetwork, FakePush, FakeStorage } from './fakes/fakeDevice';
import { FakeCookies, FakeHttp } from './fakes/fakeHttp';
import {
  FakeAppEvents,
  FakeFilePicker,
  FakeInAppBrowser,
  FakeScreenOrientation,
  FakeShare,
  FakeSplashScreen,
  FakeStatusBar,
  FakeSystemBrowser,
} from './fakes/fakeShell';

export { FakeCall } from './fakes/fakeCall';
export {
  FakeCookies,
  withMessage,
  type FakeHttpReply,
  type FakeHttpResponse,
  type HttpMatcher,
} from './fakes/fakeHttp';
export { pickedFile } from './fakes/fakeShell';

export interface FakePlatformOptions {
  /** Whether the app believes it runs in the phone shell (default true). */
  native?: boolean;
  /** Whether the device starts online (default true). */
  connected?: boolean;
  /** Initial contents of the key-value storage. */
  storage?: Record<string, string>;
  /** Initial contents of the secure store (where the session record lives). */
  secureStorage?: Record<string, string>;
}

export interface FakePlatform extends Platform {
  /** Can be changed during a test; `isNative()` reads it on each call. */
  native: boolean;
  http: FakeHttp;
  /** The phone's cookie store, which `http` reads and fills. */
  cookies: FakeCookies;
  storage: FakeStorage;
  secureStorage: FakeStorage;
  network: FakeNetwork;
  push: FakePush;
  localNotifications: FakeLocalNotifications;
  inAppBrowser: FakeInAppBrowser;
  systemBrowser: FakeSystemBrowser;
  share: FakeShare;
  appEvents: FakeAppEvents;
  splashScreen: FakeSplashScreen;
  statusBar: FakeStatusBar;
  screenOrientation: FakeScreenOrientation;
  filePicker: FakeFilePicker;
}

export function createFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  const cookies = new FakeCookies();
  const fake: FakePlatform = {
    native: options.native ?? true,
    isNative: () => fake.native,
    http: new FakeHttp(cookies),
    cookies,
    storage: new FakeStorage(options.storage),
    secureStorage: new FakeStorage(options.secureStorage),
    network: new FakeNetwork(options.connected ?? true),
    push: new FakePush(),
    localNotifications: new FakeLocalNotifications(),
    inAppBrowser: new FakeInAppBrowser(),
    systemBrowser: new FakeSystemBrowser(),
    share: new FakeShare(),
    appEvents: new FakeAppEvents(),
    splashScreen: new FakeSplashScreen(),
    statusBar: new FakeStatusBar(),
    screenOrientation: new FakeScreenOrientation(),
    filePicker: new FakeFilePicker(),
  };
  return fake;
}

/** Builds a fresh fake platform and makes it the app's `platform`. */
export function installFakePlatform(options?: FakePlatformOptions): FakePlatform {
  const fake = createFakePlatform(options);
  setPlatform(fake);
  return fake;
}

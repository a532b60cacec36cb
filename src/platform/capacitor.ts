// The Capacitor-backed platform. Every plugin import of the app lives in src/platform; each plugin module is
// only its registerPlugin proxy, and the proxies load their web or native code on the first call.
// On the web some facilities are missing (push, status bar; orientation lock and share in desktop browsers):
// their calls reject with the plugin's UNIMPLEMENTED/UNAVAILABLE error and the caller logs it.
import { App } from '@capacitor/app';
import { Capacitor, CapacitorCookies } from '@capacitor/core';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { Share } from '@capacitor/share';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar } from '@capacitor/status-bar';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { createInAppBrowser, createSystemBrowser } from './capacitorBrowsers';
import { createHttpService } from './capacitorHttp';
import { createLocalNotificationService, createPushService } from './capacitorNotifications';
import { createFilePicker } from './filePicker';
import { unsubscriber } from './listeners';
import type { CookieService, KeyValueStorage, NetworkState, Platform } from './types';

const preferences: KeyValueStorage = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

/** Keychain (iOS) / Keystore-encrypted storage (Android). */
const keychain: KeyValueStorage = {
  get: (key) => SecureStorage.getItem(key),
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
};

/** The native HTTP layer's cookie store; in a browser the page's own cookies are not the site's, so nothing to do. */
function createCookieService(native: boolean): CookieService {
  return {
    remove: async (url, name) => {
      if (native) await CapacitorCookies.deleteCookie({ url, key: name });
    },
  };
}

function toNetworkState(status: { connected: boolean; connectionType: string }): NetworkState {
  return { connected: status.connected, connectionType: status.connectionType };
}

export function createCapacitorPlatform(): Platform {
  const native = Capacitor.isNativePlatform();
  return {
    isNative: () => native,
    http: createHttpService(),
    cookies: createCookieService(native),
    storage: preferences,
    // A browser has nothing safer than local storage; a phone keeps the session record in its key store.
    secureStorage: native ? keychain : preferences,
    network: {
      getStatus: async () => toNetworkState(await Network.getStatus()),
      onChange: (listener) =>
        unsubscriber(
          Network.addListener('networkStatusChange', (status) => listener(toNetworkState(status))),
        ),
    },
    push: createPushService(),
    localNotifications: createLocalNotificationService(),
    inAppBrowser: createInAppBrowser(),
    systemBrowser: createSystemBrowser(native),
    share: {
      async share({ title, text, url, dialogTitle }) {
        await Share.share({ title, text, url, dialogTitle });
      },
    },
    appEvents: {
      onBackButton: (listener) => unsubscriber(App.addListener('backButton', () => listener())),
      exitApp: () => App.exitApp(),
      onAppUrlOpen: (listener) => unsubscriber(App.addListener('appUrlOpen', (event) => listener(event.url))),
    },
    splashScreen: {
      show: () => SplashScreen.show(),
      hide: () => SplashScreen.hide(),
    },
    statusBar: { hide: () => StatusBar.hide() },
    screenOrientation: { lockPortrait: () => ScreenOrientation.lock({ orientation: 'portrait' }) },
    filePicker: createFilePicker(),
  };
}

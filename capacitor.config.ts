import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { CapacitorConfig } from '@capacitor/cli';

export const PUSH_PLUGIN = '@capacitor/push-notifications';
/** The community's own Firebase configuration for Android push; not committed (see the README). */
export const ANDROID_PUSH_CONFIG = 'android/app/google-services.json';

interface PackageJson {
  dependencies?: Record<string, string>;
  capacitor?: { android?: unknown; ios?: unknown };
}
const readPackage = (file: string) => JSON.parse(readFileSync(file, 'utf8')) as PackageJson;

/** The dependencies with native code for both phones: the plugins that `cap sync` registers. */
export function nativePlugins(root = '.'): string[] {
  return Object.keys(readPackage(path.join(root, 'package.json')).dependencies ?? {})
    .filter((name) => {
      const own = readPackage(path.join(root, 'node_modules', name, 'package.json')).capacitor;
      return own?.android !== undefined && own.ios !== undefined;
    })
    .sort();
}

/**
 * Without the Firebase configuration the push plugin's registration stops the Android app, so the Android
 * project then leaves that plugin out: push is unavailable there (start-up logs the failed set-up) and
 * everything else works.
 */
export function androidPlugins(root = '.'): string[] {
  const plugins = nativePlugins(root);
  return existsSync(path.join(root, ANDROID_PUSH_CONFIG))
    ? plugins
    : plugins.filter((p) => p !== PUSH_PLUGIN);
}

const config: CapacitorConfig = {
  appId: 'com.quintaro.app',
  appName: 'Quintaro',
  webDir: 'dist',
  android: { includePlugins: androidPlugins() },
  plugins: {
    SplashScreen: { launchAutoHide: false },
    LocalNotifications: { sound: 'beep.wav' },
  },
};

export default config;

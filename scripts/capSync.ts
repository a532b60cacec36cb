// `npm run cap:sync [-- android|ios]`: the store build of the app, brought into the phone projects.
// 1. Reads VITE_SITE_ADDRESS as the production build does (environment, then .env.production and .env);
// 2. writes the site's host, without and with "www.", into the Android App Links filter and the iOS
//    associated domains (the files change only when the host does);
// 3. builds the app (`vite build`) and runs `cap sync`, which copies the build and the plugin lists into
//    android/ and ios/.
// The Capacitor CLI needs Node 22 or later (.nvmrc).
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { ANDROID_PUSH_CONFIG } from '../capacitor.config.ts';
import { buildApp } from './buildApp.ts';
import {
  ANDROID_MANIFEST,
  IOS_ENTITLEMENTS,
  siteHosts,
  withAppLinkHosts,
  withAssociatedDomains,
} from './nativeProjects.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const CLI_NODE = 22;

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

if (Number(process.versions.node.split('.')[0]) < CLI_NODE) {
  fail(
    `The Capacitor CLI needs Node ${CLI_NODE} or later (this is ${process.version}). ` +
      `Switch with \`nvm use\` (see .nvmrc), or run \`npx -y -p node@${CLI_NODE} -- npm run cap:sync\`.`,
  );
}

const address = loadEnv('production', root, 'VITE_').VITE_SITE_ADDRESS ?? '';
let hosts: [string, string];
try {
  hosts = siteHosts(address);
} catch (error) {
  fail((error as Error).message);
}

const rewrite = (file: string, change: (text: string) => string) => {
  const full = path.join(root, file);
  const before = readFileSync(full, 'utf8');
  const after = change(before);
  if (after !== before) {
    writeFileSync(full, after);
    console.log(`${file}: now claims ${hosts.join(' and ')}`);
  }
};
rewrite(ANDROID_MANIFEST, (text) => withAppLinkHosts(text, hosts));
rewrite(IOS_ENTITLEMENTS, (text) => withAssociatedDomains(text, hosts));

console.log(`Building the app for ${address} ...`);
await buildApp({ mode: 'production', outDir: path.join(root, 'dist') });

if (!existsSync(path.join(root, ANDROID_PUSH_CONFIG))) {
  console.log(`${ANDROID_PUSH_CONFIG} is missing: the Android app is made without push notifications.`);
}
const cli = path.join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
try {
  execFileSync(process.execPath, [cli, 'sync', ...process.argv.slice(2)], { cwd: root, stdio: 'inherit' });
} catch {
  fail('cap sync failed (see above).');
}

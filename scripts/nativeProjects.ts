// The community site's host as the phone projects carry it: the Android App Links filter of the main
// activity and the iOS associated domains. Pure text functions, used by scripts/capSync.ts to write the host
// and by nativeProjects.test.ts to check the committed projects.

export const ANDROID_MANIFEST = 'android/app/src/main/AndroidManifest.xml';
export const IOS_ENTITLEMENTS = 'ios/App/App/App.entitlements';

const WEB_SERVER_LABEL = 'www.';
const DOMAIN_NAME = /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z][a-z0-9-]*[a-z0-9]$/;

/**
 * The two hosts the app claims for a site address: the site's host without and with its "www." label, the
 * same two that the app's deep-link handler accepts. Refuses an address that App Links and associated
 * domains cannot verify: not https, another port than https's own, or a host that is not a domain name.
 */
export function siteHosts(address: string): [string, string] {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`VITE_SITE_ADDRESS is not an address: "${address}"`);
  }
  if (url.protocol !== 'https:')
    throw new Error(`VITE_SITE_ADDRESS must be an https address (got "${address}")`);
  if (url.port !== '') throw new Error(`VITE_SITE_ADDRESS must use https's own port (got "${address}")`);
  const host = url.hostname;
  const bare = host.startsWith(WEB_SERVER_LABEL) ? host.slice(WEB_SERVER_LABEL.length) : host;
  if (!DOMAIN_NAME.test(bare)) {
    throw new Error(`VITE_SITE_ADDRESS must name the site by a domain name (got "${address}")`);
  }
  return [bare, WEB_SERVER_LABEL + bare];
}

const APP_LINKS_FILTER = /<intent-filter android:autoVerify="true">([\s\S]*?)<\/intent-filter>/;
const HOST_DATA = /<data android:host="([^"]*)" \/>/g;
const HOST_LINES = /^([ \t]*)<data android:host="[^"]*" \/>\n(?:[ \t]*<data android:host="[^"]*" \/>\n)*/m;

/** The inside of the manifest's App Links filter (the one intent filter with autoVerify). */
export function appLinksFilter(manifest: string): string {
  const filter = APP_LINKS_FILTER.exec(manifest);
  if (!filter) throw new Error(`${ANDROID_MANIFEST} has no intent filter with android:autoVerify="true"`);
  return filter[1]!;
}

export function appLinkHosts(manifest: string): string[] {
  return [...appLinksFilter(manifest).matchAll(HOST_DATA)].map((m) => m[1]!);
}

/** The manifest with the App Links filter's host lines replaced by one line per host. */
export function withAppLinkHosts(manifest: string, hosts: readonly string[]): string {
  const filter = appLinksFilter(manifest);
  if (!HOST_LINES.test(filter))
    throw new Error(`${ANDROID_MANIFEST}: the App Links filter has no host lines`);
  const written = filter.replace(HOST_LINES, (_lines, indent: string) =>
    hosts.map((host) => `${indent}<data android:host="${host}" />\n`).join(''),
  );
  return manifest.replace(APP_LINKS_FILTER, (whole) => whole.replace(filter, () => written));
}

const DOMAINS =
  /(<key>com\.apple\.developer\.associated-domains<\/key>\s*<array>)([\s\S]*?)(\n?[ \t]*<\/array>)/;
const APPLINK = /<string>applinks:([^<]*)<\/string>/g;

function domainsArray(entitlements: string) {
  const found = DOMAINS.exec(entitlements);
  if (!found) throw new Error(`${IOS_ENTITLEMENTS} has no com.apple.developer.associated-domains array`);
  return found;
}

export function associatedDomains(entitlements: string): string[] {
  return [...domainsArray(entitlements)[2]!.matchAll(APPLINK)].map((m) => m[1]!);
}

/** The entitlements with the associated domains replaced by one applinks entry per host. */
export function withAssociatedDomains(entitlements: string, hosts: readonly string[]): string {
  domainsArray(entitlements);
  return entitlements.replace(
    DOMAINS,
    (_all, open: string, _items, close: string) =>
      open + hosts.map((host) => `\n\t\t<string>applinks:${host}</string>`).join('') + close,
  );
}

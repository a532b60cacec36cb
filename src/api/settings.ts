// The build settings of the app, and the served site address that may replace the first two in a demo
// or development build. Nothing else reads VITE_SITE_ADDRESS, VITE_APP_SHARE_ADDRESS or VITE_SITE_TIME_ZONE.
import { SITE_ADDRESS_META } from './siteAddressMeta';

/** The demo community server that `npm start` and `npm run dev` run on this machine. */
const DEMO_SITE_ADDRESS = 'http://127.0.0.1:8000/';

function readSetting(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function withTrailingSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

/** An http or https address, normalised; "" for anything else. */
function webAddress(value: string): string {
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : '';
  } catch {
    return '';
  }
}

/**
 * The server a demo or development build's page was served for (a meta tag the static server writes),
 * or "". A production build talks only to the site it was built for.
 */
function servedSiteAddress(): string {
  if (import.meta.env.MODE === 'production' || typeof document === 'undefined') return '';
  const meta = document.querySelector(`meta[name="${SITE_ADDRESS_META}"]`);
  return webAddress(readSetting(meta?.getAttribute('content')));
}

const served = servedSiteAddress();

/** The community site's address, always ending with "/". */
export const siteAddress: string = withTrailingSlash(
  served || readSetting(import.meta.env.VITE_SITE_ADDRESS) || DEMO_SITE_ADDRESS,
);

/** The page about the app that the share sheet sends (the served site's own page when one was served). */
export const appShareAddress: string =
  (served ? '' : readSetting(import.meta.env.VITE_APP_SHARE_ADDRESS)) || `${siteAddress}app`;

/**
 * The community site's time zone (an IANA name such as "Europe/Madrid"): the zone of the date-time texts the
 * server answers and expects. Undefined when not set: the phone's own zone. `vite.config.ts` refuses a
 * build with a name the platform does not know.
 */
export const siteTimeZone: string | undefined = readSetting(import.meta.env.VITE_SITE_TIME_ZONE) || undefined;

const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * Turns a site-relative address ("/files/a.png") into an absolute one under `siteAddress`.
 * Absolute addresses (any scheme, data: included) pass unchanged; an empty one gives "".
 */
export function resolveSiteUrl(address: string | null | undefined): string {
  const value = (address ?? '').trim();
  if (!value) return '';
  if (HAS_SCHEME.test(value)) return value;
  if (value.startsWith('//')) return `${new URL(siteAddress).protocol}${value}`;
  return siteAddress + value.replace(/^\/+/, '');
}

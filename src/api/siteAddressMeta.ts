/**
 * The meta tag through which the page of a demo or development build names the community server to talk
 * to (written by scripts/serveApp.ts when it serves a build for a given server).
 */
export const SITE_ADDRESS_META = 'quintaro-site-address';

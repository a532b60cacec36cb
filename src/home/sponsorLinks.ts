// Sponsors' outside addresses: the icon of a social link, and opening an address outside the app.
import { logoFacebook, logoInstagram, logoLinkedin, logoTwitter, globeOutline } from 'ionicons/icons';
import { platform } from '@/platform';
import { redact } from '@/api/redact';

export type SocialNetwork = 'facebook' | 'twitter' | 'instagram' | 'linkedin' | 'web';

const NETWORKS: Exclude<SocialNetwork, 'web'>[] = ['facebook', 'twitter', 'instagram', 'linkedin'];

export const SOCIAL_ICONS: Record<SocialNetwork, string> = {
  facebook: logoFacebook,
  twitter: logoTwitter,
  instagram: logoInstagram,
  linkedin: logoLinkedin,
  web: globeOutline,
};

/** The network a link's title names: the first of the four found in it, in that order; else "web". */
export function socialNetwork(title: string | null | undefined): SocialNetwork {
  const text = (title ?? '').toLowerCase();
  return NETWORKS.find((network) => text.includes(network)) ?? 'web';
}

export const socialIcon = (title: string | null | undefined): string => SOCIAL_ICONS[socialNetwork(title)];

const OPENABLE = new Set(['http', 'https', 'mailto', 'tel']);

/** Whether an address may leave the app: only web pages, mail and telephone addresses. */
export function isOpenableAddress(address: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address.trim())?.[1]?.toLowerCase();
  return scheme !== undefined && OPENABLE.has(scheme);
}

function refuse(address: string): boolean {
  if (isOpenableAddress(address)) return false;
  console.warn('Ignoring sponsor address that is not a web, mail or telephone address:', redact(address));
  return true;
}

/** Opens an address in a new window of the web view. */
export function openInNewWindow(address: string): void {
  if (refuse(address)) return;
  window.open(address.trim(), '_blank', 'noopener,noreferrer');
}

/** Opens an address in the system browser over the app; if that fails, in a new window of the web view. */
export async function openInSystemBrowser(address: string): Promise<void> {
  if (refuse(address)) return;
  try {
    await platform.systemBrowser.open(address.trim());
  } catch (error) {
    console.warn('System browser failed, opening in a new window:', redact(error));
    window.open(address.trim(), '_blank', 'noopener,noreferrer');
  }
}

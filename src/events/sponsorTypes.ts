// A patron of the community as `korvel.parlo.get_sponsors` gives it (also a competition's `sponsorships`).

/** One of a sponsor's pages on a social network; `title` names the network and chooses the icon. */
export interface SocialLink {
  title?: string;
  link?: string;
}

export interface SponsorRecord {
  /** Unique id; identifies the card. */
  name: string;
  title?: string;
  banner?: string;
  logo?: string;
  details?: string;
  website?: string;
  email?: string;
  phone?: string;
  /** A postal address or place, shown as it is. */
  location?: string;
  social_links?: SocialLink[] | null;
  [field: string]: unknown;
}

export const DEFAULT_BANNER = '/assets/img/default-banner.jpg';
export const DEFAULT_LOGO = '/assets/img/default-logo.png';

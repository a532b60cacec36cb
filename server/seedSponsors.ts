// Seed sponsors: every mix of contact details and social links that the sponsor sheet shows.
import { addSvg, bannerSvg, logoSvg } from './images.ts';
import type { SocialLink, Sponsor, Store } from './store.ts';

/**
 * Turns each title into a site path: "Facebook Page" gives "social/facebook-page". Every run of
 * characters other than a to z, digits included, becomes one dash, and dashes at the ends are not
 * trimmed. Without arguments the result is an empty list.
 */
const social = (...titles: string[]): SocialLink[] =>
  titles.map((title) => ({ title, link: `social/${title.toLowerCase().replace(/[^a-z]+/g, '-')}` }));

/**
 * Appends to `store.sponsors`, so a second call on the same store would add the same names again.
 */
export function seedSponsors(store: Store): void {
  // The type leaves out only the two pictures, so the compiler demands every other field in each
  // row. A detail the sponsor does not have is an empty string or an empty list, never an absent
  // field.
  const rows: Omit<Sponsor, 'banner' | 'logo'>[] = [
    {
      name: 'SP-0001',
      title: 'Tile & Table Co.',
      details:
        'Handmade domino sets and folding tables for clubs, tournaments and families. Every set is weighed and checked by hand before it leaves the workshop, and clubs of the community get a tenth off their first order.',
      website: 'sponsors/SP-0001',
      email: 'hello@tileandtable.example',
      phone: '+1 555 0101',
      location: '12 Harbour Street, Old Town',
      socialLinks: social('Facebook Page', 'Instagram', 'Twitter'),
    },
    {
      name: 'SP-0002',
      title: 'Capicú Coffee Roasters',
      details: 'The coffee that keeps the Thursday tables awake.',
      website: 'sponsors/SP-0002',
      email: '',
      phone: '',
      location: '',
      socialLinks: [],
    },
    {
      name: 'SP-0003',
      title: 'Double Six Print Shop',
      details: 'Scoresheets, banners and trophies engraved while you wait.',
      website: '',
      email: 'orders@doublesix.example',
      phone: '+1 555 0103',
      location: 'Avenida Central 44, second floor, next to the old cinema',
      socialLinks: social('FB', 'LinkedIn'),
    },
    {
      name: 'SP-0004',
      title: 'Barrio Bakery',
      details: 'Pastries for every tournament break since 1994.',
      website: 'sponsors/SP-0004',
      email: 'pan@barriobakery.example',
      phone: '+1 555 0104',
      location: 'Calle Luna 7',
      socialLinks: social('Instagram and Facebook', 'Facebook Page', 'Twitter', 'LinkedIn', 'Video Channel'),
    },
    {
      name: 'SP-0005',
      title: 'Pip Sportswear',
      details: '',
      website: '',
      email: 'team@pipsportswear.example',
      phone: '',
      location: '',
      socialLinks: social('Instagram'),
    },
    {
      name: 'SP-0006',
      title: 'Plaza Hardware',
      details: 'Chairs, lamps and everything a club room needs.',
      website: 'sponsors/SP-0006',
      email: '',
      phone: '+1 555 0106',
      location: 'Plaza Mayor 3',
      socialLinks: [],
    },
  ];
  // The lower-cased name keeps the file names distinct, as in "sponsor-banner-sp-0001.svg", so two
  // rows must not share a name. The position varies the number handed to the drawing functions:
  // the first row passes 2 for its banner and 4 for its logo.
  rows.forEach((row, i) => {
    const id = row.name.toLowerCase();
    store.sponsors.push({
      ...row,
      banner: addSvg(store, `sponsor-banner-${id}.svg`, bannerSvg(row.title, i + 2, 'Proud sponsor')),
      logo: addSvg(store, `sponsor-logo-${id}.svg`, logoSvg(row.title, i + 4)),
    });
  });
}

/*
 * Exercises the carousel, its cards and the sponsor sheet together, with two sponsors that have
 * opposite gaps in their data. Each test starts from a fresh render and checks where a press
 * leads: the handleLinkClick mock, the window.open spy or the fake system browser. The sheet's
 * code loads lazily, so tests wait for its element before looking inside.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { buildTheme } from '@/theme/buildTheme';
import { ionButton, labelOf } from '@/testing/feedTestKit';
import { installFakePlatform, type FakePlatform } from '@/testing/fakePlatform';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { SponsorsCarousel } from './SponsorsCarousel';
import type { SponsorRecord } from '@/events/sponsorTypes';

/**
 * Contact fields are empty strings, not absent, so the tests also cover '' being treated as no
 * value.
 */
const websiteOnly: SponsorRecord = {
  name: 'SP-1',
  title: 'Capicu Coffee',
  details: 'Coffee for the Thursday tables.',
  website: 'https://coffee.example/',
  email: '',
  phone: '',
  location: '',
  social_links: [],
};
/**
 * Spaces turn into hyphens: 'Video Channel' yields an address ending in 'Video-Channel'.
 */
const social = (title: string) => ({ title, link: `https://social.example/${title.replace(/ /g, '-')}` });
/**
 * Has no website but everything else to contact, and five links, two more than a card shows.
 */
const everything: SponsorRecord = {
  name: 'SP-2',
  title: 'Barrio Bakery',
  details: '',
  website: '',
  email: 'pan@bakery.example',
  phone: '+1 555 0104',
  location: 'Calle Luna 7',
  social_links: ['Instagram and Facebook', 'Facebook Page', 'Twitter', 'LinkedIn', 'Video Channel'].map(
    social,
  ),
};

let fake: FakePlatform;
let log: ReturnType<typeof vi.spyOn>;
let windowOpen: ReturnType<typeof vi.spyOn>;
const handleLinkClick = vi.fn(async () => {});

beforeEach(async () => {
  // The fake platform has to be in place before the render below.
  fake = installFakePlatform();
  // The mock is shared by the whole file, so calls from an earlier test are dropped here.
  handleLinkClick.mockClear();
  // Keeps the output quiet and lets a test check the message logged for a website press.
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  // Returning null matches what browsers return for a window opened with noopener.
  windowOpen = vi.spyOn(window, 'open').mockImplementation(() => null);
  await renderWithProviders(
    <SponsorsCarousel
      sponsors={[websiteOnly, everything]}
      sponsorsLoading={false}
      handleLinkClick={handleLinkClick}
      theme={buildTheme('light')}
    />,
  );
});
afterEach(() => vi.restoreAllMocks());

/**
 * Level 3 picks the card's heading, since the sheet shows the same title in a level 2 heading.
 */
const card = (title: string) => screen.getByRole('heading', { name: title, level: 3 }).closest('article')!;
const sheet = () => document.querySelector<HTMLElement>('ion-modal.sponsor-sheet')!;
/** The sponsor sheet once its code has come (it loads with the first opening). */
const openedSheet = () =>
  waitFor(() => {
    // Throwing makes waitFor try again until the element exists.
    if (!sheet()) throw new Error('no sponsor sheet yet');
    return sheet();
  });
/**
 * Labels come in document order, so comparing them checks the order of the buttons as well as
 * their presence.
 */
const cardLabels = (title: string) => [...card(title).querySelectorAll('ion-button, .card-button')].map(labelOf);

describe('SponsorsCarousel', () => {
  it('a sponsor with only a website: "Website" on the card, and a Website row without the contact heading', async () => {
    expect(cardLabels('Capicu Coffee')).toEqual(['Capicu Coffee Website', 'Capicu Coffee Details']);
    fireEvent.click(ionButton('Capicu Coffee Website'));
    expect(handleLinkClick).toHaveBeenCalledWith('https://coffee.example/', '', 'Capicu Coffee Website');

    fireEvent.click(ionButton('Capicu Coffee Details'));
    const row = await within(await openedSheet()).findByText('Website');
    expect(within(sheet()).getByText('Coffee for the Thursday tables.')).toBeInTheDocument();
    expect(within(sheet()).queryByText('Contact Information')).toBeNull();
    expect(within(sheet()).queryByText('Social Media')).toBeNull();
    // Presses the row's label, which shows that the whole row opens the site and not just its
    // Visit button.
    fireEvent.click(row);
    expect(log).toHaveBeenCalledWith('Sponsor website clicked: Capicu Coffee');
    // The log entry is written during the click, but the browser call may finish later, hence the
    // wait.
    await waitFor(() => expect(fake.systemBrowser.opened).toEqual(['https://coffee.example/']));
  });

  it('five social links: three icons and the mail button on the card, five buttons on the sheet', async () => {
    // There is no Website button, and the fourth and fifth links are missing because of the card's
    // limit.
    expect(cardLabels('Barrio Bakery')).toEqual([
      'Barrio Bakery Details',
      'Email Barrio Bakery',
      'Barrio Bakery on Instagram and Facebook',
      'Barrio Bakery on Facebook Page',
      'Barrio Bakery on Twitter',
    ]);
    fireEvent.click(ionButton('Email Barrio Bakery'));
    expect(windowOpen).toHaveBeenCalledWith('mailto:pan@bakery.example', '_blank', 'noopener,noreferrer');

    fireEvent.click(ionButton('Barrio Bakery Details'));
    await within(await openedSheet()).findByText('Contact Information');
    const buttons = [...sheet().querySelectorAll('.sponsor-sheet__social ion-button')];
    expect(buttons.map((b) => b.textContent)).toEqual(everything.social_links!.map((l) => l.title));
    fireEvent.click(within(sheet()).getByText('+1 555 0104'));
    // Index 4 is the fifth link, one that can be reached only from the sheet.
    fireEvent.click(buttons[4]!);
    await waitFor(() =>
      expect(fake.systemBrowser.opened).toEqual(['tel:+1 555 0104', 'https://social.example/Video-Channel']),
    );
    expect(within(sheet()).getByText('Calle Luna 7')).toBeInTheDocument();
  });

  it('closing the sheet forgets the sponsor; the next opening shows the one chosen', async () => {
    fireEvent.click(ionButton('Barrio Bakery Details'));
    await within(await openedSheet()).findByText('Calle Luna 7');
    // The sheet's content renders before the kit's opening step shows the sheet.
    await waitFor(() => expect(sheet()).not.toHaveClass('overlay-hidden'));
    fireEvent.click(ionButton('Close', sheet()));
    // The element stays in the document after closing, so the test looks for the hidden class, not
    // for its removal.
    await waitFor(() => expect(sheet()).toHaveClass('overlay-hidden'));
    fireEvent.click(ionButton('Capicu Coffee Details'));
    await within(sheet()).findByText('Coffee for the Thursday tables.');
    // The sheet keeps the former sponsor drawn while it closes, so this proves that the new choice
    // replaces it.
    expect(within(sheet()).queryByText('Calle Luna 7')).toBeNull();
  });
});

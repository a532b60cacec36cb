/*
 * Checks the competitions section through its rendered cards, with the clock set to one moment and
 * the page openers replaced by spies. The two records cover opposite branches: COMP-1 has
 * registration running, a managing role and a fourth sponsor, while COMP-2 has registration still
 * to come, no managing role and just three sponsors. renderSection builds a fresh section and
 * fresh spies for each test, so calls don't carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { IonApp } from '@ionic/react';
import { buildTheme } from '@/theme/buildTheme';
import { installFakePlatform } from '@/testing/fakePlatform';
import { CompetitionsCarousel } from './CompetitionsCarousel';
import type { CompetitionRecord } from '@/events/eventTypes';

const theme = buildTheme('dark');
/**
 * Month 4 is May, so this is noon on 10 May 2030. COMP-1's registration closes 46 hours later, on
 * 12 May at 10:00; COMP-2's opens on 1 June.
 */
const now = new Date(2030, 4, 10, 12, 0, 0);
const sponsor = (n: number) => ({ name: `SP-${n}`, title: `Patron ${n}`, logo: `/files/sp${n}.png` });

/**
 * COMP-1 sets is_owner to false, so its Manage button must come from the Organizer role; Referee
 * earns none.
 */
const competitions: CompetitionRecord[] = [
  {
    name: 'COMP-1',
    title: 'Copa',
    status: 'OPEN',
    reg_start: '2030-05-01 10:00:00',
    reg_end: '2030-05-12 10:00:00',
    sched_start: '2030-05-20 10:00:00',
    sponsorships: [1, 2, 3, 4].map(sponsor),
    route: 'competitions/COMP-1?tab=info',
    club: 'CLB-1',
    is_owner: false,
    user_role: 'Organizer',
  },
  {
    name: 'COMP-2',
    title: 'Liga',
    status: 'Created',
    reg_start: '2030-06-01 10:00:00',
    reg_end: '2030-06-05 10:00:00',
    sched_start: '2030-06-08 10:00:00',
    sponsorships: [1, 2, 3].map(sponsor),
    route: 'competitions/COMP-2',
    club: 'CLB-2',
    user_role: 'Referee',
  },
];

function renderSection() {
  const opener = {
    buildTournamentRoute: vi.fn(() => Promise.resolve()),
    buildCompetitionManagerRoute: vi.fn(() => Promise.resolve()),
    handleLinkClick: vi.fn(() => Promise.resolve()),
  };
  render(
    <IonApp>
      <CompetitionsCarousel
        competitions={competitions}
        competitionsLoading={false}
        theme={theme}
        {...opener}
      />
    </IonApp>,
  );
  // Relies on the cards being the page's articles in list order: open is COMP-1, later is COMP-2.
  const [open, later] = screen.getAllByRole('article') as [HTMLElement, HTMLElement];
  return { opener, open, later };
}

describe('CompetitionsCarousel', () => {
  beforeEach(() => {
    installFakePlatform();
    // With Date alone faked, timers run as usual, which the clicks and findByRole's waiting need.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
  });
  afterEach(() => vi.useRealTimers());

  it('offers Join and Manage while registration is open, View Details otherwise', async () => {
    const { opener, open, later } = renderSection();
    const user = userEvent.setup();
    expect(within(open).getByText('OPEN')).toBeInTheDocument();
    expect(within(open).getByText('Registration Closes In:')).toBeInTheDocument();
    await user.click(within(open).getByText('Join'));
    // Join passes fixed arguments, none of them taken from the record.
    expect(opener.handleLinkClick).toHaveBeenCalledWith('arbo', '', 'Competition Manager');
    await user.click(within(open).getByText('Manage'));
    expect(opener.buildCompetitionManagerRoute).toHaveBeenCalledWith('CLB-1', 'COMP-1');

    // The stored status Created appears on the chip as Upcoming.
    expect(within(later).getByText('Upcoming')).toBeInTheDocument();
    expect(within(later).getByText('Registration Opens In:')).toBeInTheDocument();
    expect(within(later).queryByText('Manage')).not.toBeInTheDocument();
    await user.click(within(later).getByText('View Details'));
    expect(opener.buildTournamentRoute).toHaveBeenCalledWith('competitions/COMP-2', 'Liga');
  });

  it('shows three sponsor logos with a badge for the rest, and opens a sponsor sheet', async () => {
    const { open, later } = renderSection();
    // The pattern leaves out the card's other buttons, and the badge has the role img, so three
    // matches mean three sponsors.
    expect(within(open).getAllByRole('button', { name: /^Patron / })).toHaveLength(3);
    expect(within(open).getByText('+1')).toBeInTheDocument();
    expect(within(later).getAllByRole('button', { name: /^Patron / })).toHaveLength(3);
    expect(within(later).queryByText(/^\+/)).not.toBeInTheDocument();

    // On the card the name is a plain span, so a heading with this text has to come from the
    // opened sheet; findByRole waits for it to appear.
    await userEvent.setup().click(within(open).getByRole('button', { name: 'Patron 2' }));
    expect(await screen.findByRole('heading', { name: 'Patron 2' })).toBeInTheDocument();
  });
});

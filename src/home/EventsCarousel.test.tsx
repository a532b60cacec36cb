/*
 * Renders the events section with two fixed events under a frozen date and checks what each card
 * shows and what its Details button passes on. The records are opposites: one is scheduled and has
 * a banner, details and created_from, the other is postponed with an empty banner. The countdown
 * choice depends on the set clock, the formatted dates on the records alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { IonApp } from '@ionic/react';
import { buildTheme } from '@/theme/buildTheme';
import { installFakePlatform } from '@/testing/fakePlatform';
import { EventsCarousel } from './EventsCarousel';
import type { EventRecord } from '@/events/eventTypes';

const theme = buildTheme('light');
/**
 * Months count from 0 in Date, so this is noon on 1 May 2030, local time. EV-1 starts 31.5 hours
 * later and EV-2 exactly 24.
 */
const now = new Date(2030, 4, 1, 12, 0, 0);

const events: EventRecord[] = [
  {
    name: 'EV-1',
    title: 'Friday Night',
    banner: '/files/friday.png',
    start_date: '2030-05-02 19:30:00',
    status: 'scheduled',
    details: 'Open tables.',
    route: 'events/EV-1',
    created_from: 'Quintaro',
  },
  {
    name: 'EV-2',
    title: 'Summer Pairs',
    banner: '',
    start_date: '2030-05-02 12:00:00',
    status: 'postponed',
    route: 'events/EV-2',
  },
];

describe('EventsCarousel', () => {
  beforeEach(() => {
    installFakePlatform();
    // Just Date is faked. Real timers keep running, so user-event's own delays finish without
    // being advanced by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
  });
  // Puts the real clock back so the frozen date doesn't leak into other tests.
  afterEach(() => vi.useRealTimers());

  it('shows each event with its chip, dates, countdown choice and Details', async () => {
    const buildEventRoute = vi.fn(() => Promise.resolve());
    render(
      <IonApp>
        <EventsCarousel
          events={events}
          eventsLoading={false}
          buildEventRoute={buildEventRoute}
          theme={theme}
        />
      </IonApp>,
    );
    expect(screen.getByRole('heading', { name: 'Events' })).toBeInTheDocument();
    // Articles come in list order, so first is EV-1 and second EV-2; the cast checks nothing at
    // run time.
    const [first, second] = screen.getAllByRole('article') as [HTMLElement, HTMLElement];

    expect(within(first).getByText('Upcoming')).toBeInTheDocument();
    expect(within(first).getByText('Thu May 02, 2030 7:30 pm')).toBeInTheDocument();
    expect(within(first).getByText('May 02, 7:30 pm')).toBeInTheDocument();
    expect(within(first).getByText('Starting Soon:')).toBeInTheDocument();
    expect(within(first).getByRole('img', { name: 'Friday Night' })).toHaveAttribute(
      'src',
      'https://community.example/files/friday.png',
    );

    // No banner: the plain picture area still shows the long date; postponed: no countdown.
    expect(within(second).getByText('Postponed')).toBeInTheDocument();
    // Also shows that the calendar icon standing in for the banner isn't exposed as an image.
    expect(within(second).queryByRole('img')).not.toBeInTheDocument();
    expect(within(second).getByText('Thu May 02, 2030 12:00 pm')).toBeInTheDocument();
    expect(within(second).queryByText(/Starts In:|Starting Soon:/)).not.toBeInTheDocument();

    await userEvent.setup().click(within(first).getByText('Details'));
    expect(buildEventRoute).toHaveBeenCalledWith('events/EV-1', 'Friday Night', 'Quintaro');
  });
});

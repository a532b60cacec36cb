// Seed competitions (in every registration phase, with their sponsors) and events (in every state).
import { addSvg, bannerSvg } from './images.ts';
import { seedSponsors } from './seedSponsors.ts';
import { DAY, HOUR, MINUTE, ORGANIZER, SECOND_USER, type SeedOptions } from './seedConstants.ts';
import { entityKey, type Competition, type DominoEvent, type Store } from './store.ts';

/** The competition roles that may manage a competition; other roles ("Player", "Referee") may not. */
export const MANAGER_ROLES = ['Manager', 'Organizer', 'Tournament Director'];

/**
 * Stores each row twice: as a competition with its dates and roles, and as an entity that can be
 * followed, own posts and be looked up by key. Dates are offsets from o.now, so each competition
 * is in the same phase at every start.
 */
function seedCompetitions(store: Store, o: SeedOptions): void {
  const now = o.now;
  // Used as a computed key in roles, which maps usernames to role names; the demo user's rows
  // therefore follow whatever name the options give.
  const demo = o.demoUser;
  // Between them the rows place the present before regStart (COMP-0001, COMP-0005), inside the
  // registration window (COMP-0002, COMP-0006) and after regEnd (the other three). The demo user's
  // role is in MANAGER_ROLES for COMP-0002 and COMP-0003 but not for COMP-0001 and COMP-0004, so
  // both outcomes have a case. Keep these combinations when editing dates or roles. In COMP-0006
  // registration ends in 6 hours and play starts 20 hours after that.
  const rows: Omit<Competition, 'flyer'>[] = [
    // Registration opens in three days.
    {
      name: 'COMP-0001',
      title: 'Spring Open',
      status: 'upcoming',
      regStart: now + 3 * DAY,
      regEnd: now + 10 * DAY,
      schedStart: now + 14 * DAY,
      sponsors: [],
      route: 'competitions/COMP-0001',
      club: 'CLB-0001',
      owner: null,
      roles: { [demo]: 'Player' },
      details: 'The first open of the season.',
    },
    // Registration open, the demo user manages it.
    {
      name: 'COMP-0002',
      title: 'Copa Capicú',
      status: 'open',
      regStart: now - 2 * DAY,
      regEnd: now + 5 * DAY,
      schedStart: now + 8 * DAY,
      sponsors: ['SP-0001', 'SP-0002', 'SP-0003'],
      route: 'competitions/COMP-0002?tab=info',
      club: 'CLB-0002',
      owner: null,
      roles: { [demo]: 'Manager' },
      details: 'Pairs cup, round robin then knock-out.',
    },
    // Registration closed, starts in two days; the demo user owns it.
    {
      name: 'COMP-0003',
      title: 'Gran Premio Doble Seis',
      status: 'closed',
      regStart: now - 10 * DAY,
      regEnd: now - DAY,
      schedStart: now + 2 * DAY,
      sponsors: ['SP-0001', 'SP-0002', 'SP-0003', 'SP-0004', 'SP-0005'],
      route: 'competitions/COMP-0003',
      club: 'CLB-0001',
      owner: demo,
      roles: { [demo]: 'Organizer' },
      details: 'The big one.',
    },
    // Under way.
    {
      name: 'COMP-0004',
      title: 'Liga de Parejas',
      status: 'started',
      regStart: now - 20 * DAY,
      regEnd: now - 10 * DAY,
      schedStart: now - DAY,
      sponsors: ['SP-0004'],
      route: 'competitions/COMP-0004',
      club: 'CLB-0003',
      owner: null,
      roles: { [demo]: 'Referee' },
      details: 'Weekly league for pairs.',
    },
    // Created, registration far away.
    {
      name: 'COMP-0005',
      title: 'Copa Invierno',
      status: 'Created',
      regStart: now + 30 * DAY,
      regEnd: now + 40 * DAY,
      schedStart: now + 45 * DAY,
      sponsors: [],
      route: 'competitions/COMP-0005',
      club: 'CLB-0004',
      owner: null,
      roles: {},
      details: 'Winter cup.',
    },
    // Registration closes in a few hours; the status arrives in capitals.
    {
      name: 'COMP-0006',
      title: 'Torneo Relámpago',
      status: 'OPEN',
      regStart: now - 3 * DAY,
      regEnd: now + 6 * HOUR,
      schedStart: now + 26 * HOUR,
      sponsors: ['SP-0006', 'SP-0005'],
      route: 'competitions/COMP-0006',
      club: 'CLB-0005',
      owner: SECOND_USER.username,
      roles: { [SECOND_USER.username]: 'Tournament Director' },
      details: 'One evening, fast games.',
    },
    // Finished, without a status.
    {
      name: 'COMP-0007',
      title: 'Clásico de Veteranos',
      status: '',
      regStart: now - 60 * DAY,
      regEnd: now - 50 * DAY,
      schedStart: now - 45 * DAY,
      sponsors: [],
      route: 'competitions/COMP-0007',
      club: 'CLB-0006',
      owner: null,
      roles: {},
      details: 'For players over sixty.',
    },
  ];
  rows.forEach((row, i) => {
    // Drawn once and shared by the competition and its entity, so both show the same picture.
    // COMP-0001 gets flyer-comp-0001.svg; the index only feeds the drawing.
    const flyer = addSvg(
      store,
      `flyer-${row.name.toLowerCase()}.svg`,
      bannerSvg(row.title, i + 1, 'Competition'),
    );
    // The competition keeps its route complete, including a query such as ?tab=info.
    store.competitions.push({ ...row, flyer });
    // The key must be built from the same type and id that seedFollows uses, or the followed
    // competitions would not be found. An entity keeps path and query apart, so the route is cut
    // at the question mark: competitions/COMP-0002?tab=info becomes competitions/COMP-0002, and
    // params carries its own query.
    store.entities.set(entityKey('Domino Competition', row.name), {
      id: row.name,
      type: 'Domino Competition',
      name: row.title,
      image: flyer,
      route: row.route.split('?')[0] ?? row.route,
      params: 'source_tab=competition',
      subtitle: row.details,
    });
  });
}

/**
 * Fills store.events in row order. Banner, route and creation time are worked out in the loop at
 * the end, so a row holds only what sets its event apart.
 */
function seedDominoEvents(store: Store, o: SeedOptions): void {
  const now = o.now;
  const demo = o.demoUser;
  // Replaces the banner address by a yes or no, and makes route optional so that only a row with
  // an unusual one has to give it.
  type Row = Omit<DominoEvent, 'banner' | 'creation' | 'route'> & { withBanner: boolean; route?: string };
  // The published and inReview flags together give three cases: 1 and 0 for a public event, 0 and
  // 1 for one waiting for review, 0 and 0 for the draft EV-0012. A null end means no end time is
  // given. seedStore looks for EV-0001 by id to link its announcement, so that id has to stay with
  // the Friday night event. Start times are offsets from now: EV-0007 begins in 3 hours and 20
  // minutes.
  const rows: Row[] = [
    {
      id: 'EV-0001',
      title: 'Friday Night Dominoes',
      details: 'Open tables at the club for every level. Bring a partner or find one there.',
      start: now + 30 * HOUR,
      end: now + 34 * HOUR,
      status: 'Scheduled',
      published: 1,
      inReview: 0,
      createdFrom: 'Quintaro',
      owner: demo,
      withBanner: true,
    },
    {
      id: 'EV-0002',
      title: 'Open Table at Club Doble Nueve',
      details: 'Casual games, coffee and a short lesson for newcomers.',
      start: now + 6 * DAY,
      end: null,
      status: '',
      published: 1,
      inReview: 0,
      createdFrom: 'Web',
      owner: ORGANIZER,
      withBanner: false,
      route: 'events/EV-0002?x=1',
    },
    {
      id: 'EV-0003',
      title: 'Summer Pairs Night',
      details: 'Postponed because of the weather; a new date follows.',
      start: now + DAY,
      end: null,
      status: 'Postponed',
      published: 1,
      inReview: 0,
      createdFrom: 'Web',
      owner: ORGANIZER,
      withBanner: true,
    },
    {
      id: 'EV-0004',
      title: 'Charity Tournament',
      details: 'Cancelled: the hall is being repaired.',
      start: now + 10 * DAY,
      end: now + 10 * DAY + 5 * HOUR,
      status: 'Cancelled',
      published: 1,
      inReview: 0,
      createdFrom: 'Web',
      owner: ORGANIZER,
      withBanner: true,
    },
    {
      id: 'EV-0005',
      title: "Veterans' Afternoon",
      details: 'Thanks to everyone who came, the photos are on the club page.',
      start: now - 5 * DAY,
      end: now - 5 * DAY + 4 * HOUR,
      status: 'Completed',
      published: 1,
      inReview: 0,
      createdFrom: 'Web',
      owner: ORGANIZER,
      withBanner: true,
    },
    {
      id: 'EV-0006',
      title: 'Beach Domino Day',
      details: "Tables on the sand, music and a sunset final. Details on the organiser's page.",
      start: now + 20 * DAY,
      end: null,
      status: 'Scheduled',
      published: 1,
      inReview: 0,
      createdFrom: 'Web',
      owner: ORGANIZER,
      withBanner: true,
      external: true,
    },
    {
      id: 'EV-0007',
      title: 'Lunchtime Quick Games',
      details: 'Forty-five minutes, three games, back to work.',
      start: now + 3 * HOUR + 20 * MINUTE,
      end: null,
      status: 'Scheduled',
      published: 1,
      inReview: 0,
      createdFrom: 'Quintaro',
      owner: SECOND_USER.username,
      withBanner: false,
    },
    // The demo user's own events, not (or no longer) in the public list.
    {
      id: 'EV-0010',
      title: 'Practice Night at Home',
      details: 'Counting drills and two practice games.',
      start: now + 4 * DAY,
      end: now + 4 * DAY + 3 * HOUR,
      status: 'Scheduled',
      published: 0,
      inReview: 1,
      createdFrom: 'Quintaro',
      owner: demo,
      withBanner: false,
    },
    {
      id: 'EV-0011',
      title: 'Neighbourhood League Kickoff',
      details: 'First evening of the neighbourhood league, four tables.',
      start: now + 12 * DAY,
      end: null,
      status: 'Scheduled',
      published: 0,
      inReview: 1,
      createdFrom: 'Quintaro',
      owner: demo,
      withBanner: true,
    },
    {
      id: 'EV-0012',
      title: 'Birthday Tournament',
      details: 'Still a draft: the guest list is not ready.',
      start: now + 25 * DAY,
      end: null,
      status: 'Scheduled',
      published: 0,
      inReview: 0,
      createdFrom: 'Quintaro',
      owner: demo,
      withBanner: false,
    },
    {
      id: 'EV-0013',
      title: 'Rainy Sunday Session',
      details: 'Moved to a later weekend.',
      start: now + 2 * DAY,
      end: null,
      status: 'Postponed',
      published: 0,
      inReview: 1,
      createdFrom: 'Quintaro',
      owner: demo,
      withBanner: false,
    },
    {
      id: 'EV-0014',
      title: 'Park Meetup',
      details: 'Called off, the park is closed.',
      start: now + 9 * DAY,
      end: null,
      status: 'Cancelled',
      published: 1,
      inReview: 0,
      createdFrom: 'Quintaro',
      owner: demo,
      withBanner: true,
    },
    {
      id: 'EV-0020',
      title: "Tomás's Table",
      details: 'A private table for four.',
      start: now + 5 * DAY,
      end: null,
      status: 'Scheduled',
      published: 0,
      inReview: 1,
      createdFrom: 'Quintaro',
      owner: SECOND_USER.username,
      withBanner: false,
    },
  ];
  // withBanner and route are taken out of the row here, so the helper flag does not end up in the
  // stored event and an absent route cannot overwrite the computed one.
  rows.forEach(({ withBanner, route, ...row }, i) => {
    // An event without a banner gets an empty string and no file is made for it. EV-0001 is drawn
    // with number 3, the next row with 4, whether or not the rows between have banners.
    const banner = withBanner
      ? addSvg(store, `banner-${row.id.toLowerCase()}.svg`, bannerSvg(row.title, i + 3, 'Event'))
      : '';
    // Later rows count as created later: EV-0001 at index 0 was created 20 days ago, EV-0020 at
    // index 12 was created 8 days less 12 hours ago. The formula stays in the past up to index 19
    // (5 hours ago); a row at index 20 would be created 20 hours from now.
    store.events.push({
      ...row,
      banner,
      route: route ?? `events/${row.id}`,
      creation: now - (20 - i) * DAY + i * HOUR,
    });
  });
}

/**
 * Has to run before seedFeed, which looks up COMP-0002 and COMP-0003 as entities and reads their
 * type and id. The competitions name their sponsors by id only and nothing here compares those ids
 * with the seeded sponsors, so a renamed sponsor must be changed in both places.
 */
export function seedEvents(store: Store, o: SeedOptions): void {
  seedSponsors(store);
  seedCompetitions(store, o);
  seedDominoEvents(store, o);
}

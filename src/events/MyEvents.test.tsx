/*
 * Renders MyEvents against a fake server and checks the cards, the action sheet, the questions
 * before a change, the toasts and the banner upload. The variable own plays the server's list:
 * every load answers from its current content, so a test can tell a card changed by a reload from
 * one changed on the spot. Counting the requests to LIST shows whether a reload took place. The
 * default answers are set before each test, and single tests replace them for failures or held
 * requests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { buildTheme } from '@/theme/buildTheme';
import { ionButton } from '@/testing/feedTestKit';
import { installFakePlatform, pickedFile, withMessage, type FakePlatform } from '@/testing/fakePlatform';
import { renderWithProviders } from '@/testing/renderWithProviders';
import type { MyEventRecord } from './eventsApi';
import { MyEvents } from './MyEvents';

/**
 * The server methods by name, used both to set the fake's answers and to look up the requests it
 * received.
 */
const LIST = 'korvel.parlo.get_user_events';
const REMOVE = 'korvel.api.events.remove_domino_event';
const POSTPONE = 'korvel.api.event.postpone_domino_event';
const CANCEL = 'korvel.api.event.cancel_domino_event';
const UPLOAD = 'korvel.api.upload_base64_file';

let fake: FakePlatform;
/** The server's copy of the user's events. */
let own: MyEventRecord[];

/**
 * The number fills id, name and title, so ev(2) is EV-2 with the title Event 2; over is spread
 * last and wins. The default is an unpublished event in review.
 */
const ev = (n: number, over: Partial<MyEventRecord> = {}): MyEventRecord => ({
  id: `EV-${n}`,
  name: `EV-${n}`,
  title: `Event ${n}`,
  details: 'Bring your own tiles',
  banner: '',
  start_date: '2030-05-01 18:30:00',
  creation: '2027-03-01 09:00:00',
  status: 'Scheduled',
  published: 0,
  in_review: 1,
  ...over,
});

/**
 * Reads the toasts in the page at this moment, as pairs of message and colour. Toasts appear late
 * and may stack up, so callers poll with waitFor and look for one pair among them.
 */
const toasts = () => [...document.querySelectorAll('ion-toast')].map((t) => [t.message, t.color]);
/**
 * Titles come in page order, so comparing them checks the order of the cards as well as their
 * presence.
 */
const titles = () =>
  [...document.querySelectorAll('.my-event-card .dash-card__title')].map((t) => t.textContent);
/**
 * The tests search within one card's article, because chips and buttons of the same kind are
 * repeated on the other cards.
 */
const card = (title: string) => screen.getByText(title, { selector: 'h3' }).closest('article') as HTMLElement;
/** The overlay that covers the screen now, if any. */
const overlay = () => [...document.querySelectorAll('ion-loading')].find((l) => l.isOpen) ?? null;
/**
 * The bodies of all requests to one method; comparing the whole array also proves how many were
 * sent.
 */
const bodyOf = (method: string) => fake.http.requestsTo(method).map((r) => r.data);

beforeEach(() => {
  fake = installFakePlatform();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  own = [ev(1), ev(2, { in_review: 0 }), ev(3, { published: 1, in_review: 0, banner: '/files/b.svg' })];
  // A function, so that own is read at the time of each request and later changes show after a
  // reload. The copies keep the component from sharing objects with the fixture.
  fake.http.respond(LIST, () => withMessage(own.map((e) => ({ ...e }))));
  fake.http.respond(REMOVE, withMessage(undefined));
  fake.http.respond(POSTPONE, (req) => {
    // Changes the server's list as well, so that the reload after a postponement brings the new
    // status.
    own = own.map((e) =>
      e.id === (req.data as { event: string }).event ? { ...e, status: 'Postponed' } : e,
    );
    return withMessage({});
  });
  fake.http.respond(CANCEL, withMessage({}));
});

afterEach(() => {
  // The banner test switches to fake timers; setting real ones here keeps them from reaching the
  // next test even if that one fails halfway.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function renderEvents() {
  await renderWithProviders(<MyEvents theme={buildTheme('light')} />);
  // Waiting for the three titles means each test starts after the first load, so the count of LIST
  // requests stands at 1 from here on.
  await waitFor(() => expect(titles()).toEqual(['Event 1', 'Event 2', 'Event 3']));
  return userEvent.setup();
}

/**
 * Opens the action sheet of one card and presses an entry; the question that follows is left for
 * the test to answer.
 */
async function choose(user: ReturnType<typeof userEvent.setup>, title: string, action: string) {
  await user.click(ionButton(`More actions for ${title}`, card(title)));
  await user.click(await screen.findByRole('button', { name: action }));
}

describe('MyEvents', () => {
  it('shows each card with its chip, and "more" only on unpublished events', async () => {
    await renderEvents();
    expect(within(card('Event 1')).getByText('In Review')).toBeInTheDocument();
    expect(within(card('Event 2')).getByText('Draft')).toBeInTheDocument();
    expect(within(card('Event 3')).getByText('Published')).toBeInTheDocument();
    // ionButton is expected to throw when the button is absent, so the call is wrapped in a
    // function for toThrow.
    expect(() => ionButton('More actions for Event 3', card('Event 3'))).toThrow();
    expect(
      within(card('Event 3')).getByRole('button', { name: 'Update banner of Event 3' }),
    ).toBeInTheDocument();
    // A draft has no banner button, while the published event above has one.
    expect(within(card('Event 2')).queryByRole('button', { name: /Update banner/ })).toBeNull();
    expect(within(card('Event 1')).getByText('Created: Monday, March 1, 2027')).toBeInTheDocument();
  });

  it('offers Edit for an event in review, in the order of the sheet', async () => {
    const user = await renderEvents();
    await user.click(ionButton('More actions for Event 1', card('Event 1')));
    const sheet = await screen.findByRole('dialog', { name: 'Actions for Event 1' });
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent?.trim()),
    ).toEqual(['Edit Event', 'Mark as Postponed', 'Mark as Cancelled', 'Delete Event', 'Cancel']);
  });

  it('deletes after the question: the card goes at once, without a reload', async () => {
    const user = await renderEvents();
    await choose(user, 'Event 2', 'Delete Event');
    await user.click(await screen.findByRole('button', { name: 'Delete' }));
    // REMOVE leaves own untouched, so a reload would bring Event 2 back. Its absence, with a
    // single LIST request, shows that the card was taken out locally.
    await waitFor(() => expect(titles()).toEqual(['Event 1', 'Event 3']));
    expect(bodyOf(REMOVE)).toEqual([{ event: 'EV-2' }]);
    expect(fake.http.requestsTo(LIST)).toHaveLength(1);
    await waitFor(() => expect(toasts()).toContainEqual(['Event deleted successfully', 'success']));
  });

  it('postpones under its overlay; the chip changes once the reload is back', async () => {
    // The answer is held back so that the overlay can be observed while the request is under way.
    const release = fake.http.hang(POSTPONE);
    const user = await renderEvents();
    await choose(user, 'Event 1', 'Mark as Postponed');
    await user.click(await screen.findByRole('button', { name: 'Postpone' }));
    await waitFor(() => expect(overlay()).toHaveProperty('message', 'Updating event...'));
    // With the request held, the test itself updates the server's copy, and does so before the
    // release so that the reload finds it.
    own[0] = { ...own[0], status: 'Postponed' };
    release(withMessage({}));
    await waitFor(() => expect(toasts()).toContainEqual(['Event marked as postponed', 'success']));
    expect(bodyOf(POSTPONE)).toEqual([{ event: 'EV-1' }]);
    await waitFor(() => expect(within(card('Event 1')).getByText('Postponed')).toBeInTheDocument());
    // One request for the first load and one for the reload after the change.
    expect(fake.http.requestsTo(LIST)).toHaveLength(2);
  });

  // Each row gives the sheet entry, the confirming button, the server method, the log prefix and
  // the toast text.
  it.each([
    ['Delete Event', 'Delete', REMOVE, 'Error deleting event:', 'Failed to delete event'],
    ['Mark as Postponed', 'Postpone', POSTPONE, 'Error postponing event:', 'Failed to postpone event'],
    ['Mark as Cancelled', 'Yes, Cancel Event', CANCEL, 'Error cancelling event:', 'Failed to cancel event'],
  ])('%s refused by the server keeps the card and tells it', async (action, yes, method, prefix, text) => {
    fake.http.respond(method, { status: 403, data: { exc_type: 'PermissionError' } });
    const user = await renderEvents();
    await choose(user, 'Event 2', action);
    await user.click(await screen.findByRole('button', { name: yes }));
    await waitFor(() => expect(toasts()).toContainEqual([text, 'danger']));
    expect(console.error).toHaveBeenCalledWith(prefix, expect.anything());
    expect(titles()).toEqual(['Event 1', 'Event 2', 'Event 3']);
    expect(within(card('Event 2')).getByText('Draft')).toBeInTheDocument();
  });

  it('answering "No" to the cancel question changes nothing', async () => {
    const user = await renderEvents();
    await choose(user, 'Event 1', 'Mark as Cancelled');
    await user.click(await screen.findByRole('button', { name: 'No' }));
    // The question has to be gone before the requests are counted; counting earlier would pass
    // before the answer had taken effect.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'No' })).toBeNull());
    expect(fake.http.requestsTo(CANCEL)).toHaveLength(0);
  });

  it('a failed first load shows the empty box and the red toast', async () => {
    // Set before rendering, as the load starts with the component. renderEvents is of no use here,
    // since it waits for three cards.
    fake.http.fail(LIST);
    await renderWithProviders(<MyEvents theme={buildTheme('dark')} />);
    expect(await screen.findByText('No events found')).toBeInTheDocument();
    expect(screen.getByText('Create your first domino event to get started!')).toBeInTheDocument();
    await waitFor(() => expect(toasts()).toContainEqual(['Failed to load events', 'danger']));
    expect(console.error).toHaveBeenCalledWith('Error fetching user events:', expect.anything());
  });

  it('the banner button opens the picture picker 100 ms later and reloads after the upload', async () => {
    fake.http.respond(UPLOAD, (req) => ({
      data: { file_url: `/files/${(req.data as { filename: string }).filename}` },
    }));
    fake.filePicker.nextFile(pickedFile('flyer.png', 'image/png'));
    await renderEvents();
    // Fake timers start only after the list has loaded, since the waiting in renderEvents needs
    // real ones. The click uses fireEvent, which is synchronous and depends on no timer.
    vi.useFakeTimers();
    fireEvent.click(within(card('Event 1')).getByRole('button', { name: 'Update banner of Event 1' }));
    // Just short of the delay nothing has opened; the one further millisecond makes 100 and opens
    // the picker.
    await act(() => vi.advanceTimersByTimeAsync(99));
    expect(fake.filePicker.accepts).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(fake.filePicker.accepts).toEqual(['image/*']);
    // Real time returns before the polling for the upload and the reload that follows it.
    vi.useRealTimers();
    await waitFor(() => expect(fake.http.requestsTo(LIST)).toHaveLength(2));
    expect(bodyOf(UPLOAD)).toEqual([
      expect.objectContaining({ dt: 'Domino Event', dn: 'EV-1', entity_id: 'EV-1', fieldname: 'banner' }),
    ]);
  });
});

import { useEffect, useState } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { buildTheme } from '@/theme/buildTheme';
import { installFakePlatform, withMessage, type FakePlatform } from '@/testing/fakePlatform';
import { phoneInZone } from '@/testing/phoneZone';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { announceSessionEnded } from '@/auth/sessionEnd';
import EventForm, { type EventFormProps } from './EventForm';
import type { MyEventRecord } from './eventsApi';

const CREATE = 'korvel.api.event.create_domino_event';
const UPDATE = 'korvel.api.event.update_domino_event';

// The site keeps Tokyo time (nine hours ahead of UTC); the device is three hours behind UTC.
vi.mock('@/api/settings', async (actual) => ({
  ...(await actual<typeof import('@/api/settings')>()),
  siteTimeZone: 'Asia/Tokyo',
}));

phoneInZone('America/Sao_Paulo');

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  fake.http.respond(CREATE, withMessage({ name: 'EV-0100' }));
  fake.http.respond(UPDATE, withMessage({}));
});
afterEach(() => vi.restoreAllMocks());

const toasts = () => [...document.querySelectorAll('ion-toast')].map((t) => [t.message, t.color]);
/** The kit's field (its host element, which carries the value and the input events). */
const field = (label: string) =>
  [...document.querySelectorAll<HTMLIonInputElement>('ion-input, ion-textarea')].find(
    (f) => f.getAttribute('aria-label') === label || f.querySelector(`[aria-label="${label}"]`),
  ) as HTMLIonInputElement;
const bodyOf = (method: string) => fake.http.requestsTo(method).map((r) => r.data);

/** Changes the form's inputs after it has been drawn. */
let setProps: (props: Partial<EventFormProps>) => void;

function Host({ initial, onSuccess }: { initial: Partial<EventFormProps>; onSuccess: () => void }) {
  const [props, change] = useState(initial);
  useEffect(() => {
    setProps = change;
  }, [change]);
  return <EventForm isOpen onClose={() => {}} onSuccess={onSuccess} theme={buildTheme('light')} {...props} />;
}

async function renderForm(props: Partial<EventFormProps> = {}) {
  const onSuccess = vi.fn();
  await renderWithProviders(<Host initial={props} onSuccess={onSuccess} />);
  await screen.findByText('Enter Event Details'); // the sheet shows its content a frame after it opens
  return { onSuccess, user: userEvent.setup() };
}

function type(label: string, value: string) {
  fireEvent(field(label), new CustomEvent('ionInput', { detail: { value } }));
}

/** Opens a row's picker and confirms `value` in it. */
async function pick(user: ReturnType<typeof userEvent.setup>, row: string, value: string) {
  await user.click(screen.getByText(row));
  const picker = await waitFor(() => {
    const found = document.querySelector('ion-popover ion-datetime');
    if (!found) throw new Error('no picker');
    return found;
  });
  fireEvent(picker, new CustomEvent('ionChange', { detail: { value } }));
}

const save = async (user: ReturnType<typeof userEvent.setup>, text: string) =>
  user.click(await screen.findByText(text, { selector: 'ion-button' }));

describe('EventForm', () => {
  it.each([
    ['nothing', null, null],
    ['a title alone', 'Club night', null],
    ['a start alone', null, '2027-03-01T15:30:00'],
  ])('with %s it asks for the required fields and sends nothing', async (_case, title, start) => {
    const { user } = await renderForm();
    if (title) type('Event title', title);
    if (start) await pick(user, 'Schedule (Select Date & Time) *', start);
    await save(user, 'New Event');
    await waitFor(() => expect(toasts()).toContainEqual(['Please fill all required fields', 'danger']));
    expect(fake.http.requests).toHaveLength(0);
  });

  it('creates an event from a title and a start, sent as UTC texts', async () => {
    const { user, onSuccess } = await renderForm();
    type('Event title', 'Club night');
    await pick(user, 'Schedule (Select Date & Time) *', '2027-03-01T22:00:00');
    await save(user, 'New Event');
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect(bodyOf(CREATE)).toEqual([
      {
        title: 'Club night',
        schedule: '2027-03-02 01:00:00',
        banner: null,
        route: null,
        created_from: 'Quintaro',
        details: '',
        end_date: null,
        published: 0,
        in_review: 1,
      },
    ]);
    expect(toasts()).toContainEqual(['Event created successfully!', 'success']);
    expect(screen.getByText('Schedule (Select Date & Time) *')).toBeInTheDocument();
  });

  it('fills the edit form from the event in device time, sends its times back unchanged, and empties the end for an event without one', async () => {
    const withEnd: MyEventRecord = {
      id: 'EV-7',
      title: 'Finals',
      details: 'Bring tiles',
      start_date: '2027-03-01 15:30:00',
      end_date: '2027-03-01 22:00:00',
    };
    const { user } = await renderForm({ editMode: true, eventToEdit: withEnd });
    await waitFor(() => expect(field('Event title').value).toBe('Finals'));
    // 15:30 and 22:00 in Tokyo are 03:30 and 10:00 in São Paulo.
    expect(screen.getByText(/Mar 1, 2027.*03:30/)).toBeInTheDocument();
    expect(screen.getByText(/Mar 1, 2027.*10:00/)).toBeInTheDocument();
    await save(user, 'Update Event');
    await waitFor(() =>
      expect(bodyOf(UPDATE)).toEqual([
        {
          event: 'EV-7',
          title: 'Finals',
          schedule: '2027-03-01 06:30:00',
          details: 'Bring tiles',
          end_date: '2027-03-01 13:00:00',
        },
      ]),
    );
    expect(toasts()).toContainEqual(['Event updated successfully!', 'success']);

    act(() =>
      setProps({
        editMode: true,
        eventToEdit: { id: 'EV-8', title: 'Open day', start_date: '2027-04-01 10:00:00' },
      }),
    );
    await waitFor(() => expect(field('Event title').value).toBe('Open day'));
    expect(screen.getByText('End Date/Time (optional)')).toBeInTheDocument();
  });

  it.each([
    [
      false,
      {
        status: 417,
        data: {
          exc_type: 'MandatoryError',
          _server_messages: JSON.stringify([JSON.stringify({ message: 'Title is required' })]),
        },
      },
      'Failed to create event: Error: Title is required',
      'Error creating event:',
    ],
    [
      true,
      { status: 403, data: { exc_type: 'PermissionError' } },
      'Failed to update event: Error: An unexpected error occurred',
      'Error updating event:',
    ],
  ])(
    'edit mode %s: a refused save keeps the form and tells the failure',
    async (editMode, answer, text, prefix) => {
      fake.http.respond(editMode ? UPDATE : CREATE, answer);
      const event = { id: 'EV-7', title: 'Finals', start_date: '2027-03-01 15:30:00' };
      const { user, onSuccess } = await renderForm(editMode ? { editMode, eventToEdit: event } : {});
      if (!editMode) {
        type('Event title', 'Finals');
        await pick(user, 'Schedule (Select Date & Time) *', '2027-03-01T15:30:00');
      }
      await waitFor(() => expect(field('Event title').value).toBe('Finals'));
      await save(user, editMode ? 'Update Event' : 'New Event');
      await waitFor(() => expect(toasts()).toContainEqual([text, 'danger']));
      expect(console.error).toHaveBeenCalledWith(prefix, expect.anything());
      expect(onSuccess).not.toHaveBeenCalled();
      expect(field('Event title').value).toBe('Finals');
    },
  );

  describe('what is being written when the server ends the session', () => {
    const OPEN_DAY: MyEventRecord = { id: 'EV-8', title: 'Open day', start_date: '2027-04-01 10:00:00' };
    const signedIn = (username: string) => ({
      auth: {
        isAuthenticated: true,
        userObject: { username, full_name: username, player_id: 'P', player_alias: username, avatar: '' },
      },
    });
    /** Draws the form for `username`; gives its unmounting. */
    async function formOf(username: string, props: Partial<EventFormProps>, onSuccess = vi.fn()) {
      const drawn = await renderWithProviders(
        <Host initial={props} onSuccess={onSuccess} />,
        signedIn(username),
      );
      await screen.findByText('Enter Event Details');
      return () => drawn.unmount();
    }

    it.each<[string, Partial<EventFormProps>, string]>([
      ['a new event', {}, ''],
      ['the edit of an event', { editMode: true, eventToEdit: OPEN_DAY }, 'Open day'],
    ])('%s comes back for the same account only', async (_case, props, untouched) => {
      let close = await formOf('ana', props);
      type('Event title', 'Club night');
      act(() => announceSessionEnded());
      close();

      close = await formOf('tomas', props);
      expect(field('Event title').value).toBe(untouched);
      close();

      await formOf('ana', props);
      expect(field('Event title').value).toBe('Club night');
    });

    it('an edit kept for one event is not shown for another, and a saved edit drops it', async () => {
      let close = await formOf('ana', { editMode: true, eventToEdit: OPEN_DAY });
      type('Event title', 'Open day (moved)');
      act(() => announceSessionEnded());
      close();

      close = await formOf('ana', {
        editMode: true,
        eventToEdit: { ...OPEN_DAY, id: 'EV-9', title: 'Finals' },
      });
      expect(field('Event title').value).toBe('Finals');
      close();

      const onSuccess = vi.fn();
      close = await formOf('ana', { editMode: true, eventToEdit: { ...OPEN_DAY } }, onSuccess);
      expect(field('Event title').value).toBe('Open day (moved)');
      await save(userEvent.setup(), 'Update Event');
      await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
      expect(bodyOf(UPDATE)).toEqual([expect.objectContaining({ title: 'Open day (moved)' })]);
      close();

      await formOf('ana', { editMode: true, eventToEdit: { ...OPEN_DAY } });
      expect(field('Event title').value).toBe('Open day');
    });
  });

  it('covers the sheet with "Creating event..." while the save runs', async () => {
    const release = fake.http.hang(CREATE);
    const { user, onSuccess } = await renderForm();
    type('Event title', 'Finals');
    await pick(user, 'Schedule (Select Date & Time) *', '2027-03-01T15:30:00');
    await save(user, 'New Event');
    expect(await screen.findByRole('status')).toHaveTextContent('Creating event...');
    release();
    await waitFor(() => expect(screen.queryByText('Creating event...')).toBeNull());
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('a save that never arrives tells the time limit', async () => {
    fake.http.fail(CREATE, new Error('API request timed out after 30 seconds'));
    const { user } = await renderForm();
    type('Event title', 'Finals');
    await pick(user, 'Schedule (Select Date & Time) *', '2027-03-01T15:30:00');
    await save(user, 'New Event');
    await waitFor(() =>
      expect(toasts()).toContainEqual([
        'Failed to create event: Error: API request timed out after 30 seconds',
        'danger',
      ]),
    );
  });
});

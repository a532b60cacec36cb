import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { UPLOAD_METHOD } from '@/api/FileUploader';
import { installFakePlatform, pickedFile, withMessage, type FakePlatform } from '@/testing/fakePlatform';
import { phoneInZone } from '@/testing/phoneZone';
import { reportSessionExpired } from '@/api/sessionEvents';
import { renderWithProviders } from '@/testing/renderWithProviders';
import PostEditor from './PostEditor';
import { DRAFTS_KEY } from './postEditor/localDrafts';
import { PLACEHOLDER, SCHEDULE_PASSED_TEXT } from './postEditor/editorRules';
import type { FeedPost } from './types';

// The site keeps UTC; the phone is in Los Angeles (eight hours behind in winter, seven in summer).
vi.mock('@/api/settings', async (actual) => ({
  ...(await actual<typeof import('@/api/settings')>()),
  siteTimeZone: 'UTC',
}));
phoneInZone('America/Los_Angeles');

const CREATE = 'korvel.api.feeds.create_post';
const UPDATE = 'korvel.api.feeds.update_post';
const SEARCH = 'korvel.api.entity.search_entities';

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
  fake.http.respond(CREATE, withMessage({ post: { id: 'FP-0100', name: 'FP-0100' } }));
  fake.http.respond(UPDATE, withMessage({ post: {} }));
  for (const level of ['log', 'warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

const ana = { username: 'ana', full_name: 'Ana', player_id: 'PLR-0001', player_alias: 'ana', avatar: '' };

async function renderEditor(extra: { editingPost?: FeedPost } = {}) {
  const calls: string[] = [];
  const onClose = vi.fn(() => calls.push('close'));
  const onSuccess = vi.fn(() => calls.push('success'));
  await renderWithProviders(
    <PostEditor
      isOpen
      onClose={onClose}
      onSuccess={onSuccess}
      entityId="PLR-0001"
      entityType="Domino Player"
      {...extra}
    />,
    { auth: { isAuthenticated: true, userObject: ana } },
  );
  return { onClose, onSuccess, calls, user: userEvent.setup() };
}

const area = () => document.querySelector('ion-modal.post-editor ion-textarea') as HTMLIonTextareaElement;
const typeText = (text: string) =>
  act(async () => {
    area().dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
  });
const toasts = () => [...document.querySelectorAll('ion-toast')].map((t) => [t.message, t.color]);
const lastToast = () => toasts().at(-1);
const updates = () =>
  fake.http.requestsTo(UPDATE).map((r) => (r.data as { post: Record<string, unknown> }).post);
const button = (name: string) => screen.getByText<HTMLIonButtonElement>(name, { selector: 'ion-button' });

/** An icon-only kit button: its name moves from the host to the native button inside. */
const iconButton = (label: string) =>
  [...document.querySelectorAll('ion-button')].find(
    (b) =>
      b.getAttribute('aria-label') === label ||
      b.shadowRoot?.querySelector('button')?.getAttribute('aria-label') === label,
  ) as HTMLElement;

async function ready() {
  await waitFor(() => expect(area().value).toBe(PLACEHOLDER));
}

/** Chooses `value` (phone time) in the open schedule panel's picker. */
async function pickSchedule(value: string) {
  const picker = await waitFor(() => {
    const found = document.querySelector('ion-datetime');
    expect(found).not.toBeNull();
    return found as HTMLElement;
  });
  act(() => {
    picker.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  });
}

describe('PostEditor', () => {
  it('creates one server draft on opening and sends nothing more on cancel', async () => {
    const { user, onClose } = await renderEditor();
    await ready();
    expect(screen.getByText('Create Player Post')).toBeInTheDocument();
    expect(fake.http.requestsTo(CREATE).map((r) => r.data)).toEqual([
      {
        post: {
          feed_post_type: 'Domino Player',
          feed_post: 'PLR-0001',
          content: PLACEHOLDER,
          media: '',
          status: 'Draft',
          visibility: 'Public',
          scheduled_datetime: null,
          entity_mentions: [],
        },
      },
    ]);
    await user.click(button('Cancel'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(fake.http.requests).toHaveLength(1);
  });

  it('takes the draft id from beside the message, and closes with a toast when there is none', async () => {
    fake.http.respond(CREATE, { data: { message: {}, post: { name: 'FP-0200' } } });
    const first = await renderEditor();
    await ready();
    await typeText('Capicu!');
    await first.user.click(button('Post'));
    await waitFor(() => expect(updates()[0]?.feed_post).toBe('FP-0200'));

    fake.http.respond(CREATE, { status: 417, data: { exc_type: 'ValidationError' } });
    const second = await renderEditor();
    await waitFor(() => expect(second.onClose).toHaveBeenCalled());
    expect(lastToast()).toEqual(['Failed to initialize draft', 'danger']);
    expect(console.error).toHaveBeenCalledWith('Error creating draft post:', expect.anything());
  });

  it('refuses the untouched placeholder without media, then posts the picture with empty content', async () => {
    fake.http.respond(UPLOAD_METHOD, { data: { message: {}, file_url: '/files/tile.png' } });
    fake.filePicker.nextFile(pickedFile('tile.png', 'image/png', 'png'));
    const { user, calls } = await renderEditor();
    await ready();
    await user.click(button('Post'));
    await waitFor(() => expect(lastToast()?.[0]).toMatch(/^Please enter some content or add media/));
    expect(updates()).toEqual([]);

    await user.click(iconButton('Add picture'));
    await waitFor(() => expect(lastToast()).toEqual(['File uploaded successfully', 'success']));
    expect(screen.getByAltText('Preview').getAttribute('src')).toMatch(/\/files\/tile\.png$/);
    expect(fake.http.requestsTo(UPLOAD_METHOD)[0]?.data).toMatchObject({
      dt: 'Feed Post',
      dn: 'FP-0100',
      entity_id: null,
    });

    await user.click(button('Post'));
    await waitFor(() => expect(calls).toEqual(['success', 'close']));
    expect(updates()).toEqual([
      {
        feed_post_type: 'Domino Player',
        feed_post: 'FP-0100',
        content: '',
        visibility: 'Public',
        scheduled_datetime: null,
      },
    ]);
    expect(lastToast()).toEqual(['Post Created: Your post has been published successfully', 'success']);
  });

  it('counts to 1000 and blocks the 1001st character', async () => {
    await renderEditor();
    await ready();
    const counter = () => screen.getByText(/\/1000 characters$/);
    await typeText('x'.repeat(1000));
    expect(counter()).toHaveTextContent('1000/1000 characters');
    expect(button('Post').disabled).toBe(false);
    expect(counter()).not.toHaveClass('post-editor__counter--too-long');
    await typeText('x'.repeat(1001));
    expect(counter()).toHaveClass('post-editor__counter--too-long');
    expect(button('Post').disabled).toBe(true);
  });

  it.each([
    ['set and then cleared', true, null, 'Post Created: Your post has been published successfully'],
    [
      'set and the panel closed, as the site time of the chosen moment',
      false,
      '2031-05-02 01:30:00',
      'Post Scheduled: Your post has been scheduled successfully',
    ],
  ])('sends the schedule %s', async (_case, clear, sent, toast) => {
    const { user } = await renderEditor();
    await ready();
    await typeText('Tournament on Friday');
    await user.click(iconButton('Schedule post'));
    await pickSchedule('2031-05-01T18:30:00');
    expect(await screen.findByText('Post will be published on May 1, 2031 6:30 PM')).toBeInTheDocument();
    if (clear) await user.click(button('Clear Schedule'));
    await user.click(iconButton('Schedule post'));
    await user.click(button('Post'));
    await waitFor(() => expect(lastToast()).toEqual([toast, 'success']));
    expect(updates()[0]?.scheduled_datetime).toBe(sent);
  });

  it('refuses a schedule that has passed by the time "Post" is tapped, and sends nothing', async () => {
    const { user } = await renderEditor();
    await ready();
    await typeText('Tournament on Friday');
    await user.click(iconButton('Schedule post'));
    const inAMinute = new Date(Date.now() + 60_000);
    inAMinute.setSeconds(0, 0);
    const pad = (n: number) => String(n).padStart(2, '0');
    await pickSchedule(
      `${inAMinute.getFullYear()}-${pad(inAMinute.getMonth() + 1)}-${pad(inAMinute.getDate())}T` +
        `${pad(inAMinute.getHours())}:${pad(inAMinute.getMinutes())}`,
    );
    vi.spyOn(Date, 'now').mockReturnValue(inAMinute.getTime() + 60_000);
    await user.click(button('Post'));
    await waitFor(() => expect(lastToast()).toEqual([SCHEDULE_PASSED_TEXT, 'danger']));
    expect(updates()).toEqual([]);
    expect(screen.getByText(/^Post will be published on/)).toBeInTheDocument();
  });

  it('puts a picked mention in place of the untouched placeholder and adds its chip', async () => {
    fake.http.respond(
      SEARCH,
      withMessage([{ type: 'Domino Club', label: 'Doble Nueve', name: 'CLB-0001', image: '' }]),
    );
    const { user } = await renderEditor();
    await ready();
    const native = area().querySelector('textarea') as HTMLTextAreaElement;
    act(() => {
      area().dispatchEvent(new CustomEvent('ionFocus'));
      native.setSelectionRange(PLACEHOLDER.length, PLACEHOLDER.length);
    });
    await user.click(iconButton('Add mention'));
    const bar = await waitFor(() => {
      const found = document.querySelector('.post-editor__mention-sheet ion-searchbar');
      expect(found).not.toBeNull();
      return found as HTMLElement;
    });
    act(() => {
      bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Doble' } }));
    });
    await user.click(await screen.findByText('Domino Club: Doble Nueve', { selector: 'ion-label' }));

    await waitFor(() => expect(area().value).toBe('@[Domino Club: Doble Nueve] '));
    expect(document.querySelector('.post-editor__chip')).toHaveTextContent('Domino Club: Doble Nueve');
    await user.click(screen.getByLabelText('Remove mention Domino Club: Doble Nueve'));
    expect(document.querySelector('.post-editor__chip')).toBeNull();
    expect(area().value).toBe('@[Domino Club: Doble Nueve] ');
  });

  it('saves a local draft in green and deletes it in red', async () => {
    const { user } = await renderEditor();
    await ready();
    await user.click(iconButton('Save draft'));
    expect(fake.storage.data.has(DRAFTS_KEY)).toBe(false);

    await typeText('Saved for later');
    await user.click(iconButton('Save draft'));
    await waitFor(() => expect(lastToast()).toEqual(['Draft saved successfully', 'success']));
    await user.click(await screen.findByText('Drafts (1)'));
    await user.click(
      await waitFor(() => {
        expect(iconButton('Delete draft')).toBeDefined();
        return iconButton('Delete draft');
      }),
    );
    await waitFor(() => expect(lastToast()).toEqual(['Draft deleted', 'danger']));
    expect(JSON.parse(fake.storage.data.get(DRAFTS_KEY) ?? 'null')).toEqual([]);
    expect(await screen.findByText('No saved drafts found')).toBeInTheDocument();
  });

  it("keeps the text as the account's local draft when the server ends the session", async () => {
    fake.secureStorage.data.set('authData', JSON.stringify({ sid: 's-1', csrf_token: 'c-1' }));
    await renderEditor();
    await ready();
    await typeText('Half a thought');
    act(() => reportSessionExpired({ sid: 's-1' }));
    await waitFor(() => expect(fake.secureStorage.data.has('authData')).toBe(false));
    await waitFor(() =>
      expect(JSON.parse(fake.storage.data.get(DRAFTS_KEY) ?? '[]')).toEqual([
        expect.objectContaining({ content: 'Half a thought', owner: 'ana' }),
      ]),
    );
  });

  it('edits a post without a create call, shows and keeps its schedule, and stays open when the server refuses', async () => {
    fake.http.respond(UPDATE, { status: 417, data: { exc_type: 'ValidationError' } });
    const editingPost: FeedPost = {
      id: 'FP-0007',
      content: 'Old words',
      visibility: 'Followers',
      scheduled_datetime: '2031-01-02 10:00:00',
    };
    const { user, onClose } = await renderEditor({ editingPost });
    await waitFor(() => expect(area().value).toBe('Old words'));
    expect(screen.getByText('Edit Player Post')).toBeInTheDocument();
    await user.click(iconButton('Schedule post'));
    // 10:00 on the site (UTC) is 2:00 in the morning in Los Angeles.
    expect(await screen.findByText('Post will be published on Jan 2, 2031 2:00 AM')).toBeInTheDocument();
    await user.click(button('Update'));
    await waitFor(() => expect(lastToast()).toEqual(['Failed to publish post. Please try again.', 'danger']));
    expect(fake.http.requestsTo(CREATE)).toHaveLength(0);
    expect(updates()).toEqual([
      {
        feed_post_type: 'Domino Player',
        feed_post: 'FP-0007',
        content: 'Old words',
        visibility: 'Followers',
        scheduled_datetime: '2031-01-02 10:00:00',
      },
    ]);
    expect(onClose).not.toHaveBeenCalled();
    expect(area().value).toBe('Old words');
  });

  it.each<[string, { status?: number; data?: unknown }]>([
    ['without a file address', withMessage({})],
    ['with an HTML page', { data: '<html><body>Sign in to the Wi-Fi</body></html>' }],
    ['with a refusal', { status: 417, data: { exc_type: 'MaxFileSizeReachedError' } }],
  ])('an upload answered %s fails: the picture shown before comes back', async (_case, answer) => {
    fake.http.respondOnce(UPLOAD_METHOD, { data: { file_url: '/files/first.png' } });
    fake.filePicker.nextFile(pickedFile('first.png', 'image/png', 'png'));
    const { user } = await renderEditor();
    await ready();
    await user.click(iconButton('Add picture'));
    await waitFor(() => expect(screen.getByAltText('Preview').getAttribute('src')).toMatch(/first\.png$/));

    fake.http.respond(UPLOAD_METHOD, answer);
    fake.filePicker.nextFile(pickedFile('second.png', 'image/png', 'png'));
    await user.click(iconButton('Add picture'));
    await waitFor(() => expect(lastToast()).toEqual(['Failed to upload media', 'danger']));
    expect(screen.getByAltText('Preview').getAttribute('src')).toMatch(/\/files\/first\.png$/);
  });

  it.each([
    [
      'a text file claiming to be a picture',
      pickedFile('notes.png', 'image/png', 'meeting notes', []),
      'Failed to upload media',
    ],
    [
      'a picture above 10 MB',
      {
        ...pickedFile('huge.jpg', 'image/jpeg'),
        dataUrl: `data:image/jpeg;base64,/9j/4A${'A'.repeat(14_000_000)}`,
      },
      'This file is too large. The limit is 10 MB.',
    ],
  ])('refuses %s: nothing is sent and the picture shown stays', async (_case, file, text) => {
    fake.http.respondOnce(UPLOAD_METHOD, { data: { file_url: '/files/first.png' } });
    fake.filePicker.nextFile(pickedFile('first.png', 'image/png')).nextFile(file);
    const { user } = await renderEditor();
    await ready();
    await user.click(iconButton('Add picture'));
    await waitFor(() => expect(screen.getByAltText('Preview').getAttribute('src')).toMatch(/first\.png$/));

    await user.click(iconButton('Add picture'));
    await waitFor(() => expect(lastToast()).toEqual([text, 'danger']));
    expect(fake.http.requestsTo(UPLOAD_METHOD)).toHaveLength(1);
    expect(screen.getByAltText('Preview').getAttribute('src')).toMatch(/\/files\/first\.png$/);
  });

  it('a first picture whose upload fails leaves no preview, and the post goes without one', async () => {
    fake.http.respond(UPLOAD_METHOD, withMessage({}));
    fake.filePicker.nextFile(pickedFile('tile.png', 'image/png', 'png'));
    const { user } = await renderEditor();
    await ready();
    await user.click(iconButton('Add picture'));
    await waitFor(() => expect(lastToast()).toEqual(['Failed to upload media', 'danger']));
    expect(screen.queryByAltText('Preview')).toBeNull();
    await user.click(button('Post'));
    await waitFor(() => expect(lastToast()?.[0]).toMatch(/^Please enter some content or add media/));
    expect(updates()).toEqual([]);
  });

  it.each([
    [
      "an uploaded picture is set as the new post's media",
      '/files/old.png',
      { id: 'FP-0100', media: '/files/old.png' },
    ],
    ['a picture kept as data is uploaded to the new post', 'data:image/png;base64,QUJD', undefined],
  ])('loading a local draft: %s', async (_case, mediaPreview, mediaUpdate) => {
    fake.http.respond(UPLOAD_METHOD, { data: { file_url: '/files/draft.png' } });
    fake.storage.data.set(
      DRAFTS_KEY,
      JSON.stringify([
        {
          id: '1',
          content: 'From before',
          mediaPreview,
          visibility: 'Public',
          savedAt: '2026-01-01T00:00:00Z',
          entityMentions: [],
        },
      ]),
    );
    const { user } = await renderEditor();
    await ready();
    await user.click(await screen.findByText('Drafts (1)'));
    await user.click(await screen.findByText('Load', { selector: 'ion-button' }));
    if (mediaUpdate) {
      await waitFor(() => expect(updates()).toEqual([mediaUpdate]));
    } else {
      await waitFor(() =>
        expect(fake.http.requestsTo(UPLOAD_METHOD)[0]?.data).toMatchObject({
          dn: 'FP-0100',
          fieldname: 'media',
        }),
      );
      await waitFor(() =>
        expect(screen.getByAltText('Preview').getAttribute('src')).toMatch(/\/files\/draft\.png$/),
      );
    }
  });
});

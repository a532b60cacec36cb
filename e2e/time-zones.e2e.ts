// Times with the phone in another zone than the site, on either side of it: a post scheduled for tomorrow
// 6:30 PM phone time, an own event saved with only a new title, the age of a fresh post and an event's
// countdown. The site's zone is the run's (SITE_TIME_ZONE), compiled into the build and given to the server.
import type { Locator, Page, Response } from '@playwright/test';
import { parseSiteText, toSiteText } from '../server/siteTime.ts';
import { checkScreen, expect, test, topCard, type JourneyFixtures } from './fixtures.ts';
import { SITE_TIME_ZONE } from './support/siteTimeZone.ts';
import { tapQuickAction } from './support/quickActions.ts';

interface LoggedCall {
  method: string;
  args: Record<string, unknown>;
}

interface OwnEvent {
  id: string;
  title: string;
  start_date: string;
  end_date?: string | null;
  in_review?: number;
}

/**
 * One zone lies behind UTC and one ahead, so a zone mix-up shifts times in opposite directions.
 * 6:30 PM in Los Angeles falls on the next UTC day, while in Tokyo it is 09:30 UTC on the same
 * day.
 */
const PHONE_ZONES = ['America/Los_Angeles', 'Asia/Tokyo'] as const;

const editorOf = (page: Page, name: string) => page.locator(`ion-modal.post-editor[aria-label="${name}"]`);
const eventForm = (page: Page) => page.locator('ion-modal.event-form[aria-label="Edit Event"]');

/** The instant of a site text of the server. */
function siteInstant(text: unknown): number {
  const ms = typeof text === 'string' ? parseSiteText(text, SITE_TIME_ZONE) : null;
  // A missing or malformed field ends the test here with its value, before it can enter a
  // comparison as a number.
  if (ms === null) throw new Error(`"${String(text)}" is not a site date-time`);
  return ms;
}

/** The UTC text the event methods take: "YYYY-MM-DD HH:mm:ss". */
const utcText = (ms: number) => new Date(ms).toISOString().slice(0, 19).replace('T', ' ');

/** An instant as the app's default date pattern writes it on this phone ("Dec 27, 2026 6:30 PM"). */
function phoneDate(page: Page, ms: number): Promise<string> {
  // Runs in the page because the Date getters there use the phone's zone from timezoneId; in the
  // test process they would use the machine's own zone.
  return page.evaluate((at) => {
    const d = new Date(at);
    const month = d.toLocaleDateString('en-US', { month: 'short' });
    // Turns the hour into 12-hour form: 18 gives 6, while 0 and 12 both leave 0 and so become 12.
    const hour = d.getHours() % 12 || 12;
    const minutes = String(d.getMinutes()).padStart(2, '0');
    return `${month} ${d.getDate()}, ${d.getFullYear()} ${hour}:${minutes} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
  }, ms);
}

/** The answer of one server method, read as JSON, once the app has received it. */
async function answerOf<T>(response: Promise<Response>): Promise<T> {
  return ((await (await response).json()) as { message: T }).message;
}

/**
 * Call this before the action that triggers the request and await it afterwards: waitForResponse
 * sees just the answers that arrive once it is listening. Answers with an error status are passed
 * over.
 */
const methodAnswer = (page: Page, method: string) =>
  page.waitForResponse((r) => r.url().includes(`/api/method/${method}`) && r.ok());

/** Signs the demo account in and opens Home. */
async function openHome(page: Page, signInViaStorage: JourneyFixtures['signInViaStorage']) {
  await signInViaStorage();
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
}

/** The arguments of the last call of `method` that the server received. */
async function lastArgs(serverLog: JourneyFixtures['serverLog'], method: string) {
  const call = (await serverLog<LoggedCall[]>()).filter((c) => c.method === method).at(-1);
  // With no matching call this gives an empty object, so the caller's comparison fails on the
  // missing argument.
  return call?.args ?? {};
}

async function waitForEditorText(page: Page, text: string) {
  // Looks at the value property of the text areas, since text typed or set by script does not show
  // up in their text content.
  await page.waitForFunction(
    (wanted) =>
      [...document.querySelectorAll<HTMLTextAreaElement>('ion-modal.post-editor textarea')].some(
        (area) => area.value === wanted,
      ),
    text,
  );
}

/** Chooses `value` (the picker's own phone-local text) in the editor's schedule picker. */
async function choosePublication(editor: Locator, value: string) {
  const picker = editor.locator('ion-datetime');
  // The day cells are awaited first so that the value is set on a calendar that has already been
  // drawn.
  await picker.locator('.calendar-day').first().waitFor();
  await picker.evaluate((el, v) => {
    (el as HTMLIonDatetimeElement).value = v;
    // Setting the value by script is not a user's pick, for which Ionic raises ionChange, so the
    // event is sent by hand with the value in detail.value, where listeners expect it.
    el.dispatchEvent(new CustomEvent('ionChange', { detail: { value: v } }));
  }, value);
}

for (const phone of PHONE_ZONES) {
  test.describe(`a phone in ${phone}, the site in ${SITE_TIME_ZONE}`, () => {
    // This sets the zone of the browser context alone; the test process keeps its own, which is
    // why phone-local times below are worked out through page.evaluate.
    test.use({ timezoneId: phone, locale: 'en-US' });

    test('a post scheduled for tomorrow 6:30 PM phone time is kept for that instant and shown back at 6:30 PM', async ({
      page,
      signInViaStorage,
      serverLog,
    }) => {
      await openHome(page, signInViaStorage);
      await tapQuickAction(page, 'My posts');
      await expect(page).toHaveURL(/\/posts-management$/);
      await expect(page.getByText('Page 1 of 2')).toBeVisible();

      await page.getByRole('button', { name: 'Create post', exact: true }).click();
      const editor = editorOf(page, 'Create Player Post');
      // The draft's starting text has to be in place before filling, or its late arrival could
      // replace the words typed here.
      await waitForEditorText(page, 'New post content here...');
      // The timestamp makes the text unique, so the post can be found again by content in the
      // server's answer and among the cards.
      const words = `Table draw at half past six ${Date.now()}`;
      await editor.getByRole('textbox', { name: 'Post text' }).fill(words);

      // Builds one moment in two forms: zone-less local text for the picker and the instant in
      // milliseconds for the checks. setDate rolls over a month's end, and zeroed seconds make the
      // instant agree with the picker's whole minute.
      const chosen = await page.evaluate(() => {
        const at = new Date();
        at.setDate(at.getDate() + 1);
        at.setHours(18, 30, 0, 0);
        const pad = (n: number) => String(n).padStart(2, '0');
        return {
          picker: `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}T18:30`,
          instant: at.getTime(),
        };
      });
      const shown = await phoneDate(page, chosen.instant);
      expect(shown).toMatch(/ 6:30 PM$/);
      await editor.getByRole('button', { name: 'Schedule post' }).click();
      await choosePublication(editor, chosen.picker);
      await expect(editor.getByText(`Post will be published on ${shown}`)).toBeVisible();
      // The kit's calendar marks its chosen day with aria-selected on a button, in a light tint: the
      // picker's own markup (in its shadow root) is left out of the check.
      await checkScreen(page, `post-editor-schedule-${phone.replace('/', '-')}`, {
        exclude: ['ion-datetime'],
      });

      // Listening starts before the tap so that the list fetched after saving cannot slip by while
      // the toast is awaited.
      const listed = methodAnswer(page, 'korvel.api.feeds.get_user_posts');
      await editor.getByRole('button', { name: 'Post', exact: true }).click();
      await expect(
        page.locator('ion-toast').getByText('Post Scheduled: Your post has been scheduled successfully'),
      ).toBeVisible();

      const sent = (await lastArgs(serverLog, 'korvel.api.feeds.update_post')).post as Record<
        string,
        unknown
      >;
      // Checks what the app sent, apart from what the server stored: from Tokyo, 18:30 must leave
      // as 09:30 in the site's UTC.
      expect(sent.scheduled_datetime).toBe(toSiteText(chosen.instant, SITE_TIME_ZONE));
      const posts = await answerOf<{ posts?: { content?: string; scheduled_datetime?: string }[] }>(listed);
      const stored = (posts.posts ?? []).find((post) => post.content === words);
      expect(siteInstant(stored?.scheduled_datetime)).toBe(chosen.instant);

      const card = page.locator('ion-card.managed-post', { hasText: words });
      await expect(card.locator('ion-badge')).toHaveText('Scheduled');
      await card.getByRole('button', { name: 'Edit', exact: true }).click();
      const editing = editorOf(page, 'Edit Player Post');
      await waitForEditorText(page, words);
      await editing.getByRole('button', { name: 'Schedule post' }).click();
      // Reopening the saved post tests the way back, from the site's text to the phone's time,
      // against the same wording as before saving.
      await expect(editing.getByText(`Post will be published on ${shown}`)).toBeVisible();
    });

    test('an own event saved with only a new title keeps its times', async ({
      page,
      signInViaStorage,
      serverLog,
    }) => {
      await openHome(page, signInViaStorage);
      const loaded = methodAnswer(page, 'korvel.parlo.get_user_events');
      await tapQuickAction(page, 'My events');
      const events = await answerOf<OwnEvent[]>(loaded);
      // Both ends are required because the checks below compare both, and an event without an end
      // would leave half of them empty.
      const event = events.find((e) => e.in_review && e.start_date && e.end_date);
      if (!event?.end_date) throw new Error('The seed holds no event in review with a start and an end');

      // Brings the event's card to the front, once the carousel has started, and edits its title alone.
      await expect(page.locator('.my-events .swiper-slide-active .my-event-card')).toBeVisible();
      await page.locator('.my-events .swiper').evaluate((el, title) => {
        const cards = [...el.querySelectorAll('.swiper-slide')];
        const index = cards.findIndex((c) => c.textContent?.includes(title));
        // Swiper keeps its instance on the container element; a speed of 0 changes the slide
        // without a transition.
        (el as HTMLElement & { swiper: { slideTo(i: number, speed: number): void } }).swiper.slideTo(
          index,
          0,
        );
      }, event.title);
      const card = page.locator('.swiper-slide-active .my-event-card');
      await expect(card.locator('.dash-card__when')).toHaveText(
        await phoneDate(page, siteInstant(event.start_date)),
      );
      await card.getByRole('button', { name: `More actions for ${event.title}` }).click();
      await page.getByRole('button', { name: 'Edit Event' }).click();
      const form = eventForm(page);
      const title = form.getByRole('textbox', { name: 'Event title' });
      // The form must hold the event's data before the title is changed, so that saving sends its
      // loaded times along with the new title.
      await expect(title).toHaveValue(event.title);
      // A second listener for the same method: the first has already been answered, so this one
      // takes the list fetched after the update.
      const reloaded = methodAnswer(page, 'korvel.parlo.get_user_events');
      await title.fill(`${event.title} (moved indoors)`);
      await form.getByText('Update Event', { exact: true }).click();
      await expect(page.getByText('Event updated successfully!')).toBeVisible();

      // The stored texts are in site time and this method takes UTC, so each goes through its
      // instant. A form that read 18:00 as Tokyo time would send 09:00 and fail here.
      expect(await lastArgs(serverLog, 'korvel.api.event.update_domino_event')).toMatchObject({
        schedule: utcText(siteInstant(event.start_date)),
        end_date: utcText(siteInstant(event.end_date)),
      });
      const after = (await answerOf<OwnEvent[]>(reloaded)).find((e) => e.id === event.id);
      // Compares the raw texts, so even a change of format in the saved times would show.
      expect(after).toMatchObject({
        title: `${event.title} (moved indoors)`,
        start_date: event.start_date,
        end_date: event.end_date,
      });
    });

    test('the newest post reads "3m ago" and an event countdown counts to its instant', async ({
      page,
      signInViaStorage,
    }) => {
      await signInViaStorage();
      // Both listeners are set up before the navigation because Home requests this data as it
      // opens.
      const feed = methodAnswer(page, 'korvel.api.feeds.get_user_feed');
      const home = methodAnswer(page, 'korvel.parlo.get_events');
      await page.goto('/');
      await expect(page).toHaveURL(/\/home$/);

      const eventList = await answerOf<{ title: string; start_date: string }[]>(home);
      const card = page.locator('section.events-carousel').locator(topCard('article'));
      const countdown = card.locator('.countdown').first();
      // Waits until all four parts are filled in, since the arithmetic below needs exactly four
      // numbers.
      await expect(countdown).toHaveText(/^\d+d \d+h \d+m \d+s$/);
      const title = (await card.getByRole('heading').first().innerText()).trim();
      const shownEvent = eventList.find((e) => e.title === title);
      if (!shownEvent) throw new Error(`No event "${title}" in the server's answer`);
      // The text and the page's clock are read together to keep the gap between them small.
      const [text, now] = await Promise.all([countdown.innerText(), page.evaluate(() => Date.now())]);
      const [d, h, m, s] = (text.match(/\d+/g) ?? []).map(Number) as [number, number, number, number];
      // For example, "2d 3h 4m 5s" gives ((2 * 24 + 3) * 60 + 4) * 60 + 5 = 183845 seconds.
      const left = ((d * 24 + h) * 60 + m) * 60 + s;
      const expected = (siteInstant(shownEvent.start_date) - now) / 1000;
      // Three seconds absorb the whole-second display and the gap between the two reads; a zone
      // error would be off by hours, 32400 seconds for Tokyo.
      expect(Math.abs(left - expected)).toBeLessThan(3);

      const posts = await answerOf<{ posts: { created_on: string }[] }>(feed);
      const newest = posts.posts[0];
      if (!newest) throw new Error('The feed is empty');
      // Rounding down keeps this at 3 until four full minutes have passed since the post's time.
      // Checking it first separates a slow run or changed seed from a wrong label on the card.
      const minutes = Math.floor((Date.now() - siteInstant(newest.created_on)) / 60_000);
      expect(minutes, 'the seed writes the newest post three minutes before the reset').toBe(3);
      const newestCard = page.locator('.feed-post-card').first();
      await newestCard.scrollIntoViewIfNeeded();
      await expect(newestCard).toContainText('3m ago');
    });
  });
}

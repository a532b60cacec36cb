// My Events from Home's quick-action bar: opening it, its cards, its form and the card actions.
import type { Page } from '@playwright/test';
import { checkScreen, expect, type JourneyFixtures } from '../fixtures.ts';
import { tapQuickAction } from './quickActions.ts';

export async function openMyEvents(
  page: Page,
  signInViaStorage: JourneyFixtures['signInViaStorage'],
): Promise<void> {
  await signInViaStorage();
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await tapQuickAction(page, 'My events');
  await expect(page.getByRole('heading', { name: 'My Events' })).toBeVisible();
  await expect(page.locator('.swiper-slide-active .my-event-card')).toBeVisible();
}

export const activeCard = (page: Page) => page.locator('.swiper-slide-active .my-event-card');
export const eventForm = (page: Page, name = 'Create Domino Event') =>
  page.locator(`ion-modal.event-form[aria-label="${name}"]`);

/** Opens the schedule picker, sets it to `value` (device time) and confirms it; `look` names a screenshot of the picker. */
export async function chooseStart(page: Page, value: string, look?: string): Promise<void> {
  await eventForm(page).getByText('Schedule (Select Date & Time) *').click();
  // The popover's inner part is the named dialog; its host holds the content.
  const popover = page.locator('ion-popover').filter({ has: page.getByRole('dialog', { name: 'Schedule' }) });
  const picker = popover.locator('ion-datetime');
  await expect(picker.locator('.calendar-day-today')).toBeVisible();
  if (look) await checkScreen(page, look);
  await picker.evaluate((el, v) => ((el as HTMLIonDatetimeElement).value = v), value);
  await popover.getByRole('button', { name: 'Done' }).click();
  await expect(popover).toBeHidden();
}

/** Brings the first card holding `having` (by default, one that offers actions), and titled `title` when given, to the front. */
export async function showCardWithActions(
  page: Page,
  having = '.my-event-card__time ion-button',
  title?: string,
): Promise<void> {
  await page.locator('.my-events .swiper').evaluate(
    (el, [selector, wanted]) => {
      const cards = [...el.querySelectorAll('.swiper-slide')];
      const index = cards.findIndex(
        (card) =>
          card.querySelector(selector) &&
          (wanted === undefined || card.querySelector('.dash-card__title')?.textContent === wanted),
      );
      if (index < 0) throw new Error(`No card ${wanted ?? ''} holding ${selector}`);
      (el as HTMLElement & { swiper: { slideTo(i: number, speed: number): void } }).swiper.slideTo(index, 0);
    },
    [having, title] as const,
  );
}

/** Picks `action` from the front card's action sheet, and `confirm` in its confirmation when it asks for one. */
export async function actOnActiveCard(page: Page, action: string, confirm?: string): Promise<void> {
  await activeCard(page)
    .getByRole('button', { name: /^More actions for/ })
    .click();
  await page.getByRole('button', { name: action }).click();
  if (confirm) await page.locator('ion-alert').getByRole('button', { name: confirm }).click();
}

// Home's quick-action bar folds itself away 5 s after it was last shown (its buttons are inert then, and a
// "Show quick actions" button brings it back); a journey that reaches it later, as on a slow machine, unfolds
// it first, as a person would.
import type { Page } from '@playwright/test';
import { expect } from '../fixtures.ts';

export type QuickAction = 'My events' | 'New post' | 'My posts';

/** Taps one of the bar's buttons, unfolding the bar first when it has folded away. */
export async function tapQuickAction(page: Page, name: QuickAction): Promise<void> {
  const unfold = page.getByRole('button', { name: 'Show quick actions' });
  const action = page.getByRole('navigation', { name: 'Quick actions' }).getByRole('button', { name });
  // The bar may fold between a look and the tap: each try unfolds it if needed and taps within a short wait.
  await expect(async () => {
    if (await unfold.isVisible()) await unfold.click({ timeout: 2_000 });
    await action.click({ timeout: 2_000 });
  }).toPass({ timeout: 20_000 });
}

/** Opens the post editor from the bar and waits for its server draft: the title and the starting text. */
export async function openPostEditor(page: Page) {
  await tapQuickAction(page, 'New post');
  const editor = page.locator('ion-modal.post-editor');
  await expect(editor.getByText('Create Player Post')).toBeVisible();
  await expect(editor.getByRole('textbox', { name: 'Post text' })).toHaveValue('New post content here...');
  return editor;
}

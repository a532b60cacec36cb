// Home's quick-action bar folds itself away 5 s after it was last shown (its buttons are inert then, and a
// "Show quick actions" button brings it back); a journey that reaches it later, as on a slow machine, unfolds
// it first, as a person would.
import type { Page } from '@playwright/test';
import { expect } from '../fixtures.ts';

export type QuickAction = 'My events' | 'New post' | 'My posts';

// What each button leads to: a tap whose click is reported late (the click itself went through while the
// driver still waited after it) counts as done once this is on screen, so a retry never taps twice.
const arrived: Record<QuickAction, (page: Page) => Promise<boolean>> = {
  'My events': (page) => page.getByRole('heading', { name: 'My Events' }).isVisible(),
  'New post': (page) => page.locator('ion-modal.post-editor.show-modal').isVisible(),
  'My posts': async (page) => new URL(page.url()).pathname.endsWith('/posts-management'),
};

/** Taps one of the bar's buttons, unfolding the bar first when it has folded away. */
export async function tapQuickAction(page: Page, name: QuickAction): Promise<void> {
  const unfold = page.getByRole('button', { name: 'Show quick actions' });
  const action = page.getByRole('navigation', { name: 'Quick actions' }).getByRole('button', { name });
  // The bar may fold between a look and the tap, and a toast may lie over it for a moment: each try looks
  // whether an earlier tap already led on, unfolds the bar if needed and taps within a short wait.
  await expect(async () => {
    if (await arrived[name](page)) return;
    if (await unfold.isVisible()) await unfold.click({ timeout: 2_000 });
    try {
      await action.click({ timeout: 4_000 });
    } catch (failure) {
      if (!(await arrived[name](page))) throw failure;
    }
  }).toPass({ timeout: 25_000 });
}

/** Opens the post editor from the bar and waits for its server draft: the title and the starting text. */
export async function openPostEditor(page: Page) {
  await tapQuickAction(page, 'New post');
  const editor = page.locator('ion-modal.post-editor');
  await expect(editor.getByText('Create Player Post')).toBeVisible();
  await expect(editor.getByRole('textbox', { name: 'Post text' })).toHaveValue('New post content here...');
  return editor;
}

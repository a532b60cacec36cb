import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { env } from './env.ts';
import { ContextGuard } from './guard.ts';
import { animationsSettled, collectPageText } from './pageScripts.ts';
import { currentTheme } from './storage.ts';

export interface CheckScreenOptions {
  /** CSS selectors axe leaves out, for parts of the screen the app does not own (e.g. a site page frame). */
  exclude?: string[];
}

/**
 * Checks the screen the page shows now: serious and critical axe findings fail the journey, and the
 * text on it is kept for the secrets check. With E2E_SCREENSHOTS=1 it also saves
 * e2e-results/screens/<name>-<theme>.png.
 */
export async function checkScreen(page: Page, name: string, options: CheckScreenOptions = {}): Promise<void> {
  const guard = ContextGuard.of(page);
  // A page or sheet still sliding in has half-faded colours; judge the screen once it stands still.
  await page.waitForFunction(animationsSettled, undefined, { timeout: 5000 }).catch(() => undefined);
  let axe = new AxeBuilder({ page });
  for (const selector of options.exclude ?? []) axe = axe.exclude(selector);
  const { violations } = await axe.analyze();
  for (const violation of violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    const nodes = violation.nodes
      .slice(0, 3)
      .map((node) => `${node.target.join(' ')}: ${(node.failureSummary ?? '').replace(/\s+/g, ' ')}`);
    guard.problems.push(
      `Accessibility (${name}): ${violation.id} [${violation.impact}] ${violation.help}\n  ${nodes.join('\n  ')}`,
    );
  }
  guard.noteText(name, await page.evaluate(collectPageText));
  if (env.screensDir) {
    await mkdir(env.screensDir, { recursive: true });
    await page.screenshot({ path: path.join(env.screensDir, `${name}-${await currentTheme(page)}.png`) });
  }
}

/*
 * Works through a list of journeys with one worker per lane, all drawing on one queue and sharing
 * one browser. Within a lane journeys run strictly one after another, because each begins by
 * resetting that lane's server. Errors thrown by a journey and problems its guard collected end up
 * as strings in the same `failures` list, and an empty list is what counts as a pass. A failing
 * journey therefore doesn't stop the others, whereas an error from the reset or from opening the
 * context rejects `runJourneys`.
 */
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { env, runInLane, type Lane } from './env.ts';
import { ContextGuard } from './guard.ts';
import { PHONE, type Journey } from './journey.ts';
import { resetServer } from './server.ts';

export interface JourneyResult {
  name: string;
  failures: string[];
  ms: number;
}

const slug = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/**
 * Losing the race only ends the waiting: the work itself isn't cancelled and goes on until closing
 * the context breaks its page calls. The timer is cleared either way, so a finished journey leaves
 * none pending.
 */
function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`Journey timed out after ${ms / 1000} s`)), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/** Runs one journey in a fresh context against its lane's freshly reset server. */
async function runJourney(browser: Browser, journey: Journey, resultsDir: string): Promise<JourneyResult> {
  const started = Date.now();
  await resetServer();
  const context = await browser.newContext({ ...PHONE, baseURL: env.appUrl, ...journey.options.context });
  const guard = ContextGuard.attach(context, [...(journey.options.allowConsoleErrors ?? [])]);
  const page = await context.newPage();
  const failures: string[] = [];
  try {
    await withTimeout(journey.run({ page, context }), journey.options.timeoutMs ?? 60_000);
  } catch (error) {
    failures.push(error instanceof Error ? (error.stack ?? error.message) : String(error));
  }
  // Runs after a failed journey too, so its console and accessibility problems are reported beside
  // the error.
  try {
    failures.push(...(await guard.finish(context)));
  } catch (error) {
    failures.push(`Checking the journey's console and screens failed: ${String(error)}`);
  }
  // Has to come before the context closes, which takes the page with it.
  if (failures.length > 0 && !page.isClosed()) {
    await mkdir(path.join(resultsDir, 'failures'), { recursive: true });
    await page
      .screenshot({ path: path.join(resultsDir, 'failures', `${slug(journey.name)}.png`) })
      .catch(() => undefined);
  }
  await context.close();
  return { name: journey.name, failures, ms: Date.now() - started };
}

function report(result: JourneyResult): void {
  const seconds = (result.ms / 1000).toFixed(1);
  if (result.failures.length === 0) {
    console.log(`  ✓ ${result.name} (${seconds} s)`);
    return;
  }
  console.log(`  ✗ ${result.name} (${seconds} s)`);
  for (const failure of result.failures) console.log(`      ${failure.replaceAll('\n', '\n      ')}`);
}

/** Runs the journeys, each lane taking the next one as it gets free, and reports each as it ends. */
export async function runJourneys(
  browser: Browser,
  journeys: Journey[],
  lanes: Lane[],
  resultsDir: string,
): Promise<JourneyResult[]> {
  // The index keeps results in the order of `journeys`, whichever lane finishes first.
  const queue = journeys.map((journey, index) => ({ journey, index }));
  const results: JourneyResult[] = [];
  await Promise.all(
    lanes.map(async (lane) => {
      for (let next = queue.shift(); next; next = queue.shift()) {
        const { journey, index } = next;
        const result = await runInLane(lane, () => runJourney(browser, journey, resultsDir));
        report(result);
        results[index] = result;
      }
    }),
  );
  return results;
}

// Run by scripts/benchFeed.ts inside the test environment (jsdom, the app's providers and platform fakes).
// Not a test: it measures and prints; nothing here fails on a time.
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { waitFor } from '@testing-library/react';
import { feedKeys } from '@/feed/feedKeys';
import { feedPage, post, storeFeed } from '@/testing/feedTestKit';
import { UserFeed } from '@/feed/UserFeed';
import { installFakePlatform } from '@/testing/fakePlatform';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { controlledIntersections } from '@/testing/intersections';
import { queryClient } from '@/api/queryClient';

const RUNS = 15;
// jsdom has no idle periods (the app then waits 200 ms for each): here an idle moment is the next task, as on
// a phone with nothing else to do, so the cards a page draws step by step come as fast as they can.
Object.assign(window, {
  requestIdleCallback: (callback: () => void) => window.setTimeout(callback, 0),
  cancelIdleCallback: (handle: number) => window.clearTimeout(handle),
});
const intersections = controlledIntersections();
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/** Shows `shown` posts (from the cache), appends one page of ten, and gives the render time of the append. */
async function appendOnce(shown: number): Promise<{ renderMs: number; wallMs: number }> {
  const fake = installFakePlatform();
  storeFeed(
    feedKeys.user(''),
    Array.from({ length: shown }, (_, i) => post(i + 1)),
  );
  fake.http.respond('korvel.api.feeds.get_user_feed', feedPage(shown + 1, 10));
  let renderMs = 0;
  let measuring = false;
  const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
    if (measuring) renderMs += actualDuration;
  };
  const view = await renderWithProviders(
    <Profiler id="feed" onRender={onRender}>
      <UserFeed />
    </Profiler>,
  );
  const cards = () => document.querySelectorAll('.user-feed .feed-post-card').length;
  await waitFor(() => expect(cards()).toBe(shown));

  await waitFor(() => expect(intersections.watching('.feed-footer__sentinel')).toBe(1));
  // Only the new page is looked at while it draws: counting every card at each poll would cost, in this
  // environment, in proportion to the posts shown, and be measured with the append.
  const list = document.querySelector('.user-feed__list')!;
  const pagesBefore = list.children.length;
  const newPageCards = () =>
    list.children.length > pagesBefore
      ? (list.lastElementChild?.getElementsByClassName('feed-post-card').length ?? 0)
      : 0;
  measuring = true;
  const started = performance.now();
  await intersections.report('.feed-footer__sentinel');
  await waitFor(() => expect(newPageCards()).toBe(10), { interval: 1 });
  const wallMs = performance.now() - started;
  measuring = false;
  view.unmount();
  queryClient.clear();
  return { renderMs, wallMs };
}

it('measures appending one page at 10 and at 490 posts shown', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  await appendOnce(10); // warm-up
  const results: Record<number, { render: number; wall: number }> = {};
  for (const shown of [10, 490]) {
    const runs = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(await appendOnce(shown));
    results[shown] = { render: median(runs.map((r) => r.renderMs)), wall: median(runs.map((r) => r.wallMs)) };
  }
  const small = results[10]!;
  const large = results[490]!;
  const lines = [
    `Appending one page of 10 posts (median of ${RUNS} runs):`,
    `  at  10 shown: render ${small.render.toFixed(2)} ms, until shown ${small.wall.toFixed(2)} ms`,
    `  at 490 shown: render ${large.render.toFixed(2)} ms, until shown ${large.wall.toFixed(2)} ms`,
    `  ratio 490/10: render ${(large.render / small.render).toFixed(2)}, until shown ${(large.wall / small.wall).toFixed(2)}`,
  ];
  process.stdout.write(`\n${lines.join('\n')}\n\n`);
}, 300_000);

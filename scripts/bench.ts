// `npm run bench`: the app's speed figures beside their yardsticks, measured in one run. It builds the demo
// app and the bare kit app (scripts/bareApp), serves both, and measures in Debian's Chromium at 390x844:
// the JavaScript fetched before the login screen and before Home is populated (against the bare app),
// Home populated at 150 ms per call (against two calls plus Home's frame), the round trips in the demo
// server's call log, the feed's DOM and the main thread at rest at page 50 (against page 1), the closed
// sheets kept at page 50, and the feed's append time at page 50 (scripts/benchFeed.ts). With LIGHTHOUSE
// set to a Lighthouse command (e.g. /tmp/lh/node_modules/.bin/lighthouse), it adds its mobile scores.
// It prints; it fails only when something cannot be measured.
import { spawn } from 'node:child_process';
import { feedFigures, homeTiming, serverControl, startScripts } from './benchStart.ts';
import { lighthouseFigures } from './benchLighthouse.ts';
import { kB, startStage, scriptsUntil, bareReady, gzipTotal } from './startupStage.ts';

const rows: [string, string, string][] = [];
const row = (what: string, figure: string, goal: string) => {
  rows.push([what, figure, goal]);
  console.log(`  ${what}: ${figure}   (goal ${goal})`);
};
const x = (ratio: number) => `${ratio.toFixed(2)} x`;

/** Runs the feed append benchmark and gives its "ratio 490/10" line. */
function appendRatio(): Promise<string> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/benchFeed.ts'], {
      // The builds above set NODE_ENV=production; the test environment needs React's development build.
      env: { ...process.env, NODE_ENV: 'test' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.on('close', () =>
      resolve(
        /ratio 490\/10: render ([\d.]+), until shown ([\d.]+)/.exec(out)?.slice(1).join(' / ') ??
          'not measured',
      ),
    );
  });
}

const stage = await startStage();
try {
  const server = serverControl(stage.serverUrl);
  console.log('Start-up JavaScript (gzip, everything the browser fetched):');
  const bare = await scriptsUntil(stage.browser, stage.bareUrl, bareReady);
  const bareGzip = gzipTotal(bare);
  const start = await startScripts(stage, server);
  row('bare Ionic React app', `${kB(bareGzip)} in ${bare.length} scripts`, 'yardstick');
  row(
    'before the login screen',
    `${kB(start.loginGzip)} in ${start.login.length} scripts = ${x(start.loginGzip / bareGzip)} the bare app`,
    '<= 1.3 x',
  );
  row(
    'before Home is populated',
    `${kB(start.homeGzip)} in ${start.home.length} scripts = ${x(start.homeGzip / bareGzip)} the bare app`,
    '<= 1.7 x',
  );

  console.log('Home at 150 ms per call (median of 3 cold starts):');
  const timing = await homeTiming(stage, server);
  const yardstick = 2 * 150 + timing.frameMs;
  row(
    'round trips before Home is populated',
    `${timing.trips} in the server's call log (${timing.calls.length} calls; six connections per host), ${timing.sentTrips} as the page sent them`,
    '2',
  );
  row(
    'Home populated',
    `${timing.populatedMs.toFixed(0)} ms vs 2 x 150 ms + frame ${timing.frameMs.toFixed(0)} ms = ${x(timing.populatedMs / yardstick)}`,
    '<= 1.25 x',
  );

  console.log('The feed at page 50 (500 posts) against page 1:');
  const feed = await feedFigures(stage.browser, stage, server);
  row(
    'DOM elements',
    `${feed.nodesPage50} at page 50 vs ${feed.nodesPage1} at page 1 = ${x(feed.nodesPage50 / feed.nodesPage1)} (${feed.cardsInDom} cards in the DOM)`,
    '<= 2 x',
  );
  row(
    'main thread at rest (ms per second)',
    `${feed.restMs500.toFixed(1)} at 500 cards vs ${feed.restMs10.toFixed(1)} at 10 = ${x(feed.restMs500 / Math.max(feed.restMs10, 0.1))}`,
    '<= 1.2 x',
  );
  row('closed sheets kept at 500 cards', `${feed.modals} modals, ${feed.popovers} popovers`, 'one of each');
  row('append of one page at 490 vs 10 shown (render / until shown)', await appendRatio(), '<= 1.2 x');

  const lighthouse = process.env.LIGHTHOUSE;
  if (lighthouse) {
    console.log('Lighthouse mobile:');
    const lh = await lighthouseFigures(lighthouse, stage, server);
    const bare = `(bare Ionic app: ${lh.bare.performance}`;
    row('performance, login / Home', `${lh.login.performance} / ${lh.home.performance} ${bare})`, '>= 95 / >= 90');
    row(
      'Home total blocking time',
      `${lh.home.tbtMs.toFixed(0)} ms (bare Ionic app: ${lh.bare.tbtMs.toFixed(0)} ms)`,
      '<= 200 ms',
    );
    row(
      'Home largest contentful paint',
      `${(lh.home.lcpMs / 1000).toFixed(2)} s (bare Ionic app: ${(lh.bare.lcpMs / 1000).toFixed(2)} s)`,
      '<= 2.5 s',
    );
    row('accessibility, Home', `${lh.home.accessibility}`, '>= 97');
  } else {
    console.log('Lighthouse: not run (set LIGHTHOUSE to a Lighthouse 12.2.3 command to add its scores).');
  }
  console.log('\n| What | Measured | Goal |\n|---|---|---|');
  for (const [what, figure, goal] of rows) console.log(`| ${what} | ${figure} | ${goal} |`);
} finally {
  await stage.close();
}

// `npm run test:bundle`: builds the demo app and the bare kit app (scripts/bareApp) in the same run, opens
// both in Chromium and weighs every script the browser fetches before the app's login screen shows (the
// entry, its static imports and every dynamic import start-up runs), gzipped, against the bare app's.
// It fails when the ratio passes the one the app has reached plus a small margin, so the start cannot
// grow back unnoticed.
import { bareReady, gzipTotal, kB, loginReady, scriptsUntil, startStage } from './startupStage.ts';

/** The ratio the start-up has reached, plus room for small changes. */
const LIMIT_RATIO = 1.3;

const stage = await startStage();
try {
  const bare = await scriptsUntil(stage.browser, stage.bareUrl, bareReady);
  const login = await scriptsUntil(stage.browser, stage.appUrl, loginReady);
  for (const script of login)
    console.log(`  ${new URL(script.url).pathname.padEnd(48)} ${kB(script.gzip).padStart(10)}`);
  const ratio = gzipTotal(login) / gzipTotal(bare);
  console.log(
    `JavaScript before the login screen: ${kB(gzipTotal(login))} gzip in ${login.length} scripts, ` +
      `${ratio.toFixed(2)} x the bare kit app's ${kB(gzipTotal(bare))} (limit ${LIMIT_RATIO.toFixed(2)} x)`,
  );
  if (ratio > LIMIT_RATIO) {
    console.error(
      `Bundle check failed: the start-up JavaScript grew past ${LIMIT_RATIO.toFixed(2)} x the bare app.`,
    );
    process.exitCode = 1;
  }
} finally {
  await stage.close();
}

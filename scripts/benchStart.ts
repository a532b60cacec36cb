// The browser-side figures of `npm run bench`: start-up JavaScript, Home's timing and round trips, the feed's
// DOM at page 50 and the main thread at rest. Each is measured in Chromium against the demo server.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import {
  gzipTotal,
  loginReady,
  PHONE_VIEWPORT,
  scriptsUntil,
  type FetchedScript,
  type Stage,
} from './startupStage.ts';

interface LoggedCall {
  method: string;
  args: Record<string, unknown>;
  start: number;
  end: number | null;
}

export interface ServerControl {
  call(verb: string, route: string, body?: unknown, headers?: Record<string, string>): Promise<unknown>;
  log(): Promise<LoggedCall[]>;
  clearLog(): Promise<void>;
  latency(ms: number): Promise<void>;
  signIn(): Promise<{ sid: string; csrf_token: string }>;
}

export function serverControl(serverUrl: string): ServerControl {
  const call = async (verb: string, route: string, body?: unknown, headers: Record<string, string> = {}) => {
    const response = await fetch(new URL(route, serverUrl), {
      method: verb,
      headers: body === undefined ? headers : { 'content-type': 'application/json', ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${verb} ${route} answered ${response.status}`);
    return response.json() as Promise<unknown>;
  };
  return {
    call,
    log: () => call('GET', '__test__/log') as Promise<LoggedCall[]>,
    clearLog: async () => void (await call('DELETE', '__test__/log')),
    latency: async (ms) =>
      void (ms > 0
        ? await call('POST', '__test__/faults', { method: '*', latencyMs: ms })
        : await call('DELETE', '__test__/faults')),
    signIn: async () => {
      const answer = (await call('POST', 'api/method/korvel.parlo.login', {
        usr: 'demo',
        pwd: 'domino123',
      })) as {
        message: { sid: string; csrf_token: string };
      };
      return answer.message;
    },
  };
}

/** Stores a fresh session as the app keeps it in a browser (Capacitor Preferences in localStorage). */
export function signedIn(server: ServerControl, appUrl: string) {
  return async (context: BrowserContext) => {
    const record = await server.signIn();
    await context.addInitScript(
      ({ origin, value }) => {
        if (location.origin === origin && !sessionStorage.getItem('seeded')) {
          sessionStorage.setItem('seeded', '1');
          localStorage.setItem('CapacitorStorage.authData', value);
        }
      },
      { origin: new URL(appUrl).origin, value: JSON.stringify(record) },
    );
  };
}

/** Home's frame: the title bar with the social search. */
const FRAME = () => Boolean(document.querySelector('.home-page ion-header .social-search'));

/** Home populated: the unread badge, the first follow card, the first feed card and no loading indicator left. */
const POPULATED = () =>
  Boolean(
    document.querySelector('.home-page .notification-bell__badge') &&
    document.querySelector('.home-page .follow-card') &&
    document.querySelector('.home-page .user-feed .feed-post-card') &&
    !document.querySelector('.home-page .home-content [role="status"][aria-label="Loading"]'),
  );

export const homeReady = (page: Page) =>
  page.waitForFunction(POPULATED, undefined, { polling: 'raf', timeout: 60_000 });

/** Milliseconds since navigation until the condition first holds (polled every frame). */
async function timeOf(page: Page, condition: () => boolean): Promise<number> {
  // A source text evaluated by the browser's debugging protocol (the app's policy forbids eval in the page).
  const handle = await page.waitForFunction(
    `(${condition.toString()})() ? performance.now() : false`,
    undefined,
    {
      polling: 'raf',
      timeout: 60_000,
    },
  );
  return (await handle.jsonValue()) as number;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/** Round trips: a call is one trip further than the latest call that had ended before it began. */
export function roundTrips(calls: LoggedCall[]): number {
  const sorted = [...calls].sort((a, b) => a.start - b.start);
  const depth = new Map<LoggedCall, number>();
  for (const call of sorted) {
    let before = 0;
    for (const [earlier, d] of depth)
      if (earlier.end !== null && earlier.end <= call.start) before = Math.max(before, d);
    depth.set(call, before + 1);
  }
  return Math.max(0, ...depth.values());
}

export interface HomeTiming {
  frameMs: number;
  populatedMs: number;
  /** Round trips as the demo server saw the calls arrive, and as the page sent them. */
  trips: number;
  sentTrips: number;
  calls: string[];
}

/** One cold start of Home (fresh context, empty cache) at the given latency per call. */
async function openHomeOnce(stage: Stage, server: ServerControl, latencyMs: number): Promise<HomeTiming> {
  const context = await stage.browser.newContext({ viewport: PHONE_VIEWPORT, bypassCSP: true });
  try {
    await signedIn(server, stage.appUrl)(context);
    await server.latency(latencyMs);
    await server.clearLog();
    const page = await context.newPage();
    // The browser opens at most six connections to one HTTP/1.1 host: calls beyond six wait for a free
    // one. What the page itself sent, and when, comes from its own network events.
    const sent: LoggedCall[] = [];
    page.on('request', (request) => {
      if (!request.url().includes('/api/method/')) return;
      const call: LoggedCall = { method: request.url(), args: {}, start: Date.now(), end: null };
      sent.push(call);
      void request.response().then(
        async (response) => {
          await response?.finished().catch(() => undefined);
          call.end = Date.now();
        },
        () => undefined,
      );
    });
    await page.goto(stage.appUrl);
    const frameMs = await timeOf(page, FRAME);
    const populatedMs = await timeOf(page, POPULATED);
    const populatedAt = Date.now();
    const calls = (await server.log()).filter(
      (c) => c.start <= populatedAt - 1 && c.method !== 'korvel.parlo.login',
    );
    const sentBefore = sent.filter(
      (c) => c.start <= populatedAt - 1 && !c.method.includes('korvel.parlo.login'),
    );
    return {
      frameMs,
      populatedMs,
      trips: roundTrips(calls),
      sentTrips: roundTrips(sentBefore),
      calls: calls.map((c) => c.method),
    };
  } finally {
    await server.latency(0);
    await context.close();
  }
}

export async function homeTiming(stage: Stage, server: ServerControl, runs = 3) {
  const cold: HomeTiming[] = [];
  const slow: HomeTiming[] = [];
  for (let i = 0; i < runs; i += 1) {
    cold.push(await openHomeOnce(stage, server, 0));
    slow.push(await openHomeOnce(stage, server, 150));
  }
  return {
    frameMs: median(cold.map((r) => r.frameMs)),
    populatedMs: median(slow.map((r) => r.populatedMs)),
    trips: Math.max(...slow.map((r) => r.trips)),
    sentTrips: Math.max(...slow.map((r) => r.sentTrips)),
    calls: slow[0]?.calls ?? [],
  };
}

export async function startScripts(stage: Stage, server: ServerControl) {
  const login: FetchedScript[] = await scriptsUntil(stage.browser, stage.appUrl, loginReady);
  const home: FetchedScript[] = await scriptsUntil(
    stage.browser,
    stage.appUrl,
    homeReady,
    signedIn(server, stage.appUrl),
  );
  return { login, home, loginGzip: gzipTotal(login), homeGzip: gzipTotal(home) };
}

/** Publishes posts by the demo user until the user's feed holds at least `count`. */
export async function fillFeed(server: ServerControl, count: number): Promise<void> {
  const session = await server.signIn();
  const headers = { sid: session.sid, 'x-frappe-csrf-token': session.csrf_token };
  const first = (await server.call(
    'GET',
    'api/method/korvel.api.feeds.get_user_feed?page=1&page_size=10',
    undefined,
    headers,
  )) as { message: { total: number } };
  for (let n = first.message.total; n < count; n += 1) {
    await server.call(
      'POST',
      'api/method/korvel.api.feeds.create_post',
      {
        post: {
          content: `Practice table ${n + 1}: double six opens, the hand goes round twice.`,
          status: 'Published',
        },
      },
      headers,
    );
  }
}

/** Every element of the page, inside shadow roots too (a source text: the bundler would rename inner functions). */
const ELEMENTS = `(() => {
  let count = 0;
  const walk = (root) => {
    for (const el of root.querySelectorAll('*')) {
      count += 1;
      if (el.shadowRoot) walk(el.shadowRoot);
    }
  };
  walk(document);
  return count;
})()`;

async function mainThreadMsPerSecond(page: Page, seconds = 3): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const taskMs = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
  };
  const before = await taskMs();
  await page.waitForTimeout(seconds * 1000);
  const after = await taskMs();
  await cdp.detach();
  return (after - before) / seconds;
}

export interface FeedFigures {
  nodesPage1: number;
  nodesPage50: number;
  restMs10: number;
  restMs500: number;
  modals: number;
  popovers: number;
  cardsInDom: number;
}

/** Opens Home, pages the feed to page 50 and measures the DOM and the main thread at page 1 and 50. */
export async function feedFigures(
  browser: Browser,
  stage: Stage,
  server: ServerControl,
): Promise<FeedFigures> {
  await fillFeed(server, 520);
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, bypassCSP: true });
  try {
    await signedIn(server, stage.appUrl)(context);
    const page = await context.newPage();
    await page.goto(stage.appUrl);
    await homeReady(page);
    await server.clearLog();
    await page.waitForTimeout(1000);
    const nodesPage1 = Number(await page.evaluate(ELEMENTS));
    const restMs10 = await mainThreadMsPerSecond(page);
    const lastPage = async () => {
      const pages = (await server.log())
        .filter((c) => c.method === 'korvel.api.feeds.get_user_feed' && c.end !== null)
        .map((c) => Number(c.args.page));
      return Math.max(0, ...pages);
    };
    for (let attempt = 0; attempt < 400 && (await lastPage()) < 50; attempt += 1) {
      await page.evaluate(() =>
        document.querySelector<HTMLIonContentElement>('ion-content.home-content')?.scrollToBottom(0),
      );
      await page.waitForTimeout(150);
    }
    if ((await lastPage()) < 50) throw new Error(`The feed stopped at page ${await lastPage()}`);
    await page.waitForTimeout(1000);
    const nodesPage50 = Number(await page.evaluate(ELEMENTS));
    const restMs500 = await mainThreadMsPerSecond(page);
    const counts = await page.evaluate(() => ({
      modals: document.querySelectorAll('ion-modal').length,
      popovers: document.querySelectorAll('ion-popover').length,
      cardsInDom: document.querySelectorAll('.user-feed .feed-post-card').length,
    }));
    return { nodesPage1, nodesPage50, restMs10, restMs500, ...counts };
  } finally {
    await context.close();
  }
}

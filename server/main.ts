// Command-line entry of the demo community server; settings come from the environment.
import { startDemoServer } from './app.ts';
import { parseAllowCors } from './http.ts';

const env = process.env;
/**
 * `||` rather than `??` makes a variable that is set but empty fall back to its default too.
 */
const server = await startDemoServer({
  port: Number(env.DEMO_PORT || 8000),
  host: env.DEMO_HOST || '127.0.0.1',
  demoUser: env.DEMO_USER || 'demo',
  demoPassword: env.DEMO_PASSWORD || 'domino123',
  testFaults: env.DEMO_TEST_FAULTS === '1',
  siteTimeZone: env.DEMO_SITE_TZ || env.TZ || undefined,
  allowCors: parseAllowCors(env.DEMO_ALLOW_CORS),
});

console.log(
  `Demo community server on ${server.url}${env.DEMO_TEST_FAULTS === '1' ? ' (fault injection on)' : ''}`,
);
console.log(`Demo account: ${env.DEMO_USER || 'demo'}`);

/**
 * Keeps a second signal from closing the server again while the first close is still running.
 */
let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  // The process ends only once closing has settled; a failed close shows as exit code 1.
  server.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

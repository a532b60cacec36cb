// `npx tsx scripts/benchFeed.ts`: how long the user feed takes to render the append of one page of ten posts
// with 10 and with 490 posts already shown, and the ratio of the two. With each card rendered once, the
// ratio stays near 1; a list that renders every card again on each page grows with the posts shown.
// It measures in the test environment (jsdom, React's development build, the app's platform fakes), so the
// figures compare the two cases rather than predict a phone's timings.
import { startVitest } from 'vitest/node';

const vitest = await startVitest('test', [], {
  include: ['scripts/benchFeed.run.tsx'],
  watch: false,
  reporters: ['dot'],
});
const failed = vitest.state.getCountOfFailedTests();
await vitest.close();
process.exit(failed > 0 ? 1 : 0);

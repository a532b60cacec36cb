/*
 * Prints the gzipped size and file name of each script in the home list, then the total.
 */
import { startStage, kB } from './startupStage.ts';
import { serverControl, startScripts } from './benchStart.ts';
const stage = await startStage();
try {
  const { home, homeGzip } = await startScripts(stage, serverControl(stage.serverUrl));
  for (const s of home) console.log(kB(s.gzip).padStart(9), s.url.split('/').pop());
  console.log('total', kB(homeGzip));
} finally { await stage.close(); }

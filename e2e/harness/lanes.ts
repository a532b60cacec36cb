import { cp, mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { startDemoServer, type RunningDemoServer } from '../../server/app.ts';
import { serveApp, type ServedApp } from '../../scripts/serveApp.ts';
import { buildApp } from '../../scripts/buildApp.ts';
import { env, type Lane } from './env.ts';

export interface StartedLanes {
  lanes: Lane[];
  close(): Promise<void>;
}

/** Copies a build, pointing every address of one server at another (the site address is compiled in). */
async function copyBuildFor(fromDir: string, toDir: string, fromUrl: string, toUrl: string): Promise<void> {
  await cp(fromDir, toDir, { recursive: true });
  const files = await readdir(toDir, { recursive: true });
  let rewritten = 0;
  for (const file of files.filter((name) => /\.(js|html)$/.test(name))) {
    const full = path.join(toDir, file);
    const text = await readFile(full, 'utf8');
    if (!text.includes(fromUrl)) continue;
    await writeFile(full, text.replaceAll(fromUrl, toUrl));
    rewritten += 1;
  }
  // Otherwise this lane's app would quietly talk to the first lane's server.
  if (rewritten === 0)
    throw new Error(`The build holds no ${fromUrl}: cannot point a copy at another server`);
}

/**
 * Starts `count` demo servers with fault injection on free loopback ports, builds the app once against
 * the first, and serves one copy of the build per server. Each lane's app is listening before its server
 * starts, so that the server allows the app's origin (and only that) for CORS, as a site's `allow_cors`.
 */
export async function startLanes(count: number, workDir: string): Promise<StartedLanes> {
  const apps: ServedApp[] = [];
  const servers: RunningDemoServer[] = [];
  const close = async () => {
    await Promise.all([...apps, ...servers].map((running) => running.close()));
  };
  try {
    const roots = Array.from({ length: count }, (_, index) => path.join(workDir, `lane-${index}`));
    for (const root of roots) {
      await mkdir(root, { recursive: true });
      apps.push(await serveApp({ root, host: '127.0.0.1', port: 0 }));
    }
    for (const app of apps) {
      servers.push(
        await startDemoServer({
          host: '127.0.0.1',
          port: 0,
          testFaults: true,
          demoUser: env.demoUser,
          demoPassword: env.demoPassword,
          allowCors: [new URL(app.url).origin],
        }),
      );
    }
    const serverUrls = servers.map((server) => (server.url.endsWith('/') ? server.url : `${server.url}/`));
    const buildDir = roots[0]!;
    await buildApp({
      mode: 'demo',
      outDir: buildDir,
      env: { VITE_SITE_ADDRESS: serverUrls[0]!, VITE_APP_SHARE_ADDRESS: `${serverUrls[0]}app` },
    });
    const lanes: Lane[] = [];
    for (const [index, serverUrl] of serverUrls.entries()) {
      if (index > 0) await copyBuildFor(buildDir, roots[index]!, serverUrls[0]!, serverUrl);
      lanes.push({ appUrl: apps[index]!.url, serverUrl });
    }
    return { lanes, close };
  } catch (error) {
    await close();
    throw error;
  }
}

import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveApp, type ServedApp } from './serveApp.ts';

let root: string;
let app: ServedApp;

beforeAll(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'served-app-'));
  await mkdir(path.join(root, 'assets'));
  await writeFile(path.join(root, 'index.html'), '<html>the app</html>');
  await writeFile(path.join(root, 'assets', 'main.js'), 'code');
  app = await serveApp({ root });
});
afterAll(async () => {
  await app.close();
  await rm(root, { recursive: true, force: true });
});

const get = async (address: string, accept: string) => {
  const answer = await fetch(new URL(address, app.url), { headers: { accept } });
  return [answer.status, await answer.text()] as const;
};

describe('serveApp', () => {
  it.each(['/', '/home', '/view/%/me', '/view/T/%zz', '/view//me', '/view/a%2F..%2F..%2Findex', '/assets'])(
    'a navigation to %s gets the app',
    async (address) => {
      expect(await get(address, 'text/html')).toEqual([200, '<html>the app</html>']);
    },
  );

  it.each<[string, number, string]>([
    ['/assets/main.js', 200, 'code'],
    ['/assets/gone.js', 404, 'Not found'],
    ['/view/%/me', 400, 'Bad request'],
  ])('other requests: %s answers %i', async (address, status, body) => {
    expect(await get(address, '*/*')).toEqual([status, body]);
  });
});

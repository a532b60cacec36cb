// Builds the demo app and measures the JavaScript a phone downloads before the first screen shows:
// the entry chunk and every chunk it imports statically, transitively. Lazily loaded chunks don't count.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildApp } from './buildApp.ts';

const LIMIT_BYTES = 250 * 1024;

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}
type Manifest = Record<string, ManifestChunk>;

/** The JavaScript chunks of the entries and all chunks reachable from them through static imports. */
function initialChunks(manifest: Manifest): ManifestChunk[] {
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    for (const imported of manifest[key].imports ?? []) visit(imported);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  return [...seen].map((key) => manifest[key]!).filter((chunk) => chunk.file.endsWith('.js'));
}

const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

async function main(): Promise<void> {
  const outDir = await mkdtemp(path.join(tmpdir(), 'quintaro-bundle-'));
  try {
    await buildApp({ mode: 'demo', outDir, manifest: true });
    const manifest = JSON.parse(await readFile(path.join(outDir, '.vite/manifest.json'), 'utf8')) as Manifest;
    const chunks = initialChunks(manifest);
    if (chunks.length === 0) throw new Error('The build manifest names no entry chunk');
    let total = 0;
    for (const chunk of chunks) {
      const size = gzipSync(await readFile(path.join(outDir, chunk.file))).length;
      total += size;
      console.log(`  ${chunk.file.padEnd(48)} ${kB(size).padStart(10)}`);
    }
    console.log(`Initial JavaScript: ${kB(total)} gzip in ${chunks.length} files (limit ${kB(LIMIT_BYTES)})`);
    if (total > LIMIT_BYTES) {
      console.error(`Bundle check failed: initial JavaScript is ${kB(total - LIMIT_BYTES)} over the limit.`);
      process.exitCode = 1;
    }
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

await main();

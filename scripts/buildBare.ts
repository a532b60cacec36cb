import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { treeshake } from './treeshake.ts';

const bareRoot = path.join(path.dirname(fileURLToPath(import.meta.url)), 'bareApp');

/** Builds the bare kit app (scripts/bareApp) with the app's target and tree-shaking setting. */
export async function buildBare(outDir: string): Promise<void> {
  await build({
    configFile: false,
    root: bareRoot,
    base: '/',
    logLevel: 'warn',
    plugins: [react()],
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      chunkSizeWarningLimit: 4096,
      rolldownOptions: { treeshake },
    },
  });
}

import { build } from 'vite';

export interface BuildOptions {
  /** Vite mode; its .env.<mode> file supplies the settings that `env` does not override. */
  mode: string;
  outDir: string;
  /** VITE_* settings for this build; they win over the .env files. */
  env?: Record<string, string>;
  manifest?: boolean;
}

/** Builds the app once with Vite's JavaScript API (quiet unless something goes wrong). */
export async function buildApp(options: BuildOptions): Promise<void> {
  const saved: Record<string, string | undefined> = {};
  for (const [name, value] of Object.entries(options.env ?? {})) {
    saved[name] = process.env[name];
    process.env[name] = value;
  }
  try {
    await build({
      mode: options.mode,
      logLevel: 'warn',
      // The bundle check (scripts/bundleSize.ts) judges sizes by what loads first; Vite's own per-chunk
      // warning would only repeat it less precisely.
      build: {
        outDir: options.outDir,
        emptyOutDir: true,
        manifest: options.manifest ?? false,
        chunkSizeWarningLimit: 4096,
      },
    });
  } finally {
    for (const [name, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

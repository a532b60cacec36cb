/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

const root = path.dirname(fileURLToPath(import.meta.url));

export default defineConfig(({ mode }) => {
  if (mode === 'production') {
    const site = process.env.VITE_SITE_ADDRESS;
    if (site && !site.startsWith('https://') && !process.env.QUINTARO_ALLOW_HTTP_SITE) {
      throw new Error(`VITE_SITE_ADDRESS must use https in a production build (got ${site})`);
    }
  }
  return {
    plugins: [react()],
    resolve: {
      alias: [
        { find: /^@\//, replacement: path.join(root, 'src') + '/' },
        ...(mode === 'test'
          ? [{ find: /^@lit\/react$/, replacement: path.join(root, 'node_modules/@lit/react/index.js') }]
          : []),
      ],
    },
    build: {
      target: 'es2022',
      rolldownOptions: {
        treeshake: {
          moduleSideEffects: (id: string) => !/@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]*\.js$/.test(id),
        },
      },
    },
    test: {
      globals: true,
      environment: 'jsdom',
      setupFiles: ['src/testing/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts'],
      server: { deps: { inline: ['@stencil/react-output-target', '@ionic/react', '@ionic/react-router'] } },
      css: false,
    },
  };
});

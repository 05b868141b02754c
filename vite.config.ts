import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  // Only the variables named in src/config.ts are read, through import.meta.env; nothing
  // else from the environment reaches the bundle.
  envPrefix: 'VITE_',
  define: {
    __PACKAGE_VERSION__: JSON.stringify(pkg.version),
    __TEST_PAGES__: JSON.stringify(mode === 'e2e' || mode === 'development'),
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    // The browser-test build keeps class names, so that the leak bench can name a controller
    // left registered; a release build stays fully minified.
    ...(mode === 'e2e' ? { rolldownOptions: { output: { keepNames: true } } } : {}),
  },
  server: { port: 5173, strictPort: false },
  preview: { port: 4173, strictPort: true },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'demo/**/*.test.{ts,mjs}', 'scripts/**/*.test.mjs'],
    restoreMocks: true,
  },
}));

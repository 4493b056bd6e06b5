/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityMeta } from './scripts/contentSecurityMeta.ts';
import { pageDescription } from './scripts/pageDescription.ts';
import { precompress } from './scripts/precompress.ts';
import { preloadStartChunks } from './scripts/preloadStartChunks.mjs';
import { pushConfiguration } from './scripts/pushConfig.ts';
import { serviceProxy } from './scripts/serviceProxy.ts';
import { chunkOfStaticImports } from './scripts/startChunk.mjs';
import { earlyTexts } from './scripts/earlyTexts.ts';
import { EARLY_TEXT_KEYS } from './src/app/earlyTextKeys.ts';
import { START_CODE_META } from './src/app/startCode.ts';
import { webApp } from './scripts/webApp.ts';

// The e2e build is the production build plus a test-only hook (see src/platform/testHooks.ts).
export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    // The early code's texts, picked from the translation files.
    earlyTexts(
      {
        'ar-EG': fileURLToPath(new URL('./src/assets/langs/ar-EG.json', import.meta.url)),
        'en-US': fileURLToPath(new URL('./src/assets/langs/en-US.json', import.meta.url)),
      },
      EARLY_TEXT_KEYS,
    ),
    // Push on the phones only where their configuration files are in the project.
    pushConfiguration(),
    // The preference store's web code is needed before a returning start's requests can leave.
    // The app's and the home screen's code are not asked for beside it: on a phone's network they
    // would share the line with the early answers and the faces that the first screen waits for:
    // the page only names them, and the early code asks for them once the answers are in.
    preloadStartChunks([/@capacitor\/preferences\/dist\/esm\/web\.js$/], {
      modules: [/\/src\/startApp\.tsx$/],
      meta: START_CODE_META,
    }),
    // The manifest and the service worker (written when the bundle closes, before the compression).
    webApp(loadEnv(mode, process.cwd(), 'VITE_')),
    pageDescription(),
    contentSecurityMeta(),
    // Last: it compresses the files as the others left them.
    precompress(),
  ],
  // Relative paths: the same build runs from a web server and inside the native shell.
  base: './',
  // Code that the app and the stand-in service both run (tsconfig.json names the same folder).
  resolve: { alias: { '@shared': fileURLToPath(new URL('./shared', import.meta.url)) } },
  build: {
    outDir: mode === 'e2e' ? (process.env.E2E_DIST ?? 'dist-e2e') : 'dist',
    target: 'es2022',
    // Fonts stay files: the Content Security Policy takes fonts from the app's own origin only.
    assetsInlineLimit: (file) => (/\.(?:woff2?|ttf|otf)$/.test(file) ? false : undefined),
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // What the entry needs to send a returning start's requests: small, and first.
            {
              debugName: 'early',
              name: chunkOfStaticImports([/\/src\/main\.tsx$/], 'early'),
              priority: 2,
            },
            // The app's and the home screen's code in one file (and their styles in one).
            {
              debugName: 'start',
              name: chunkOfStaticImports(
                [/\/src\/startApp\.tsx$/, /\/src\/customer\/screens\/home\/Home\.tsx$/],
                'start',
              ),
              priority: 1,
            },
          ],
        },
      },
    },
  },
  server: {
    host: '127.0.0.1',
    // `npm run dev` talks to the stand-in service (`npm run service`) through these.
    proxy: {
      '/api': serviceProxy(process.env.LUMORA_SERVICE_URL ?? 'http://127.0.0.1:8080'),
      '/images': serviceProxy(process.env.LUMORA_SERVICE_URL ?? 'http://127.0.0.1:8080'),
    },
  },
  preview: { host: '127.0.0.1' },
  test: {
    restoreMocks: true,
    // The whole suite runs file beside file on every core; a busy machine must not fail a test
    // that waits on nothing but its own work.
    testTimeout: 15_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: [
            'src/**/*.test.ts',
            'eslint.config.test.ts',
            'service/**/*.test.ts',
            'shared/**/*.test.ts',
            'scripts/**/*.test.ts',
            'bench/**/*.test.ts',
          ],
        },
      },
      {
        extends: true,
        test: {
          name: 'component',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/testing/setupDom.ts'],
        },
      },
    ],
  },
}));

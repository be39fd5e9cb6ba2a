/// <reference types="vitest/config" />
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { fakeMemberServer } from './fake-server/vite-plugin.ts';

const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https: http:",
  "font-src 'self' data:",
  "connect-src 'self' https: http:",
  "object-src 'none'",
  "base-uri 'self'",
].join('; ');

/** The production page carries a strict CSP; the dev server needs inline scripts for hot reload. */
function contentSecurityPolicyMeta(): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy },
        injectTo: 'head-prepend',
      },
    ],
  };
}

/** The Ionic and ionicons modules the kit's wrappers define their controls from. */
function ionicWrapperModules(): string[] {
  const folder = join(import.meta.dirname, 'src', 'ui', 'ionic');
  const modules = readdirSync(folder)
    .filter((name) => /^Ion\w+\.tsx$/.test(name))
    .flatMap((name) => [
      ...readFileSync(join(folder, name), 'utf8').matchAll(
        /from '((?:@ionic\/core|ionicons)\/components\/[^']+)'/g,
      ),
    ])
    .map((match) => match[1] as string);
  return [...new Set(modules)].sort();
}

/** The page's own copy of the splash shows the same version as the app (`src/core/config.ts`). */
function versionInPage(versionName: string): Plugin {
  return {
    name: 'version-in-page',
    transformIndexHtml: (html) => html.replaceAll('%APP_VERSION_NAME%', versionName),
  };
}

/** The mode of the build the journeys run against (`vite build --mode e2e`, into its own folder). */
export const JOURNEY_MODE = 'e2e';
export const JOURNEY_OUT_DIR = 'dist-e2e';

/**
 * How long each phase of a request may take: 20 seconds, shortened in the journeys' build alone so that
 * their time-outs come quickly. Fixed at build time: no setting, stored key or address can change it.
 */
export function requestPhaseTimeOutMs(mode: string): number {
  return mode === JOURNEY_MODE ? 3_000 : 20_000;
}

export default defineConfig(({ mode }) => ({
  define: { __REQUEST_PHASE_TIME_OUT_MS__: JSON.stringify(requestPhaseTimeOutMs(mode)) },
  plugins: [
    react(),
    contentSecurityPolicyMeta(),
    versionInPage(loadEnv(mode, import.meta.dirname, 'VITE_').VITE_APP_VERSION_NAME || '1.0.0'),
    ...(process.env.VITE_API_BASE_URL || mode === 'test' ? [] : [fakeMemberServer()]),
  ],
  server: {
    port: 5173,
    host: '127.0.0.1',
    // `npm test` copies each build into the phone shells: an open app must not reload for it.
    watch: { ignored: ['**/android/**', '**/ios/**'] },
  },
  preview: { port: 4173, host: '127.0.0.1', strictPort: true },
  build: { target: 'es2022', sourcemap: false, outDir: mode === JOURNEY_MODE ? JOURNEY_OUT_DIR : 'dist' },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'fake-server/**/*.test.ts'],
    restoreMocks: true,
    // Ionic's controls and icons are many small files: one pre-bundled copy keeps each test file's import quick.
    deps: {
      optimizer: {
        client: {
          enabled: true,
          include: [
            '@ionic/core/components',
            ...ionicWrapperModules(),
            'ionicons/icons',
            'yet-another-react-lightbox',
            'yet-another-react-lightbox/plugins/inline',
            'yet-another-react-lightbox/plugins/zoom',
          ],
        },
      },
    },
    testTimeout: 15000,
  },
}));

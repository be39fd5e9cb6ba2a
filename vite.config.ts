/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { fakeMemberServer } from './fake-server/vite-plugin';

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

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    contentSecurityPolicyMeta(),
    ...(process.env.VITE_API_BASE_URL || mode === 'test' ? [] : [fakeMemberServer()]),
  ],
  server: { port: 5173, host: '127.0.0.1' },
  preview: { port: 4173, host: '127.0.0.1', strictPort: true },
  build: { target: 'es2022', sourcemap: false },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'fake-server/**/*.test.ts'],
    restoreMocks: true,
    // Ionic and its icons are large: one pre-bundled copy keeps each test file's import quick.
    deps: {
      optimizer: {
        client: {
          enabled: true,
          include: [
            '@ionic/react',
            '@ionic/core/components',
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

/// <reference types="vitest/config" />
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin, type Rolldown } from 'vite';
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

/** The modules that `from` imports, directly or through others, leaving out what it loads later. */
function staticClosure(from: string[], ctx: Rolldown.ChunkingContext): Set<string> {
  const seen = new Set<string>();
  const queue = [...from];
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    queue.push(...(ctx.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

const sourceFile = (path: string) => join(import.meta.dirname, 'src', path);

/** The files the first screens' code goes in (see `startUpChunks`). */
const START_UP_CHUNK = {
  entry: 'start',
  shared: 'screens',
  login: 'LoginRegisterScreen',
  main: 'MainScreen',
} as const;

/**
 * A stored sign-in opens the main screen on its home tab at once: their code, apart from what the entry
 * or the login screen already holds, goes in one file rather than in the many small chunks it shares
 * with other screens, so that the start-up fetches a few files at once instead of queueing dozens. The
 * entry's and the login screen's code keep their own files, and what the login and the main screen
 * share has one of its own, so neither start fetches the other's code.
 */
function startUpChunks(): Rolldown.CodeSplittingGroup[] {
  let closures: { entry: Set<string>; login: Set<string>; main: Set<string> } | undefined;
  const of = (ctx: Rolldown.ChunkingContext) =>
    (closures ??= {
      entry: staticClosure([sourceFile('main.tsx')], ctx),
      login: staticClosure([sourceFile('features/account/auth/screens/LoginRegisterScreen.tsx')], ctx),
      main: staticClosure(
        [sourceFile('app/main/MainScreen.tsx'), sourceFile('features/home/screens/HomeTab.tsx')],
        ctx,
      ),
    });
  const shared = (ctx: Rolldown.ChunkingContext) => {
    const { login, main } = of(ctx);
    return (id: string) => login.has(id) && main.has(id);
  };
  return [
    { priority: 4, name: (id, ctx) => (of(ctx).entry.has(id) ? START_UP_CHUNK.entry : null) },
    { priority: 3, name: (id, ctx) => (shared(ctx)(id) ? START_UP_CHUNK.shared : null) },
    { priority: 2, name: (id, ctx) => (of(ctx).login.has(id) ? START_UP_CHUNK.login : null) },
    { priority: 1, name: (id, ctx) => (of(ctx).main.has(id) ? START_UP_CHUNK.main : null) },
  ];
}

/**
 * The screens opened later are fetched ahead, in the background: V8 compiles each such file whole as it
 * loads, rather than each function the first time it runs, which would fall in the screen's first opening.
 * The start-up files stay lazily compiled, so that the first screen is not kept waiting for code it
 * does not run yet.
 */
function compileScreensAhead(startUpChunks: readonly string[]): Plugin {
  return {
    name: 'compile-screens-ahead',
    apply: 'build',
    // After minifying, which would drop the comment, and after the preload helper has put its table of
    // files first: the hint only counts at the very top.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
        // The entry and what it imports, directly or not (the runtime, say), load at every start.
        const atStart = new Set<string>();
        const queue = chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName);
        for (let name = queue.pop(); name !== undefined; name = queue.pop()) {
          if (atStart.has(name)) continue;
          atStart.add(name);
          const imported = bundle[name];
          if (imported?.type === 'chunk') queue.push(...imported.imports);
        }
        for (const chunk of chunks) {
          if (atStart.has(chunk.fileName) || startUpChunks.includes(chunk.name)) continue;
          chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
        }
      },
    },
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
    compileScreensAhead(Object.values(START_UP_CHUNK)),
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
  build: {
    target: 'es2022',
    sourcemap: false,
    outDir: mode === JOURNEY_MODE ? JOURNEY_OUT_DIR : 'dist',
    rolldownOptions: { output: { codeSplitting: { groups: startUpChunks() } } },
  },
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

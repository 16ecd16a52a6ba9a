import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import type { Plugin, Rolldown } from 'vite';
import { headersFile, metaPolicy, redirectsFile, securityHeaders } from './scripts/security/headers.mjs';

const policyMarker = '<!-- the content security policy: written at build time from scripts/security/headers.mjs -->';

/** Writes the one security policy into index.html, and the hosting files for static hosts beside it. */
function securityPolicy(): Plugin {
  return {
    name: 'quorvel-security-policy',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (!html.includes(policyMarker)) throw new Error('index.html lost its content security policy marker');
        return html.replace(policyMarker, `<meta http-equiv="Content-Security-Policy" content="${metaPolicy}" />`);
      },
    },
    configurePreviewServer(server) {
      // every response gets nosniff and no referrer; the policy goes where a browser applies it: documents (pages, SVG) and the worker's scripts
      server.middlewares.use((req, res, next) => {
        for (const [name, value] of Object.entries(securityHeaders)) if (name !== 'Content-Security-Policy') res.setHeader(name, value);
        const path = (req.url ?? '/').split('?')[0] ?? '/';
        const writeHead = res.writeHead.bind(res) as (...args: unknown[]) => typeof res;
        res.writeHead = ((...args: unknown[]) => {
          const type = String(res.getHeader('Content-Type') ?? '');
          if (/text\/html|image\/svg/.test(type) || /^\/(sw|workbox-[\w-]+)\.js$/.test(path)) res.setHeader('Content-Security-Policy', securityHeaders['Content-Security-Policy']);
          return writeHead(...args);
        }) as typeof res.writeHead;
        next();
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: '_headers', source: headersFile() });
      this.emitFile({ type: 'asset', fileName: '_redirects', source: redirectsFile() });
    },
  };
}

type Chunk = Rolldown.OutputChunk;

/** The bundle's chunks by file name. */
const chunksOf = (bundle: Rolldown.OutputBundle) => new Map(Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [[c.fileName, c] as const] : [])));

/** The chunks whose own module is one of `files` (paths from the project root). */
const chunksFor = (chunks: Map<string, Chunk>, files: readonly string[]) =>
  [...chunks.values()].filter((c) => files.some((f) => c.facadeModuleId?.replaceAll('\\', '/').endsWith(f))).map((c) => c.fileName);

/** The entry chunks, which the page loads at start. */
const entriesOf = (chunks: Map<string, Chunk>) => [...chunks.values()].filter((c) => c.isEntry).map((c) => c.fileName);

/** The chunks reached from `from` through the imports `next` gives, never entering one that `skip` refuses. */
function reach(chunks: Map<string, Chunk>, from: readonly string[], next: (c: Chunk) => readonly string[], skip: (c: Chunk) => boolean = () => false): Set<string> {
  const seen = new Set<string>();
  const todo = [...from];
  while (todo.length > 0) {
    const file = todo.pop()!;
    const chunk = chunks.get(file);
    if (seen.has(file) || !chunk || skip(chunk)) continue;
    seen.add(file);
    todo.push(...next(chunk));
  }
  return seen;
}

/** Files of the native shell's code (the Capacitor implementations), which the web build never loads. */
const nativeOnly = new Set<string>();

/** Finds the chunks reachable only through the native platform's import, so the offline worker leaves them out. */
function nativeOnlyChunks(): Plugin {
  return {
    name: 'quorvel-native-only-chunks',
    apply: 'build',
    generateBundle(_, bundle) {
      const chunks = chunksOf(bundle);
      const allImports = (c: Chunk) => [...c.imports, ...c.dynamicImports];
      const native = chunksFor(chunks, ['/src/platform/native.ts']);
      const web = reach(chunks, entriesOf(chunks), allImports, (c) => native.includes(c.fileName));
      nativeOnly.clear();
      for (const file of reach(chunks, native, allImports)) if (!web.has(file)) nativeOnly.add(file);
    },
  };
}

/** The screens on the road to play, whose code is fetched in idle time before the learner taps towards them. */
const roadScreens = ['/src/ui/subcategory/sub_category_page.tsx', '/src/ui/image_widget/image_widget.tsx', '/src/ui/level/level_widget.tsx', '/src/ui/quiz/quiz_page.tsx', '/src/ui/result/result_widget.tsx'];

/** The magic comment by which V8 compiles every function of a script while it streams in, off the main thread. */
const eagerCompileHint = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the road's chunks (the screens and the chunks they import, short of what loads at start) for eager
 * compilation: they are preloaded while the learner reads, so their functions are compiled then, not at the tap.
 */
function eagerRoadChunks(): Plugin {
  return {
    name: 'quorvel-eager-road-chunks',
    apply: 'build',
    generateBundle(_, bundle) {
      const chunks = chunksOf(bundle);
      const screens = chunksFor(chunks, roadScreens);
      if (screens.length !== roadScreens.length) throw new Error('a screen on the road to play has no chunk of its own');
      // what the entry loads at start stays lazily compiled: most of it is never called, and start-up must not pay
      const atStart = reach(chunks, entriesOf(chunks), (c) => c.imports);
      for (const file of reach(chunks, screens, (c) => c.imports, (c) => atStart.has(c.fileName))) {
        const chunk = chunks.get(file)!;
        chunk.code = eagerCompileHint + chunk.code;
      }
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    securityPolicy(),
    nativeOnlyChunks(),
    eagerRoadChunks(),
    VitePWA({
      // a new version is fetched in the background and waits: it takes over on the next start, never under an open page,
      // whose lazily loaded code it would otherwise delete; nothing asks the learner
      registerType: 'prompt',
      injectRegister: null,
      includeAssets: ['favicon.svg', 'icons/*.png'],
      manifest: {
        name: 'Quorvel',
        short_name: 'Quorvel',
        description: 'Mental-arithmetic tricks and timed quizzes',
        lang: 'en',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#7F6AFF',
        background_color: '#FFFFFF',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,png,mp3,json,woff2,woff,wasm,webmanifest}', 'assets/trickes'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: '/index.html',
        cleanupOutdatedCaches: true,
        // the first worker takes the page it was installed from (the same build); a later one waits, as above
        clientsClaim: true,
        skipWaiting: false,
        // only names with a build hash may skip the revision: public files such as the translations keep their address
        dontCacheBustURLsMatching: /-[\w-]{8}\.\w+$/,
        // only what the web app uses: not the native shell's code
        manifestTransforms: [async (entries) => ({ manifest: entries.filter((e) => !nativeOnly.has(e.url)), warnings: [] })],
      },
    }),
  ],
  base: '/',
  build: {
    target: 'es2022',
    sourcemap: false,
    assetsInlineLimit: 0,
  },
  server: { port: 5173 },
});

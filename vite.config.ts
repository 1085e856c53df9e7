// Build of the installable web app. The service worker is registered from the app itself,
// and only outside the native shell.
import fs from 'node:fs';
import path from 'node:path';
import { defineConfig, loadEnv, type Connect, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { BOOT_CONTENT_JOBS, earlyWorkersScript } from './src/core/thread/earlyWorkers';
import { cspHashes } from './tools/build/cspHashes';
import { stripTestMembers } from './tools/build/testMembers';
import { sheetLibraryReadings } from './tools/build/sheetLibrary';
import { appIcons } from './tools/build/icons';
import { pwaOptions } from './tools/build/pwa';

// The dev and preview servers answer the reachability ping like the companion server does, and
// leave other service addresses unanswered rather than falling back to the app's page.
function localServices(): Plugin {
  const handler: Connect.NextHandleFunction = (req, res, next) => {
    const url = (req.url ?? '').split('?')[0] ?? '';
    if (url === '/api/wendle/200.txt') {
      res.setHeader('cache-control', 'no-store');
      res.setHeader('content-type', 'text/plain');
      res.end('OK');
    } else if (url.startsWith('/api/')) {
      res.statusCode = 404;
      res.end('Not found');
    } else next();
  };
  return {
    name: 'tellwick-local-services',
    configureServer(server) {
      server.middlewares.use(handler);
    },
    configurePreviewServer(server) {
      server.middlewares.use(handler);
    },
  };
}

// The chunks a start runs (the entry and what it imports statically) ask the browser to compile
// all of their functions while the file streams in, on a background thread. Compiled on first call
// instead, each would be compiled on the page's thread in the middle of the start. The same goes
// for the game view, fetched once the start screen is up and run by the first tap on a mode.
// Chunks fetched later still (sheets, the welcome text's renderer) compile on demand.
const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const PREFETCHED_CHUNKS = new Set(['gamePage']);

function startCompileHints(): Plugin {
  return {
    name: 'tellwick-start-compile-hints',
    apply: 'build',
    // On the written files: the build goes on changing the chunks' text until then.
    writeBundle(options, bundle) {
      const chunks = new Map<string, { imports: string[]; isEntry: boolean; name: string }>();
      for (const output of Object.values(bundle))
        if (output.type === 'chunk') chunks.set(output.fileName, output);
      const pending = [...chunks.keys()].filter((file) => {
        const chunk = chunks.get(file);
        return chunk !== undefined && (chunk.isEntry || PREFETCHED_CHUNKS.has(chunk.name));
      });
      const hinted = new Set<string>();
      for (let name = pending.pop(); name !== undefined; name = pending.pop()) {
        if (hinted.has(name)) continue;
        hinted.add(name);
        const file = path.join(options.dir ?? 'dist', name);
        fs.writeFileSync(file, EAGER_COMPILE_HINT + fs.readFileSync(file, 'utf8'));
        pending.push(...(chunks.get(name)?.imports ?? []).filter((imported) => chunks.has(imported)));
      }
    },
  };
}

// The boot's two content jobs get workers that the page starts while the app's files still load
// (see src/core/thread/earlyWorkers.ts). Only the build knows the worker script's final name.
const CONTENT_WORKER_SCRIPT = /^assets\/worker-[\w-]+\.js$/;

function earlyContentWorkers(): Plugin {
  return {
    name: 'tellwick-early-content-workers',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const scripts = Object.keys(context.bundle ?? {}).filter((file) => CONTENT_WORKER_SCRIPT.test(file));
        if (scripts.length !== 1) {
          throw new Error(`expected one content worker script in the build, found ${scripts.length}`);
        }
        // Right after the character set, before any style sheet, which would hold an inline script
        // until it has loaded.
        const charset = /<meta charset="UTF-8" \/>/;
        if (!charset.test(html))
          throw new Error('index.html has no <meta charset="UTF-8" /> to start the workers after');
        const script = earlyWorkersScript(`./${scripts[0]}`, BOOT_CONTENT_JOBS);
        return html.replace(charset, (meta) => `${meta}\n    <script>${script}</script>`);
      },
    },
  };
}

// The layers' barrels re-export everything; a module of ours reached only through one and none of
// whose exports is used (the game's deck, sheets and motion) stays out of the first chunk. Style
// sheets, workers and the packages keep their own declarations.
const SIDE_EFFECT_FREE_SOURCE = /\/src\/(core|party|mobile|analytics|app)\/.*(?<!\.worker)\.tsx?$/;

function sourceSideEffects(id: string): boolean | undefined {
  return SIDE_EFFECT_FREE_SOURCE.test(id) ? false : undefined;
}

// Everything a start needs before the start button is ready (the game's boot functions, the page
// switcher and the start screen) comes in one chunk beside the entry: every request of a start
// costs the page's thread time, and split up these would be many. The welcome text's Markdown
// renderer and the game view stay in chunks of their own, fetched after the start screen is up.
// React DOM's small entry, the navigator's route context and its host join it: the start needs
// them, and as chunks of their own they cost more requests (the host, which the game view's
// chunk imports too, would otherwise get one). So do the deployment settings, which the entry
// hands over and sheets loaded later read as well.
const START_CHUNK =
  /\/src\/(settings|app\/(boot\/workers|pages\/(Pages|PagesCallbacks|startMode)|controllers|screens\/start\/(StartScreen|startReady|welcome)\.)|party\/sheets\/CustomCategoryBottomSheet|party\/effects\/particleShape|core\/(engagement\/AppVibration|platform\/vibration|navigation\/(routeContext|NavigatorHost)))\b|\/node_modules\/react-dom\/(index\.js|cjs\/react-dom\.production\.js)$/;

const NATIVE_SHELL_CHUNK =
  /\/src\/core\/platform\/nativeShell\/|\/node_modules\/(@capacitor|@capacitor-community|@capawesome)\//;

// The small pieces the game view shares with the sheets it opens (the players', the settings') come
// in one chunk: the start's list of what the game view needs names each chunk, so fewer is smaller.
const PLAY_SHARED_CHUNK =
  /\/src\/(core\/channel\/Atomic|party\/catalogue\/SeenStatements|app\/helpers\/playTexts?|app\/models\/playerChoices)\.tsx?$/;

export default defineConfig(({ mode }) => ({
  plugins: [
    localServices(),
    startCompileHints(),
    earlyContentWorkers(),
    cspHashes(),
    stripTestMembers(),
    sheetLibraryReadings(),
    react(),
    appIcons(),
    VitePWA(pwaOptions()),
  ],
  base: './',
  worker: { format: 'es' },
  define: {
    __TEST_BUILD__: JSON.stringify(mode === 'test'),
    // Without the analytics project's options the analytics library is not built in at all.
    __ANALYTICS_BUILD__: JSON.stringify(
      (loadEnv(mode, process.cwd(), 'VITE_').VITE_ANALYTICS_API_KEY ?? '').trim() !== '',
    ),
    __APP_VERSION__: JSON.stringify(
      (JSON.parse(fs.readFileSync('package.json', 'utf8')) as { version: string }).version,
    ),
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 600,
    // One style sheet for the whole app: small, and no sheet has to be fetched and applied later.
    cssCodeSplit: false,
    rolldownOptions: {
      treeshake: { moduleSideEffects: sourceSideEffects },
      output: {
        codeSplitting: {
          groups: [
            { name: 'start', test: START_CHUNK },
            // The native shell's code in one chunk, which only the shell fetches, named after the module
            // the start imports. Only the shell's own modules: the web facilities they build on stay
            // with the web's chunks, so that no web page ever waits for (or, offline, misses) this one.
            { name: 'loadNativeShell', test: NATIVE_SHELL_CHUNK, includeDependenciesRecursively: false },
            { name: 'shared', test: PLAY_SHARED_CHUNK },
          ],
        },
      },
    },
  },
  server: { host: true },
}));

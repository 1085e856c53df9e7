// The installable app's manifest and offline cache. Every file of the build is precached once,
// under one name: the build's own output carries a content hash in its name and needs no revision,
// while the files that keep fixed names (the content archive, the interface texts, the pictures
// and animations under assets/, the page and the manifest) are listed with a revision, so that a
// new build replaces them for installed users.
import type { VitePWAOptions } from 'vite-plugin-pwa';
import { BACKGROUND_COLOUR, THEME_COLOUR } from './colours';
import { MANIFEST_ICONS } from './icons';

/** Names the build gives its own output: "assets/<name>-<8-character hash>.<ext>". */
export const HASHED_NAME = /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

/** What the precache takes: the app shell, its chunks and workers, fonts, pictures, both content files. */
export const PRECACHE_PATTERNS = ['**/*.{js,css,html,svg,png,ico,woff2,zip,log}'];

/**
 * Files of the build that the app never fetches offline: the server's policy hashes and the store
 * screenshots, which only an install dialog shows. The manifest is listed by the plugin itself.
 */
export const PRECACHE_IGNORED = [
  'csp-hashes.json',
  'assets/screenshots/**',
  // The native shell's code (and its plugins' web stand-ins) never runs in a browser.
  '**/loadNativeShell-*.js',
  '**/web-*.js',
];

/**
 * Addresses the companion server answers itself; a page navigation to them (the promotion page in
 * its frame, the read-only view) must reach the server, not be answered with the app's page.
 */
export const SERVER_PAGES = [/^\/api\//, /^\/feedback\//, /^\/report/, /^\/promotion/, /^\/view/];

export type ManifestScreenshot = { src: string; sizes: string; form_factor: 'narrow'; label: string };

/** The start and the game screen, made from the built app by tools/build/screenshots.ts. */
export const MANIFEST_SCREENSHOTS: ManifestScreenshot[] = [
  {
    src: 'assets/screenshots/start.png',
    sizes: '780x1688',
    form_factor: 'narrow',
    label: 'The start screen',
  },
  {
    src: 'assets/screenshots/game.png',
    sizes: '780x1688',
    form_factor: 'narrow',
    label: 'A statement card in the game',
  },
];

export function pwaOptions(): Partial<VitePWAOptions> {
  return {
    injectRegister: false,
    // The glob patterns already take the icons; listed twice they would stop the worker's install.
    includeManifestIcons: false,
    // A new version waits until the user asks for it: it never swaps under a running game.
    registerType: 'prompt',
    manifest: {
      id: './',
      name: 'Tellwick',
      short_name: 'Tellwick',
      description: 'The one-phone party card game',
      lang: 'en',
      theme_color: THEME_COLOUR,
      background_color: BACKGROUND_COLOUR,
      display: 'standalone',
      orientation: 'portrait',
      start_url: '.',
      scope: '.',
      categories: ['games', 'entertainment', 'social'],
      icons: MANIFEST_ICONS,
      screenshots: MANIFEST_SCREENSHOTS,
    },
    workbox: {
      globPatterns: PRECACHE_PATTERNS,
      globIgnores: PRECACHE_IGNORED,
      dontCacheBustURLsMatching: HASHED_NAME,
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      navigateFallbackDenylist: SERVER_PAGES,
      // The first worker takes the open page at once (there is nothing older to keep); a later one
      // waits until the user asks for it.
      clientsClaim: true,
      cleanupOutdatedCaches: true,
    },
    devOptions: { enabled: false },
  };
}

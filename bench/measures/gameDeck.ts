// The swipe deck on the game screen itself, measured with the deck benchmark's own code (bench/deck.ts):
// 390 x 844 touch phone, CPU slowed down four times, three throws of 40 touch moves; the p95 frame
// interval while dragging against the same screen at rest (its particles running), long tasks during
// the throws, and the JS heap after 200 more throws against before them.
//
// The deck benchmark drives its own demo page ("?deck") and counts throws through that page's
// handle. Here the test build's game screen stands in for it: the page is opened on a mode instead,
// and the handle's throw count is the game's. The reachability host is out of reach, so that no
// promotion banner comes up over the deck. Both are put in place around the browser the benchmark
// is given, so that its measuring code runs unchanged.
//
// A second run measures the same with table mode and reader mode on and two named players: every
// card is laid out twice and read aloud (through a speech engine that takes each sentence and says
// nothing, so that the page's own work is what is measured).
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { measureDeck } from '../deck';
import type { BenchContext, Measurement, MeasurementResult } from '../lib/types';
import { WEB_PREFERENCES_PREFIX } from '../../src/core/platform/preferences';

/** A catalogue mode with plenty of statements; the deck never runs out anyway. */
const MODE = 'popular';
const FRAME_RATIO_BUDGET = 1.25;
const LONG_TASK_BUDGET = 0;
const HEAP_RATIO_BUDGET = 1.2;

/** Table and reader mode on, two players named, and a speech engine with a voice for each language. */
const TABLE_AND_READER = `
  for (const [key, value] of Object.entries({
    settings_table_mode: 'true',
    settings_reader_mode: 'true',
    'play-with-names': 'true',
    players: JSON.stringify({ listing: [{ name: 'Ana' }, { name: 'Ben' }] }),
  })) localStorage.setItem(${JSON.stringify(WEB_PREFERENCES_PREFIX)} + key, value);
  window.SpeechSynthesisUtterance = class { constructor(text) { this.text = text; this.lang = ''; this.voice = null; } };
  const voices = ['en-US', 'de-DE', 'fr-FR', 'it-IT', 'es-ES', 'es-MX', 'pt-BR', 'pt-PT'].map(
    (lang) => ({ lang, name: lang, voiceURI: lang, default: false, localService: true }));
  Object.defineProperty(window, 'speechSynthesis', { configurable: true, value: {
    getVoices: () => voices, speak() {}, cancel() {}, addEventListener() {}, removeEventListener() {},
  } });
`;

/** What the deck benchmark reads as its page's handle, answered by the game's test handle. */
const THROW_COUNT = `Object.defineProperty(window, 'deckDemo', {
  configurable: true,
  get: () => ({ thrown: window.__tellwick ? window.__tellwick.thrownCards() : 0 }),
});`;

/**
 * A device that has shown a good part of the mode before: dealing sorts those statements behind
 * the fresh ones, and every throw notes one more, as in a group's second evening.
 */
const SEEN_BEFORE = `(() => {
  if (sessionStorage.getItem('bench-seeded')) return;
  sessionStorage.setItem('bench-seeded', '1');
  const seen = Array.from({ length: 60 }, (_, i) => '${MODE}-' + String(i + 1).padStart(3, '0'));
  localStorage.setItem('${WEB_PREFERENCES_PREFIX}.seen_statements', JSON.stringify({ en: { ${MODE}: seen } }));
})();`;

function gamePage(page: Page): Page {
  return new Proxy(page, {
    get(target, property) {
      if (property === 'goto')
        return (url: string, options?: Parameters<Page['goto']>[1]) =>
          target.goto(url.replace(/\?deck$/, `?mode=${MODE}`), options);
      const value: unknown = Reflect.get(target, property, target);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}

function gameContext(context: BrowserContext): BrowserContext {
  return new Proxy(context, {
    get(target, property) {
      if (property === 'newPage') return async () => gamePage(await target.newPage());
      const value: unknown = Reflect.get(target, property, target);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}

/**
 * The browser as the deck benchmark sees it: its pages are the game screen with a throw count, and
 * `initScript` run first in each.
 */
function gameBrowser(browser: Browser, initScript: string): Browser {
  return new Proxy(browser, {
    get(target, property) {
      if (property === 'newContext')
        return async (options?: Parameters<Browser['newContext']>[0]) => {
          const context = await target.newContext(options);
          await context.addInitScript(initScript + THROW_COUNT);
          await context.addInitScript(SEEN_BEFORE);
          // The maker's host is out of reach: the promotion banner, which the game asks for every
          // fifth statement while online, would cover the deck in the middle of the throws.
          await context.route('**/api/wendle/200.txt', (route) => route.abort('internetdisconnected'));
          return gameContext(context);
        };
      const value: unknown = Reflect.get(target, property, target);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}

/** A figure of the deck benchmark's report; a run that failed before reporting it is over budget. */
function number(lines: string[], pattern: RegExp): number {
  for (const line of lines) {
    const match = pattern.exec(line);
    if (match?.[1] !== undefined) return Number(match[1]);
  }
  return Number.POSITIVE_INFINITY;
}

/** The deck measured on the game screen; `label` names the run in its figures. */
function gameDeckMeasurement(label: string, initScript: string): Measurement {
  return {
    name: label,
    async run(context: BenchContext): Promise<MeasurementResult[]> {
      const { lines } = await measureDeck({
        browser: gameBrowser(context.browser, initScript),
        baseUrl: context.testUrl,
      });
      for (const line of lines) context.log(`  ${label}: ${line}`);
      const detail = `mode ${MODE} with statements seen before, 390x844 touch, CPU 4x: ${lines.join(' | ')}`;
      return [
        {
          name: `${label}: p95 frame interval dragging / at rest`,
          value: number(lines, /while dragging.*?ratio ([\d.]+)/),
          unit: 'x',
          max: FRAME_RATIO_BUDGET,
          detail,
        },
        {
          name: `${label}: long tasks during 3 throws`,
          value: number(lines, /long tasks during \d+ throws: (\d+)/),
          unit: 'tasks',
          max: LONG_TASK_BUDGET,
        },
        {
          name: `${label}: JS heap after 200 throws / before`,
          value: number(lines, /JS heap after GC.*?ratio ([\d.]+)/),
          unit: 'x',
          max: HEAP_RATIO_BUDGET,
        },
      ];
    },
  };
}

export const gameDeck = gameDeckMeasurement('game deck', '');
export const gameDeckTableReader = gameDeckMeasurement('game deck, table and reader mode', TABLE_AND_READER);

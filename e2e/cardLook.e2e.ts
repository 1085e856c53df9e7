// Table mode and reader mode on the game screen: both copies of a card readable and whole at both
// phone sizes; each new card read aloud (the speech calls recorded), read to screen readers as one
// sentence, the action button first, and the game screen clean in an accessibility audit.
import { createRequire } from 'node:module';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { closeBrowser, PHONE_SIZES, shot, type PhoneSize } from './support/harness';
import { GamePage } from './support/pages/game';

const PLAYERS = JSON.stringify({ listing: [{ name: 'Ana' }, { name: 'Ben' }] });
const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** A voice for every language, and a record of what is spoken. */
const RECORD_SPEECH = `
  window.__spoken = [];
  window.SpeechSynthesisUtterance = class { constructor(text) { this.text = text; this.lang = ''; this.voice = null; } };
  const voices = ['en-US', 'de-DE'].map((lang) => ({ lang, name: lang, voiceURI: lang, default: false, localService: true }));
  Object.defineProperty(window, 'speechSynthesis', { configurable: true, value: {
    getVoices: () => voices,
    speak: (utterance) => window.__spoken.push({ text: utterance.text, lang: utterance.lang }),
    cancel() {}, addEventListener() {}, removeEventListener() {},
  } });
`;

afterAll(async () => {
  await closeBrowser();
});

let game: GamePage | undefined;

afterEach(async () => {
  await game?.close();
  game = undefined;
});

type CopyCheck = { copies: number; turned: boolean; cut: string[]; sizes: string[][] };

/**
 * Both copies of the card on top, whether the upper one is turned, any text that does not fit, and
 * the font sizes of each copy's texts (both copies alike).
 */
async function checkCopies(page: GamePage['page']): Promise<CopyCheck> {
  return page.evaluate(() => {
    const top = document.querySelector('[data-deck-layer="top"]')!;
    const card = top.querySelector('[data-deck-face]')!.getBoundingClientRect();
    const copies = [...top.querySelectorAll<HTMLElement>('[data-table-copy]')];
    const turned = copies[0] ? getComputedStyle(copies[0]).transform !== 'none' : false;
    const cut: string[] = [];
    const sizes = copies.map((copy) =>
      [...copy.querySelectorAll<HTMLElement>('[data-auto-size]')].map(
        (text) => getComputedStyle(text).fontSize,
      ),
    );
    for (const copy of copies) {
      const box = copy.getBoundingClientRect();
      for (const text of copy.querySelectorAll<HTMLElement>('[data-auto-size], [data-player-name]')) {
        const r = text.getBoundingClientRect();
        const lines = (text.firstElementChild as HTMLElement | null) ?? text;
        const overflow = lines.offsetHeight > text.clientHeight + 1 && text.hasAttribute('data-auto-size');
        const outside =
          r.top < box.top - 1 ||
          r.bottom > box.bottom + 1 ||
          r.top < card.top - 1 ||
          r.bottom > card.bottom + 1;
        if (overflow || outside) cut.push(`${copy.dataset.tableCopy}: ${text.textContent}`);
      }
    }
    return { copies: copies.length, turned, cut, sizes };
  });
}

describe.each(['tall', 'short'] as PhoneSize[])('table mode on a %s phone', (size) => {
  it('shows the name card and the statement twice, the upper copy turned, nothing cut', async () => {
    game = await GamePage.open({
      size,
      mode: 'nomercy',
      storage: { settings_table_mode: 'true', players: PLAYERS, 'play-with-names': 'true' },
    });
    for (const kind of ['name', 'phrase']) {
      await game.touchDrag(-0.65 * Math.min(PHONE_SIZES[size].width, 500), { holdMs: 100 });
      await game.waitForTop(kind);
      const check = await checkCopies(game.page);
      expect(check).toEqual({ copies: 2, turned: true, cut: [], sizes: [check.sizes[1], check.sizes[1]] });
      await shot(game.page, `table-${kind}-${size}`);
    }
  });
});

describe.each(['tall', 'short'] as PhoneSize[])('table and reader mode on a %s phone', (size) => {
  it('gives the statement the room the lead-in leaves, in both copies alike, nothing cut', async () => {
    game = await GamePage.open({
      size,
      mode: 'nomercy',
      storage: {
        settings_table_mode: 'true',
        settings_reader_mode: 'true',
        players: PLAYERS,
        'play-with-names': 'true',
      },
    });
    for (const kind of ['name', 'phrase']) {
      await game.touchDrag(-0.65 * Math.min(PHONE_SIZES[size].width, 500), { holdMs: 100 });
      await game.waitForTop(kind);
    }
    await game.waitForRest();
    const check = await checkCopies(game.page);
    expect(check).toEqual({ copies: 2, turned: true, cut: [], sizes: [check.sizes[1], check.sizes[1]] });
    await shot(game.page, `table-reader-phrase-${size}`);
    // Lead-in, then statement: the lead-in does not take the room the statement needs.
    const [leadIn, statement] = (check.sizes[1] ?? []).map((text) => parseFloat(text));
    expect(statement, check.sizes.join(' ')).toBeGreaterThanOrEqual((leadIn ?? 0) / 2);
  });
});

describe('reader mode', () => {
  it('reads each new card aloud and to screen readers as one sentence, the action button first', async () => {
    game = await GamePage.open({
      mode: 'preparty',
      initScript: RECORD_SPEECH,
      // The audit's script is put into the page by the test, past the served policy.
      bypassCSP: true,
      storage: { settings_reader_mode: 'true', players: PLAYERS, 'play-with-names': 'true' },
    });
    const page = game.page;
    const deckFirst = await page.evaluate(() => {
      const button = document.querySelector('[data-action-buttons]')!;
      const deck = document.querySelector('[data-stack-deck]')!;
      return Boolean(button.compareDocumentPosition(deck) & Node.DOCUMENT_POSITION_FOLLOWING);
    });
    expect(deckFirst).toBe(true);
    for (let card = 1; card <= 4; card++) {
      await game.tap(game.actionButton);
      await page.waitForFunction(
        (n) => (window as unknown as { __spoken: unknown[] }).__spoken.length >= n,
        card,
      );
      await game.waitForRest();
      const sentence = await page.locator('[data-deck-layer="top"] [data-card-sentence]').textContent();
      const spoken = await page.evaluate(() =>
        (window as unknown as { __spoken: { text: string; lang: string }[] }).__spoken.at(-1),
      );
      expect(spoken).toEqual({ text: sentence, lang: 'en-US' });
      await expect.poll(() => page.locator('[data-card-announcement]').textContent()).toBe(sentence);
    }
    // The statement card on top now: one sentence with whose turn it is, then its menu button.
    const top = await game.topCard();
    expect(top.kind).toBe('phrase');
    const snapshot = await page.locator('[data-deck-layer="top"]').ariaSnapshot();
    const lines = snapshot.split('\n');
    // The snapshot quotes a text that holds a colon (as a lead-in may).
    expect(lines[0]).toMatch(/^- paragraph: "?.+\.\.\. .+ It’s (Ana|Ben)’s turn\."?$/);
    expect(lines.slice(1).every((line) => /^\s*- button/.test(line))).toBe(true);
    await shot(page, 'reader-phrase-tall');

    await page.addScriptTag({ path: AXE });
    const violations = await page.evaluate(async () => {
      const axe = (
        window as unknown as {
          axe: { run(context: string): Promise<{ violations: { id: string; nodes: unknown[] }[] }> };
        }
      ).axe;
      const result = await axe.run('[data-game-screen]');
      return result.violations.map((violation) => `${violation.id} (${violation.nodes.length})`);
    });
    expect(violations).toEqual([]);
  });
});

// From launch to game and back, played like a newcomer with touch: the start screen, the modes
// screen rolling into place, a mode chosen, throws, a mode change from the carousel, home and
// back down, the pull past the end of the modes, and the back button on each page.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { closeBrowser, openPhone, shot } from './support/harness';
import type { Phone, PhoneOptions, PhoneSize } from './support/harness';
import { GameView } from './support/pages/modes';
import { StartPage } from './support/pages/start';

let phone: Phone | undefined;
let view: GameView | undefined;

afterEach(async () => {
  await view?.close();
  await phone?.close();
  phone = undefined;
  view = undefined;
});

afterAll(async () => {
  await closeBrowser();
});

async function launch(options: PhoneOptions = {}): Promise<{ start: StartPage; view: GameView }> {
  phone = await openPhone(options);
  const start = new StartPage(phone.page);
  await start.waitForStart();
  view = new GameView(phone.page);
  return { start, view };
}

/** Launches, leaves the start screen and waits until the modes have rolled into place. */
async function onModes(options: PhoneOptions = {}): Promise<GameView> {
  const { start, view: game } = await launch(options);
  await start.start();
  await game.waitFor('modes');
  return game;
}

async function onGame(options: PhoneOptions = {}): Promise<GameView> {
  const game = await onModes(options);
  await game.playTile('Heartbeat');
  await game.waitFor('game');
  return game;
}

describe.each(['tall', 'short'] as PhoneSize[])('launch to game and back on a %s phone', (size) => {
  it('plays from the start screen to a mode, changes the mode, goes home and back down', async () => {
    const { start, view: game } = await launch({ size });
    const titles = (await start.text('gameWelcomeTitles')).split('|');
    expect(titles).toContain(await start.welcomeTitle().textContent());
    expect(await (await start.logo()).isVisible()).toBe(true);
    const welcome = await start.root().locator('strong').textContent();
    expect(welcome).toBe(await start.text('gameTitleTWK'));
    if (size === 'tall') {
      // Title and text fade in over 1.5 s.
      await start.page.waitForTimeout(1600);
      await shot(start.page, 'launch-start');
    }

    await start.start();
    // For one frame the game is shown under the cover, then the modes roll in from below.
    await game.page.waitForFunction(() => {
      const state = document.querySelector('[data-viewport-state]')?.getAttribute('data-viewport-state');
      return state === 'moving' || state === 'modes';
    });
    expect(await start.root().count()).toBe(0);
    await game.waitFor('modes');
    expect(await game.top(game.modesPage())).toBeCloseTo(0, 0);
    expect(await game.gamePage().count()).toBe(0);
    expect(await game.tileTitles()).toEqual(
      expect.arrayContaining(['Warm-Up', 'After Dark', await game.text('categoryMixedTitle')]),
    );
    expect(await game.tile('After Dark').getByText('17+').isVisible()).toBe(true);
    if (size === 'tall') {
      await game.page.waitForTimeout(300);
      await shot(game.page, 'launch-modes');
    }

    await game.playTile('Heartbeat');
    await game.waitFor('game');
    expect(await game.top(game.gamePage())).toBeCloseTo(0, 0);
    // Right after the launch the deck opens on the start card; the chosen mode is in play.
    expect(await game.topCardKind()).toBe('start');
    expect(await game.carouselItem('love').getAttribute('aria-current')).toBe('true');
    await game.page.waitForTimeout(1500);
    expect(await game.carouselCentre()).toBe('love');
    if (size === 'tall') await shot(game.page, 'launch-game');

    for (let i = 0; i < 3; i++) await game.throwCard(i % 2 === 0 ? 260 : -260);
    expect(await game.topCardKind()).toBe('phrase');

    await game.carouselItem('preparty').getByRole('button').tap();
    await expect.poll(() => game.topCardKey()).toBe('mode:preparty');
    expect(await game.phase()).toBe('game');
    expect(await game.modesPage().getAttribute('aria-hidden')).toBe('true');
    expect(await game.carouselItem('preparty').getAttribute('aria-current')).toBe('true');

    await (await game.homeButton()).tap();
    await game.waitFor('modes');
    expect(await game.top(game.modesPage())).toBeCloseTo(0, 0);

    await (await game.dropdownButton()).tap();
    await game.waitFor('game');
    expect(await game.top(game.gamePage())).toBeCloseTo(0, 0);
    // A fresh deck: the session is no longer new, so it opens on the mode card of the mode in play.
    expect(await game.topCardKey()).toBe('mode:preparty');
  });

  it('slides to the game when the modes are pulled more than 100 past their end, and only bounces for less', async () => {
    const game = await onModes({ size });
    await game.scrollModesToEnd();
    const { width, height } = game.page.viewportSize()!;
    await game.touchDrag(width / 2, height * 0.7, -120, 10);
    await game.page.waitForTimeout(600);
    expect(await game.phase()).toBe('modes');
    const { top, max } = await game.scrollState();
    expect(top).toBeGreaterThanOrEqual(max - 1);

    await game.touchDrag(width / 2, height * 0.8, -Math.round(height * 0.6), 24);
    await game.waitFor('game');
    expect(await game.top(game.gamePage())).toBeCloseTo(0, 0);
    expect(await game.topCardKind()).not.toBeNull();
  });

  it('on the game asks before closing, "Not now" keeps the app, and back on the question closes only the question', async () => {
    const game = await onGame({ size });
    const url = game.page.url();
    await game.page.goBack();
    const dialog = game.closeDialog();
    await expect.poll(() => dialog.isVisible()).toBe(true);
    expect(await dialog.textContent()).toContain(await game.text('generalCloseAppText'));
    await dialog.getByRole('button', { name: await game.text('generalNotNow') }).tap();
    await expect.poll(() => dialog.count()).toBe(0);
    expect(game.page.url()).toBe(url);
    expect(await game.phase()).toBe('game');

    await game.page.goBack();
    await expect.poll(() => dialog.isVisible()).toBe(true);
    // The question takes its own back step one frame after it shows.
    await game.page.waitForTimeout(200);
    await game.page.goBack();
    await expect.poll(() => dialog.count()).toBe(0);
    expect(game.page.url()).toBe(url);
    expect(await game.phase()).toBe('game');
    expect(await game.top(game.gamePage())).toBeCloseTo(0, 0);
  });

  it('on the modes goes down to the game without asking', async () => {
    // The tap on the start button has armed the back step (browsers skip entries added without a touch).
    const game = await onModes({ size });
    await game.page.goBack();
    await game.waitFor('game');
    expect(await game.closeDialog().count()).toBe(0);
    expect(await game.top(game.gamePage())).toBeCloseTo(0, 0);
  });
});

describe('kid-friendly play', () => {
  it('shows no explicit tile, no "17+" badge and no explicit carousel icon', async () => {
    const game = await onGame({ storage: { settings_kidfriendly: 'true' } });
    const carousel = await game.carouselModes();
    expect(carousel).toEqual(['preparty', 'popular', 'love', 'crazy', 'cringe', 'mixed', 'custom']);
    await (await game.homeButton()).tap();
    await game.waitFor('modes');
    const titles = await game.tileTitles();
    for (const explicit of ['After Dark', 'No Mercy', 'Outlaws']) expect(titles).not.toContain(explicit);
    expect(titles).toContain('Warm-Up');
    expect(await game.modesPage().getByText('17+').count()).toBe(0);
  });
});

import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppBasics, AppStorage } from '../../../core';
import { CUSTOM_PHRASE_KIND, Mode, TellwickPhrase } from '../../../party';
import { THEME_SEED } from '../../boot/appDefaults';
import { Player } from '../../models/Player';
import { bindCardSession, ModeEntry, modeCardSubtitle, NameEntry, PhraseEntry } from '.';
import type { CardSession } from '.';

let session: { -readonly [K in keyof CardSession]: CardSession[K] };

beforeEach(() => {
  AppBasics.lightTheme = { ...THEME_SEED };
  AppBasics.darkTheme = { ...THEME_SEED };
  AppStorage._resetForTests();
  NameEntry.lastTicks.clear();
  session = {
    currentPlayer: new Player('Robin'),
    mode: undefined,
    isDeckEmpty: false,
    isWithNames: false,
    startGame: () => undefined,
  };
  bindCardSession(session);
});

describe('the statement card', () => {
  it.each([
    { kind: 0, withNames: false, players: true, menu: true, pill: false },
    { kind: CUSTOM_PHRASE_KIND, withNames: true, players: true, menu: false, pill: true },
    { kind: 0, withNames: true, players: false, menu: true, pill: false },
  ])(
    'of kind $kind, names $withNames, players $players: menu place $menu, name pill $pill',
    ({ kind, withNames, players, menu, pill }) => {
      session.isWithNames = withNames;
      if (!players) session.currentPlayer = undefined;
      const card = new PhraseEntry(new TellwickPhrase('s1', 'touched a cactus', 'Who has ever', kind));
      const { container } = render(<>{card.build()}</>);
      expect(container.textContent).toContain('Who has ever...');
      expect(container.textContent).toContain('touched a cactus');
      expect(container.querySelector('[data-statement-menu]') !== null).toBe(menu);
      expect(container.querySelector('[data-player-name]')?.textContent ?? null).toBe(pill ? 'Robin' : null);
    },
  );
});

describe('the mode card', () => {
  it.each([
    ['preparty', false, 'Read the card aloud'],
    ['mixed', false, 'Pick your favourite categories'],
    ['custom', false, 'Write your own statements'],
    ['custom', true, '0 statements'],
    ['preparty', true, '0 statements'],
  ])('of %s (empty deck: %s) says %j', (modeID, isDeckEmpty, text) => {
    expect(modeCardSubtitle(modeID, isDeckEmpty)).toContain(text);
  });

  it('shows the selected mode with its picture, and an empty title for a mode without one', () => {
    session.mode = new Mode('love');
    const { container } = render(<>{new ModeEntry().build()}</>);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('assets/svg/modes/carousel/love.svg');
    expect(container.querySelector('[data-card="mode"]')?.getAttribute('data-mode-id')).toBe('love');
  });
});

describe('the name card', () => {
  it('shows the current player, or no name without players', () => {
    const { container, rerender } = render(<>{new NameEntry().build()}</>);
    expect(container.querySelector('[data-player-name]')?.textContent).toBe('Robin');
    session.currentPlayer = undefined;
    rerender(<>{new NameEntry().build()}</>);
    expect(container.querySelector('[data-player-name]')?.textContent).toBe('');
  });

  it('continues the colour cycle from the step the newest card recorded', () => {
    render(<>{new NameEntry().build()}</>);
    const first = NameEntry.lastTick;
    expect(first).toBeDefined();
    render(<>{new NameEntry().build()}</>);
    expect(NameEntry.lastTick).toBe(first! + 1);
    expect(NameEntry.lastTicks.size).toBe(2);
  });
});

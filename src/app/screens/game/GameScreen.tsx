// The game screen: the top bar, the swipe deck with the current card, the big action button (only
// on screens taller than 667) and the strip of mode icons.
import { useEffect, useState } from 'react';
import type { ReactElement } from 'react';
import { AppBasics, AppStorage, SmartWidthBox, adoptStyles, useChannel, useMQ } from '../../../core';
import { KID_FRIENDLY_KEY, ModesCarousel, helper } from '../../../party';
import { NEW_SESSION_KEY } from '../../boot/appDefaults';
import { ActionButtons } from '../../components/ActionButtons';
import { ModeEntry, SwipeEntry } from '../../components/cards';
import { StackDeck } from '../../components/gameDeck';
import type { GameDeckController, GameEntry } from '../../components/gameDeck';
import { Game } from '../../controllers/Game';
import { Data } from '../../helpers/Data';
import { LNG } from '../../helpers/LNG';
import { gameRules } from '../../session/GameRules';
import { UndoButton, UndoEdge } from '../../session/UndoControl';
import { TopMenuBar } from '../topbar/TopMenuBar';
import { createCardFaceBuilder } from '../../cardLook/cardFaces';
import { READER_MODE_KEY, useStoredSwitch } from '../../cardLook/cardLookKeys';
import { CardAnnouncement } from '../../cardLook/CardAnnouncement';
import gameScreenCss from './GameScreen.css?inline';

// Applied when the game view's code arrives, not with every start.
adoptStyles('game-screen', gameScreenCss);

/** Screens up to this height have no action button: the cards are only swiped. */
export const SHORT_SCREEN_MAX_HEIGHT = 667;
/** The top bar's buttons, and their distance from the top edge. */
export const TOP_BAR_HEIGHT = 50;
export const TOP_BAR_MARGIN = 24;
/** The strip of mode icons: a selected icon's box (82) and the lift under it (12). */
export const MODES_STRIP_HEIGHT = 94;
const WHITE = 0xffffffff;
const LILAC = 0xffd7b8ff;

/** The first card of a new deck: the start card in a new session, else the mode card. */
function firstEntry(): GameEntry {
  return AppStorage.isTrue(NEW_SESSION_KEY) ? new SwipeEntry() : new ModeEntry();
}

export function GameScreen({ controller }: { controller: GameDeckController }): ReactElement {
  const metrics = useMQ();
  // A language change rebuilds the screen, so its buttons, top bar and mode icons follow it.
  useChannel(Data.languageChanged, '');
  // Kid-friendly play hides the explicit modes' icons at once.
  const [, setBuild] = useState(0);
  useEffect(() => {
    const rebuild = (): void => setBuild((count) => count + 1);
    AppStorage.addListener(KID_FRIENDLY_KEY, rebuild);
    return () => AppStorage.removeListener(KID_FRIENDLY_KEY, rebuild);
  }, []);
  const height = metrics.size.height;
  const width = Math.min(metrics.size.width, AppBasics.maxContentWidth);
  const tall = height > SHORT_SCREEN_MAX_HEIGHT;
  // On every build, as the session's deck hooks must belong to the deck now shown.
  Game.setCurrentStackController(controller);
  const [initialEntry] = useState(() => {
    const entry = firstEntry();
    gameRules.onTop(entry);
    return entry;
  });
  const [buildFace] = useState(createCardFaceBuilder);
  // In reader mode the action button comes before the deck for keyboards and screen readers; the
  // screen looks the same.
  const reader = useStoredSwitch(READER_MODE_KEY);
  const actions = tall ? (
    <div className="twk-game__actions" style={{ flex: 1, order: 1 }}>
      <SmartWidthBox center>
        <ActionButtons controller={controller} />
      </SmartWidthBox>
    </div>
  ) : null;

  return (
    <main className="twk-game" aria-labelledby="twk-game-title" data-game-screen="" style={{ height }}>
      <h1 id="twk-game-title" className="twk-visually-hidden">
        {LNG.text('gameTitleTWK')}
      </h1>
      <div
        data-top-bar=""
        style={{
          position: 'relative',
          flex: 'none',
          width,
          height: TOP_BAR_HEIGHT,
          marginTop: TOP_BAR_MARGIN + metrics.padding.top,
        }}
      >
        <TopMenuBar />
        <UndoButton />
      </div>
      {/* Between the top bar and the strip of mode icons, which keep their own gestures. */}
      <UndoEdge
        top={TOP_BAR_MARGIN + TOP_BAR_HEIGHT + metrics.padding.top}
        bottom={MODES_STRIP_HEIGHT + 32}
      />
      {reader ? actions : null}
      <div className="twk-game__deck" style={{ flex: tall ? 5 : 8 }}>
        <div className="twk-game__deck-box">
          <StackDeck
            width={width}
            controller={controller}
            cardColor={WHITE}
            accentColor={LILAC}
            initialEntry={initialEntry}
            buildFace={buildFace}
          />
        </div>
      </div>
      {reader ? null : actions}
      <div
        data-modes-strip=""
        style={{ flex: 'none', alignSelf: 'stretch', paddingBottom: metrics.padding.bottom, order: 1 }}
      >
        <ModesCarousel modes={helper.allModes()} onPlay={(mode) => Game.changeGame(mode)} />
      </div>
      {reader ? <CardAnnouncement /> : null}
    </main>
  );
}

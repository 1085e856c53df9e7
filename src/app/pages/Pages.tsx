// The page switcher shown once boot has finished. Until the start screen, the modes screen and the
// game view exist, it opens the game screen straight away on a mode, over the purple background
// with its drifting rings, with the layer that dims the game behind open sheets.
import { useLayoutEffect, useState } from 'react';
import type { ReactElement } from 'react';
import { AppLog, AppStorage } from '../../core';
import { ParticleEffect } from '../../party';
import { createGameDeckController } from '../components/gameDeck';
import { DialogController } from '../controllers/DialogController';
import { Game } from '../controllers/Game';
import { GameScreen } from '../screens/game/GameScreen';
import { Pages as PageCallbacks } from './PagesCallbacks';
import { chooseStartMode, requestedStartMode } from './startMode';

const MODULE = 'Pages';
const PURPLE = 'linear-gradient(to top, #981BFF, #7F1BFF, #5D00D5, #4B00AD)';
const PARTICLE_COLOUR = '#781AE6';

/** Stand-in for the cross-promotion banner: gathers what the banner will be given, and says so. */
function showAdvertisement(): void {
  const current = Game.currentPlayer;
  const others = Game.allPlayers.filter((player) => player !== current).map((player) => player.name);
  const language = AppStorage.getByKey('language') ?? '';
  // Names stay out of the log: it travels with bug reports.
  AppLog.moduleLog(
    `showAdvertisement (stand-in): ${current ? 'a' : 'no'} current player, ` +
      `${others.length === 0 ? 'no' : others.length} other players, language ${language}`,
    MODULE,
  );
}

export function Pages(): ReactElement {
  const [controller] = useState(createGameDeckController);
  const [gameKey, setGameKey] = useState<number | undefined>(undefined);

  useLayoutEffect(() => {
    PageCallbacks.showGame = () => setGameKey((key) => (key ?? 0) + 1);
    PageCallbacks.modeSelect = () => AppLog.moduleLog('modeSelect (stand-in): no modes screen yet', MODULE);
    PageCallbacks.showAdvertisement = showAdvertisement;
    if (Game.mode) PageCallbacks.showGame();
    else Game.startGame(chooseStartMode(requestedStartMode()));
    return () => PageCallbacks._reset();
  }, []);

  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#FFFFFF' }}>
      <ParticleEffect
        count={30}
        speed={5}
        colour={PARTICLE_COLOUR}
        blur={0.8}
        css={{ position: 'absolute', inset: 0 }}
      >
        <div style={{ width: '100%', height: '100%', background: PURPLE }} />
      </ParticleEffect>
      {gameKey === undefined ? null : (
        <div style={{ position: 'absolute', inset: 0 }}>
          <GameScreen key={gameKey} controller={controller} />
        </div>
      )}
      {DialogController.background()}
    </div>
  );
}

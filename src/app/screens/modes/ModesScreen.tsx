// The upper page of the game view: the menu button, the heading, one tile per mode (without the
// explicit ones in kid-friendly play), the mixed and the own-statements tiles, and the button that
// goes down to the game.
import { startTransition, useEffect, useState } from 'react';
import type { ReactElement } from 'react';
import {
  AppLog,
  AppStorage,
  Button,
  LANGUAGE_STORAGE_KEY,
  SmartWidthBox,
  textStyleCss,
  adoptStyles,
  whenQuiet,
} from '../../../core';
import {
  CustomizeTile,
  KID_FRIENDLY_KEY,
  ModeController,
  ModeTileRender,
  RefreshSlot,
  SEEN_STATEMENTS_KEY,
  SeenStatements,
  helper,
} from '../../../party';
import type { Mode } from '../../../party';
import { Game } from '../../controllers/Game';
import { Data } from '../../helpers/Data';
import { LNG } from '../../helpers/LNG';
import { playText } from '../../helpers/playText';
import { Pages } from '../../pages/PagesCallbacks';
import { SettingsSheetOpener } from '../../sheets/settings/SettingsSheetOpener';
import modesScreenCss from './ModesScreen.css?inline';

// Applied when the game view's code arrives, not with every start.
adoptStyles('modes-screen', modesScreenCss);

const MODULE = 'ModesScreen';
const slot = new RefreshSlot();
const DIM = 'rgba(0, 0, 0, 0.2)';
const HEADING = textStyleCss({ fontFamily: 'Nunito', fontWeight: 900, fontSize: 38, color: '#FFFFFF' });

/** The catalogue modes the screen lists: all, or without the explicit ones in kid-friendly play. */
export function listedModes(): Mode[] {
  const kidFriendly = AppStorage.isTrue(KID_FRIENDLY_KEY);
  return Data.allModes().filter((mode) => !(kidFriendly && mode.isExplicit));
}

/** "seen n of N" once the mode has been played in this language; nothing before. */
export function seenNote(mode: Mode): string | undefined {
  const language = AppStorage.getByKey(LANGUAGE_STORAGE_KEY) ?? 'en';
  const ids = mode.phrases.map((phrase) => phrase.indexID);
  const count = SeenStatements.countOf(language, mode.modeID, ids);
  if (count === undefined) return undefined;
  return playText('gameSeenCount')
    .replaceAll('%count%', String(count))
    .replaceAll('%total%', String(ids.length));
}

function playMode(modeID: string): void {
  const mode = ModeController.modes.get(modeID);
  if (mode) Game.startGame(mode);
  else AppLog.moduleLog(`no mode "${modeID}" in the catalogue`, MODULE);
}

export function ModesScreen(): ReactElement {
  const [, setBuild] = useState(0);
  useEffect(() => {
    const rebuild = (): void => setBuild((count) => count + 1);
    const release = slot.point(rebuild);
    // What was seen changes with every card played: the tiles follow in a quiet moment after the
    // throw, once for any number of changes, and never in the middle of the next drag.
    let following: (() => void) | undefined;
    const follow = (): void => {
      following ??= whenQuiet(() => {
        following = undefined;
        startTransition(rebuild);
      }, 1000);
    };
    AppStorage.addListener(KID_FRIENDLY_KEY, rebuild);
    AppStorage.addListener(SEEN_STATEMENTS_KEY, follow);
    return () => {
      release();
      AppStorage.removeListener(KID_FRIENDLY_KEY, rebuild);
      AppStorage.removeListener(SEEN_STATEMENTS_KEY, follow);
      following?.();
    };
  }, []);

  const refresh = ModesScreen.refresh;
  const play = (mode: Mode): void => Game.startGame(mode);
  const catalogue = helper.allModes();
  return (
    <section className="twk-modes" aria-labelledby="twk-modes-title" data-page="modes">
      <SmartWidthBox center css={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <div className="twk-modes__menu">
          <Button
            width={50}
            height={50}
            circle
            backgroundColor={DIM}
            padding={{ top: 5, right: 4, bottom: 3, left: 4 }}
            label={LNG.text('generalSettings')}
            onPressed={() => SettingsSheetOpener.show()}
          >
            <img className="twk-modes__menu-icon" src="assets/svg/menu.svg" alt="" draggable={false} />
          </Button>
        </div>
        <h1 id="twk-modes-title" className="twk-modes__title" style={HEADING}>
          {LNG.text('generalGameModes')}
        </h1>
        <div className="twk-modes__list">
          {listedModes().map((mode) => (
            <ModeTileRender
              key={mode.modeID}
              mode={mode}
              onPlay={playMode}
              onRefresh={refresh}
              note={seenNote(mode)}
            />
          ))}
          <CustomizeTile
            mode={ModeController.mixedMode}
            modes={catalogue}
            onPlay={play}
            onRefresh={refresh}
          />
          <CustomizeTile
            mode={ModeController.customMode}
            modes={catalogue}
            onPlay={play}
            onRefresh={refresh}
          />
        </div>
        <div className="twk-modes__down">
          <Button
            width={200}
            height={50}
            radius={100}
            backgroundColor={DIM}
            padding={{ top: 0, right: 0, bottom: 0, left: 0 }}
            label={LNG.text('generalContinue')}
            onPressed={() => Pages.showGame()}
          >
            <img className="twk-modes__down-icon" src="assets/svg/dropdown.svg" alt="" draggable={false} />
          </Button>
        </div>
      </SmartWidthBox>
    </section>
  );
}

/** Rebuilds the modes screen on display (nothing when none is). */
ModesScreen.refresh = slot.call;

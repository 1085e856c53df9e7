// The player sheet: the group types its players' names and decides whether name cards come
// between the statements. Every edit is saved at once; however the sheet goes away, the game gets
// the stored names when playing with names and none otherwise.
import { useEffect, useState } from 'react';
import type { ReactElement } from 'react';
import { AppStorage, AppVibration, BasicSwitch, Button, adoptStyles, useChannel, useMQ } from '../../../core';
import { AppKeyboard, AppKeyboardEvent } from '../../../mobile';
import { DialogController } from '../../controllers/DialogController';
import { Game, PLAY_WITH_NAMES_KEY } from '../../controllers/Game';
import { LNG } from '../../helpers/LNG';
import { NameController } from '../../models/NameController';
import { sheetUpdater } from './NameFieldList';
import { PlayerNamesTextFields } from './PlayerNamesTextFields';
import { loadStoredPlayers, storeWithNames, storedPlayersCanPlay, withNamesFor } from './playerStore';
import sheetCss from './PlayerSheet.css?inline';

// Runs once, when this module is first loaded, and so ahead of the sheet's first render.
adoptStyles('player-sheet', sheetCss);

/**
 * Kept outside the component so that each render passes the same object.
 */
const SWITCH_GRADIENT = { colors: ['#FF003D', '#FF006F'], direction: 'to bottom' } as const;

/** The players the game gets when the sheet goes: the stored ones while playing with names. */
export function handPlayersToGame(): void {
  // Reads storage at call time and needs no component, so the opener can call it as well. Calling
  // it again gives the same result while storage is unchanged. With the flag off the game gets an
  // empty list, though the names stay stored.
  Game.allPlayers = AppStorage.isTrue(PLAY_WITH_NAMES_KEY) ? loadStoredPlayers() : [];
}

export interface PlayerSheetProps {
  /** Closes the sheet. */
  readonly onClose: () => void;
}

/**
 * The field list inside binds its callbacks to the controller while it renders, and React runs a
 * child's effects before its parent's. By the time the effects here use the controller, those
 * callbacks are set and the list's view is attached.
 */
export function PlayerSheet({ onClose }: PlayerSheetProps): ReactElement {
  const metrics = useMQ();
  // Passed as a function, so storage is looked at for the first render only; after that the row
  // follows sheetUpdater.
  const [namesSwitchVisible, setNamesSwitchVisible] = useState(storedPlayersCanPlay);
  // The switch's value is read from storage while rendering, so a change of the flag needs this
  // counter to force a redraw.
  const [, setBuild] = useState(0);
  // Made once and kept: the field list binds itself to this very object, and a new controller on a
  // later render would have none of its callbacks.
  const [controller] = useState(() => {
    const made = new NameController();
    // NameFieldList.onSubmit waits for its save before calling this. The flag follows the count:
    // one player stores false, two store true.
    made.onSubmit = () => {
      const players = made.process();
      Game.allPlayers = players;
      void storeWithNames(withNamesFor(players.length));
    };
    return made;
  });
  const keyboard = useChannel(AppKeyboard.onChangeStream, AppKeyboard.currentStatus);
  // Any status other than visible counts as hidden.
  const keyboardNotVisible = keyboard !== AppKeyboardEvent.visible;

  useEffect(() => {
    DialogController.change(true);
    // The handle is kept so that closing within the first frame cancels this read; otherwise it
    // could overwrite the players handed over in the cleanup.
    const handle = requestAnimationFrame(() => {
      Game.allPlayers = controller.process();
    });
    const onChange = (): void => setBuild((count) => count + 1);
    AppStorage.addListener(PLAY_WITH_NAMES_KEY, onChange);
    let live = true;
    // The updater is shared by the whole module and stays set after unmounting, so the live flag
    // turns late calls into nothing. A save with two names passes true, which stores the flag as
    // on and shows the row together.
    sheetUpdater.value = (show) => {
      if (!live) return;
      void storeWithNames(show);
      setNamesSwitchVisible(show);
    };
    // The listener goes before the players are handed over, so no redraw is asked of a sheet that
    // is leaving.
    return () => {
      live = false;
      cancelAnimationFrame(handle);
      AppStorage.removeListener(PLAY_WITH_NAMES_KEY, onChange);
      DialogController.change(false);
      handPlayersToGame();
    };
  }, [controller]);

  // The add button under the fields gives way while the keyboard is up, when the keyboard row
  // shows one of its own.
  useEffect(() => {
    controller._buttonVisible?.(keyboardNotVisible);
  }, [controller, keyboardNotVisible]);

  // Counts the players the game last received, not the fields on screen. With fewer than two,
  // switching on is refused with the buzz, while switching off still goes through.
  const switchChanged = (value: boolean): void => {
    if (Game.allPlayers.length >= 2) void storeWithNames(value);
    else if (value) AppVibration.error();
    else void storeWithNames(false);
  };
  // Hands the players over before closing, so the game does not depend on when the sheet unmounts;
  // the cleanup then repeats it harmlessly.
  const processPlayers = (): void => {
    handPlayersToGame();
    onClose();
  };
  const withNames = AppStorage.isTrue(PLAY_WITH_NAMES_KEY);
  // The gap is the screen's inset but at least 30: an inset of 47 gives 47, an inset of 0 gives
  // 30.
  const topGap = Math.max(metrics.padding.top, 30);
  const bottomGap = Math.max(metrics.padding.bottom, 30);
  return (
    <div
      className="twk-player-sheet"
      data-player-sheet=""
      data-keyboard={keyboardNotVisible ? 'hidden' : 'visible'}
    >
      <div className="twk-player-sheet__column" style={{ paddingTop: topGap, paddingBottom: bottomGap }}>
        <div className="twk-player-sheet__heading">
          {keyboardNotVisible ? (
            <img src="assets/svg/player_head.svg" width={80} height={80} alt="" draggable={false} />
          ) : null}
          <h2 id="twk-player-sheet-title">{LNG.text('generalPlayers')}</h2>
          <p>{LNG.text('generalEnterPlayerNames')}</p>
          {namesSwitchVisible ? (
            <div className="twk-player-sheet__switch-row">
              <span id="twk-player-sheet-switch">{LNG.text('generalWithNames')}</span>
              <BasicSwitch
                value={withNames}
                onChanged={switchChanged}
                gradient={SWITCH_GRADIENT}
                labelledBy="twk-player-sheet-switch"
              />
            </div>
          ) : null}
        </div>
        <PlayerNamesTextFields controller={controller} />
        {keyboardNotVisible ? null : (
          <div className="twk-player-sheet__keyboard-row">
            <Button
              width={54}
              height={54}
              radius={16}
              padding={{ top: 0, right: 0, bottom: 0, left: 0 }}
              label={LNG.text('generalAddPlayer')}
              onPressed={() => controller.addPlayer()}
            >
              <img src="assets/svg/add.svg" width={24} height={24} alt="" draggable={false} />
            </Button>
            <Button
              height={54}
              radius={16}
              css={{ flex: 1 }}
              wrapperCss={{ flex: 1 }}
              onPressed={processPlayers}
            >
              <span className="twk-player-sheet__button-text">{LNG.text('generalPlay')}</span>
            </Button>
          </div>
        )}
        <div style={{ height: metrics.size.width / 10 }} />
        <Button width="100%" wrapperCss={{ width: '100%' }} radius={100} onPressed={processPlayers}>
          <span className="twk-player-sheet__button-text">{LNG.text('generalClose')}</span>
        </Button>
        {AppKeyboard.spacing()}
      </div>
    </div>
  );
}

/** The open sheet's own `updateSheet`; does nothing while no sheet is open. */
PlayerSheet.updateSheet = (show: boolean): void => sheetUpdater.value(show);

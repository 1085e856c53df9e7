// The test handle of test builds: reads of storage and log, and boot functions that can be made
// to fail. Failures can be asked for before the app starts with the query "?failBoot=Name:mode"
// (several separated by commas), or later through the handle.
import { AppConnection, AppLog, AppStorage } from '../../core';
import type { AppConfiguration, BootContext } from '../../core';
import { CUSTOM_MODE_ID, MIXED_MODE_ID, ModeController } from '../../party';
import { Game } from '../../app/controllers/Game';
import { LNG } from '../../app/helpers/LNG';
import { markTestBuild } from '../marker';
import { installContentTestHandle } from './contentHandle';
import { lateText } from '../../app/helpers/lateText';
import { LATE_TEXT_DEFAULTS } from '../../app/helpers/lateTexts';
import { playText } from '../../app/helpers/playText';
import { PLAY_TEXT_DEFAULTS } from '../../app/helpers/playTexts';
import type { PlayTextKey } from '../../app/helpers/playTexts';
import type { BootFailureMode, GameProbe, TellwickTestHandle } from './types';

/**
 * The run-time list of the modes, needed because text from the query has to be checked against it.
 */
const MODES: readonly BootFailureMode[] = ['always', 'offline', 'once', 'never'];
/**
 * Shared by the query, the handle and the wrapped boot functions. It is read when a boot function
 * runs, not when it is wrapped, so entries set after wrapping still count.
 */
const failures = new Map<string, BootFailureMode>();
const names: string[] = [];

function isMode(value: string): value is BootFailureMode {
  return (MODES as readonly string[]).includes(value);
}

/** Reads "failBoot=Game.init:offline,JSONParser.init" (mode defaults to always). */
export function parseFailures(search: string): Map<string, BootFailureMode> {
  const parsed = new Map<string, BootFailureMode>();
  const value = new URLSearchParams(search).get('failBoot');
  if (!value) return parsed;
  for (const entry of value.split(',')) {
    // The default covers only an absent mode. "Game.init" becomes always, while "Game.init:"
    // yields an empty mode and is dropped by the next check.
    const [name = '', mode = 'always'] = entry.split(':');
    // A name given twice keeps its last valid mode.
    if (name !== '' && isMode(mode)) parsed.set(name, mode);
  }
  return parsed;
}

function shouldFail(name: string): boolean {
  const mode = failures.get(name) ?? 'never';
  switch (mode) {
    case 'always':
      return true;
    case 'offline':
      // Asked anew on each call, so a retry gets through once the connection is back.
      return !AppConnection._hasInternet;
    case 'once':
      // Switched off before reporting the failure, so the first run fails and the retry succeeds.
      failures.set(name, 'never');
      return true;
    case 'never':
      return false;
  }
}

/** Wraps a boot function so the tests can make it throw. */
export function hookBootFunction<R>(
  name: string,
  boot: (context: BootContext) => R,
): (context: BootContext) => R {
  // Recorded on wrapping, so the handle can list a boot function before it has run.
  names.push(name);
  return (context) => {
    // Thrown before `boot` is called, so a forced failure leaves none of that function's work half
    // done.
    if (shouldFail(name)) throw new Error(`${name} was made to fail by the test`);
    return boot(context);
  };
}

function probeGame(): GameProbe {
  return {
    modeID: Game.mode?.modeID ?? null,
    generalIndex: Game.generalIndex,
    playerIndex: Game._playerIndex,
    showPlayerCard: Game.showPlayerCard,
    isWithNames: Game.isWithNames,
    isDeckEmpty: Game.isDeckEmpty,
    players: Game.allPlayers.map((player) => player.name),
    phraseIds: Game._phrases.map((entry) => entry.phrase.indexID),
  };
}

let thrownCards = 0;

function startGame(modeID: string): boolean {
  // The two synthetic modes are matched by id first; other ids are looked up in the controller's
  // map. An unknown id returns false and leaves the game as it was.
  const mode =
    modeID === MIXED_MODE_ID
      ? ModeController.mixedMode
      : modeID === CUSTOM_MODE_ID
        ? ModeController.customMode
        : ModeController.modes.get(modeID);
  if (!mode) return false;
  Game.startGame(mode);
  return true;
}

export function installTestHandle(configuration: AppConfiguration): void {
  // The session broadcasts the new top card's button once per thrown card (and once per names switch).
  Game.streamActionButton.subscribe(() => void thrownCards++);
  // Only boot functions that run after this line see the failures from the query, so the handle
  // has to be installed before the boot starts.
  for (const [name, mode] of parseFailures(window.location.search)) failures.set(name, mode);
  const handle: TellwickTestHandle = {
    storage: (key) => AppStorage.getByKey(key),
    logs: () => AppLog.logs,
    // The first table that has the key decides: play texts, then late texts, and the general
    // lookup for the rest.
    text: (key) =>
      Object.hasOwn(PLAY_TEXT_DEFAULTS, key)
        ? playText(key as PlayTextKey)
        : key in LATE_TEXT_DEFAULTS
          ? lateText(key as keyof typeof LATE_TEXT_DEFAULTS)
          : LNG.lookup(key),
    isBootFinished: () => configuration.isFinished,
    isBootWaitingForRetry: () => configuration.isWaitingForRetry,
    // Hands out a copy, so a test cannot alter the recorded list.
    bootFunctionNames: () => [...names],
    failBoot: (name, mode) => {
      // Takes effect the next time that boot function runs; the mode `never` lifts an earlier
      // failure.
      failures.set(name, mode);
    },
    game: probeGame,
    // A function rather than a plain value, so each call gives the current count.
    thrownCards: () => thrownCards,
    startGame,
    setStorage: (key, value) => AppStorage.setKey(key, value),
  };
  window.__tellwick = handle;
  installContentTestHandle();
  markTestBuild(document.documentElement);
}

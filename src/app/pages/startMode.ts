// Test builds can open the game view straight on a mode ("?mode=<id>"), past the start screen:
// the mode asked for, else the first mode that has statements to play.
import { AppLog } from '../../core';
import { CUSTOM_MODE_ID, MIXED_MODE_ID, ModeController, helper } from '../../party';
import type { Mode } from '../../party';
import { Data } from '../helpers/Data';

function modeById(id: string): Mode | undefined {
  if (id === MIXED_MODE_ID) return ModeController.mixedMode;
  if (id === CUSTOM_MODE_ID) return ModeController.customMode;
  return ModeController.modes.get(id);
}

/** The mode asked for by its identifier, or else the first playable one; never nothing. */
export function chooseStartMode(requested: string | null | undefined): Mode {
  if (requested) {
    const mode = modeById(requested);
    if (mode) return mode;
    AppLog.moduleLog(`no mode "${requested}" to open; opening the first one`, 'Pages');
  }
  return (
    helper.allModes().find((mode) => mode.phrases.length > 0) ??
    Data.allModes()[0] ??
    ModeController.mixedMode
  );
}

/** The identifier the address asks for; test builds only. */
export function requestedStartMode(): string | null {
  return __TEST_BUILD__ ? new URLSearchParams(window.location.search).get('mode') : null;
}

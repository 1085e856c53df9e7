// Where the customise tiles and the carousel open the category sheet of the mixed or the custom
// mode. Until the sheet exists, opening it only logs why the mode cannot be played yet.
import { AppLog } from '../../core';
import { helper } from '../catalogue/helper';
import type { Mode } from '../models/Mode';

export interface CategorySheetRequest {
  readonly mode: Mode;
  /** The modes the sheet lists. */
  readonly modes: readonly Mode[];
  /** Plays a mode from the sheet. */
  readonly onPlay: (mode: Mode) => void;
  /** The module that asks, for the log. */
  readonly module: string;
}

export type CategorySheetOpener = (request: CategorySheetRequest) => void;

function logUnavailable({ mode, module }: CategorySheetRequest): void {
  const reason = helper.canPlay(mode) ? '' : `: ${helper.getFooterTitle(mode)}`;
  AppLog.moduleLog(`the category sheet of "${mode.modeID}" is not available${reason}`, module);
}

export const CategorySheet = {
  /** Replaced by the sheet once it exists. */
  open: logUnavailable as CategorySheetOpener,
};

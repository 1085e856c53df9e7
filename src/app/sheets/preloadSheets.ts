// The sheets the group opens from the game fetch and run their code in a quiet moment after the
// game view is up, so that the first tap on a sheet does not wait for it to load and compile.
import { whenIdle } from '../../core';
import { CategorySheet } from '../../party';
import { PlayerSheetOpener } from './players/PlayerSheetOpener';
import { RulesSheetOpener } from './rules/RulesSheetOpener';

export function preloadSheets(): void {
  whenIdle(() => {
    PlayerSheetOpener.preload();
    RulesSheetOpener.preload();
    CategorySheet.preload();
  });
}

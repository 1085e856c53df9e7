// The sheets the group opens from the game fetch and run their code in a quiet moment after the
// game view is up, so that the first tap on a sheet does not wait for it to load and compile; the
// text sizes they use are laid out once then too, so that their first layout is not the first in
// those sizes.
import { preloadSheetView, warmFontStyles, whenIdle } from '../../core';
import type { WarmTextStyle } from '../../core';
import { CategorySheet } from '../../party';
import { PlayerSheetOpener } from './players/PlayerSheetOpener';
import { RulesSheetOpener } from './rules/RulesSheetOpener';

/** The weights and sizes of the sheets' texts (player, rules, category sheets) the game view lacks. */
const SHEET_TEXT_STYLES: readonly WarmTextStyle[] = [
  { fontWeight: 800, fontSize: 30 },
  { fontWeight: 800, fontSize: 35 },
  { fontWeight: 800, fontSize: 28 },
  { fontWeight: 800, fontSize: 26 },
  { fontWeight: 800, fontSize: 18 },
  { fontWeight: 700, fontSize: 19 },
  { fontWeight: 600, fontSize: 18 },
  { fontWeight: 400, fontSize: 17 },
  { fontWeight: 400, fontSize: 18 },
  { fontWeight: 400, fontSize: 19 },
  { fontWeight: 900, fontSize: 14 },
  { fontWeight: 900, fontSize: 16 },
  { fontWeight: 900, fontSize: 20 },
  { fontWeight: 900, fontSize: 22, fontStyle: 'italic' },
  { fontWeight: 900, fontSize: 24, fontStyle: 'italic' },
];

export function preloadSheets(): void {
  whenIdle(() => {
    preloadSheetView();
    PlayerSheetOpener.preload();
    RulesSheetOpener.preload();
    CategorySheet.preload();
    void warmFontStyles(SHEET_TEXT_STYLES);
  });
}

// Where the customise tiles, the carousel and the mode card open the category sheet of the mixed
// or the custom mode: a modal sheet over the navigator's grey-blue barrier. The sheet's code loads on the first
// opening; taps while it loads or while a sheet is open open no second one.
import { createElement } from 'react';
import { lazySheetOpener, openBottomSheet } from '../../core';
import type { LazySheetOpener } from '../../core';
import { translations } from '../catalogue/translations';
import type { Mode } from '../models/Mode';
import { CUSTOM_MODE_ID } from '../models/modeIds';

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

function loadSheet() {
  return import('../sheets/CustomCategoryBottomSheetRender');
}

let request: CategorySheetRequest | undefined;

const opener: LazySheetOpener = lazySheetOpener(
  loadSheet,
  ({ CustomCategoryBottomSheetRender }) => {
    const { mode, modes, onPlay } = request!;
    // The mixed list may add the own statements' row to the list it is given.
    const listed = [...modes];
    return openBottomSheet({
      name: 'category sheet',
      modal: true,
      unstyled: true,
      detent: 'default',
      showHandle: false,
      label: translations.getTranslationByKey(
        mode.modeID === CUSTOM_MODE_ID ? 'categoryCustomizeTitle' : 'categoryMixedTitle',
      ),
      render: (sheet) =>
        createElement(CustomCategoryBottomSheetRender, {
          mode,
          modes: listed,
          onPlay,
          onClose: () => sheet.close(),
        }),
    });
  },
  'CustomCategoryBottomSheet',
);

export const CategorySheet = {
  open: ((next) => {
    if (opener.isOpen) return;
    request = next;
    opener.show();
  }) as CategorySheetOpener,
  /** Fetches the sheet's code ahead of the first opening. */
  preload: (): void => void loadSheet().catch(() => undefined),
};

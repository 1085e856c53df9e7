// Opens the player sheet from the top bar: a sheet that leaves the game behind it usable. Its code
// loads on the first opening; however it closes, the game gets the players at once.
import { createElement } from 'react';
import { lazySheetOpener, openBottomSheet } from '../../../core';
import { DialogController } from '../../controllers/DialogController';
import { LNG } from '../../helpers/LNG';

export const PlayerSheetOpener = lazySheetOpener(
  () => import('./PlayerSheet'),
  ({ PlayerSheet, handPlayersToGame }) =>
    openBottomSheet({
      name: 'player sheet',
      unstyled: true,
      label: LNG.text('generalPlayers'),
      render: (sheet) => createElement(PlayerSheet, { onClose: () => sheet.close() }),
      // The view behind is bright again, and the game has its players, as soon as the sheet goes.
      onClose: () => {
        DialogController.change(false);
        handPlayersToGame();
      },
    }),
  'PlayerSheet',
);

// Opens the rules sheet from the cards' links and the settings sheet, as a sheet over the current
// screen that leaves the screen behind usable. Its code loads on the first opening.
import { createElement } from 'react';
import { lazySheetOpener, openBottomSheet } from '../../../core';
import { DialogController } from '../../controllers/DialogController';
import { LNG } from '../../helpers/LNG';
import { AppAnalytics } from '../../../analytics';

export const RulesSheetOpener = lazySheetOpener(
  () => import('./RulesSheet'),
  ({ RulesSheet }) => {
    AppAnalytics.logEvent('show gamerules');
    return openBottomSheet({
      name: 'rules sheet',
      unstyled: true,
      showHandle: false,
      label: LNG.text('generalGameRules'),
      render: (sheet) => createElement(RulesSheet, { onClose: () => sheet.close() }),
      // The view behind is bright again as soon as the sheet starts to go.
      onClose: () => DialogController.change(false),
    });
  },
  'RulesSheet',
  ({ warmRulesText }) => warmRulesText(),
);

// Opens the settings sheet from the modes screen's menu button. The sheet's code loads on first
// use, so the start never pays for it.
import { AppLog } from '../../../core';
import type * as sheetModule from './showSettings';

let loading: Promise<typeof sheetModule> | undefined;

export const SettingsSheetOpener = {
  show(): void {
    loading ??= import('./showSettings').catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    loading.then(
      (module) => module.showSettings(),
      (error: unknown) =>
        AppLog.moduleLog(`the settings sheet could not be loaded: ${String(error)}`, 'Settings'),
    );
  },
};

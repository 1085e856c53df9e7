// Test builds only, for a while: the start screen and the game view with a boot of their own.
import { createRoot } from 'react-dom/client';
import { AppBasics, AppLog, AppStorage, ManageScaffoldSkeletonKey, NavigatorHost } from '../../../../core';
import type { AppConfiguration } from '../../../../core';
import { installTestHandle } from '../../../testing';
import { APP_STORAGE_DEFAULTS, NEW_SESSION_KEY, THEME_SEED } from '../../../boot/appDefaults';
import { DialogController } from '../../../controllers/DialogController';
import { Game } from '../../../controllers/Game';
import { JSONParser } from '../../../helpers/JSONParser';
import { LNG } from '../../../helpers/LNG';
import { Pages } from './DraftPages';

/**
 * Only the presence of the parameter counts, so `?launch=0` asks for the demo too. Outside test
 * builds the address isn't even read.
 */
export function isLaunchDemoRequested(): boolean {
  return __TEST_BUILD__ && new URLSearchParams(window.location.search).has('launch');
}

/**
 * Boots step by step and renders last, so the pages first draw after the log, texts, storage and
 * game have been set up. If an awaited step rejects, the returned promise rejects and the
 * container stays empty.
 */
export async function mountLaunchDemo(container: HTMLElement): Promise<void> {
  await AppLog.init();
  installTestHandle({ isFinished: true } as unknown as AppConfiguration);
  // A theme already set is kept. Each fallback is its own shallow copy, so replacing a top-level
  // value in one leaves the other alone.
  AppBasics.lightTheme ??= { ...THEME_SEED };
  AppBasics.darkTheme ??= { ...THEME_SEED };
  AppBasics.registerBridgedInterfaceTexts(() => LNG.allStrings());
  await AppStorage.setKey(NEW_SESSION_KEY, 'true');
  await AppStorage.init(APP_STORAGE_DEFAULTS);
  await JSONParser.init();
  DialogController.init();
  Game.init();
  createRoot(container).render(
    <div style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
      <NavigatorHost>
        <ManageScaffoldSkeletonKey>
          <Pages />
        </ManageScaffoldSkeletonKey>
      </NavigatorHost>
    </div>,
  );
}

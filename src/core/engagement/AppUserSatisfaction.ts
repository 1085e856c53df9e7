// The satisfaction record as the boot and the skeleton see it: sessions and lifecycle events are
// taken at once (with their time) and handed to `AppUserSatisfactionService`, loaded on first use,
// so that the start carries only this much.
import { watchLifecycle } from '../platform/lifecycle';

import type { AppUserSatisfactionService } from './AppUserSatisfactionService';

type Service = typeof AppUserSatisfactionService;

let service: Promise<Service> | undefined;

function withService(work: (service: Service) => void): void {
  service ??= import('./AppUserSatisfactionService').then((loaded) => loaded.AppUserSatisfactionService);
  service.then(work).catch(() => (service = undefined));
}

export class AppUserSatisfaction {
  static onNewSession(): void {
    withService((loaded) => loaded.onNewSession());
  }

  static addUserFeedback(score: number): void {
    withService((loaded) => loaded.addUserFeedback(score));
  }

  /** Starts following the page's lifecycle; returns the function that stops it. */
  static observeLifecycle(): () => void {
    return watchLifecycle((state) => {
      const at = Date.now();
      withService((loaded) => void loaded._lifecycleEventHandler.didChangeAppLifecycleState(state, at));
    });
  }
}

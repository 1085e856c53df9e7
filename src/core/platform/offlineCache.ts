// The offline cache: the service worker that keeps the app's files for visits without a network.
// A new version of the app installs beside the running one and waits; the app is told, and the
// new version takes over only when the app asks for it (the page then reloads into it).
import type { FacilityResult } from './system';

/** Called once a new version waits; `apply` hands over to it and reloads the page. */
export type UpdateReady = (apply: () => Promise<void>) => void;

/** How often an open app asks whether a new version has been published. */
export const UPDATE_CHECK_MS = 60 * 60 * 1000;

function watchForUpdates(registration: ServiceWorkerRegistration): void {
  const check = (): void => {
    registration.update().catch(() => undefined);
  };
  setInterval(check, UPDATE_CHECK_MS);
  // A phone left on the table for a while is picked up again: look then.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') check();
  });
}

export async function registerOfflineCache(onUpdateReady: UpdateReady): Promise<FacilityResult> {
  if (!('serviceWorker' in navigator)) {
    return { available: false, reason: 'no service workers here (they need https or localhost)' };
  }
  const { registerSW } = await import('virtual:pwa-register');
  return new Promise((resolve) => {
    const update = registerSW({
      immediate: true,
      onNeedRefresh: () =>
        onUpdateReady(() => {
          // The plugin reloads only a page that had a worker when it started; a page that got
          // its first one during this visit is reloaded here once the new version has taken over.
          navigator.serviceWorker.addEventListener('controllerchange', () => location.reload(), {
            once: true,
          });
          return update(true);
        }),
      onRegisteredSW: (_url, registration) => {
        if (registration) watchForUpdates(registration);
        resolve({ available: true });
      },
      onRegisterError: (error: unknown) => resolve({ available: false, reason: String(error) }),
    });
  });
}

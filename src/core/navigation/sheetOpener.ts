// An opener for a sheet whose code loads on the first opening. Taps while the code loads, or while
// the sheet it opened is still open, open no second sheet; a failed load is logged, and the next
// tap tries again.
import { AppLog } from '../log/AppLog';
import type { NavigatorRoute } from './NavigatorRoute';

export interface LazySheetOpener {
  /** Opens the sheet unless it is open or opening. */
  show(): void;
  /** Fetches and runs the sheet's code ahead of its first opening. */
  preload(): void;
  /** Whether the sheet it opened last is still on the navigator. */
  readonly isOpen: boolean;
}

/**
 * `warm`, when given, runs after a preload: work the first opening would otherwise do (a parse),
 * done while nobody waits for it.
 */
export function lazySheetOpener<M>(
  load: () => Promise<M>,
  open: (loaded: M) => NavigatorRoute,
  module: string,
  warm?: (loaded: M) => void,
): LazySheetOpener {
  let opening = false;
  let route: NavigatorRoute | undefined;
  let loaded: Promise<M> | undefined;
  const loadOnce = (): Promise<M> => {
    loaded ??= load().catch((error: unknown) => {
      loaded = undefined;
      throw error;
    });
    return loaded;
  };
  return {
    preload(): void {
      loadOnce()
        .then((loaded) => warm?.(loaded))
        .catch(() => undefined);
    },
    show(): void {
      if (opening || route?.isActive) return;
      opening = true;
      loadOnce()
        .then((loaded) => {
          route = open(loaded);
        })
        .catch((error: unknown) =>
          AppLog.moduleLog(`the sheet could not be opened - ${String(error)}`, module),
        )
        .finally(() => {
          opening = false;
        });
    },
    get isOpen(): boolean {
      return route?.isActive === true;
    },
  };
}

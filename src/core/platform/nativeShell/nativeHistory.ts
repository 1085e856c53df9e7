// The navigator's history inside the native shell: the system's back button arrives as an event
// of the app plugin, and there are no entries to keep.
import type { NavigationHistory } from '../history';

/** The part of the app plugin that reports the back button. */
export interface BackButtonSource {
  addListener(
    eventName: 'backButton',
    listener: (event: { canGoBack: boolean }) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

/** The native variant: the shell's back button; entries are not needed there. */
class NativeHistory implements NavigationHistory {
  readonly kind = 'native' as const;
  readonly depth = 0;

  constructor(private readonly _plugin: BackButtonSource) {}

  start(onBack: (steps: number) => void): () => void {
    let stopped = false;
    let remove: (() => Promise<void>) | undefined;
    void this._plugin
      .addListener('backButton', () => onBack(1))
      .then((handle) => {
        if (stopped) void handle.remove();
        else remove = () => handle.remove();
      })
      .catch(() => undefined);
    return () => {
      stopped = true;
      void remove?.();
    };
  }

  push(): void {}

  consume(): void {}

  /** The shell exits through `closeApp`; there is no history to leave. */
  leave(): void {}
}

export function createNativeHistory(plugin: BackButtonSource): NavigationHistory {
  return new NativeHistory(plugin);
}

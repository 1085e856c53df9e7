// The boot frame: shows the configuration's boot screen in a page scaffold and, on its first
// frame, does the start-up work of a session (first-start time, new session, boot run).
import { useEffect, useState } from 'react';
import type { CSSProperties, ReactElement } from 'react';
import { AppLog } from '../log/AppLog';
import { AppStorage } from '../storage/AppStorage';
import { AppBasics } from '../basics/AppBasics';
import { ManageScaffoldSkeletonKey } from '../basics/ManageScaffoldSkeletonKey';
import { AppUserSatisfaction } from '../engagement/AppUserSatisfaction';
import { blurActiveElement } from '../platform/system';
import type { AppConfiguration } from './AppConfiguration';

const MODULE = '_BootMain';
export const USER_SINCE_KEY = 'user-since';

export class _BootMainState {
  private _mounted = false;

  get mounted(): boolean {
    return this._mounted;
  }

  /** Whether the frame is on the page, set by the frame's effect. */
  setMounted(mounted: boolean): void {
    this._mounted = mounted;
  }

  constructor(private readonly _now: () => number = Date.now) {}

  async boot(configuration: AppConfiguration, reboot = false): Promise<void> {
    // The run is started first: the stored values below must be judged once the store has been
    // read, or every start would look like the first one.
    const run =
      !configuration.isStarted || reboot ? configuration.init({ configuration }, reboot) : undefined;
    await configuration.whenDependenciesReady();
    try {
      if (!AppStorage.exists(USER_SINCE_KEY))
        await AppStorage.setKey(USER_SINCE_KEY, String(Math.floor(this._now())));
    } catch (error) {
      AppLog.moduleLog(error, MODULE);
    }
    if (!reboot) {
      try {
        AppUserSatisfaction.onNewSession();
      } catch (error) {
        AppLog.moduleLog(error, MODULE);
      }
    }
    if (this.mounted) blurActiveElement();
    await run;
  }
}

function BootMain({ configuration }: { configuration: AppConfiguration }): ReactElement {
  const [state] = useState(() => new _BootMainState());
  useEffect(() => {
    state.setMounted(true);
    const frame = AppBasics._frames.request(() => {
      if (state.mounted) void state.boot(configuration);
    });
    return () => {
      state.setMounted(false);
      AppBasics._frames.cancel(frame);
    };
  }, [configuration, state]);
  const style: CSSProperties & Record<'--safe-area-top', string> = {
    position: 'absolute',
    inset: 0,
    '--safe-area-top': configuration.removeTopPadding ? '0px' : 'env(safe-area-inset-top, 0px)',
  };
  return (
    <ManageScaffoldSkeletonKey>
      <div style={style}>{configuration.bootScreen}</div>
    </ManageScaffoldSkeletonKey>
  );
}

/** The boot frame element (its state is `_BootMainState`). */
export { BootMain as _BootMain };

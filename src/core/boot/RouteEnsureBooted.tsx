// The boot guard: starts the boot run if nobody has, and shows the routed page once boot has
// finished (the guard's own boot frame until then).
import { useCallback, useSyncExternalStore } from 'react';
import type { ReactElement, ReactNode } from 'react';
import type { AppConfiguration } from './AppConfiguration';

export type RouteEnsureBootedProps = {
  child: ReactNode;
  bootMain: ReactNode;
  configuration: AppConfiguration;
};

export function RouteEnsureBooted({ child, bootMain, configuration }: RouteEnsureBootedProps): ReactElement {
  // Started while the guard builds, not after its first paint: the run sets `isStarted` before
  // its first wait, so a second build (or the boot frame) never starts another one.
  if (!configuration.isStarted) void configuration.init({ configuration });
  const subscribe = useCallback(
    (onChange: () => void) => configuration.onBootStatusChanges.subscribe(onChange),
    [configuration],
  );
  // The channel always carries the value `isFinished` has at that moment; reading the flag keeps a
  // value sent between the first render and the subscription from being missed.
  const finished = useSyncExternalStore(
    subscribe,
    () => configuration.isFinished,
    () => configuration.isFinished,
  );
  return <>{finished ? child : bootMain}</>;
}

export { AppConfiguration } from './AppConfiguration';
export type { BootNotification } from './AppConfiguration';
export { AdvancedConfiguration, RETRY_PAUSE_FIRST_MS, RETRY_PAUSE_MAX_MS } from './AdvancedConfiguration';
export type { BootServices } from './AdvancedConfiguration';
export type {
  BootListener,
  BootContext,
  BootDependency,
  ParallelBootFunction,
  BootFunction,
} from './BootListener';
export { AppSkeleton, AppRouter, DEFAULT_ROUTE_NAME } from './AppSkeleton';
export type { AppRoute, RunOptions } from './AppSkeleton';
export { _BootMain, _BootMainState, USER_SINCE_KEY } from './BootMain';
export { RouteEnsureBooted } from './RouteEnsureBooted';
export type { RouteEnsureBootedProps } from './RouteEnsureBooted';
export { AppWakeLock } from './AppWakeLock';
export { BOOT_START_MARK, BOOT_END_MARK } from './bootMarks';

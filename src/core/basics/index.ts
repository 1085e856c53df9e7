export { AppBasics } from './AppBasics';
export type { ScreenshotFunction, BridgedTexts } from './AppBasics';
export { AppBugReportSettings } from './AppBugReportSettings';
export type { AppThemeSeed } from './AppBugReportSettings';
export { ScaffoldKey } from './ScaffoldKey';
export type { PageContext } from './ScaffoldKey';
export { ManageScaffoldSkeletonKey } from './ManageScaffoldSkeletonKey';
export type { FrameCallback, FrameScheduler } from './PersistentFrameHook';
export { UNIQUE_ID_ALPHABET, UNIQUE_ID_LENGTH } from './uniqueId';

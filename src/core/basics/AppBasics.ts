// Process-wide helpers of the framework: unique identifiers, the page that is on top (through the
// scaffold keys of the mounted pages), frame callbacks, the screenshot of the app, and the bridge
// to the application's interface texts.
import { AppLog } from '../log/AppLog';
import { CoreTranslations } from '../translations';
import { isNativePlatform } from '../platform/native';
import { choosePlatform } from '../platform/shell';
import {
  lockPortraitOrientation,
  setTransparentStatusBar,
  showOnlyBottomSystemBar,
} from '../platform/system';
import type { FacilityResult } from '../platform/system';
import type { AppBugReportSettings, AppThemeSeed } from './AppBugReportSettings';
import { PersistentFrameHook, browserFrames } from './PersistentFrameHook';
import type { FrameCallback, FrameScheduler } from './PersistentFrameHook';
import type { ScaffoldKey } from './ScaffoldKey';
import type { PageContext } from './ScaffoldKey';
import { drawUniqueId } from './uniqueId';
import { whenIdle } from './whenIdle';

const MODULE = 'AppBasics';
const KEPT_KEYS = 10;

export type ScreenshotFunction = (pixelRatio: number) => Promise<string | undefined>;
export type BridgedTexts = () => Record<string, string>;

function logFacility(name: string, result: FacilityResult): void {
  AppLog.moduleLog(result.available ? `${name}: on` : `${name}: unavailable (${result.reason})`, MODULE);
}

function keepNewest(list: ScaffoldKey[], key: ScaffoldKey): void {
  const known = list.indexOf(key);
  if (known !== -1) list.splice(known, 1);
  list.push(key);
  while (list.length > KEPT_KEYS) list.shift();
}

function newestMounted(list: readonly ScaffoldKey[]): PageContext | undefined {
  for (let i = list.length - 1; i >= 0; i--) {
    const context = list[i]?.currentContext;
    if (context) return context;
  }
  return undefined;
}

export class AppBasics {
  static readonly _ids = new Set<string>();
  /** The source of randomness for identifiers; replaceable in tests. */
  static _random: () => number = Math.random;
  /** The frame source of the persistent frame callbacks; replaceable in tests. */
  static _frames: FrameScheduler = browserFrames;

  static readonly _scaffoldKeys: ScaffoldKey[] = [];
  static readonly _safeScaffoldKeys: ScaffoldKey[] = [];
  static skeletonKey: ScaffoldKey | undefined;

  private static _frameHook = new PersistentFrameHook(() => AppBasics._frames);
  private static _screenshot: ScreenshotFunction | undefined;
  private static _bridgedTexts: BridgedTexts | undefined;

  /** Widest content column in logical pixels. */
  static maxContentWidth = 500;
  static appTitle = '';
  static lightTheme: AppThemeSeed | undefined;
  static darkTheme: AppThemeSeed | undefined;
  static bugReportSettings: AppBugReportSettings | undefined;

  /** Prepares the platform for the start: system bars, orientation, then the logger. */
  static async prepareBoot(): Promise<void> {
    const statusBar = await setTransparentStatusBar();
    const systemBars = await showOnlyBottomSystemBar();
    await AppLog.init();
    logFacility('transparent status bar', statusBar);
    logFacility('bottom system bar only', systemBars);
    // Asked once the page is idle: a browser may take its time to refuse (a refusal costs the
    // page's thread a few milliseconds), and nothing at start depends on it.
    whenIdle(
      () => void lockPortraitOrientation().then((result) => logFacility('portrait orientation', result)),
    );
  }

  /**
   * Chooses the platform's facilities once, before anything uses them: the native shell's plugins
   * inside the shell (`iosAppId` names the app in the App Store), the browser's elsewhere.
   */
  static choosePlatform(iosAppId: string): Promise<void> {
    return choosePlatform({
      iosAppId,
      report: (facility, error) => AppLog.moduleLog(`${facility}: ${String(error)}`, MODULE),
    });
  }

  static isNativePlatform(): boolean {
    return isNativePlatform();
  }

  /** A 10-character identifier never handed out before in this process. */
  static generateUniqueId(): string {
    let id = drawUniqueId(AppBasics._random);
    while (AppBasics._ids.has(id)) {
      AppLog.moduleLog(
        `WARNING! [generateUniqueId] took longer than expected...\n[${AppBasics._ids.size} ids generated]`,
        MODULE,
      );
      id = drawUniqueId(AppBasics._random);
    }
    AppBasics._ids.add(id);
    return id;
  }

  /** The newest mounted page: its content container first, else its scaffold; undefined if none. */
  static get latestValidContext(): PageContext | undefined {
    return newestMounted(AppBasics._safeScaffoldKeys) ?? newestMounted(AppBasics._scaffoldKeys);
  }

  static _updateSkeletonKey(key: ScaffoldKey): void {
    keepNewest(AppBasics._scaffoldKeys, key);
    AppBasics.skeletonKey = key;
  }

  static _addSafeScaffoldKey(key: ScaffoldKey): void {
    keepNewest(AppBasics._safeScaffoldKeys, key);
  }

  static get _persistentFrameCallbacks(): readonly FrameCallback[] {
    return AppBasics._frameHook.callbacks;
  }

  static registerPersistentFrameCallback(callback: FrameCallback): void {
    AppBasics._frameHook.register(callback);
  }

  static removePersistentFrameCallback(callback: FrameCallback): void {
    AppBasics._frameHook.remove(callback);
  }

  static registerScreenshot(takeScreenshot: ScreenshotFunction | undefined): void {
    AppBasics._screenshot = takeScreenshot;
  }

  /** A picture of the current screen (an address the page can load), or undefined if none could be made. */
  static async takeScreenshot(): Promise<string | undefined> {
    const take = AppBasics._screenshot;
    if (!take) throw new Error('Screenshot failed - AppSkeleton() was not initialized correctly');
    return take(1.0);
  }

  static registerBridgedInterfaceTexts(texts: BridgedTexts | undefined): void {
    AppBasics._bridgedTexts = texts;
  }

  /** Whether the application has installed its interface texts. */
  static get hasBridgedInterfaceTexts(): boolean {
    return AppBasics._bridgedTexts !== undefined;
  }

  static get bridgedInterfaceTranslations(): Record<string, string> | undefined {
    return AppBasics._bridgedTexts?.();
  }

  /** The text of an interface key from the application's table, else the framework's; else the key. */
  static getBridgedInterfaceTranslation(key: string): string {
    const table = AppBasics._bridgedTexts ? AppBasics._bridgedTexts() : CoreTranslations.map;
    const text = Object.hasOwn(table, key) ? table[key] : undefined;
    return typeof text === 'string' ? text : key;
  }

  /** For tests: back to the state at process start. */
  static _resetForTests(): void {
    AppBasics._ids.clear();
    AppBasics._random = Math.random;
    AppBasics._frames = browserFrames;
    AppBasics._scaffoldKeys.length = 0;
    AppBasics._safeScaffoldKeys.length = 0;
    AppBasics.skeletonKey = undefined;
    AppBasics._frameHook = new PersistentFrameHook(() => AppBasics._frames);
    AppBasics._screenshot = undefined;
    AppBasics._bridgedTexts = undefined;
    AppBasics.maxContentWidth = 500;
    AppBasics.appTitle = '';
    AppBasics.lightTheme = undefined;
    AppBasics.darkTheme = undefined;
    AppBasics.bugReportSettings = undefined;
  }
}

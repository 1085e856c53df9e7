// The application root: appends the framework's own boot functions, holds the one route (a boot
// frame), prepares the platform and renders the app inside the boot guard.
import { startTransition, useEffect, useRef } from 'react';
import type { CSSProperties, ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { AppLog, AppExceptionHandleType } from '../log/AppLog';
import { getMQ } from '../theme/metrics';
import { AppCache } from '../cache/AppCache';
import { AppBasics } from '../basics/AppBasics';
import type { BridgedTexts } from '../basics/AppBasics';
import type { AppBugReportSettings, AppThemeSeed } from '../basics/AppBugReportSettings';
import { AppRating } from '../engagement/AppRating';
import { AppVibration } from '../engagement/AppVibration';
import { AppUserSatisfaction } from '../engagement/AppUserSatisfaction';
import type { AdvancedConfiguration } from './AdvancedConfiguration';
import { AppWakeLock } from './AppWakeLock';
import { _BootMain } from './BootMain';
import { RouteEnsureBooted } from './RouteEnsureBooted';
import { NavigatorHost } from '../navigation';
import { AppErrorBoundary } from '../bugreport/AppErrorBoundary';
import { runErrorCatching } from '../bugreport/AppErrorRunner';

const MODULE = 'AppSkeleton';
export const DEFAULT_ROUTE_NAME = '/';

export type AppRoute = { readonly path: string; readonly page: ReactElement };

/** Shows the page of the one route; nothing ever redirects. */
export class AppRouter {
  constructor(
    readonly routes: readonly AppRoute[],
    private readonly _redirect: (path: string) => string | undefined = () => undefined,
  ) {}

  build(path: string = DEFAULT_ROUTE_NAME): ReactElement | undefined {
    const target = this._redirect(path) ?? path;
    return (this.routes.find((route) => route.path === target) ?? this.routes[0])?.page;
  }
}

export type RunOptions = {
  bugReportSettings: AppBugReportSettings;
  darkTheme: AppThemeSeed;
  bridgedTexts: BridgedTexts;
  lightTheme: AppThemeSeed;
  /** Where the app is rendered; the page's #root by default. */
  container?: HTMLElement;
};

export class AppSkeleton {
  readonly _routerSettings: { readonly routes: AppRoute[] };
  readonly _router: AppRouter;

  constructor(
    readonly title: string,
    readonly configuration: AdvancedConfiguration,
  ) {
    configuration.parallel.push(
      () => AppRating.init(),
      () => AppWakeLock.start(),
      () => AppVibration.init(),
      () => AppCache.init(),
      () => AppLog.initializeDebugID(),
    );
    AppBasics.appTitle = title;
    const routes: AppRoute[] = [];
    // One element object for every build, so the routed boot frame keeps its state.
    routes.unshift({
      path: DEFAULT_ROUTE_NAME,
      page: <_BootMain key="route" configuration={configuration} />,
    });
    this._routerSettings = { routes };
    this._router = new AppRouter(routes);
  }

  /** Registers the texts bridge, prepares the platform and renders the app. */
  async runWithOptions(options: RunOptions): Promise<void> {
    AppBasics.registerBridgedInterfaceTexts(options.bridgedTexts);
    await AppBasics.prepareBoot();
    AppBasics.maxContentWidth = 500;
    AppBasics.bugReportSettings = options.bugReportSettings;
    AppBasics.lightTheme = options.lightTheme;
    AppBasics.darkTheme = options.darkTheme;
    AppLog.moduleLog('run with removeTopPadding set to: true', 'AppConfiguration');
    this.configuration.removeTopPadding = true;
    AppLog.addIgnoredException('Null check operator used on a null value', AppExceptionHandleType.silent);
    const container = options.container ?? document.getElementById('root');
    if (!container) throw new Error('AppSkeleton.runWithOptions: the page has no #root element');
    // Uncaught errors go to the error dialog (and to the log, for the bug report).
    const reportError = runErrorCatching(() =>
      import('../bugreport/options').then((loaded) => loaded.installBugReports()),
    );
    // The boot run starts before the first build: its store read, content fetches and workers get
    // under way while React builds the boot screen, rather than after. The guard sees it started.
    const configuration = this.configuration;
    if (!configuration.isStarted) void configuration.init({ configuration });
    // The screen's metrics are read once now, while the page is all but empty: read first by a
    // screen being built, they would lay out the whole page an extra time. Resizes keep them fresh.
    getMQ(window);
    const root = createRoot(container, {
      onUncaughtError: reportError,
      onCaughtError: reportError,
    });
    // Built in slices that let other tasks in between: the boot's workers are started by messages
    // to this thread, which would otherwise wait for the whole first build.
    startTransition(() => root.render(this.element()));
  }

  /** The root element of the app. */
  element(): ReactElement {
    return <AppSkeletonView skeleton={this} />;
  }
}

const rootStyle: CSSProperties = { position: 'fixed', inset: 0, overflow: 'hidden' };
const diagnosticStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  height: '100%',
  textAlign: 'center',
};

/** The root element's state: the screenshot capturer, the lifecycle observer and the guarded route. */
function AppSkeletonView({ skeleton }: { skeleton: AppSkeleton }): ReactElement {
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    AppBasics.registerScreenshot(async (pixelRatio) => {
      const element = root.current;
      if (!element) return undefined;
      const { captureElement } = await import('../platform/screenshot');
      const result = await captureElement(element, pixelRatio);
      if (result.available) return result.url;
      AppLog.moduleLog(`screenshot unavailable (${result.reason})`, MODULE);
      return undefined;
    });
    const stopObserving = AppUserSatisfaction.observeLifecycle();
    return () => stopObserving();
  }, []);
  useEffect(() => {
    document.title = skeleton.title;
  }, [skeleton.title]);
  const page = skeleton._router.build();
  return (
    <div ref={root} style={rootStyle}>
      {page ? (
        <NavigatorHost>
          <AppErrorBoundary>
            <RouteEnsureBooted
              child={page}
              bootMain={<_BootMain key="guard" configuration={skeleton.configuration} />}
              configuration={skeleton.configuration}
            />
          </AppErrorBoundary>
        </NavigatorHost>
      ) : (
        <div style={diagnosticStyle}>Routing was not set up: the app has no route to show.</div>
      )}
    </div>
  );
}

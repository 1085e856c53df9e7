// Shows the navigator: the app's page, the routes above it and the overlay layer on top. Mounted
// once at the root. Whatever lies below the topmost blocking layer (a page route, a modal sheet, a
// prompt) is made inert, so neither touches, the keyboard nor a screen reader reach it; Escape
// closes the top route when it lets itself be dismissed.
import { Suspense, lazy, startTransition, useEffect, useRef, useState } from 'react';
import type { ComponentType, CSSProperties, ReactElement, ReactNode } from 'react';
import { ManageScaffoldSkeletonKey } from '../basics/ManageScaffoldSkeletonKey';
import { AppNavigator } from './AppNavigator';
import { useDialogFocus } from './dialogFocus';
import type { NavigatorRoute } from './NavigatorRoute';
import type { NavigatorSnapshot, NavigatorState } from './NavigatorState';
import type { OverlayEntry } from './OverlayState';
import type { SheetRouteViewProps } from './SheetRouteView';
import { NavigatorContext, RouteContext } from './routeContext';

// The sheet view brings the sheet and motion code: it is fetched with the sheets' code once the
// game view is up (or by the first sheet, if that comes sooner), so the boot need not.
type SheetView = ComponentType<SheetRouteViewProps>;
let loadedSheetView: SheetView | undefined;
const loadSheetView = () =>
  import('./SheetRouteView').then((module) => {
    loadedSheetView = module.SheetRouteView;
    return module;
  });
const LazySheetRouteView = lazy(() => loadSheetView().then((module) => ({ default: module.SheetRouteView })));
/**
 * The view each sheet route was first shown with, so that it keeps it. Once the code is in, new
 * sheets use it directly: through the lazy view, even loaded code suspends the first sheet once,
 * and its content mounts a second time, hidden first, then shown.
 */
const sheetViews = new WeakMap<NavigatorRoute, SheetView>();
function sheetViewOf(route: NavigatorRoute): SheetView {
  let view = sheetViews.get(route);
  if (view === undefined) {
    view = loadedSheetView ?? LazySheetRouteView;
    sheetViews.set(route, view);
  }
  return view;
}

/** Fetches and runs the sheet view's code ahead of the first sheet, in a quiet moment. */
export function preloadSheetView(): void {
  loadSheetView().catch(() => undefined);
}

const ROUTES_Z = 1000;
const OVERLAY_Z = 2000;

const layerStyle: CSSProperties = { position: 'fixed', inset: 0, pointerEvents: 'none' };
const fill: CSSProperties = { position: 'absolute', inset: 0 };

export interface NavigatorHostProps {
  readonly children?: ReactNode;
  /** Default: the one navigator of the process. */
  readonly navigator?: NavigatorState;
}

function PageRouteView({
  route,
  active,
  inert,
  zIndex,
}: {
  route: NavigatorRoute;
  active: boolean;
  inert: boolean;
  zIndex: number;
}): ReactElement {
  const element = useRef<HTMLElement>(null);
  useDialogFocus(element, active, { returnTo: route.returnFocus });
  const { settings } = route;
  return (
    <section
      ref={element}
      tabIndex={-1}
      inert={inert}
      aria-label={settings.labelledBy ? undefined : settings.label}
      aria-labelledby={settings.labelledBy}
      data-route={route.id}
      data-route-name={route.name}
      style={{ ...fill, zIndex, pointerEvents: 'auto', outline: 'none' }}
    >
      <ManageScaffoldSkeletonKey>
        <RouteContext.Provider value={route}>{settings.render?.(route)}</RouteContext.Provider>
      </ManageScaffoldSkeletonKey>
    </section>
  );
}

function OverlayView({ entry, inert }: { entry: OverlayEntry; inert: boolean }): ReactElement {
  return (
    <div
      inert={inert}
      data-overlay={entry.id}
      data-overlay-name={entry.name}
      style={{ ...fill, pointerEvents: entry.isBlocking ? 'auto' : 'none' }}
    >
      {entry.render()}
    </div>
  );
}

/** Index of the topmost blocking layer: 0 the page, then the routes, then the overlays. */
function topBlockingLayer(routes: readonly NavigatorRoute[], overlays: readonly OverlayEntry[]): number {
  for (let i = overlays.length - 1; i >= 0; i--) if (overlays[i]?.isBlocking) return 1 + routes.length + i;
  for (let i = routes.length - 1; i >= 0; i--) {
    const route = routes[i];
    if (route?.isActive && route.isBlocking) return 1 + i;
  }
  return 0;
}

/** Whether `next` only takes away routes or overlays that `shown` has (the navigator never reorders them). */
function onlyRemoves(shown: NavigatorSnapshot, next: NavigatorSnapshot): boolean {
  return (
    next.presented.length + next.overlays.length < shown.presented.length + shown.overlays.length &&
    next.presented.every((route) => shown.presented.includes(route)) &&
    next.overlays.every((entry) => shown.overlays.includes(entry))
  );
}

export function NavigatorHost({
  children,
  navigator = AppNavigator.state,
}: NavigatorHostProps): ReactElement {
  // Changes render as a transition: the first render of a sheet yields to the browser between
  // components instead of holding the thread in one task, and a sheet that starts to leave does
  // not hold up the tap that closed it. Only taking away what has finished leaving shows at once:
  // it is small, and as a transition it would wait for any other one under way (a whole screen
  // built anew in another language, say).
  const [snapshot, setSnapshot] = useState(() => navigator.getSnapshot());
  useEffect(() => {
    let handed = navigator.getSnapshot();
    const update = (): void => {
      const next = navigator.getSnapshot();
      const removalOnly = onlyRemoves(handed, next);
      handed = next;
      if (removalOnly) setSnapshot(next);
      else startTransition(() => setSnapshot(next));
    };
    update();
    return navigator.subscribe(update);
  }, [navigator]);
  const [layer, setLayer] = useState<HTMLDivElement | null>(null);

  useEffect(() => navigator.attach(), [navigator]);

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent): void => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      const top = navigator.topRoute;
      // A prompt without a back step of its own lies above the routes: Escape is not theirs then.
      const promptAbove = navigator.overlay.entries.some((entry) => entry.isBlocking);
      if (!top || (promptAbove && top.kind !== 'placeholder')) return;
      if (navigator.maybePop('dismiss')) event.preventDefault();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [navigator]);

  const { presented, overlays } = snapshot;
  const blocking = topBlockingLayer(presented, overlays);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div data-navigator-page="" inert={blocking > 0} style={{ display: 'contents' }}>
        {children}
      </div>
      <div ref={setLayer} data-navigator-routes="" style={{ ...layerStyle, zIndex: ROUTES_Z }}>
        {presented.map((route, index) => {
          const inert = 1 + index < blocking;
          const zIndex = index + 1;
          if (route.kind === 'placeholder') return null;
          if (route.kind === 'page')
            return (
              <PageRouteView
                key={route.id}
                route={route}
                active={route.isActive}
                inert={inert}
                zIndex={zIndex}
              />
            );
          const SheetRouteView = sheetViewOf(route);
          return layer ? (
            <Suspense key={route.id} fallback={null}>
              <SheetRouteView
                route={route}
                navigator={navigator}
                active={route.isActive}
                inert={inert}
                mountPoint={layer}
                zIndex={zIndex}
              />
            </Suspense>
          ) : null;
        })}
      </div>
      <div data-navigator-overlay="" style={{ ...layerStyle, zIndex: OVERLAY_Z }}>
        {overlays.map((entry, index) => (
          <OverlayView key={entry.id} entry={entry} inert={1 + presented.length + index < blocking} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

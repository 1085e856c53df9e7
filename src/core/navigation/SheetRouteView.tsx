// A sheet route on screen: a bottom sheet that slides up, can be dragged down to close it (when it
// is dismissible) and, when modal, lies over a barrier that blocks the screen behind and closes
// the sheet when tapped. A non-modal sheet has no barrier and the screen behind stays usable.
import { useEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactElement } from 'react';
import { Sheet } from 'react-modal-sheet';
import { AppBasics } from '../basics/AppBasics';
import { useReducedMotion } from '../animations/reducedMotion';
import { useDialogFocus } from './dialogFocus';
import type { NavigatorRoute } from './NavigatorRoute';
import type { NavigatorState } from './NavigatorState';
import { RouteContext } from './routeContext';

/** The modal barrier of the design: red 58, green 58, blue 88 at 32 %. */
export const DEFAULT_BARRIER_COLOR = 'rgba(58, 58, 88, 0.32)';
/** If the sheet never reports the end of its slide (it never opened), it leaves after this. */
const EXIT_FALLBACK_MS = 1200;

export interface SheetRouteViewProps {
  readonly route: NavigatorRoute;
  readonly navigator: NavigatorState;
  readonly active: boolean;
  readonly inert: boolean;
  readonly mountPoint: HTMLElement;
  readonly zIndex: number;
}

function ignore(): void {}

export function SheetRouteView({
  route,
  navigator,
  active,
  inert,
  mountPoint,
  zIndex,
}: SheetRouteViewProps): ReactElement {
  const { settings } = route;
  const look = settings.sheet ?? {};
  const modal = route.isModal;
  const dismissible = route.isDismissible;
  const reduceMotion = useReducedMotion();
  const container = useRef<HTMLDivElement>(null);
  // A sheet cannot take the focus before it shows: it is hidden until it starts to slide up.
  const [shown, setShown] = useState(false);
  useDialogFocus(container, active && shown, { returnTo: route.returnFocus });

  useEffect(() => {
    if (active) return;
    const timer = setTimeout(() => navigator._finishExit(route), EXIT_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [active, navigator, route]);

  const dismiss = (): void => {
    if (dismissible) navigator.removeRoute(route, undefined, 'dismiss');
  };
  const showHandle = look.showHandle ?? dismissible;
  // The drag is switched on once the sheet has slid in: set up while the sheet mounts, it would
  // measure the page there and then, laying out the new sheet inside the commit instead of in the
  // frame that follows.
  const draggable = dismissible && shown;
  const panel: CSSProperties = look.unstyled
    ? { backgroundColor: 'transparent', boxShadow: 'none' }
    : {
        left: 0,
        right: 0,
        marginInline: 'auto',
        maxWidth: AppBasics.maxContentWidth,
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        paddingTop: showHandle ? 0 : 24,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      };

  return (
    <Sheet
      isOpen={active}
      onClose={dismiss}
      onOpenEnd={() => setShown(true)}
      onCloseEnd={() => navigator._finishExit(route)}
      detent={look.detent ?? 'content'}
      disableDrag={!draggable}
      disableDismiss={!dismissible}
      // The app's page never scrolls (a fixed root in a document that hides its overflow and does
      // not overscroll), so there is no scrolling to lock behind a modal sheet; locking it anyway
      // would measure the page as the sheet mounts.
      disableScrollLocking
      mountPoint={mountPoint}
      prefersReducedMotion={reduceMotion}
      style={{ zIndex }}
      data-route={route.id}
      data-route-name={route.name}
    >
      <Sheet.Container
        ref={container}
        role="dialog"
        aria-modal={modal}
        aria-label={settings.labelledBy ? undefined : settings.label}
        aria-labelledby={settings.labelledBy}
        tabIndex={-1}
        unstyled={look.unstyled}
        style={{ outline: 'none', ...panel, ...look.containerStyle }}
      >
        {showHandle ? <Sheet.Header aria-hidden="true" /> : null}
        <Sheet.Content disableDrag={!draggable}>
          <div inert={inert || !active} style={{ display: 'contents' }}>
            <RouteContext.Provider value={route}>{settings.render?.(route)}</RouteContext.Provider>
          </div>
        </Sheet.Content>
      </Sheet.Container>
      {modal ? (
        <Sheet.Backdrop
          // A barrier that cannot dismiss still has to catch the taps meant for the screen behind.
          onTap={dismissible ? dismiss : ignore}
          aria-hidden="true"
          tabIndex={-1}
          style={{ backgroundColor: look.barrierColor ?? DEFAULT_BARRIER_COLOR }}
        />
      ) : null}
    </Sheet>
  );
}

// The process-wide navigator and the calls screens use to open things on it. Pages, sheets and
// prompts find it through the page they belong to (`AppBasics.skeletonKey` or the newest valid
// context): while that page is not mounted there is nothing to open things on.
import type { ReactNode } from 'react';
import { AppBasics } from '../basics/AppBasics';
import type { PageContext, ScaffoldKey } from '../basics/ScaffoldKey';
import type { FacilityResult } from '../platform/system';
import type { NavigationHistory } from '../platform/history';
import { NavigatorState } from './NavigatorState';
import type { RootBackHandler } from './NavigatorState';
import type { NavigatorRoute, PopReason, RouteSettings, SheetLook } from './NavigatorRoute';
import { OverlayEntry } from './OverlayState';
import type { OverlayOptions } from './OverlayState';

export class AppNavigator {
  private static _state = new NavigatorState();

  /** The one navigator of the process. */
  static get state(): NavigatorState {
    return AppNavigator._state;
  }

  /**
   * The navigator of a page: the one navigator, while a host shows it and the page (a scaffold
   * key or a context, the newest valid context by default) is mounted; otherwise undefined.
   */
  static of(
    page: ScaffoldKey | PageContext | undefined = AppBasics.latestValidContext,
  ): NavigatorState | undefined {
    const state = AppNavigator._state;
    if (!state.isHosted) return undefined;
    if (page === undefined) return AppBasics.skeletonKey ? undefined : state;
    const mounted = 'isMounted' in page ? page.isMounted : page.key.isMounted;
    return mounted ? state : undefined;
  }

  static push<T>(settings: RouteSettings<T>): NavigatorRoute<T> {
    return AppNavigator._state.push(settings);
  }

  static pop<T>(result?: T): boolean {
    return AppNavigator._state.pop(result);
  }

  static maybePop(reason?: PopReason): boolean {
    return AppNavigator._state.maybePop(reason);
  }

  static canPop(): boolean {
    return AppNavigator._state.canPop();
  }

  static removeRoute<T>(route: NavigatorRoute<T>, result?: T): boolean {
    return AppNavigator._state.removeRoute(route, result);
  }

  /** Closes every route that can be closed, from the top down. */
  static closeAll(): number {
    return AppNavigator._state.closeAll();
  }

  static back(): void {
    AppNavigator._state.back();
  }

  static addRootBackHandler(handler: RootBackHandler): () => void {
    return AppNavigator._state.addRootBackHandler(handler);
  }

  static exitApp(): Promise<FacilityResult> {
    return AppNavigator._state.exitApp();
  }

  /** For tests: a fresh navigator, paired with the given history. */
  static _resetForTests(openHistory?: () => NavigationHistory): NavigatorState {
    AppNavigator._state.dispose();
    AppNavigator._state = new NavigatorState(openHistory);
    return AppNavigator._state;
  }
}

export interface BottomSheetOptions<T> extends SheetLook {
  /** The content; `sheet.close(result)` closes it. */
  readonly render: (sheet: NavigatorRoute<T>) => ReactNode;
  /** A barrier blocks the screen behind; without it the screen behind stays usable. */
  readonly modal?: boolean;
  /** Whether dragging, the barrier, the back action and "close all" may close it (default true). */
  readonly dismissible?: boolean;
  /** The accessible name of the sheet (or `labelledBy`). */
  readonly label?: string;
  readonly labelledBy?: string;
  readonly name?: string;
  /** Called once when the sheet has been closed, however it was closed. */
  readonly onClose?: (result: T | undefined, reason: PopReason) => void;
  /** Default: the one navigator. */
  readonly navigator?: NavigatorState;
}

/** Opens a bottom sheet; resolves with its result when it is closed (undefined without one). */
export function showBottomSheet<T = unknown>(options: BottomSheetOptions<T>): Promise<T | undefined> {
  return openBottomSheet(options).result;
}

/** Opens a bottom sheet and returns its route, for callers that close it from outside. */
export function openBottomSheet<T = unknown>(options: BottomSheetOptions<T>): NavigatorRoute<T> {
  const { render, modal, dismissible, label, labelledBy, name, onClose, navigator, ...look } = options;
  return (navigator ?? AppNavigator.state).push<T>({
    kind: 'sheet',
    name: name ?? (modal ? 'modal sheet' : 'sheet'),
    render,
    modal,
    dismissible,
    label,
    labelledBy,
    sheet: look,
    onPopped: onClose,
  });
}

/** Shows an entry in the overlay layer; it stays until `entry.remove()`. */
export function showOverlay(
  render: () => ReactNode,
  options?: OverlayOptions & { readonly navigator?: NavigatorState },
): OverlayEntry {
  const entry = new OverlayEntry(render, options);
  return (options?.navigator ?? AppNavigator.state).overlay.insert(entry);
}

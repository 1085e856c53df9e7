// Focus for dialogs, sheets and pages opened on the navigator: focus moves into them when they
// open and goes back to where it was when they close, unless the user has put it somewhere else.
import { useEffect } from 'react';
import type { RefObject } from 'react';

function focusWithoutScrolling(element: HTMLElement): void {
  try {
    element.focus({ preventScroll: true });
  } catch {
    element.focus();
  }
}

/**
 * The element that has the focus now, if any. Taken when something opens: once the page below
 * turns inert the browser moves the focus away from it, so it cannot be read later.
 */
export function currentFocus(): HTMLElement | undefined {
  if (typeof document === 'undefined') return undefined;
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : undefined;
}

export interface DialogFocusOptions {
  /** Receives the focus on opening (default: the container, which should carry tabIndex -1). */
  readonly initial?: RefObject<HTMLElement | null>;
  /** Gets the focus back on closing (default: what had it when `active` became true). */
  readonly returnTo?: HTMLElement;
}

/**
 * While `active`, keeps the focus story of one dialog: focus goes into it, and when it closes it
 * returns to `returnTo` if that is still in the document and the focus was not moved elsewhere.
 */
export function useDialogFocus(
  container: RefObject<HTMLElement | null>,
  active: boolean,
  options: DialogFocusOptions = {},
): void {
  useEffect(() => {
    if (!active) return;
    const previous = options.returnTo ?? currentFocus();
    const element = container.current;
    const target = options.initial?.current ?? element;
    if (target && !target.contains(document.activeElement)) focusWithoutScrolling(target);
    return () => {
      const focused = document.activeElement;
      const lost = !focused || focused === document.body || !focused.isConnected;
      const inside = element?.contains(focused) ?? false;
      if (previous?.isConnected && (lost || inside)) focusWithoutScrolling(previous);
    };
    // The refs are stable objects and `returnTo` is fixed per dialog; only opening and closing matter.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active]);
}

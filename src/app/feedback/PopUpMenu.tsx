// The three dots at the foot of a catalogue statement card: a tap opens the statement menu (its
// code loads on the first tap). Taps while it opens or is open open nothing more.
import { useEffect, useRef, useState } from 'react';
import type { ReactElement } from 'react';
import { AppLog, adoptStyles, whenIdle } from '../../core';
import type { OverlayEntry } from '../../core';
import type { TellwickPhrase } from '../../party';
import { LNG } from '../helpers/LNG';
import css from './PopUpMenu.css?inline';

adoptStyles('popup-menu', css);

/**
 * Fetches and runs the menu's and the sheets' code in a quiet moment after the game view is up: the
 * first tap then waits for nothing, and the menu works offline even before a service worker has
 * stored the code.
 */
export function preloadFeedback(): void {
  whenIdle(() => {
    import('./StatementMenu').catch(() => undefined);
    import('./FeedbackSheets').catch(() => undefined);
  });
}

/** Where the dots were when the menu last opened: the share sheet's anchor. */
export const menuAnchor = { x: 0, y: 0 };
/** One statement menu at a time, whichever card it belongs to. */
let anyOpen = false;

export function PopUpMenu({ phrase }: { phrase: TellwickPhrase }): ReactElement {
  const [isOpen, setIsOpen] = useState(false);
  const button = useRef<HTMLButtonElement>(null);
  const entry = useRef<OverlayEntry | undefined>(undefined);

  useEffect(
    () => () => {
      if (entry.current) anyOpen = false;
      entry.current?.remove();
    },
    [],
  );

  const open = (): void => {
    const element = button.current;
    if (anyOpen || !element) return;
    anyOpen = true;
    setIsOpen(true);
    const rect = element.getBoundingClientRect();
    menuAnchor.x = rect.left;
    menuAnchor.y = rect.top;
    import('./StatementMenu')
      .then(({ openStatementMenu }) => {
        entry.current = openStatementMenu(phrase, { ...menuAnchor }, () => {
          entry.current = undefined;
          anyOpen = false;
          setIsOpen(false);
        });
      })
      .catch((error: unknown) => {
        anyOpen = false;
        setIsOpen(false);
        AppLog.moduleLog(`the statement menu could not be opened - ${String(error)}`, 'PopUpMenu');
      });
  };

  return (
    <button
      ref={button}
      type="button"
      className="twk-popup-menu"
      aria-label={LNG.text('generalOptions')}
      aria-haspopup="menu"
      aria-expanded={isOpen}
      data-open={isOpen ? '' : undefined}
      onClick={open}
    >
      <span />
      <span />
      <span />
    </button>
  );
}

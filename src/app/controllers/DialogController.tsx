// Tells whether a sheet is open, and the layer behind open sheets that blurs and darkens the game.
// A tap on that layer closes the sheets.
import type { ReactElement } from 'react';
import { AppLog, AppNavigator, Channel, useChannel } from '../../core';

/** What the dimming layer needs of the navigator: closing every route that can be closed. */
export interface ClosableRoutes {
  closeAll(): number;
}

/** Black at alpha 31 of 255. */
const TINT = 'rgba(0, 0, 0, 0.122)';
const BLUR = 'blur(2px)';

function DimmingLayer({ routes }: { routes: ClosableRoutes }): ReactElement | null {
  const open = useChannel(DialogController.stream, false);
  if (!open) return null;
  return (
    <div
      aria-hidden="true"
      data-dimming-layer=""
      onClick={() => {
        DialogController.change(false);
        routes.closeAll();
      }}
      style={{
        position: 'absolute',
        inset: 0,
        background: TINT,
        backdropFilter: BLUR,
        WebkitBackdropFilter: BLUR,
      }}
    />
  );
}

export class DialogController {
  static _controller: Channel<boolean> = new Channel<boolean>();

  static get stream(): Channel<boolean> {
    return DialogController._controller;
  }

  /** Boot function; a second call keeps the channel, so nobody who listens is cut off. */
  static init(): void {
    AppLog.moduleLog('initialized', 'DialogController');
  }

  static change(open: boolean): void {
    DialogController._controller.emit(open);
  }

  /**
   * The layer the game view places behind its sheets: nothing (touches pass) while no sheet is
   * open; while one is, a blurred, faintly darkened cover whose tap closes every route that can be
   * closed (on the one navigator unless told otherwise).
   */
  static background(routes: ClosableRoutes = AppNavigator): ReactElement {
    return <DimmingLayer routes={routes} />;
  }
}

// One finger on the touchscreen, through the DevTools protocol (Playwright's touchscreen only
// taps): put down, moved in even steps, lifted. Shared by the page objects that drag cards.
import type { CDPSession, Page } from 'playwright-core';

export type DragOptions = {
  /** Number of moves (default 20). */
  moves?: number;
  /** Pause after each move, ms (default 16). */
  stepMs?: number;
  /** Pause before letting go, ms: long enough and the release is no flick (default 0). */
  holdMs?: number;
  /** Let go at the end (default true). */
  release?: boolean;
};

type TouchType = 'touchStart' | 'touchMove' | 'touchEnd';

/**
 * The events carry their own times, stepped as the options say, so a busy machine that delivers
 * them late cannot stretch a flick into a drag that stopped before letting go.
 */
export class TouchFinger {
  private _at: { x: number; y: number } | undefined;
  /** The time of the last event, in seconds since the epoch. */
  private _clock = 0;

  constructor(
    private readonly _page: Page,
    private readonly _cdp: CDPSession,
  ) {}

  async down(x: number, y: number): Promise<void> {
    this._at = { x, y };
    this._clock = Date.now() / 1000;
    await this._send('touchStart', x, y);
  }

  /** Moves the finger that is down by `dx` pixels (and `dy` downwards) in even steps. */
  async moveBy(dx: number, options: DragOptions = {}, dy = 0): Promise<void> {
    const { moves = 20, stepMs = 16 } = options;
    const at = this._at;
    if (!at) throw new Error('no finger is down');
    const x0 = at.x;
    const y0 = at.y;
    for (let i = 1; i <= moves; i++) {
      at.x = x0 + (dx * i) / moves;
      at.y = y0 + (dy * i) / moves;
      this._clock += Math.max(stepMs, MIN_STEP_MS) / 1000;
      await this._send('touchMove', at.x, at.y);
      // No pause after the last move: a release right after it keeps a flick's speed.
      if (stepMs > 0 && i < moves) await this._page.waitForTimeout(stepMs);
    }
  }

  /**
   * Lifts the finger `afterMs` after its last event; without it, now: a release after the test
   * has looked at the screen comes after a finger that rested.
   */
  async up(afterMs?: number): Promise<void> {
    this._at = undefined;
    this._clock =
      afterMs === undefined
        ? Math.max(this._clock + RELEASE_MS / 1000, Date.now() / 1000)
        : this._clock + afterMs / 1000;
    await this._send('touchEnd', 0, 0);
  }

  /** Puts the finger down at (x, y), moves it by `dx` and, unless told otherwise, lets go. */
  async drag(x: number, y: number, dx: number, options: DragOptions = {}): Promise<void> {
    const { holdMs = 0, release = true } = options;
    await this.down(x, y);
    await this.moveBy(dx, options);
    if (holdMs > 0) await this._page.waitForTimeout(holdMs);
    if (release) await this.up(holdMs > 0 ? holdMs : RELEASE_MS);
  }

  private async _send(type: TouchType, x: number, y: number): Promise<void> {
    await this._cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
      timestamp: this._clock,
    });
  }
}

/** The shortest time between two moves, as a touchscreen reports them. */
const MIN_STEP_MS = 8;
/** Between the last move and a release that follows it at once. */
const RELEASE_MS = 4;

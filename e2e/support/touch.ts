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

export class TouchFinger {
  private _at: { x: number; y: number } | undefined;

  constructor(
    private readonly _page: Page,
    private readonly _cdp: CDPSession,
  ) {}

  async down(x: number, y: number): Promise<void> {
    this._at = { x, y };
    await this._send('touchStart', x, y);
  }

  /** Moves the finger that is down by `dx` pixels in even steps. */
  async moveBy(dx: number, options: DragOptions = {}): Promise<void> {
    await this._moves(dx, options, false);
  }

  async up(): Promise<void> {
    this._at = undefined;
    await this._send('touchEnd', 0, 0);
  }

  /**
   * Puts the finger down at (x, y), moves it by `dx` and lets go. A release without a hold is
   * sent together with the last move, so a busy machine cannot stretch the moment between them
   * into a pause that turns a flick into a stop.
   */
  async drag(x: number, y: number, dx: number, options: DragOptions = {}): Promise<void> {
    const { holdMs = 0, release = true } = options;
    await this.down(x, y);
    const releaseWithLastMove = release && holdMs === 0;
    await this._moves(dx, options, releaseWithLastMove);
    if (releaseWithLastMove) return;
    if (holdMs > 0) await this._page.waitForTimeout(holdMs);
    if (release) await this.up();
  }

  private async _moves(dx: number, options: DragOptions, releaseAfterLast: boolean): Promise<void> {
    const { moves = 20, stepMs = 16 } = options;
    const at = this._at;
    if (!at) throw new Error('no finger is down');
    const x0 = at.x;
    for (let i = 1; i <= moves; i++) {
      at.x = x0 + (dx * i) / moves;
      if (i === moves && releaseAfterLast) {
        this._at = undefined;
        await Promise.all([this._send('touchMove', at.x, at.y), this._send('touchEnd', 0, 0)]);
        return;
      }
      await this._send('touchMove', at.x, at.y);
      // No pause after the last move: a release right after it keeps a flick's speed.
      if (stepMs > 0 && i < moves) await this._page.waitForTimeout(stepMs);
    }
  }

  private async _send(type: TouchType, x: number, y: number): Promise<void> {
    await this._cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
    });
  }
}

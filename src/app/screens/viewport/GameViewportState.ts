// What the game view does, apart from drawing it: the two pages in one column, the moves between
// them, the first roll up to the modes, the pull past the end of the modes that slides down to the
// game, the re-alignment when a page changes height, and what a back on the page does. The view
// (GameViewportView) measures, scrolls and draws; this state decides.
import { Curves } from '../../../core';
import type { ViewportScroll } from './PageScroller';

/** Not scrollable by the user, or bouncing (scrollable, with over-scroll at the ends). */
export type ViewportPhysics = 'never' | 'bouncing';

/** A pull at least this far past the end of the modes slides to the game. */
export const PULL_TO_GAME = 100;
export const INTRO_MODES_MS = 2000;
export const TO_GAME_MS = 500;
export const PULL_TO_GAME_MS = 1000;
export const REALIGN_MS = 400;

export interface ViewportHost {
  readonly scroll: ViewportScroll;
  /** Height of the modes page, undefined while it is not in the tree. */
  measureModes(): number | undefined;
  /** Height of the game page, undefined while it is not in the tree. */
  measureGame(): number | undefined;
  screenHeight(): number;
  /** Resolves after the next frame has been drawn. */
  nextFrame(): Promise<void>;
  /** The state changed: draw again. */
  rebuild(): void;
  /** The page switcher's "show the modes". */
  modeSelect(): void;
  requestNotificationPermission(): void;
  /** The game page has settled after a move to it. */
  onGameShown?(): void;
}

export class _GameViewportState {
  modesSize: number | undefined;
  gameSize: number | undefined;
  isAnimating = false;
  showGame = true;
  initComplete = false;
  showViewport = false;
  physics: ViewportPhysics = 'never';
  introDone = false;
  /** Changes whenever the game page must start afresh. */
  gameKey = 0;

  private _hostOrNone: ViewportHost | undefined;
  private _openOnGame = false;

  constructor(host?: ViewportHost) {
    this._hostOrNone = host;
  }

  /** Connects the state to the view that measures, scrolls and draws it. */
  attach(host: ViewportHost): void {
    this._hostOrNone = host;
  }

  private get _host(): ViewportHost {
    const host = this._hostOrNone;
    if (!host) throw new Error('The game view state is not attached to a view');
    return host;
  }

  private get _scroll(): ViewportScroll {
    return this._host.scroll;
  }

  /** M: the height of the modes page as last measured. */
  private get _m(): number {
    return this.modesSize ?? 0;
  }

  /**
   * Opens straight on the game: no loading cover, and after the first frame no roll up to the
   * modes (test builds opened on a mode).
   */
  skipIntro(): void {
    this.introDone = true;
    this.showViewport = true;
    this._openOnGame = true;
  }

  /** Whether the view opens straight on the game (then it jumps there before its first frame). */
  get opensOnGame(): boolean {
    return this._openOnGame;
  }

  /** After the first frame: measure, jump to the game (which sets off the roll up to the modes). */
  firstFrame(): void {
    this.calculateResize();
    // Opened on the game, the jump there is no pull past the end of the modes.
    this.initComplete = !this._openOnGame;
    this._scroll.jumpTo(this._m);
    this.initComplete = true;
    this._host.rebuild();
    void this._host.nextFrame().then(() => this.afterFrame());
  }

  /** After a frame: the loading cover goes once the view has run; a page that changed height re-aligns. */
  afterFrame(): void {
    if (!this.showViewport) {
      this.showViewport = true;
      this._host.rebuild();
    }
    this.onPagesResized();
  }

  /** A page changed size: rebuild, and keep the game aligned while it is shown. */
  onPagesResized(): void {
    if (!this.calculateResize()) return;
    this._host.rebuild();
    // Rebuilt again once aligned, so that what the view says it does (moving, resting) is current.
    if (this.showGame)
      void this._scroll.animateTo(this._m, REALIGN_MS, Curves.ease).then(() => this._host.rebuild());
  }

  /** Measures both pages; true when either height differs from the last one. */
  calculateResize(): boolean {
    const modes = this._host.measureModes();
    const game = this._host.measureGame();
    if (modes === undefined || game === undefined) return false;
    const changed = modes !== (this.modesSize ?? 0) || game !== (this.gameSize ?? 0);
    this.modesSize = modes;
    this.gameSize = game;
    return changed;
  }

  /**
   * The scroll listener: a pull far enough past the end of the modes goes to the game. With the
   * game in the column after the first roll up, the view is on (or moving to) the game already:
   * a re-alignment there is no pull and must not block touches for another slide.
   */
  onScroll(): void {
    if (!this.initComplete) return;
    if (this.introDone && this.showGame) return;
    if (this._scroll.offset >= this._m - this._host.screenHeight() + PULL_TO_GAME) this.swipeToGame();
  }

  swipeToGame(): void {
    if (this.isAnimating) return;
    this._setAnimating(true);
    this.showGame = true;
    if (!this.introDone) {
      this.introDone = true;
      void this._host.nextFrame().then(() => {
        this.calculateResize();
        this._host.modeSelect();
        this.physics = 'bouncing';
        this._host.requestNotificationPermission();
        this._host.rebuild();
      });
    } else {
      void this._host.nextFrame().then(async () => {
        this.calculateResize();
        await this._scroll.animateTo(this._m, PULL_TO_GAME_MS, Curves.ease);
        this._settleOnGame();
        this.physics = 'never';
        this._host.rebuild();
        this._setAnimating(false);
        this._host.requestNotificationPermission();
        this._host.onGameShown?.();
      });
    }
    this._host.rebuild();
  }

  /** The show-modes hook: the game page leaves and the view rolls up to the modes. */
  showModes(): void {
    this.showGame = false;
    this._host.rebuild();
    void this._host.nextFrame().then(async () => {
      this._setAnimating(true);
      await this._scroll.animateTo(0, INTRO_MODES_MS, Curves.elasticOut);
      this._setAnimating(false);
      this.physics = 'bouncing';
      this._host.rebuild();
    });
  }

  /** The show-game hook: a fresh game page, and the view slides down to it. */
  showGameNow(): void {
    this.showGame = true;
    this.gameKey += 1;
    this.physics = 'never';
    this._host.rebuild();
    void this._host.nextFrame().then(async () => {
      // A new deck while the game is shown already (a mode chosen from a sheet) needs no move,
      // so nothing blocks the touches that come for it.
      const moves = !this.isFocusOnGame;
      if (moves) this._setAnimating(true);
      await this._scroll.animateTo(this._m, TO_GAME_MS, Curves.easeOut);
      this._settleOnGame();
      if (moves) this._setAnimating(false);
      this._host.onGameShown?.();
    });
  }

  /** Ends a move to the game exactly on it, even when a later move or the page's growth cut it short. */
  private _settleOnGame(): void {
    if (this.showGame && this._scroll.offset !== this._m) this._scroll.jumpTo(this._m);
  }

  _setAnimating(value: boolean): void {
    this.isAnimating = value;
    this._host.rebuild();
  }

  /** Whether the game page fills the view (a pixel of rounding allowed). */
  get isFocusOnGame(): boolean {
    // Before the view is attached nothing is scrolled yet.
    if (!this._hostOrNone) return false;
    return this._scroll.offset >= this._m - 1;
  }

  /** The back action on the page: ask to close on the game; on the modes, go down to the game instead. */
  shouldAsk(): boolean {
    if (this.isFocusOnGame) return true;
    this._scroll.jumpTo(this._m);
    return false;
  }
}

/*
 * Drives _GameViewportState without a browser, through a host whose scroll view, page heights and
 * frames are plain variables. Scroll changes are reported back to the state at once, while frames
 * and moves stay pending until a test releases them, so each step of a transition can be checked
 * on its own. Most tests start from onModes, which plays the whole intro, and then compare the
 * recorded moves with the exported durations and the curves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Curves } from '../../../core';
import type { Curve } from '../../../core';
import {
  INTRO_MODES_MS,
  PULL_TO_GAME_MS,
  REALIGN_MS,
  TO_GAME_MS,
  _GameViewportState,
} from './GameViewportState';
import type { ViewportHost } from './GameViewportState';

/**
 * The modes are 1200 high, the screen and the game page 844. The game's top is therefore at offset
 * 1200, and the modes alone end at 1200 - 844 = 356.
 */
const M = 1200;
const S = 844;

type Move = { to: number; duration: number; curve: Curve; finish: () => void };

/** A view in memory: frames and moves advance only when the test says so. */
function fakeView() {
  const frames: Array<() => void> = [];
  const moves: Move[] = [];
  let offset = 0;
  const sizes = { modes: M as number | undefined, game: S as number | undefined };
  // The host needs the state and the state's constructor needs the host, so this holder is made
  // empty and filled once both exist.
  const view = {} as { state: _GameViewportState };
  const host: ViewportHost = {
    scroll: {
      get offset() {
        return offset;
      },
      // The state hears of the jump before jumpTo returns, so whatever onScroll starts has begun
      // by the next line of the caller.
      jumpTo(to) {
        offset = to;
        view.state.onScroll();
      },
      // Nothing moves yet: the call is only recorded, and its promise stays open until the test
      // calls finish. That sets the offset and reports the scroll before resolving, so code
      // waiting for the move finds the view at its target.
      animateTo(to, duration, curve) {
        return new Promise<void>((resolve) => {
          moves.push({
            to,
            duration,
            curve,
            finish: () => {
              offset = to;
              view.state.onScroll();
              resolve();
            },
          });
        });
      },
    },
    measureModes: () => sizes.modes,
    // Gives undefined while the game page is out of the column, as the real view does when the
    // element is gone.
    measureGame: () => (view.state.showGame ? sizes.game : undefined),
    screenHeight: () => S,
    nextFrame: () => new Promise<void>((resolve) => frames.push(resolve)),
    rebuild: vi.fn(),
    modeSelect: vi.fn(() => view.state.showModes()),
    requestNotificationPermission: vi.fn(),
    onGameShown: vi.fn(),
  };
  view.state = new _GameViewportState(host);
  const state = view.state;
  // A zero timer fires after the pending microtasks, so the promise chains started by a test have
  // run as far as they can.
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  return {
    state,
    host,
    moves,
    sizes,
    // A getter, because a plain property would keep the offset from the moment the view was made.
    get offset() {
      return offset;
    },
    setOffset(to: number) {
      offset = to;
      view.state.onScroll();
    },
    /** Runs the waiting frame callbacks and what they start. */
    async frame() {
      // Taking all entries out first runs each waiter once. A frame asked for by the resumed code
      // lands in the emptied list and waits for the next call.
      for (const resolve of frames.splice(0)) resolve();
      await settle();
    },
    async finishMove() {
      // Ends the latest move only; there has to be one.
      moves.at(-1)!.finish();
      await settle();
    },
  };
}

/** Through the start: first frame, the roll up to the modes, finished. */
async function onModes() {
  // Two frames are needed: the first lifts the cover and asks for the modes, the second starts the
  // roll up that finishMove then ends.
  const view = fakeView();
  view.state.firstFrame();
  await view.frame();
  await view.frame();
  await view.finishMove();
  return view;
}

describe('the game view state', () => {
  let view: ReturnType<typeof fakeView>;

  beforeEach(() => {
    view = fakeView();
  });

  it('starts on the loading cover with the game page in the column and no scrolling', () => {
    expect(view.state).toMatchObject({
      showGame: true,
      physics: 'never',
      showViewport: false,
      isAnimating: false,
    });
  });

  it('jumps to the game after the first frame, then rolls up to the modes over 2 s with an elastic ending', async () => {
    view.state.firstFrame();
    expect(view.offset).toBe(M);
    expect(view.state).toMatchObject({ initComplete: true, introDone: true, isAnimating: true });
    await view.frame();
    // One frame later the cover has gone and the modes are asked for.
    expect(view.state.showViewport).toBe(true);
    expect(view.host.modeSelect).toHaveBeenCalledTimes(1);
    expect(view.state.showGame).toBe(false);
    expect(view.host.requestNotificationPermission).toHaveBeenCalledTimes(1);
    await view.frame();
    expect(view.moves).toHaveLength(1);
    expect(view.moves[0]).toMatchObject({ to: 0, duration: INTRO_MODES_MS, curve: Curves.elasticOut });
    expect(view.state.isAnimating).toBe(true);
    await view.finishMove();
    expect(view.state).toMatchObject({ isAnimating: false, physics: 'bouncing', showGame: false });
  });

  it('opens straight on the game, without cover or roll up, when told to skip the intro', async () => {
    view.state.skipIntro();
    // The cover is gone before firstFrame runs, so nothing has to be waited for.
    expect(view.state.showViewport).toBe(true);
    view.state.firstFrame();
    expect(view.offset).toBe(M);
    expect(view.state).toMatchObject({
      showGame: true,
      physics: 'never',
      isAnimating: false,
      initComplete: true,
    });
    // Lets a frame pass, so that a roll up put off until then would show in the checks below.
    await view.frame();
    expect(view.host.modeSelect).not.toHaveBeenCalled();
    expect(view.moves).toHaveLength(0);
  });

  it('does not slide to the game while the roll up passes the end of the modes', async () => {
    view.state.firstFrame();
    await view.frame();
    await view.frame();
    // Offset 1200 lies 844 past the end of the modes, far more than the pull of 100 that starts a
    // slide at rest. The single move left is the roll up itself.
    view.setOffset(M);
    await view.frame();
    expect(view.moves).toHaveLength(1);
  });

  // Both sides of the limit: offset 356 + 99 = 455 stays on the modes, 356 + 100 = 456 slides.
  it.each([
    ['a pull of 99 past the end only bounces', 99, false],
    ['a pull of 100 past the end slides to the game over 1 s', 100, true],
  ])('on the modes, %s', async (_name, pull, slides) => {
    view = await onModes();
    view.setOffset(M - S + pull);
    await view.frame();
    expect(view.state.showGame).toBe(slides);
    if (!slides) return;
    expect(view.moves.at(-1)).toMatchObject({ to: M, duration: PULL_TO_GAME_MS, curve: Curves.ease });
    await view.finishMove();
    expect(view.state).toMatchObject({ physics: 'never', isAnimating: false });
    expect(view.host.onGameShown).toHaveBeenCalledTimes(1);
  });

  it('ignores further pulls while the slide to the game runs', async () => {
    view = await onModes();
    view.setOffset(M - S + 150);
    view.setOffset(M - S + 180);
    await view.frame();
    // One move is the intro's roll up, the other the slide set off by the first pull.
    expect(view.moves).toHaveLength(2);
  });

  it('shows a fresh game page and slides down over 500 ms with an ease-out curve', async () => {
    view = await onModes();
    const key = view.state.gameKey;
    view.state.showGameNow();
    // The key grows by one with each fresh page; the view uses it as the React key, so the old
    // game page is unmounted rather than updated.
    expect(view.state).toMatchObject({ showGame: true, physics: 'never', gameKey: key + 1 });
    await view.frame();
    expect(view.state.isAnimating).toBe(true);
    expect(view.moves.at(-1)).toMatchObject({ to: M, duration: TO_GAME_MS, curve: Curves.easeOut });
    await view.finishMove();
    expect(view.state.isAnimating).toBe(false);
    expect(view.state.isFocusOnGame).toBe(true);
    expect(view.host.onGameShown).toHaveBeenCalledTimes(1);
  });

  it('starts a fresh game page in place, without blocking touches, when the game is shown already', async () => {
    view = await onModes();
    view.state.showGameNow();
    await view.frame();
    await view.finishMove();
    // Counted after the game is at rest, so the difference below comes from the second showGameNow
    // alone.
    const rebuilds = vi.mocked(view.host.rebuild).mock.calls.length;
    view.state.showGameNow();
    await view.frame();
    expect(view.state.isAnimating).toBe(false);
    expect(vi.mocked(view.host.rebuild).mock.calls.length).toBe(rebuilds + 1);
  });

  it('takes the game page out and rolls back up when the modes are asked for from the game', async () => {
    view = await onModes();
    view.state.showGameNow();
    await view.frame();
    await view.finishMove();
    view.state.showModes();
    // The page leaves the column at once, while the move up is looked for only after a frame.
    expect(view.state.showGame).toBe(false);
    await view.frame();
    expect(view.moves.at(-1)).toMatchObject({ to: 0, duration: INTRO_MODES_MS });
    await view.finishMove();
    expect(view.state).toMatchObject({ physics: 'bouncing', isAnimating: false });
  });

  describe('the back action', () => {
    it('asks to close the app on the game', async () => {
      view = await onModes();
      view.state.showGameNow();
      await view.frame();
      await view.finishMove();
      expect(view.state.shouldAsk()).toBe(true);
    });

    it('on the modes goes down to the game without asking', async () => {
      view = await onModes();
      // The question has a side effect here: besides answering false, it has already moved the
      // offset when it returns.
      expect(view.state.shouldAsk()).toBe(false);
      // The jump lands past the end of the modes, which slides to the game.
      expect(view.offset).toBe(M);
      expect(view.state.showGame).toBe(true);
      await view.frame();
      await view.finishMove();
      expect(view.state.isFocusOnGame).toBe(true);
      expect(view.state.physics).toBe('never');
    });
  });

  describe('a page that changes height', () => {
    it('re-aligns the game over 400 ms while the game is shown', async () => {
      view = await onModes();
      view.state.showGameNow();
      await view.frame();
      await view.finishMove();
      view.sizes.modes = M + 80;
      view.state.onPagesResized();
      // No frame is awaited, so the move to 1280 has to start within onPagesResized itself.
      expect(view.moves.at(-1)).toMatchObject({ to: M + 80, duration: REALIGN_MS, curve: Curves.ease });
    });

    it('does not set off another slide to the game while it re-aligns there', async () => {
      view = await onModes();
      view.state.showGameNow();
      await view.frame();
      await view.finishMove();
      const moves = view.moves.length;
      view.sizes.modes = M + 80;
      view.state.onPagesResized();
      // Ending at 1280 reports a scroll well past the modes' end, which at rest on the modes would
      // count as a pull.
      await view.finishMove();
      await view.frame();
      expect(view.moves).toHaveLength(moves + 1);
      expect(view.state.isAnimating).toBe(false);
    });

    it('is only measured on the modes, with the game page out of the column', async () => {
      view = await onModes();
      const count = view.moves.length;
      view.sizes.modes = M + 80;
      view.state.onPagesResized();
      // With no game page to line up, the new height adds no move.
      expect(view.moves).toHaveLength(count);
      expect(view.state.modesSize).toBe(M);
    });
  });
});

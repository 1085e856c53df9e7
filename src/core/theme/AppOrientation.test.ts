/*
 * Steps the orientation watch by hand, with a queue of frames in place of the real frame source
 * and made-up screen sizes. Each test starts on a 390 by 844 screen, subscribes, runs frames and
 * checks what was emitted. The watch keeps its state in static fields, so it is reset after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppBasics } from '../basics/AppBasics';
import { AppOrientation } from './AppOrientation';
import { _resetMetricsForTests, getMQ, screenMetrics } from './metrics';

/** Frames that run only when the test says so. */
function manualFrames() {
  let queue: (() => void)[] = [];
  let requested = 0;
  return {
    request(callback: () => void) {
      queue.push(callback);
      return ++requested;
    },
    cancel() {},
    frame() {
      // The queue is swapped before the loop, so a callback that requests another frame waits for
      // the next call.
      const due = queue;
      queue = [];
      for (const callback of due) callback();
    },
    get pending() {
      return queue.length;
    },
  };
}

let frames = manualFrames();
const screen = (width: number, height: number) =>
  getMQ({ readScreenMetrics: () => screenMetrics({ width, height }) });

beforeEach(() => {
  AppBasics._resetForTests();
  frames = manualFrames();
  AppBasics._frames = frames;
  screen(390, 844);
});

afterEach(() => {
  AppOrientation._resetForTests();
  AppBasics._resetForTests();
  _resetMetricsForTests();
});

describe('AppOrientation', () => {
  it('emits each change of orientation once, after rendered frames', () => {
    const seen: string[] = [];
    const stop = AppOrientation.stream.subscribe((orientation) => seen.push(orientation));
    frames.frame(); // installs the frame hook
    frames.frame();
    frames.frame();
    screen(844, 390);
    frames.frame();
    frames.frame();
    // A square counts as portrait, so going from 844 by 390 to 600 by 600 is a change.
    screen(600, 600);
    frames.frame();
    expect(seen).toEqual(['portrait', 'landscape', 'portrait']);
    expect(AppOrientation.lastOrientation).toBe('portrait');
    stop();
  });

  it('stops its frame work one frame after the last listener has gone, and starts over on demand', () => {
    const stop = AppOrientation.stream.subscribe(() => {});
    frames.frame();
    frames.frame();
    expect(AppBasics._persistentFrameCallbacks).toHaveLength(1);
    stop();
    // Unsubscribing only lowers the listener count; the watch finds zero in its next frame and
    // then unregisters.
    frames.frame();
    expect(AppOrientation.isWatching).toBe(false);
    expect(AppBasics._persistentFrameCallbacks).toHaveLength(0);
    expect(frames.pending).toBe(0);

    const seen: string[] = [];
    AppOrientation.stream.subscribe((orientation) => seen.push(orientation));
    // The remembered orientation is still portrait, so the restarted watch emits landscape in its
    // first frame.
    screen(844, 390);
    frames.frame();
    expect(seen).toEqual(['landscape']);
  });

  it('keeps the last orientation across a restart, so an unchanged screen emits nothing new', () => {
    const stop = AppOrientation.stream.subscribe(() => {});
    frames.frame();
    frames.frame();
    stop();
    frames.frame();
    const seen: string[] = [];
    AppOrientation.stream.subscribe((orientation) => seen.push(orientation));
    frames.frame();
    frames.frame();
    // A new subscriber gets no replay; an unchanged orientation is read from lastOrientation.
    expect(seen).toEqual([]);
    expect(AppOrientation.lastOrientation).toBe('portrait');
  });
});

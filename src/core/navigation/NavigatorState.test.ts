/*
 * Runs the navigator without any rendering, on the real web history over a fake browser, to check
 * that the route stack and the browser's entries stay paired. Entries are moved by the test
 * (`back`, `forward`, `go`) or by the navigator, and `deliver()` then lets the browser report what
 * happened. Leaving out a `deliver()` is how a test puts an action before a late report. The setup
 * attaches the navigator and activates the browser, so the tests that use the shared browser start
 * with the guard entry in place. Tests about the time before that, or about leaving, build their
 * own browser and navigator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLog } from '../log/AppLog';
import { createWebHistory } from '../platform/history';
import type { NavigationHistory } from '../platform/history';
import type { PopReason, RouteSettings } from './NavigatorRoute';
import { NavigatorState } from './NavigatorState';
import { FakeBrowser } from './testing/FakeBrowser';

let browser: FakeBrowser;
let navigator: NavigatorState;
/**
 * Set by the opener given to the navigator, which runs on first use of the history; `attach()` in
 * the setup is that first use.
 */
let history: NavigationHistory;

/**
 * Dismissible unless `more` says otherwise, since an absent `dismissible` counts as true.
 */
function sheet<T = unknown>(name: string, more: Partial<RouteSettings<T>> = {}): RouteSettings<T> {
  return { kind: 'sheet', name, ...more };
}

function names(): string[] {
  return navigator.routes.map((route) => route.name);
}

/** What the browser shows above the app's first entry must be the guard plus one per route. */
function expectPaired(): void {
  // Reports still under way are handed over first, so the depths are compared only once both sides
  // have settled. With two routes open the expected depth is 3.
  browser.deliver();
  expect(browser.depth).toBe(navigator.routes.length + 1);
  expect(history.depth).toBe(browser.depth);
}

beforeEach(async () => {
  AppLog._resetForTests();
  await AppLog.init();
  browser = new FakeBrowser();
  navigator = new NavigatorState(() => {
    history = createWebHistory(browser, { session: 'test' });
    return history;
  });
  navigator.attach();
  // Stands for the first user gesture, without which an attached navigator has no guard entry yet.
  browser.activate();
  browser.deliver();
});

afterEach(() => {
  navigator.dispose();
  // Here rather than in the test that fakes the timers, so they are restored even when that test
  // fails.
  vi.useRealTimers();
});

describe('the route stack and the browser history', () => {
  it('adds one entry per pushed route on top of the guard entry', () => {
    expect(browser.depth).toBe(1);
    navigator.push(sheet('a'));
    navigator.push(sheet('b'));
    expect(names()).toEqual(['a', 'b']);
    expectPaired();
  });

  it('pops exactly the top route for each browser back', async () => {
    const popped: [string, PopReason][] = [];
    const a = navigator.push(sheet('a', { onPopped: (_r, reason) => popped.push(['a', reason]) }));
    navigator.push(sheet('b', { onPopped: (_r, reason) => popped.push(['b', reason]) }));
    browser.deliver();

    // Three entries become two. The browser has already taken the entry, so the navigator removes
    // `b` without consuming another one.
    browser.back();
    browser.deliver();
    expect(names()).toEqual(['a']);
    expect(popped).toEqual([['b', 'back']]);
    expectPaired();

    browser.back();
    browser.deliver();
    expect(names()).toEqual([]);
    await expect(a.result).resolves.toBeUndefined();
    expectPaired();
  });

  it('takes the entry of a route closed in code without popping another one', async () => {
    const a = navigator.push(sheet('a'));
    const b = navigator.push(sheet<string>('b'));
    browser.deliver();
    expect(b.close('done')).toBe(true);
    // The route is no longer on the stack, so the second call changes nothing: the result stays
    // 'done' and no further entry is consumed.
    expect(b.close('again')).toBe(false);
    await expect(b.result).resolves.toBe('done');
    expectPaired();
    expect(names()).toEqual(['a']);
    // The step back that removed the entry of `b` is reported like any other; were it counted as a
    // user's back, `a` would be gone as well.
    expect(a.isActive).toBe(true);
  });

  it('closes a route at once like any closing in code, marked to leave without its exit motion', async () => {
    const a = navigator.push(sheet('a'));
    const b = navigator.push(sheet<string>('b'));
    browser.deliver();
    expect(b.leavesAtOnce).toBe(false);
    // The mark is set before the route is removed, because the removal reads it to decide whether
    // the sheet stays presented for its slide.
    expect(b.closeAtOnce('saved')).toBe(true);
    expect(b.leavesAtOnce).toBe(true);
    // Off the screen at once too: there is no slide to wait for.
    expect(navigator.getSnapshot().presented).toEqual([a]);
    await expect(b.result).resolves.toBe('saved');
    expectPaired();
    expect(names()).toEqual(['a']);
    expect(a.leavesAtOnce).toBe(false);
  });

  it('keeps the pairing when a route is opened before the browser has reported a closing', () => {
    navigator.push(sheet('a'));
    navigator.push(sheet('b'));
    browser.deliver();
    // No delivery before the next push: the report for `b` is still open when `c` arrives. Taken
    // for a back action, it would close `c`. Depth goes 3, 2, 3.
    navigator.pop();
    // The reason sheet that a rating sheet opens as it closes.
    navigator.push(sheet('c'));
    expectPaired();
    expect(names()).toEqual(['a', 'c']);

    browser.back();
    browser.deliver();
    expect(names()).toEqual(['a']);
    expectPaired();
  });

  it('closes every route that can be closed and stops at one that cannot', () => {
    navigator.push(sheet('a'));
    navigator.push(sheet('promotion', { dismissible: false }));
    navigator.push(sheet('b'));
    navigator.push(sheet('c'));
    // Goes from the top: `c` and `b` close, then 'promotion' ends the loop, so `a` stays although
    // it could be closed.
    expect(navigator.closeAll()).toBe(2);
    expect(names()).toEqual(['a', 'promotion']);
    expectPaired();
    expect(navigator.closeAll()).toBe(0);
    expect(names()).toEqual(['a', 'promotion']);
  });

  it('leaves a route that refuses the back action, and catches the next back again', () => {
    navigator.push(sheet('promotion', { dismissible: false }));
    browser.deliver();
    // Two rounds, because the first only shows that the route stays; the second shows that the
    // entry pushed again after the refusal catches another back.
    for (let i = 0; i < 2; i++) {
      browser.back();
      browser.deliver();
      expect(names()).toEqual(['promotion']);
      expectPaired();
    }
    expect(AppLog.logs).toContain('[AppNavigator]: back refused by promotion');
    // `pop()` does not ask whether the route is dismissible, unlike back, `maybePop` and
    // `closeAll`.
    expect(navigator.pop()).toBe(true);
    expectPaired();
  });

  it('removes a lower route and keeps the one above it', () => {
    const placeholder = navigator.push({ kind: 'placeholder', name: 'prompt' });
    navigator.push(sheet('sheet'));
    // The top entry is consumed although the lower route goes. Entries are interchangeable, so
    // only their number has to fit: 3 becomes 2, the guard and the sheet.
    expect(navigator.removeRoute(placeholder)).toBe(true);
    expect(names()).toEqual(['sheet']);
    expectPaired();
  });

  it('pops as many routes as entries the user went back at once', () => {
    navigator.push(sheet('a'));
    navigator.push(sheet('b'));
    navigator.push(sheet('c'));
    browser.deliver();
    // One jump over two entries has to count as two back steps: `c` goes, then `b`, and the depth
    // falls from 4 to 2.
    browser.history.go(-2);
    browser.deliver();
    expect(names()).toEqual(['a']);
    expectPaired();
  });

  it('goes back again when the user goes forward onto a closed route', () => {
    navigator.push(sheet('a'));
    browser.deliver();
    browser.back();
    browser.deliver();
    // The entry of the closed route still lies ahead in the browser. Stepping onto it must not
    // bring the route back, so the depth has to return to 1.
    browser.forward();
    browser.deliver();
    expect(names()).toEqual([]);
    expectPaired();
  });

  it('maybePop closes only a dismissible top route', () => {
    navigator.push(sheet('locked', { dismissible: false }));
    expect(navigator.maybePop()).toBe(false);
    expect(navigator.pop()).toBe(true);
    expect(navigator.canPop()).toBe(false);
    expect(navigator.pop()).toBe(false);
  });

  it('keeps a closing sheet on screen until the host says it has slid away', () => {
    const route = navigator.push(sheet('a'));
    const page = navigator.push({ kind: 'page', name: 'page' });
    navigator.pop();
    navigator.pop();
    // Both were popped, the page first as the top route. A page leaves the snapshot at once, while
    // a sheet stays until `_finishExit` is called for it.
    expect(navigator.getSnapshot().presented).toEqual([route]);
    navigator._finishExit(route);
    expect(navigator.getSnapshot().presented).toEqual([]);
    expect(page.popReason).toBe('pop');
  });
});

describe('the back action on the page', () => {
  it('goes to the newest page guard and keeps catching the back', () => {
    const older = vi.fn();
    const newer = vi.fn();
    navigator.addRootBackHandler(older);
    const remove = navigator.addRootBackHandler(newer);
    browser.back();
    browser.deliver();
    expect(newer).toHaveBeenCalledTimes(1);
    expect(older).not.toHaveBeenCalled();
    // The back took the guard entry, and the navigator pushed it again before calling the handler;
    // otherwise the next back would leave the app.
    expectPaired();
    expect(browser.leftApp).toBe(false);

    remove();
    browser.back();
    browser.deliver();
    expect(older).toHaveBeenCalledTimes(1);
  });

  it('leaves the app when no guard is registered', async () => {
    browser.back();
    browser.deliver();
    // Waited for, because leaving runs through the asynchronous `exitApp`.
    await vi.waitFor(() => expect(browser.leftApp).toBe(true));
  });

  it('adds no guard entry before the first user activation, then one', () => {
    const fresh = new FakeBrowser();
    const state = new NavigatorState(() => createWebHistory(fresh));
    state.attach();
    fresh.deliver();
    expect(fresh.depth).toBe(0);
    fresh.activate();
    // A second gesture must not add a second guard entry; the listener count below shows that the
    // history has stopped waiting for gestures.
    fresh.activate();
    expect(fresh.depth).toBe(1);
    expect(fresh.listenerCount('pointerup')).toBe(0);
    state.dispose();
  });

  it('arms the guard when a route is pushed before any activation', () => {
    const fresh = new FakeBrowser();
    const state = new NavigatorState(() => createWebHistory(fresh));
    // Neither attached nor activated: the push itself opens the history, and both the guard entry
    // and the route's own entry must be there, hence a depth of 2.
    state.push(sheet('early'));
    fresh.deliver();
    expect(fresh.depth).toBe(2);
    state.dispose();
  });

  it('leaving with no page before the app keeps the app and its count of entries', async () => {
    vi.useFakeTimers();
    const alone = new FakeBrowser(false);
    let own!: NavigationHistory;
    const state = new NavigatorState(() => (own = createWebHistory(alone)));
    state.attach();
    alone.activate();
    state.history.leave();
    alone.deliver();
    // Moves the fake clock on and lets promise callbacks run in between, so that whatever
    // `leave()` still had waiting is done before the next push.
    await vi.advanceTimersByTimeAsync(2000);
    state.push(sheet('after'));
    alone.deliver();
    expect(alone.depth).toBe(2);
    // The browser's depth alone would not do: the history's own count must also have survived the
    // failed leave, with one for the guard and one for 'after'.
    expect(own.depth).toBe(2);
    state.dispose();
  });
});

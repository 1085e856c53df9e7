// The cache of the current screen metrics (size, safe-area insets, keyboard insets, orientation)
// and the two size helpers built on it. On the web the metrics come from the window: the keyboard
// inset is what the visual viewport loses at the bottom, the safe area comes from env() insets.
import { useSyncExternalStore } from 'react';
import { Channel } from '../channel/Channel';

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export type DeviceOrientation = 'portrait' | 'landscape';

export interface ScreenMetrics {
  readonly size: Size;
  /** Safe-area insets (notch, home indicator). */
  readonly padding: EdgeInsets;
  /** Insets taken by the on-screen keyboard. */
  readonly viewInsets: EdgeInsets;
  readonly orientation: DeviceOrientation;
  readonly devicePixelRatio: number;
}

/** Anything that can tell the current metrics; a window is read directly. */
export interface ScreenMetricsReader {
  readScreenMetrics(): ScreenMetrics;
}

export type MetricsContext = Window | ScreenMetricsReader;

/** Smaller gaps between the layout and the visual viewport are browser chrome, not a keyboard. */
export const KEYBOARD_MIN_INSET = 60;

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** Insets with the same value left and right, and the same value top and bottom. */
export function symmetricInsets(horizontal = 0, vertical = 0): EdgeInsets {
  return { top: vertical, right: horizontal, bottom: vertical, left: horizontal };
}

export function orientationOf(size: Size): DeviceOrientation {
  return size.width > size.height ? 'landscape' : 'portrait';
}

export function screenMetrics(
  size: Size,
  insets: { padding?: EdgeInsets; viewInsets?: EdgeInsets; devicePixelRatio?: number } = {},
): ScreenMetrics {
  return {
    size,
    padding: insets.padding ?? NO_INSETS,
    viewInsets: insets.viewInsets ?? NO_INSETS,
    orientation: orientationOf(size),
    devicePixelRatio: insets.devicePixelRatio ?? 1,
  };
}

let _safeAreaProbe: HTMLElement | undefined;

function readSafeArea(win: Window): EdgeInsets {
  const doc = win.document;
  if (!doc?.body) return NO_INSETS;
  if (!_safeAreaProbe || _safeAreaProbe.ownerDocument !== doc || !_safeAreaProbe.isConnected) {
    const probe = doc.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
      'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
    doc.body.appendChild(probe);
    _safeAreaProbe = probe;
  }
  const css = win.getComputedStyle(_safeAreaProbe);
  const px = (value: string) => {
    const number = parseFloat(value);
    return Number.isFinite(number) ? number : 0;
  };
  return {
    top: px(css.paddingTop),
    right: px(css.paddingRight),
    bottom: px(css.paddingBottom),
    left: px(css.paddingLeft),
  };
}

function readKeyboardInset(win: Window): number {
  const viewport = win.visualViewport;
  if (!viewport) return 0;
  // Scaled back to layout pixels, so a pinch zoom does not look like a keyboard.
  const hidden = Math.round(win.innerHeight - viewport.height * viewport.scale);
  return hidden >= KEYBOARD_MIN_INSET ? hidden : 0;
}

export function readWindowMetrics(win: Window): ScreenMetrics {
  return screenMetrics(
    { width: win.innerWidth, height: win.innerHeight },
    {
      padding: readSafeArea(win),
      viewInsets: { ...NO_INSETS, bottom: readKeyboardInset(win) },
      devicePixelRatio: win.devicePixelRatio || 1,
    },
  );
}

let _cached: ScreenMetrics | undefined;
let _watched: Window | undefined;
let _unwatch: (() => void) | undefined;
const _changes = new Channel<ScreenMetrics>();

/** Told apart by the reader's method: asking a window for its size would lay out the page. */
function isWindow(context: MetricsContext): context is Window {
  return typeof (context as Partial<ScreenMetricsReader>).readScreenMetrics !== 'function';
}

function watch(win: Window): void {
  if (_watched === win) return;
  _unwatch?.();
  _watched = win;
  const refresh = () => {
    _cached = readWindowMetrics(win);
    _changes.emit(_cached);
  };
  const viewport = win.visualViewport;
  win.addEventListener('resize', refresh);
  win.addEventListener('orientationchange', refresh);
  viewport?.addEventListener('resize', refresh);
  _unwatch = () => {
    win.removeEventListener('resize', refresh);
    win.removeEventListener('orientationchange', refresh);
    viewport?.removeEventListener('resize', refresh);
  };
}

/**
 * With a context, reads the screen metrics from it and caches them; in every case returns the
 * cached metrics, which must exist. A watched window keeps the cache fresh through its resize
 * events, so reading it again during every render costs nothing.
 */
export function getMQ(context?: MetricsContext): ScreenMetrics {
  if (context) {
    if (isWindow(context)) {
      if (_watched !== context || !_cached) _cached = readWindowMetrics(context);
      watch(context);
    } else {
      _cached = context.readScreenMetrics();
    }
  }
  if (!_cached) throw new Error('getMQ: the screen metrics were read before they were cached');
  return _cached;
}

/** The cached metrics, or undefined before the first read. */
export function peekMQ(): ScreenMetrics | undefined {
  return _cached;
}

/** Calls `listener` after the watched window changed its metrics. */
export function subscribeScreenMetrics(listener: (metrics: ScreenMetrics) => void): () => void {
  return _changes.subscribe(listener);
}

function subscribeWindow(onChange: () => void): () => void {
  getMQ(window);
  return _changes.subscribe(onChange);
}

function currentWindowMetrics(): ScreenMetrics {
  return getMQ(window);
}

/** The window's metrics; re-renders when they change (rotation, keyboard, resize). */
export function useMQ(): ScreenMetrics {
  return useSyncExternalStore(subscribeWindow, currentWindowMetrics, currentWindowMetrics);
}

/** A font size that shrinks with the text's length: max - length² / max, but at least min. */
export function autoSize(max: number, min: number, text: string): number {
  const length = text.length;
  return Math.max(max - (length * length) / max, min);
}

/** A square whose side is the smaller screen dimension times `factor`. */
export function autoSizeRect(factor: number): Size {
  const { width, height } = getMQ().size;
  const side = Math.min(width, height) * factor;
  return { width: side, height: side };
}

/** For tests: forgets the cache and the watched window. */
export function _resetMetricsForTests(): void {
  _unwatch?.();
  _unwatch = undefined;
  _cached = undefined;
  _watched = undefined;
}

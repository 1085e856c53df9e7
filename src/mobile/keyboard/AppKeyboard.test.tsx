/*
 * Drives AppKeyboard through a fake keyboard facility instead of the real viewport. The facility's
 * reports run through the static watch, which compares each with the last event and emits only
 * differences; the spacer takes its height from the screen metrics rather than from the report.
 * Since the watch is static, it is reset after each case along with the metrics.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { _resetMetricsForTests, getMQ, screenMetrics } from '../../core';
import { AppKeyboard, AppKeyboardEvent } from './AppKeyboard';

/** A keyboard the test shows and hides, announcing every report like the platform does. */
function fakeKeyboard() {
  const listeners = new Set<() => void>();
  const keyboard = {
    visible: false,
    isVisible: () => keyboard.visible,
    onChange(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // The flag is set before the listeners run, because a report carries no value: AppKeyboard
    // asks isVisible again when it is notified.
    report(visible: boolean) {
      keyboard.visible = visible;
      for (const listener of listeners) listener();
    },
  };
  return keyboard;
}

afterEach(() => {
  AppKeyboard._resetForTests();
  _resetMetricsForTests();
});

describe('AppKeyboard', () => {
  it('emits one event per change of visibility, however often the platform reports', () => {
    const keyboard = fakeKeyboard();
    // Must come before onChangeStream is touched, as the first use picks up the facility and later
    // replacements are ignored until a reset.
    AppKeyboard._facilitySource = () => keyboard;
    const seen: AppKeyboardEvent[] = [];
    AppKeyboard.onChangeStream.subscribe((event) => seen.push(event));
    keyboard.report(true);
    keyboard.report(true);
    keyboard.report(false);
    keyboard.report(false);
    keyboard.report(true);
    expect(seen).toEqual([AppKeyboardEvent.visible, AppKeyboardEvent.hidden, AppKeyboardEvent.visible]);
    expect(AppKeyboard.currentStatus).toBe(AppKeyboardEvent.visible);
  });

  // No event has been recorded before the first report, so hidden still differs from the last one
  // and goes out.
  it('emits the first report even when it says hidden', () => {
    const keyboard = fakeKeyboard();
    AppKeyboard._facilitySource = () => keyboard;
    const seen: AppKeyboardEvent[] = [];
    AppKeyboard.onChangeStream.subscribe((event) => seen.push(event));
    keyboard.report(false);
    expect(seen).toEqual([AppKeyboardEvent.hidden]);
  });

  it('makes a spacer exactly as tall as the keyboard inset, following the keyboard', () => {
    const metrics = (bottom: number) =>
      screenMetrics({ width: 390, height: 844 }, { viewInsets: { top: 0, right: 0, bottom, left: 0 } });
    let current = metrics(0);
    // Puts an inset of 0 in place before the first render, which gives the spacer its starting
    // height of 0px.
    getMQ({ readScreenMetrics: () => current });
    const keyboard = fakeKeyboard();
    AppKeyboard._facilitySource = () => keyboard;
    const { container } = render(<>{AppKeyboard.spacing()}</>);
    // The height sits on the inner element; the outer one only centres it. It is looked up on each
    // call, so the second check sees the updated render.
    const box = () => (container.firstElementChild!.firstElementChild as HTMLElement).style.height;
    expect(box()).toBe('0px');
    current = metrics(336);
    act(() => {
      // The keyboard's inset reaches the metrics cache, then the platform reports the keyboard.
      getMQ({ readScreenMetrics: () => current });
      keyboard.report(true);
    });
    expect(box()).toBe('336px');
  });
});

// The keyboard watch: broadcasts whether the on-screen keyboard is shown, once per change, and
// offers a spacer as tall as the keyboard. On the web the keyboard shows as the bottom inset of
// the screen metrics (what the visual viewport loses at the bottom).
import type { ReactElement } from 'react';
import { Channel, getMQ, subscribeScreenMetrics, useChannel, useMQ } from '../../core';

export enum AppKeyboardEvent {
  visible = 'visible',
  hidden = 'hidden',
}

/** The platform's report of keyboard visibility. */
export interface KeyboardVisibilityFacility {
  isVisible(): boolean;
  onChange(listener: () => void): () => void;
}

export const webKeyboardFacility: KeyboardVisibilityFacility = {
  isVisible: () => getMQ(window).viewInsets.bottom > 0,
  onChange: (listener) => {
    getMQ(window);
    return subscribeScreenMetrics(() => listener());
  },
};

export class AppKeyboard {
  /** The facility used at initialisation; replaceable before the first use (tests, native shell). */
  static _facilitySource: () => KeyboardVisibilityFacility = () => webKeyboardFacility;
  private static _initialized = false;
  private static _facility: KeyboardVisibilityFacility | undefined;
  private static _channel: Channel<AppKeyboardEvent> | undefined;
  private static _last: AppKeyboardEvent | undefined;

  private static _init(): { facility: KeyboardVisibilityFacility; channel: Channel<AppKeyboardEvent> } {
    if (!AppKeyboard._initialized || !AppKeyboard._facility || !AppKeyboard._channel) {
      AppKeyboard._initialized = true;
      const facility = AppKeyboard._facilitySource();
      AppKeyboard._facility = facility;
      AppKeyboard._channel = new Channel<AppKeyboardEvent>();
      facility.onChange(() => AppKeyboard._validate());
    }
    return { facility: AppKeyboard._facility, channel: AppKeyboard._channel };
  }

  private static _eventOf(facility: KeyboardVisibilityFacility): AppKeyboardEvent {
    return facility.isVisible() ? AppKeyboardEvent.visible : AppKeyboardEvent.hidden;
  }

  private static _validate(): void {
    const { facility, channel } = AppKeyboard._init();
    const event = AppKeyboard._eventOf(facility);
    if (AppKeyboard._last === event) return;
    AppKeyboard._last = event;
    channel.emit(event);
  }

  static get onChangeStream(): Channel<AppKeyboardEvent> {
    return AppKeyboard._init().channel;
  }

  static get currentStatus(): AppKeyboardEvent {
    return AppKeyboard._eventOf(AppKeyboard._init().facility);
  }

  /** A new spacer as tall as the keyboard. */
  static spacing(): ReactElement {
    return <KeyboardSpacingStreamListener />;
  }

  /** For tests: back to the state before the first use. */
  static _resetForTests(): void {
    AppKeyboard._channel?.close();
    AppKeyboard._initialized = false;
    AppKeyboard._facility = undefined;
    AppKeyboard._channel = undefined;
    AppKeyboard._last = undefined;
    AppKeyboard._facilitySource = () => webKeyboardFacility;
  }
}

/** The keyboard spacer: an empty box, centred, exactly as tall as the keyboard's bottom inset. */
function KeyboardSpacingStreamListener() {
  useChannel(AppKeyboard.onChangeStream, AppKeyboard.currentStatus);
  const metrics = useMQ();
  return (
    <div aria-hidden="true" style={{ display: 'flex', justifyContent: 'center' }}>
      <div style={{ height: metrics.viewInsets.bottom }} />
    </div>
  );
}

export { KeyboardSpacingStreamListener as _KeyboardSpacingStreamListener };

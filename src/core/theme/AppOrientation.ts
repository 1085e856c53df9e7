// The orientation watch: while somebody listens, compare the cached screen metrics after every
// rendered frame and broadcast portrait/landscape changes. One frame after the last listener has
// gone the watch unregisters itself and closes its channel; the next `stream` starts over.
import { AppBasics } from '../basics/AppBasics';
import { Channel } from '../channel/Channel';
import type { ChannelListener } from '../channel/Channel';
import { orientationOf, peekMQ } from './metrics';
import type { DeviceOrientation } from './metrics';

/** A broadcast channel that knows how many listeners it has. */
class _CountingChannel<T> extends Channel<T> {
  listenerCount = 0;

  override subscribe(listener: ChannelListener<T>): () => void {
    if (this.isClosed) return () => {};
    const unsubscribe = super.subscribe(listener);
    this.listenerCount++;
    let active = true;
    return () => {
      if (!active) return;
      active = false;
      this.listenerCount--;
      unsubscribe();
    };
  }
}

export class AppOrientation {
  private static _channel: _CountingChannel<DeviceOrientation> | undefined;
  private static _last: DeviceOrientation | undefined;

  /** The orientation changes; subscribing keeps the watch running. */
  static get stream(): Channel<DeviceOrientation> {
    if (!AppOrientation._channel) {
      AppOrientation._channel = new _CountingChannel<DeviceOrientation>();
      AppBasics.registerPersistentFrameCallback(AppOrientation._onFrame);
    }
    return AppOrientation._channel;
  }

  /** The last orientation emitted, kept across restarts of the watch. */
  static get lastOrientation(): DeviceOrientation | undefined {
    return AppOrientation._last;
  }

  /** Whether the frame work is registered. */
  static get isWatching(): boolean {
    return AppOrientation._channel !== undefined;
  }

  private static _onFrame(): void {
    const channel = AppOrientation._channel;
    if (!channel) return;
    const metrics = peekMQ();
    if (metrics) {
      const orientation = orientationOf(metrics.size);
      if (orientation !== AppOrientation._last) {
        AppOrientation._last = orientation;
        channel.emit(orientation);
      }
    }
    if (channel.listenerCount === 0) {
      AppBasics.removePersistentFrameCallback(AppOrientation._onFrame);
      channel.close();
      AppOrientation._channel = undefined;
    }
  }

  /** For tests: stops the watch and forgets the last orientation. */
  static _resetForTests(): void {
    if (AppOrientation._channel) AppBasics.removePersistentFrameCallback(AppOrientation._onFrame);
    AppOrientation._channel?.close();
    AppOrientation._channel = undefined;
    AppOrientation._last = undefined;
  }
}

// One repeated reachability check: a small GET to the maker's web host, then a pause, again and
// again until closed. Status 200 means online; any other status, a time-out or an error offline.
import { Channel } from '../channel/Channel';

export type PingFetch = (url: string, init: RequestInit) => Promise<Pick<Response, 'status'>>;

export class _EmulatedPing {
  static readonly _timeout = 1500;
  static readonly _pause = 1500;
  _isClosed = false;
  readonly stream = new Channel<boolean>();

  constructor(
    private readonly _url: string,
    private readonly _fetch: PingFetch = (url, init) => globalThis.fetch(url, init),
  ) {
    void this._loop();
  }

  /** Ends the loop; a request or pause under way finishes, but its result is not sent. */
  close(): void {
    this._isClosed = true;
    this.stream.close();
  }

  private async _loop(): Promise<void> {
    while (!this._isClosed) {
      const result = await this._request();
      if (!this.stream.isClosed) this.stream.emit(result);
      if (this._isClosed) break;
      await new Promise<void>((resolve) => setTimeout(resolve, _EmulatedPing._pause));
    }
  }

  private async _request(): Promise<boolean> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The race also ends a request whose transport ignores the abort.
    const timeout = new Promise<false>((resolve) => {
      timer = setTimeout(() => {
        controller.abort();
        resolve(false);
      }, _EmulatedPing._timeout);
    });
    const request = (async () => {
      try {
        // no-store: a cached answer would say online while the host is unreachable.
        const response = await this._fetch(this._url, { signal: controller.signal, cache: 'no-store' });
        return response.status === 200;
      } catch {
        return false;
      }
    })();
    try {
      return await Promise.race([request, timeout]);
    } finally {
      clearTimeout(timer);
    }
  }
}

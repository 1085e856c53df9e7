// Calls a list of callbacks after every rendered frame. The hook is installed one frame after the
// first registration; it sleeps while the list is empty, so an idle page schedules no frames.

export interface FrameScheduler {
  request(callback: () => void): number;
  cancel(handle: number): void;
}

export const browserFrames: FrameScheduler = {
  request: (callback) => requestAnimationFrame(() => callback()),
  cancel: (handle) => cancelAnimationFrame(handle),
};

export type FrameCallback = () => void;

export class PersistentFrameHook {
  readonly callbacks: FrameCallback[] = [];
  private _installed = false;
  private _installing = false;
  private _pending: number | undefined;

  constructor(private readonly _frames: () => FrameScheduler) {}

  register(callback: FrameCallback): void {
    this.callbacks.push(callback);
    if (!this._installed && !this._installing) {
      this._installing = true;
      // Installed after the next frame, so the first call comes with the frame after that.
      this._frames().request(() => {
        this._installing = false;
        this._installed = true;
        this._schedule();
      });
    } else if (this._installed) {
      this._schedule();
    }
  }

  remove(callback: FrameCallback): void {
    const index = this.callbacks.indexOf(callback);
    if (index !== -1) this.callbacks.splice(index, 1);
  }

  private _schedule(): void {
    if (this._pending !== undefined || this.callbacks.length === 0) return;
    this._pending = this._frames().request(() => {
      this._pending = undefined;
      // A snapshot: a callback may remove itself (the orientation watch does) while the walk runs.
      for (const callback of [...this.callbacks]) callback();
      this._schedule();
    });
  }
}

// A process-wide "rebuild" callback that points at the element that started last and goes back
// to doing nothing once that element is gone, so callers never reach a disposed screen.

function nothing(): void {}

export class RefreshSlot {
  private _target: () => void = nothing;

  /** Calls the current target; safe to hand out as a plain function. */
  readonly call = (): void => this._target();

  /** Points the slot at `target`; the returned release resets it unless a newer target took over. */
  point(target: () => void): () => void {
    this._target = target;
    return () => {
      if (this._target === target) this._target = nothing;
    };
  }

  get isSet(): boolean {
    return this._target !== nothing;
  }
}

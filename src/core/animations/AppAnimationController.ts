// Command objects through which a screen plays an animation wrapper it does not own. A wrapper
// binds the controller on every render, so the controller always drives the current wrapper;
// before any wrapper was built with it, every command fails with the binding error.

export enum _AppAnimationControllerAction {
  OUT = 'OUT',
  IN = 'IN',
  ANIMATE_TO = 'ANIMATE_TO',
  JUMP_TO = 'JUMP_TO',
}

/** What a wrapper lends its controller: runs of its animation towards 1 and towards 0. */
export interface BindableAnimation {
  forward(): Promise<void>;
  reverse(): Promise<void>;
}

/** The error text of a command given before a wrapper was bound. */
export function bindingErrorText(typeName: string): string {
  return 'Bind ' + typeName + ' to a animation widget before using it!';
}

function unbound(typeName: string): () => Promise<void> {
  return () => Promise.reject(new Error(bindingErrorText(typeName)));
}

export class AppAnimationController {
  /** The name used in the binding error; class names do not survive minification. */
  static readonly typeName: string = 'AppAnimationController';

  _in: () => Promise<void>;
  _out: () => Promise<void>;
  readonly boundActions = new Map<_AppAnimationControllerAction, boolean>([
    [_AppAnimationControllerAction.OUT, false],
    [_AppAnimationControllerAction.IN, false],
    [_AppAnimationControllerAction.ANIMATE_TO, false],
    [_AppAnimationControllerAction.JUMP_TO, false],
  ]);

  /** `autoScale`: whether the wrapper plays by itself after its first frame, or waits for `fadeIn`. */
  constructor(readonly autoScale: boolean = true) {
    const typeName = (this.constructor as typeof AppAnimationController).typeName;
    this._in = unbound(typeName);
    this._out = unbound(typeName);
  }

  /** Plays the wrapper in; completes when it has (at once when the wrapper is gone). */
  fadeIn(): Promise<void> {
    return this._in();
  }

  /** Plays the wrapper out; completes when it has (at once when the wrapper is gone). */
  fadeOut(): Promise<void> {
    return this._out();
  }

  get bindings(): AppAnimationControllerBindingHelper {
    return new AppAnimationControllerBindingHelper(this);
  }
}

export class ScaleController extends AppAnimationController {
  static override readonly typeName: string = 'ScaleController';
}

export class AppAnimationControllerBindingHelper {
  constructor(readonly controller: AppAnimationController) {}

  /** Lets the controller's commands run `animation` while `isMounted()` holds. */
  bind(animation: BindableAnimation, isMounted: () => boolean): void {
    const controller = this.controller;
    controller._out = async () => {
      if (isMounted()) await animation.reverse();
    };
    controller._in = async () => {
      if (isMounted()) await animation.forward();
    };
    for (const action of controller.boundActions.keys()) controller.boundActions.set(action, true);
  }
}

/** Press-and-release commands of a `SpringAnimation`. */
export class SpringController {
  static readonly typeName: string = 'SpringController';

  _pressDown: () => Promise<void> = unbound(SpringController.typeName);
  _release: () => Promise<void> = unbound(SpringController.typeName);
  _cancel: () => Promise<void> = unbound(SpringController.typeName);

  pressDown(): Promise<void> {
    return this._pressDown();
  }

  release(): Promise<void> {
    return this._release();
  }

  cancel(): Promise<void> {
    return this._cancel();
  }
}

// Tells whether a sheet is open (the game view dims behind it). Stand-in: the channel exists,
// nothing drives it yet.
import { AppLog, Channel } from '../../core';

export class DialogController {
  static _controller: Channel<boolean> | undefined;

  static get stream(): Channel<boolean> | undefined {
    return DialogController._controller;
  }

  static init(): void {
    // A second boot attempt keeps the channel, so nobody who already listens is cut off.
    DialogController._controller ??= new Channel<boolean>();
    AppLog.moduleLog('initialized', 'DialogController');
  }
}

// The binding between the player sheet and its list of name fields. The sheet sets the callbacks
// it answers (submit, focus); the field list binds the three it answers when it starts, and using
// one of those before that is a programming error, reported as such.
import type { Player } from './Player';

/** What the field list needs to scroll the sheet. */
export type NameScrollController = {
  scrollTo(offset: number): void;
};

function unbound(name: string): never {
  throw new Error(`NameController.${name} was used before the name fields were bound`);
}

export class NameController {
  /** Set by the sheet: a name field was submitted. */
  onSubmit: () => void = () => undefined;
  /** Set by the sheet: the field with this index gained the input focus. */
  onFocus: (index: number) => void = () => undefined;

  _process: (() => Player[]) | undefined;
  _addPlayer: (() => void) | undefined;
  _buttonVisible: ((visible: boolean) => void) | undefined;

  constructor(readonly scrollController?: NameScrollController) {}

  /** The players now stored, read afresh. */
  process(): Player[] {
    return (this._process ?? unbound('process'))();
  }

  /** Appends an empty name field. */
  addPlayer(): void {
    (this._addPlayer ?? unbound('addPlayer'))();
  }

  /** Shows or hides the inline add-player button. */
  buttonVisible(visible: boolean): void {
    (this._buttonVisible ?? unbound('buttonVisible'))(visible);
  }
}

// The model behind the list of name fields: the entries in order, the players last read or built,
// and the rules for adding a field and saving the names. The view rebuilds from it.
import { AppVibration, Atomic, delay } from '../../../core';
import type { NameController } from '../../models/NameController';
import type { Player } from '../../models/Player';
import { loadStoredPlayers, playersOfTexts, storePlayers, withNamesFor } from './playerStore';
import { storedChoices } from '../../models/playerChoices';
import type { PlayerChoices } from '../../models/playerChoices';
import { TextfieldEntry } from './TextfieldEntry';

const MINIMUM_FIELDS = 2;
/** Pause between the fields popping in one after another. */
export const FIELD_STAGGER_MS = 100;
/** Wait before a new field takes the focus (it scales in first). */
export const NEW_FIELD_FOCUS_MS = 400;

/** The open sheet's `updateSheet`, which the field list calls without knowing the sheet. */
export const sheetUpdater = new Atomic<(show: boolean) => void>(() => undefined);

export interface NameFieldListView {
  isMounted(): boolean;
  rebuild(): void;
  showButton(visible: boolean): void;
  /** The open sheet's switch row follows the count of names. */
  updateSheet(show: boolean): void;
}

const DETACHED: NameFieldListView = {
  isMounted: () => false,
  rebuild: () => undefined,
  showButton: () => undefined,
  updateSheet: () => undefined,
};

export class NameFieldList {
  readonly fields: TextfieldEntry[] = [];
  players: Player[];
  private _view: NameFieldListView = DETACHED;

  constructor(readonly controller: NameController) {
    controller._buttonVisible = (visible) => {
      if (this._view.isMounted()) this._view.showButton(visible);
    };
    controller._addPlayer = () => this.addPlayer();
    controller._process = () => {
      this.players = loadStoredPlayers();
      return this.players;
    };
    this.players = loadStoredPlayers();
    const count = Math.max(this.players.length, MINIMUM_FIELDS);
    // The stored list reads as a whole or not at all: its choices belong to the players read.
    const choices = this.players.length > 0 ? storedChoices() : [];
    for (let index = 0; index < count; index++)
      this._append(false, this.players[index]?.name, choices[index]?.choices);
  }

  attach(view: NameFieldListView): () => void {
    this._view = view;
    return () => {
      if (this._view === view) this._view = DETACHED;
    };
  }

  /** Builds the players from the fields and stores them; a list no longer shown stores nothing. */
  async savePlayersToStorage(): Promise<void> {
    this.players = playersOfTexts(this.fields.map((entry) => entry.text));
    if (!this._view.isMounted()) return;
    this._view.updateSheet(withNamesFor(this.players.length));
    await storePlayers(this.fields);
  }

  updateAllFields(): void {
    for (const entry of this.fields) entry.refresh.value();
  }

  updateParent(refreshAll: boolean): void {
    void this.savePlayersToStorage();
    this._view.rebuild();
    if (refreshAll) this.updateAllFields();
  }

  async onSubmit(): Promise<void> {
    await this.savePlayersToStorage();
    this.controller.onSubmit();
  }

  /** A new field only while every field holds a name; otherwise the refusal buzz. */
  addPlayer(): boolean {
    if (this.fields.some((entry) => entry.text.trim() === '')) {
      AppVibration.error();
      return false;
    }
    if (this.fields.length > 1) this.updateAllFields();
    const entry = this._append(true);
    this._view.rebuild();
    requestAnimationFrame(() => {
      void delay(NEW_FIELD_FOCUS_MS).then(() => {
        if (this._view.isMounted() && this.fields.includes(entry)) entry.focus.value();
      });
    });
    return true;
  }

  /** The fields pop in one after another; stops when `cancelled` says so. */
  async popIn(cancelled: () => boolean): Promise<void> {
    for (const entry of [...this.fields]) {
      await delay(FIELD_STAGGER_MS);
      if (cancelled()) return;
      void entry.scaleController.fadeIn();
    }
  }

  private _append(autoScale: boolean, name?: string, choices?: PlayerChoices): TextfieldEntry {
    const entry = new TextfieldEntry(
      this.controller,
      this.fields,
      () => this.onSubmit(),
      (refreshAll) => this.updateParent(refreshAll),
      { autoScale, name, choices },
    );
    entry.onChanged = () => void this.savePlayersToStorage();
    this.fields.push(entry);
    return entry;
  }
}

// One name field of the player sheet: its hint ("Player 3"), the focus ring, the clear button
// (while more than two fields stand) and the scale-in. The entry object outlives rebuilds; its
// index is its place in the shared list of fields.
import { useEffect, useRef, useState } from 'react';
import type { ChangeEvent, ReactElement } from 'react';
import {
  AppStorage,
  Atomic,
  Channel,
  Curves,
  ScaleController,
  ScaleInAnimation,
  useChannel,
} from '../../../core';
import { KID_FRIENDLY_KEY } from '../../../party';
import type { NameController } from '../../models/NameController';
import type { PlayerChoice, PlayerChoices } from '../../models/playerChoices';
import { LNG } from '../../helpers/LNG';
import { playText } from '../../helpers/playText';
import type { PlayTextKey } from '../../helpers/playTexts';
import { UpperCaseTextFormatter } from './UpperCaseTextFormatter';

/**
 * Counts up for as long as the module lives and is never reset, so a removed field's key is not
 * given out again.
 */
let entryCount = 0;

export interface TextfieldEntryOptions {
  readonly autoScale?: boolean;
  readonly name?: string;
  /** The choices made for the player of this field (skip explicit, away). */
  readonly choices?: PlayerChoices;
}

/**
 * Holds a field's state outside React, so text and choices survive redraws of the list. Changing
 * them redraws nothing by itself: the view binds refresh and focus while it is mounted, and the
 * list sets onChanged to save the names.
 */
export class TextfieldEntry {
  /**
   * Serves as the React key. The index would not do, as it shifts when an earlier field goes and
   * would tie inputs to the wrong entries.
   */
  readonly key: string;
  text: string;
  choices: PlayerChoices;
  readonly scaleController: ScaleController;
  /** Rebuilds the entry's view (hint and clear button follow the list). */
  readonly refresh = new Atomic<() => void>(() => undefined);
  /** Gives the field the input focus; set by the view. */
  readonly focus = new Atomic<() => void>(() => undefined);
  /** Called with the text after every change of it. */
  onChanged: () => void = () => undefined;

  /**
   * The fields array is the list's own, not a copy, and the list pushes the entry after building
   * it, so index is still -1 in here.
   */
  constructor(
    readonly controller: NameController,
    readonly fields: TextfieldEntry[],
    readonly onSubmit: () => Promise<void>,
    readonly updateParent: (refreshAll: boolean) => void,
    { autoScale = false, name, choices = {} }: TextfieldEntryOptions = {},
  ) {
    entryCount += 1;
    this.key = `name-field-${entryCount}`;
    this.text = name ?? '';
    this.choices = choices;
    // A field added on demand passes true; the first fields pass false and are faded in by the
    // list's popIn.
    this.scaleController = new ScaleController(autoScale);
  }

  /** Switches a choice for this field's player and saves it with the names. */
  toggleChoice(choice: PlayerChoice): void {
    // Taking the key out leaves no false behind: { away: true } toggled on 'away' becomes {}, and
    // toggled again { away: true }. A new object is built, so the one passed in stays unchanged.
    const { [choice]: on, ...others } = this.choices;
    this.choices = on ? others : { ...others, [choice]: true };
    // The save is started from the new choices, then the view is redrawn, since the toggles read
    // them from the entry.
    this.onChanged();
    this.refresh.value();
  }

  /**
   * Saves but does not redraw; the view's change handler asks for that itself.
   */
  setText(text: string): void {
    this.text = text;
    this.onChanged();
  }

  /** The view's rebuild and focus; unbound again when the view goes. */
  bindView(refresh: () => void, focus: () => void): () => void {
    // Both go back to doing nothing on unbinding, so a delayed focus or a refresh of the whole
    // list cannot reach a view that has gone.
    this.refresh.value = refresh;
    this.focus.value = focus;
    return () => {
      this.refresh.value = () => undefined;
      this.focus.value = () => undefined;
    };
  }

  /**
   * Looked up on each read, so it follows removals; an entry no longer in the list gives -1.
   */
  get index(): number {
    return this.fields.indexOf(this);
  }

  get isLast(): boolean {
    return this.index === this.fields.length - 1;
  }
}

/**
 * The order here is the order of the buttons.
 */
const CHOICES: readonly { choice: PlayerChoice; text: PlayTextKey }[] = [
  { choice: 'skipExplicit', text: 'playerSkipExplicit' },
  { choice: 'away', text: 'playerAway' },
];

/** The choices for one named player, as two toggles under the field. */
function PlayerChoiceChips({ entry, name }: { entry: TextfieldEntry; name: string }): ReactElement {
  // Kid-friendly play hides the skipExplicit button but leaves a choice already made in the entry,
  // so it shows again once that mode is off.
  const kidFriendly = AppStorage.isTrue(KID_FRIENDLY_KEY);
  return (
    <div className="twk-name-field__choices" role="group" aria-label={name}>
      {CHOICES.filter(({ choice }) => !(kidFriendly && choice === 'skipExplicit')).map(({ choice, text }) => (
        <button
          key={choice}
          type="button"
          className="twk-name-field__choice"
          aria-pressed={entry.choices[choice] === true}
          data-choice={choice}
          onClick={() => entry.toggleChoice(choice)}
        >
          {playText(text)}
        </button>
      ))}
    </div>
  );
}

export function TextfieldEntryView({ entry }: { entry: TextfieldEntry }): ReactElement {
  // The text and choices live in the entry, which React does not watch; raising this count is what
  // redraws the field.
  const [, setBuild] = useState(0);
  const input = useRef<HTMLInputElement>(null);
  const [focusStream] = useState(() => new Channel<boolean>());
  const focused = useChannel(focusStream, false);

  // Binding happens after mounting, so before that the entry's refresh and focus do nothing.
  useEffect(() => {
    const unbind = entry.bindView(
      () => setBuild((count) => count + 1),
      () => input.current?.focus(),
    );
    return () => {
      unbind();
      focusStream.close();
    };
  }, [entry, focusStream]);

  // The entry still holds the old text while the input already has the new one, which gives the
  // formatter its before and after: '' and 'b' make 'B'. Where the browser reports no selection,
  // the end of the text stands in.
  const change = (event: ChangeEvent<HTMLInputElement>): void => {
    const element = event.target;
    const formatted = UpperCaseTextFormatter.formatEditUpdate(
      { text: entry.text, selectionStart: 0, selectionEnd: 0 },
      {
        text: element.value,
        selectionStart: element.selectionStart ?? element.value.length,
        selectionEnd: element.selectionEnd ?? element.value.length,
      },
    );
    // React redraws after the handler has finished, so the input gets the text set on the next
    // line.
    setBuild((count) => count + 1);
    entry.setText(formatted.text);
  };

  const focusChanged = (hasFocus: boolean): void => {
    focusStream.emit(hasFocus);
    if (!hasFocus) return;
    entry.controller.onFocus(entry.index);
    // Held in a constant because the ref may be empty by the time the frame runs.
    const field = input.current;
    // The last field brings the buttons under it into view as well.
    if (field && entry.isLast) requestAnimationFrame(() => field.scrollIntoView({ block: 'center' }));
  };

  // Enter moves on to the next field, and on the last one gives up the focus. Either way the names
  // are saved and then handed to the controller.
  const submit = (): void => {
    if (entry.isLast) input.current?.blur();
    else entry.fields[entry.index + 1]?.focus.value();
    void entry.onSubmit();
  };

  const clear = async (): Promise<void> => {
    // The field stays in the list until it has faded out. The index is read after the wait, as
    // other fields may have gone meanwhile; a second click on the same button then finds -1 and
    // stops.
    await entry.scaleController.fadeOut();
    const index = entry.index;
    if (index < 0) return;
    // Removed in place, because the list and the other entries share this array.
    entry.fields.splice(index, 1);
    // Saves, redraws the list and refreshes the fields left, so that hints are renumbered: with
    // field 2 of 3 gone, "Player 3" becomes "Player 2".
    entry.updateParent(true);
    entry.controller.onSubmit();
  };

  const hint = `${LNG.text('generalPlayer')} ${entry.index + 1}`;
  // With three fields each has a clear button; once one is removed, the two left lose theirs.
  const canClear = entry.fields.length > 2;
  // The toggles need a name: a field holding just blanks shows none, and the group is labelled
  // with the trimmed text.
  return (
    <ScaleInAnimation
      controller={entry.scaleController}
      duration={300}
      curve={Curves.ease}
      alignment="center"
    >
      <div>
        <div className="twk-name-field" data-focused={focused ? 'true' : 'false'}>
          <form
            className="twk-name-field__form"
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the page.
              event.preventDefault();
              submit();
            }}
          >
            <input
              ref={input}
              className="twk-name-field__input"
              type="text"
              aria-label={hint}
              placeholder={hint}
              value={entry.text}
              enterKeyHint={entry.isLast ? 'done' : 'next'}
              autoCapitalize="off"
              autoCorrect="on"
              autoComplete="off"
              spellCheck
              onChange={change}
              onFocus={() => focusChanged(true)}
              onBlur={() => focusChanged(false)}
            />
          </form>
          {canClear ? (
            <button
              type="button"
              className="twk-name-field__clear"
              aria-label={`${LNG.text('generalDelete')}: ${hint}`}
              onClick={() => void clear()}
            >
              <img src="assets/svg/clear.svg" width={24} height={24} alt="" draggable={false} />
            </button>
          ) : null}
        </div>
        {entry.text.trim() === '' ? null : <PlayerChoiceChips entry={entry} name={entry.text.trim()} />}
      </div>
    </ScaleInAnimation>
  );
}

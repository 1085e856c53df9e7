// Opening a shared deck's link: the statements it carries are shown (as plain text) and the group
// is asked before they join its own; those it already has are skipped, and the three-statement
// rule of the own mode stays as it is. A link that cannot be read is refused with the reason, and
// nothing changes. Its fragment and texts come from the opener, so that this code shares none with
// the game view.
import { useState } from 'react';
import type { ReactElement } from 'react';
import { AppLog, openBottomSheet } from '../../core';
import { Customs } from '../../party';
import { LNG } from '../helpers/LNG';
import type { lateText as LateText } from '../helpers/lateText';
import type { LateTextKey } from '../helpers/lateTexts';
import { readDeckFragment, tidyStatement } from './deckLink';
import type { DeckRefusal } from './deckLink';

const MODULE = 'SharedDeck';

const REFUSAL_TEXT: Record<DeckRefusal, LateTextKey> = {
  malformed: 'sharedDeckMalformed',
  tooLong: 'sharedDeckTooLong',
  notStatements: 'sharedDeckNotStatements',
};

export type SharedStatement = { readonly text: string; readonly known: boolean };

function sameKey(text: string): string {
  return tidyStatement(text).toLocaleLowerCase();
}

/** The shared statements, each marked when the group has it already (or it came twice). */
export function markKnown(shared: readonly string[], own: readonly string[]): SharedStatement[] {
  const seen = new Set(own.map(sameKey));
  return shared.map((text) => {
    const key = sameKey(text);
    const known = seen.has(key);
    seen.add(key);
    return { text, known };
  });
}

/**
 * Adds the shared statements the group does not have yet, one by one, reading the own ones afresh:
 * after an add that failed part way, a second call adds only what is still missing.
 */
export async function addMissing(shared: readonly SharedStatement[]): Promise<void> {
  const own = new Set(Customs.all().map((phrase) => sameKey(phrase.text)));
  for (const statement of shared) {
    const key = sameKey(statement.text);
    if (statement.known || own.has(key)) continue;
    await Customs.add(statement.text);
    own.add(key);
  }
}

type TextLookup = typeof LateText;

type SheetProps = { statements: readonly SharedStatement[]; lateText: TextLookup; onClose: () => void };

function AskSheet({ statements, lateText, onClose }: SheetProps): ReactElement {
  const [state, setState] = useState<'ask' | 'adding' | 'added' | 'failed'>('ask');
  const fresh = statements.filter((statement) => !statement.known);
  const known = statements.length - fresh.length;
  const add = async (): Promise<void> => {
    setState('adding');
    try {
      await addMissing(fresh);
      AppLog.moduleLog(`added ${fresh.length} shared statements, skipped ${known}`, MODULE);
      setState('added');
    } catch (error) {
      AppLog.moduleLog(`the shared statements could not all be added: ${String(error)}`, MODULE);
      setState('failed');
    }
  };
  return (
    <div className="twk-shared-deck" data-shared-deck="ask">
      <h2 id="twk-shared-deck-title">{lateText('sharedDeckTitle')}</h2>
      {state === 'added' || state === 'failed' ? (
        <p role="status">{lateText(state === 'added' ? 'sharedDeckAdded' : 'sharedDeckAddFailed')}</p>
      ) : (
        <p>{lateText(fresh.length === 0 ? 'sharedDeckAllKnown' : 'sharedDeckIntro')}</p>
      )}
      <ul className="twk-shared-deck__list">
        {statements.map((statement, index) => (
          <li key={index} data-shared-statement="" data-known={statement.known ? '' : undefined}>
            {statement.text}
          </li>
        ))}
      </ul>
      {known > 0 && fresh.length > 0 && state !== 'added' ? (
        <p className="twk-shared-deck__note">{lateText('sharedDeckKnown', { count: known })}</p>
      ) : null}
      <div className="twk-shared-deck__buttons">
        {fresh.length > 0 && state !== 'added' ? (
          <button
            type="button"
            className="twk-share-deck__send"
            disabled={state === 'adding'}
            onClick={() => void add()}
          >
            {fresh.length === 1
              ? lateText('sharedDeckAddOne')
              : lateText('sharedDeckAddMany', { count: fresh.length })}
          </button>
        ) : null}
        <button type="button" className="twk-share-deck__open" onClick={onClose}>
          {state === 'added' || fresh.length === 0 ? LNG.text('generalClose') : lateText('sharedDeckLater')}
        </button>
      </div>
    </div>
  );
}

function RefusedSheet({
  reason,
  lateText,
  onClose,
}: {
  reason: DeckRefusal;
  lateText: TextLookup;
  onClose: () => void;
}): ReactElement {
  return (
    <div className="twk-shared-deck" data-shared-deck="refused" data-refusal={reason}>
      <h2 id="twk-shared-deck-title">{lateText('sharedDeckRefusedTitle')}</h2>
      <p>{lateText(REFUSAL_TEXT[reason])}</p>
      <div className="twk-shared-deck__buttons">
        <button type="button" className="twk-share-deck__open" onClick={onClose}>
          {LNG.text('generalClose')}
        </button>
      </div>
    </div>
  );
}

/** Reads a shared deck's fragment and asks the group about it. */
export function openSharedDeck(fragment: string, lateText: TextLookup): void {
  const reading = readDeckFragment(fragment);
  if (!reading.ok) AppLog.moduleLog(`refused a shared deck: ${reading.reason}`, MODULE);
  const statements = reading.ok
    ? markKnown(
        reading.statements,
        Customs.all().map((phrase) => phrase.text),
      )
    : [];
  openBottomSheet({
    name: 'shared deck',
    modal: true,
    labelledBy: 'twk-shared-deck-title',
    render: (sheet) =>
      reading.ok ? (
        <AskSheet statements={statements} lateText={lateText} onClose={() => sheet.close()} />
      ) : (
        <RefusedSheet reason={reading.reason} lateText={lateText} onClose={() => sheet.close()} />
      ),
  });
}

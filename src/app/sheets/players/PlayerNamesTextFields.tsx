// The list of name fields: at least two, one more on demand once every field holds a name. Every
// change of a field saves the whole list at once, so nothing typed waits for a save step.
import { useEffect, useState } from 'react';
import type { ReactElement } from 'react';
import { LNG } from '../../helpers/LNG';
import type { NameController } from '../../models/NameController';
import { NameFieldList, sheetUpdater } from './NameFieldList';
import { TextfieldEntryView } from './TextfieldEntry';

export function PlayerNamesTextFields({ controller }: { controller: NameController }): ReactElement {
  // Made (and bound to the controller) before the sheet's first frame asks it for the players.
  const [list] = useState(() => new NameFieldList(controller));
  const [, setBuild] = useState(0);
  const [showButton, setShowButton] = useState(true);

  useEffect(() => {
    let mounted = true;
    const detach = list.attach({
      isMounted: () => mounted,
      rebuild: () => setBuild((count) => count + 1),
      showButton: setShowButton,
      updateSheet: (show) => sheetUpdater.value(show),
    });
    let frame = requestAnimationFrame(() => {
      frame = 0;
      void list.popIn(() => !mounted);
    });
    return () => {
      mounted = false;
      if (frame) cancelAnimationFrame(frame);
      detach();
    };
  }, [list]);

  return (
    <div className="twk-name-fields" data-name-fields={list.fields.length}>
      {list.fields.map((entry) => (
        <TextfieldEntryView key={entry.key} entry={entry} />
      ))}
      {showButton ? (
        <button type="button" className="twk-name-fields__add" onClick={() => list.addPlayer()}>
          <span className="twk-name-fields__add-badge" aria-hidden="true">
            <img src="assets/svg/add.svg" width={18} height={18} alt="" draggable={false} />
          </span>
          <span>{LNG.text('generalAddPlayer')}</span>
        </button>
      ) : null}
    </div>
  );
}

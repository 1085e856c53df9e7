// The news that a new version of the game is ready: a small card at the top of the screen with a
// button that reloads into it and one that puts it away. It does not block the game; the running
// game is never swapped out under the players, they choose the moment.
import { useState } from 'react';
import type { ReactElement } from 'react';
import { adoptStyles, showOverlay } from '../../core';
import type { OverlayEntry } from '../../core';
import { LNG } from '../helpers/LNG';
import css from './UpdatePrompt.css?inline';

adoptStyles('update-prompt', css);

type UpdatePromptProps = {
  readonly onUpdate: () => Promise<void>;
  /** Puts the prompt away; the new version then takes over at the next start. */
  readonly onClose: () => void;
};

export function UpdatePrompt({ onUpdate, onClose }: UpdatePromptProps): ReactElement {
  const [updating, setUpdating] = useState(false);
  const title = LNG.text('generalNewVersionAvailable');
  return (
    <div className="twk-update" role="status" aria-label={title} data-update-prompt="">
      <p className="twk-update__text">{title}</p>
      <button
        type="button"
        className="twk-update__button"
        disabled={updating}
        aria-busy={updating}
        onClick={() => {
          setUpdating(true);
          // The page reloads once the new version has taken over; should that fail, the
          // button can be pressed again.
          onUpdate().catch(() => setUpdating(false));
        }}
      >
        {LNG.text('generalUpdateNow')}
      </button>
      <button
        type="button"
        className="twk-update__close"
        aria-label={LNG.text('generalClose')}
        onClick={onClose}
      >
        <img src={`${import.meta.env.BASE_URL}assets/icons/close.svg`} alt="" width={28} height={28} />
      </button>
    </div>
  );
}

let shown: OverlayEntry | undefined;

/** Shows the prompt once; a later version that waits keeps the prompt that is already up. */
export function showUpdatePrompt(onUpdate: () => Promise<void>): OverlayEntry {
  if (shown?.mounted) return shown;
  const entry: OverlayEntry = showOverlay(
    () => <UpdatePrompt onUpdate={onUpdate} onClose={() => entry.remove()} />,
    { blocking: false, name: 'update prompt' },
  );
  shown = entry;
  return entry;
}

// One mode on the modes screen: the tile with its play button, which it measures after its first
// frame so the tile keeps room for it. A tap anywhere on the tile plays the mode.
import { useRef, useState } from 'react';
import type { ReactElement } from 'react';
import type { Mode } from '../models/Mode';
import { useAfterFrames } from './frames';
import { ModeTile } from './ModeTile';
import { PlayButton } from './PlayButton';

export const MODE_TILE_ELEVATION = 2.0;

export interface ModeTileRenderProps {
  readonly mode: Mode;
  /** Called with the mode's identifier. */
  readonly onPlay: (modeID: string) => void;
  readonly onRefresh: () => void;
  readonly note?: string;
}

export function ModeTileRender({ mode, onPlay, onRefresh, note }: ModeTileRenderProps): ReactElement {
  const buttonKey = useRef<HTMLSpanElement>(null);
  const [buttonWidth, setButtonWidth] = useState(0);
  useAfterFrames(() => {
    const button = buttonKey.current;
    if (button) setButtonWidth(button.getBoundingClientRect().width);
  });
  return (
    <div
      className="twk-mode-tile-render"
      role="group"
      aria-label={mode.title ?? mode.modeID}
      // The play button has no handler of its own: its tap arrives here like any other.
      onClick={() => onPlay(mode.modeID)}
    >
      <ModeTile
        mode={mode}
        elevation={MODE_TILE_ELEVATION}
        buttonWidth={buttonWidth}
        onRefresh={onRefresh}
        note={note}
        button={
          <span ref={buttonKey} className="twk-measure">
            <PlayButton />
          </span>
        }
      />
    </div>
  );
}

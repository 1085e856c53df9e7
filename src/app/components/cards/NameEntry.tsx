// The name card: "Next player:" and the name of the player whose turn it is, in a colour cycle
// that each name card continues from where the one before it stopped.
import type { ReactElement, ReactNode } from 'react';
import { AnimatedShaderGradient, textStyleCss } from '../../../core';
import { LNG } from '../../helpers/LNG';
import { ActionButtonType } from '../ActionButtonType';
import { StackEntry } from '../../../core';
import { DARK_TEXT, NAME_GRADIENT } from '../cardColors';
import { cardSession } from './cardSession';
import './cards.css';

let lastStamp = 0;

/** Microseconds since the epoch, strictly growing from call to call. */
function stampNow(): number {
  const now = Math.floor((performance.timeOrigin + performance.now()) * 1000);
  lastStamp = Math.max(now, lastStamp + 1);
  return lastStamp;
}

type NameFaceProps = { name: string; stamp: number };

function NameFace({ name, stamp }: NameFaceProps): ReactElement {
  return (
    <div className="twk-card" data-card="name" style={{ padding: 32 }}>
      <div className="twk-card__space" />
      <div
        className="twk-card__name-line"
        style={textStyleCss({ fontFamily: 'Nunito', color: DARK_TEXT, fontWeight: 800, fontSize: 24 })}
      >
        {LNG.text('generalNextPlayer') + ':'}
      </div>
      <div className="twk-card__fixed" style={{ height: 20 }} />
      <div className="twk-card__name-line">
        <AnimatedShaderGradient
          colors={NAME_GRADIENT}
          duration={1200}
          startIndex={() => NameEntry.lastTick}
          onIndex={(index) => NameEntry.lastTicks.set(stamp, index)}
          css={{ display: 'inline-block', maxWidth: '100%' }}
        >
          <span
            data-player-name=""
            style={{
              display: 'inline-block',
              maxWidth: '100%',
              overflowWrap: 'anywhere',
              ...textStyleCss({ fontFamily: 'Nunito', color: '#FFFFFF', fontWeight: 900, fontSize: 38 }),
            }}
          >
            {name}
          </span>
        </AnimatedShaderGradient>
      </div>
      <div className="twk-card__space" />
    </div>
  );
}

export class NameEntry extends StackEntry<ActionButtonType, string> {
  /** Build time stamp (microseconds) -> the last colour step of that card's gradient. */
  static readonly lastTicks = new Map<number, number>();

  /** The step stored under the newest time stamp; undefined while nothing is stored. */
  static get lastTick(): number | undefined {
    let newest = -Infinity;
    let tick: number | undefined;
    for (const [stamp, value] of NameEntry.lastTicks) {
      if (stamp > newest) {
        newest = stamp;
        tick = value;
      }
    }
    return tick;
  }

  readonly buttonType = ActionButtonType.nextCard;
  readonly cardType = 'name';

  build(): ReactNode {
    const name = cardSession().currentPlayer?.name ?? '';
    return <NameFace name={name} stamp={stampNow()} />;
  }
}

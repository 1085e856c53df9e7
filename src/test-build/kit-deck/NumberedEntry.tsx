// The demo's card: a big number on a plain face.
import type { ReactNode } from 'react';
import { StackEntry } from '../../core';

const DARK_TEXT = '#393149';
const ACCENT = '#FF003D';

/**
 * `DeckDemoPage` recognises its own cards by this class and reads their number back from the
 * controller, so the count lives in the entries themselves.
 */
export class NumberedEntry extends StackEntry<'next', 'number'> {
  /**
   * `as const` keeps the literal type, which the class's type arguments ask for.
   */
  readonly buttonType = 'next' as const;
  readonly cardType = 'number' as const;

  constructor(readonly value: number) {
    super();
  }

  /**
   * The number is also written to `data-card-number`, so a card can be found without reading its
   * text.
   */
  build(): ReactNode {
    return (
      <div
        data-card-number={this.value}
        style={{
          width: '100%',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
          fontFamily: 'Nunito Variable, Nunito, sans-serif',
          color: DARK_TEXT,
        }}
      >
        <span style={{ fontSize: 120, fontWeight: 900, lineHeight: 1 }}>{this.value}</span>
        <span style={{ width: 48, height: 6, borderRadius: 3, background: ACCENT }} />
      </div>
    );
  }
}

// The settings' entry that forgets which cards this device has already shown, in every language:
// there only once something was seen; after a tap it says that every card is new again.
import { useState } from 'react';
import type { ReactElement } from 'react';
import { textStyleCss } from '../../../core';
import { SeenStatements } from '../../../party';
import { playText } from '../../helpers/playText';

const TEXT = textStyleCss({ fontFamily: 'Nunito', fontWeight: 800, fontSize: 20, color: '#393149' });

export function ForgetSeenEntry(): ReactElement | null {
  const [state, setState] = useState<'none' | 'some' | 'forgotten'>(() =>
    SeenStatements.isEmpty ? 'none' : 'some',
  );
  if (state === 'none') return null;
  const done = state === 'forgotten';
  return (
    <div className="twk-settings__frame" data-forget-seen="">
      <button
        type="button"
        className="twk-settings__entry"
        disabled={done}
        aria-live="polite"
        onClick={() => {
          setState('forgotten');
          void SeenStatements.forget();
        }}
      >
        <span className="twk-settings__entry-title" style={TEXT}>
          {playText(done ? 'settingsForgetSeenDone' : 'settingsForgetSeen')}
        </span>
      </button>
    </div>
  );
}

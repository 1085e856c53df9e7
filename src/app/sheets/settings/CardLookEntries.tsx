// The settings' two switches of how the cards look and sound: table mode and reader mode, each with
// a line on what it does. Reader mode says when this device has no voice for the game's language:
// the large text and the screen-reader sentence still work then, only nothing is read aloud.
import { useEffect, useId, useState } from 'react';
import type { ReactElement } from 'react';
import type { AppGradient } from '../../../core';
import { AppSpeech, AppStorage, BasicSwitch, LANGUAGE_STORAGE_KEY, textStyleCss } from '../../../core';
import { READER_MODE_KEY, TABLE_MODE_KEY, useStoredSwitch } from '../../cardLook/cardLookKeys';
import { lateText } from '../../helpers/lateText';
import type { LateTextKey } from '../../helpers/lateTexts';

const ON_GRADIENT: AppGradient = { colors: ['#FF003D', '#FF006F'], direction: 'to bottom right' };
const ENTRY_TEXT = textStyleCss({ fontFamily: 'Nunito', fontWeight: 800, fontSize: 20, color: '#393149' });
const HINT_TEXT = textStyleCss({ fontFamily: 'Nunito', fontWeight: 600, fontSize: 15, color: '#76738B' });

type SwitchEntryProps = { storageKey: string; title: LateTextKey; hint: string; warning?: boolean };

function SwitchEntry({ storageKey, title, hint, warning = false }: SwitchEntryProps): ReactElement {
  const value = useStoredSwitch(storageKey);
  const titleId = useId();
  const hintId = useId();
  const set = (next: boolean): void => void AppStorage.setKey(storageKey, String(next));
  return (
    <div className="twk-settings__frame">
      {/* The whole row flips the switch; the switch itself is the control that names its state. */}
      <div className="twk-settings__entry twk-settings__entry--switch" onClick={() => set(!value)}>
        <span className="twk-settings__entry-words">
          <span id={titleId} className="twk-settings__entry-title" style={ENTRY_TEXT}>
            {lateText(title)}
          </span>
          <span
            id={hintId}
            className="twk-settings__hint"
            data-warning={warning ? '' : undefined}
            style={HINT_TEXT}
          >
            {hint}
          </span>
        </span>
        <span onClick={(event) => event.stopPropagation()}>
          <BasicSwitch
            value={value}
            onChanged={set}
            gradient={ON_GRADIENT}
            thumbOffColor="#FFFFFF"
            labelledBy={titleId}
            describedBy={hintId}
          />
        </span>
      </div>
    </div>
  );
}

/** Whether a voice speaks the game's language here; undefined until known. */
function useVoiceAvailable(): boolean | undefined {
  const [available, setAvailable] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    let current = true;
    void AppSpeech.isAvailable(AppStorage.getByKey(LANGUAGE_STORAGE_KEY) ?? 'en').then((found) => {
      if (current) setAvailable(found);
    });
    return () => {
      current = false;
    };
  }, []);
  return available;
}

export function CardLookEntries(): ReactElement {
  const voice = useVoiceAvailable();
  const noVoice = voice === false;
  return (
    <>
      <SwitchEntry
        storageKey={TABLE_MODE_KEY}
        title="settingsTableMode"
        hint={lateText('settingsTableModeHint')}
      />
      <SwitchEntry
        storageKey={READER_MODE_KEY}
        title="settingsReaderMode"
        hint={lateText(noVoice ? 'settingsReaderNoVoice' : 'settingsReaderModeHint')}
        warning={noVoice}
      />
    </>
  );
}

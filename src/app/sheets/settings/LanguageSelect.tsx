// The language list of the settings: every language of the content, with its flag and its own
// name. A tap ticks a language and tells the sheet, which offers to save it.
import { useState } from 'react';
import type { ReactElement } from 'react';
import { AppStorage, Curves, LANGUAGE_STORAGE_KEY, ScaleInAnimation, textStyleCss } from '../../../core';
import { Data } from '../../helpers/Data';
import { LNG } from '../../helpers/LNG';
import { settingsHooks } from './settingsHooks';

const DARK = '#393149';
const HEADING = textStyleCss({ fontFamily: 'Nunito', fontWeight: 900, fontSize: 35, color: DARK });
const NAME = textStyleCss({ fontFamily: 'Nunito', fontWeight: 800, fontSize: 20, color: DARK });

/** The language's own name, or a note that its interface texts are missing. */
export function languageTitle(code: string): string {
  // The fallback applies when languageName gives null or undefined. In the settings tests "xx" has
  // no interface table and is listed as "Interface missing (xx)".
  return Data.languageName(code) ?? 'Interface missing (' + code + ')';
}

export function LanguageSelect(): ReactElement {
  // The initialiser runs on mount only, so a later change of the stored language does not move the
  // tick in a list that is already open. Whoever opens the list must mount it anew to start from
  // the stored value; OverallSettings does so with a fresh key.
  const [selectedLanguage, setSelectedLanguage] = useState(
    () => AppStorage.getByKey(LANGUAGE_STORAGE_KEY) ?? 'en',
  );
  // The tick is local state, while the hook carries the choice out of this component. It is called
  // on every tap, also for the row already ticked: tapping "de" and then "en" reports both, and
  // the last report is the current pick.
  const pick = (code: string): void => {
    setSelectedLanguage(code);
    settingsHooks.languageChanged(code);
  };
  return (
    <div className="twk-settings__scroll">
      <div className="twk-settings__languages">
        <h2 id="twk-settings-languages" className="twk-settings__heading" style={HEADING}>
          {LNG.text('generalLanguage')}
        </h2>
        <div role="radiogroup" aria-labelledby="twk-settings-languages">
          {Data.availableLanguages().map((code) => {
            // Codes are compared exactly, so a stored code that is not among the available
            // languages leaves every row unticked. The check mark exists only in the selected row,
            // so it is mounted anew, with its scale-in, when the tick moves to another row.
            const selected = code === selectedLanguage;
            return (
              <button
                key={code}
                type="button"
                role="radio"
                aria-checked={selected}
                data-language={code}
                className="twk-settings__language"
                onClick={() => pick(code)}
              >
                <img
                  className="twk-settings__language-flag"
                  src={'assets/svg/language/' + Data.languageFlag(code)}
                  width={60}
                  height={40}
                  alt=""
                  draggable={false}
                />
                <span className="twk-settings__language-name" style={NAME}>
                  {languageTitle(code)}
                </span>
                {selected ? (
                  <ScaleInAnimation duration={500} curve={Curves.ease}>
                    <span className="twk-settings__check" aria-hidden="true">
                      <img src="assets/svg/check.svg" width={20} alt="" draggable={false} />
                    </span>
                  </ScaleInAnimation>
                ) : null}
              </button>
            );
          })}
        </div>
        <div className="twk-settings__room" />
      </div>
    </div>
  );
}

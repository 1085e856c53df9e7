// The overview page of the settings: language and kid-friendly play, the rules, rating, the legal
// pages and the maker's link squares. Kid-friendly play takes effect at once: the modes screen,
// the carousel and the game follow the stored key.
import { useState } from 'react';
import type { ReactElement, ReactNode } from 'react';
import type { AppGradient } from '../../../core';
import {
  AppLinks,
  AppRating,
  AppStorage,
  BasicSwitch,
  LANGUAGE_STORAGE_KEY,
  textStyleCss,
} from '../../../core';
import { KID_FRIENDLY_KEY } from '../../../party';
import { TintedPicture } from '../../components/TintedPicture';
import { Data } from '../../helpers/Data';
import { LNG } from '../../helpers/LNG';
import { AppAnalytics } from '../../stand-ins/AppAnalytics';
import { RulesSheetOpener } from '../rules/RulesSheetOpener';
import { CardLookEntries } from './CardLookEntries';
import { ForgetSeenEntry } from './ForgetSeenEntry';
import { LanguageSelect } from './LanguageSelect';
import { LEGAL_PAGES, LINK_SQUARES, linkName } from './settingsLinks';
import { settingsHooks } from './settingsHooks';

/**
 * The styles below are built once, when the module loads, and shared by all rows and headings of
 * the page.
 */
const DARK = '#393149';
const ON_GRADIENT: AppGradient = { colors: ['#FF003D', '#FF006F'], direction: 'to bottom right' };
const HEADING = textStyleCss({ fontFamily: 'Nunito', fontWeight: 800, fontSize: 35, color: DARK });
const ENTRY_TEXT = textStyleCss({ fontFamily: 'Nunito', fontWeight: 800, fontSize: 20, color: DARK });

/** Every language change opens the list afresh, with the stored language ticked. */
let listStarts = 0;

/**
 * An h3 under the page's h2, so the groups of entries also show in the heading outline.
 */
function Label({ text }: { text: string }): ReactElement {
  return (
    <h3 className="twk-settings__label" style={ENTRY_TEXT}>
      {text}
    </h3>
  );
}

function Arrow(): ReactElement {
  return <TintedPicture src="assets/svg/settings_arrow.svg" width={12} height={20} color="#F0EFF8" />;
}

/** A framed row that reacts to a tap: a title and the arrow, or a row of its own. */
function Entry({
  title,
  onTap,
  children,
}: {
  /**
   * Shown only when no children are given; a row with children has to bring its own title and
   * arrow, as the language row does.
   */
  title?: string;
  onTap: () => void;
  children?: ReactNode;
}): ReactElement {
  // The ?? falls back to title and arrow for null or undefined children only. The content sits
  // inside one button, so children should hold no further controls; that is why the kid-friendly
  // row, which contains a switch, is built separately below instead of using Entry.
  return (
    <div className="twk-settings__frame">
      <button type="button" className="twk-settings__entry" onClick={onTap}>
        {children ?? (
          <>
            <span className="twk-settings__entry-title" style={ENTRY_TEXT}>
              {title}
            </span>
            <Arrow />
          </>
        )}
      </button>
    </div>
  );
}

/**
 * Wrapped in a function that returns nothing, as onTap expects; the result of opening the listing
 * is not waited for.
 */
function openRating(): void {
  // On the web there is no in-app review: the game's store page opens instead.
  void AppRating.openStoreListing();
}

export function OverallSettings(): ReactElement {
  // Storage is read once, on mount. From then on this state drives the switch, and setKidFriendly
  // keeps the two in step; a write to the key from elsewhere would not move the switch while the
  // page stays mounted.
  const [kidfriendly, setKidfriendly] = useState(() => AppStorage.isTrue(KID_FRIENDLY_KEY));
  // Unlike the switch state, this is read again on each render, with "en" when nothing is stored.
  // It only chooses the flag on the language row.
  const language = AppStorage.getByKey(LANGUAGE_STORAGE_KEY) ?? 'en';

  // Takes the new value rather than toggling, so the row and the switch can share it. Mind the
  // names: setKidfriendly, with a small f, changes the React state alone, while this one also logs
  // and stores.
  const setKidFriendly = (value: boolean): void => {
    setKidfriendly(value);
    AppAnalytics.logEvent('kidfriendly_switch', { enabled: String(value) });
    // Stored as the text "true" or "false"; switching off writes "false" and does not remove the
    // key. The write is not awaited, so the switch has already been told to move.
    void AppStorage.setKey(KID_FRIENDLY_KEY, String(value));
  };

  // Two details of this tree matter. The key of LanguageSelect is counted up inside the tap
  // handler, giving 1, 2, 3 for successive openings, so React mounts a new list that reads the
  // stored language instead of keeping an earlier pick. And the span around the switch stops the
  // click from bubbling: otherwise one tap on the switch would also run the row's handler, and the
  // change would be logged and stored twice.
  return (
    <div className="twk-settings__scroll">
      <div className="twk-settings__overview">
        <img className="twk-settings__icon" src="assets/svg/settings.svg" width={72} height={72} alt="" />
        <h2 id="twk-settings-title" className="twk-settings__heading" style={HEADING}>
          {LNG.text('generalSettings')}
        </h2>
        <Label text={LNG.text('generalYourPreferences')} />
        <Entry onTap={() => settingsHooks.navigate(<LanguageSelect key={++listStarts} />)}>
          <img
            className="twk-settings__flag"
            src={'assets/svg/language/' + Data.languageFlag(language)}
            width={35}
            alt=""
          />
          <span className="twk-settings__entry-title" style={ENTRY_TEXT}>
            {LNG.text('generalLanguage')}
          </span>
          <Arrow />
        </Entry>
        <div className="twk-settings__frame">
          {/* The whole row flips the switch; the switch itself is the control that names its state. */}
          <div className="twk-settings__entry" onClick={() => setKidFriendly(!kidfriendly)}>
            <span id="twk-settings-kid" className="twk-settings__entry-title" style={ENTRY_TEXT}>
              {LNG.text('generalChildFriendly')}
            </span>
            <span onClick={(event) => event.stopPropagation()}>
              <BasicSwitch
                value={kidfriendly}
                onChanged={setKidFriendly}
                gradient={ON_GRADIENT}
                thumbOffColor="#FFFFFF"
                labelledBy="twk-settings-kid"
              />
            </span>
          </div>
        </div>
        <CardLookEntries />
        <ForgetSeenEntry />
        <Entry title={LNG.text('generalGameRules')} onTap={() => RulesSheetOpener.show()} />
        <Label text={LNG.text('generalMoreTitle')} />
        <Entry title={LNG.text('generalRateApp')} onTap={openRating} />
        <Entry
          title={LNG.text('generalTermsOfUse')}
          onTap={() => void AppLinks.open(LEGAL_PAGES.termsOfUse)}
        />
        <Entry
          title={LNG.text('generalPrivacyPolicy')}
          onTap={() => void AppLinks.open(LEGAL_PAGES.privacyPolicy)}
        />
        <Label text={LNG.text('generalGetInTouch')} />
        <div className="twk-settings__squares">
          {LINK_SQUARES.map((square) => (
            <button
              key={square.picture}
              type="button"
              className="twk-settings__square"
              aria-label={linkName(square.address)}
              onClick={() => void AppLinks.open(square.address)}
            >
              <img src={square.picture} alt="" draggable={false} />
            </button>
          ))}
        </div>
        <div className="twk-settings__room" />
      </div>
    </div>
  );
}

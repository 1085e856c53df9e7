// The category sheet of the two synthetic modes: for the own statements an editor (a field, the
// add button, the statements written so far), for the mixed mode the list of categories to pool.
// The footer under the content says whether the mode can be played and carries the play button.
// Every add, delete and tick is stored at once, and so is the statement being typed, so closing
// and reopening (the sheet or the page) shows the same state.
import { useId, useRef, useState } from 'react';
import type { ChangeEvent, ReactElement } from 'react';
import { AppStorage, adoptStyles, textStyleCss } from '../../core';
import { CUSTOM_DRAFT_KEY, Customs } from '../catalogue/Customs';
import { helper } from '../catalogue/helper';
import { MIXED_CATEGORIES_KEY, readMixedSelection } from '../catalogue/selection';
import { translations } from '../catalogue/translations';
import type { Mode } from '../models/Mode';
import { ModeController } from '../models/ModeController';
import { CUSTOM_MODE_ID, MIXED_MODE_ID } from '../models/modeIds';
import type { TellwickPhrase } from '../models/Phrase';
import { ModeTile } from '../components/ModeTile';
import { StickySheetFooter } from '../components/StickySheetFooter';
import { partyTextCss } from '../components/partyText';
import { useStoredKeys } from '../components/useStoredKeys';
import { useAfterFrames } from '../components/frames';
import { CustomCategoryBottomSheet } from './CustomCategoryBottomSheet';
import sheetCss from './sheet.css?inline';

adoptStyles('category-sheet', sheetCss);

const MODULE = 'CustomCategoryBottomSheet';
const t = (key: string): string => translations.getTranslationByKey(key);

export interface CustomCategoryBottomSheetRenderProps {
  /** The custom or the mixed mode. */
  readonly mode: Mode;
  /** The catalogue modes to offer and to count. */
  readonly modes: Mode[];
  readonly onPlay: (mode: Mode) => void;
  /** Closes the sheet. */
  readonly onClose: () => void;
}

/** A line break in the field ends the typing: the text is trimmed and the keyboard goes away. */
export function fieldTextOf(value: string): { text: string; done: boolean } {
  return /[\r\n]/.test(value) ? { text: value.trim(), done: true } : { text: value, done: false };
}

export function CustomCategoryRender(): ReactElement {
  const [phrases, setPhrases] = useState<TellwickPhrase[]>(() => Customs.all());
  const [text, setTextState] = useState(() => AppStorage.getByKey(CUSTOM_DRAFT_KEY) ?? '');
  const setText = (next: string): void => {
    setTextState(next);
    void AppStorage.setKey(CUSTOM_DRAFT_KEY, next === '' ? undefined : next);
  };
  const [busy, setBusy] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  const fieldId = useId();
  const canAdd = text.trim() !== '' && !busy;

  const change = (event: ChangeEvent<HTMLInputElement>): void => {
    const { text: next, done } = fieldTextOf(event.target.value);
    setText(next);
    if (done) field.current?.blur();
  };
  const add = async (): Promise<void> => {
    const trimmed = text.trim();
    if (trimmed === '' || busy) return;
    setBusy(true);
    CustomCategoryBottomSheet.reportEvent('add custom');
    try {
      await Customs.add(trimmed);
      setText('');
      field.current?.blur();
    } finally {
      setBusy(false);
      setPhrases(Customs.all());
    }
  };
  const remove = async (phrase: TellwickPhrase): Promise<void> => {
    await Customs.delete(phrase);
    setPhrases(Customs.all());
  };

  return (
    <div className="twk-category-sheet__editor">
      <label htmlFor={fieldId} style={partyTextCss(800, 20)}>
        {t('customizeLabelQuestion')}
      </label>
      <form
        className="twk-category-sheet__form"
        onSubmit={(event) => {
          event.preventDefault();
          // The keyboard's done key: the statement is added only by the button.
          field.current?.blur();
        }}
      >
        <input
          ref={field}
          id={fieldId}
          className="twk-category-sheet__field"
          type="text"
          enterKeyHint="done"
          autoComplete="off"
          autoCorrect="on"
          spellCheck
          placeholder={t('gameCustomizeHint')}
          value={text}
          onChange={change}
          style={partyTextCss(600, 18)}
        />
        <button
          type="button"
          className="twk-category-sheet__add"
          disabled={!canAdd}
          onClick={() => void add()}
          style={partyTextCss(900, 20, '#FFFFFF')}
        >
          {t('generalAdd')}
        </button>
      </form>
      <div className="twk-category-sheet__heading">
        <h3 style={partyTextCss(800, 20)}>{t('customizeAddedQuestions')}</h3>
        <span className="twk-category-sheet__badge" style={partyTextCss(900, 14, '#FFFFFF')}>
          {phrases.length}
        </span>
      </div>
      {phrases.length === 0 ? (
        <p className="twk-category-sheet__phrase" style={partyTextCss(600, 16, '#76738B')}>
          {t('gameCustomizeNothingHere')}
        </p>
      ) : (
        <ul className="twk-category-sheet__phrases" aria-label={t('customizeAddedQuestions')}>
          {phrases.map((phrase) => (
            <li key={phrase.indexID} className="twk-category-sheet__phrase" data-own-statement="">
              <div className="twk-category-sheet__phrase-head">
                <span style={partyTextCss(800, 15, '#76738B')}>{phrase.title}</span>
                <button
                  type="button"
                  className="twk-category-sheet__delete"
                  aria-label={`${t('generalDelete')}: ${phrase.text}`}
                  onClick={() => void remove(phrase)}
                >
                  <img src="assets/icons/clear.svg" width={24} height={24} alt="" draggable={false} />
                </button>
              </div>
              <span style={partyTextCss(700, 17)}>{phrase.text}</span>
            </li>
          ))}
        </ul>
      )}
      {phrases.length === 0
        ? null
        : CustomCategoryBottomSheet.editorExtra?.(phrases.map((phrase) => phrase.text))}
    </div>
  );
}

export function SelectableModeTileRender({ mode }: { mode: Mode }): ReactElement {
  useStoredKeys([MIXED_CATEGORIES_KEY]);
  const selected = readMixedSelection().includes(mode.modeID);
  const title = mode.title ?? mode.modeID;
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={selected}
      aria-label={title}
      className="twk-category-sheet__row"
      data-mode={mode.modeID}
      onClick={() => void helper.addModeCategory(mode.modeID)}
    >
      <ModeTile
        mode={mode}
        buttonWidth={30}
        button={
          <span
            className="twk-category-sheet__marker"
            data-selected={selected ? 'true' : 'false'}
            aria-hidden="true"
          >
            {selected ? helper.getSvgIcon('check', 12, 12) : null}
          </span>
        }
      />
    </button>
  );
}

export function MixedCategoryRender({ modes }: { modes: Mode[] }): ReactElement {
  // The own statements can be pooled too: their row comes last.
  if (!modes.includes(ModeController.customMode)) modes.push(ModeController.customMode);
  // The carousel's list holds the mixed mode itself, which cannot be pooled into itself.
  const rows = modes.filter((mode) => mode.modeID !== MIXED_MODE_ID);
  return (
    <div className="twk-category-sheet__rows" role="group" aria-label={t('categoryMixedTitle')}>
      {rows.map((mode) => (
        <SelectableModeTileRender key={mode.modeID} mode={mode} />
      ))}
    </div>
  );
}

export function CustomCategoryBottomSheetRender({
  mode,
  modes,
  onPlay,
  onClose,
}: CustomCategoryBottomSheetRenderProps): ReactElement {
  const isCustom = mode.modeID === CUSTOM_MODE_ID;
  const titleId = useId();
  // The body comes one frame after the frame, so that opening is two short steps, not one long.
  const [bodyShown, setBodyShown] = useState(false);
  useAfterFrames(() => setBodyShown(true));
  const base = textStyleCss(CustomCategoryBottomSheet.styles.baseTextStyle).fontFamily;
  return (
    <div
      className="twk-category-sheet"
      data-category-sheet={mode.modeID}
      data-module={MODULE}
      style={{ fontFamily: base }}
    >
      <button
        type="button"
        className="twk-category-sheet__close"
        aria-label={t('generalClose')}
        onClick={onClose}
      >
        {helper.getSvgIcon('close', 24, 24)}
      </button>
      <div className="twk-category-sheet__content">
        {helper.getSvgIcon(isCustom ? 'custom_category' : 'mixed_category', 72, 72)}
        <h2 id={titleId} style={partyTextCss(800, 30)}>
          {t(isCustom ? 'categoryCustomizeTitle' : 'categoryMixedTitle')}
        </h2>
        <p style={partyTextCss(400, 19, '#76738B')}>
          {t(isCustom ? 'categoryCustomizeDescription' : 'categoryMixedDescription')}
        </p>
        {bodyShown ? isCustom ? <CustomCategoryRender /> : <MixedCategoryRender modes={modes} /> : null}
      </div>
      <StickySheetFooter
        mode={mode}
        modes={modes}
        onPlay={(played) => {
          onClose();
          onPlay(played);
        }}
      />
    </div>
  );
}

// The settings sheet: a pager of two pages the user cannot swipe, the overview and a second page
// (the language list), under a fade with the back/close button and, once another language has
// been picked, the save button. Saving switches the whole app to that language, then closes the
// sheet; back drops the pick.
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ReactElement, ReactNode } from 'react';
import {
  AppStorage,
  Button,
  CurvesCss,
  LANGUAGE_STORAGE_KEY,
  SmartWidthBox,
  autoSize,
  textStyleCss,
  useMQ,
  useReducedMotion,
} from '../../../core';
import type { NavigatorRoute } from '../../../core';
import { DialogController } from '../../controllers/DialogController';
import { Data } from '../../helpers/Data';
import { LNG } from '../../helpers/LNG';
import { OverallSettings } from './OverallSettings';
import { ownSettingsHooks, settingsHooks } from './settingsHooks';

const PAGE_MS = 700;
const DARK = '#393149';
const NO_PADDING = { top: 0, right: 24, bottom: 0, left: 24 };

/** Height of the sheet: the screen but for a strip at the top (at least 30 plus 40). */
export function settingsSheetHeight(screenHeight: number, topInset: number): number {
  return screenHeight - (Math.max(topInset, 30) + 40);
}

function storedLanguage(): string {
  return AppStorage.getByKey(LANGUAGE_STORAGE_KEY) ?? 'en';
}

function buttonText(text: string, size: number, color: string): ReactElement {
  return (
    <span style={textStyleCss({ fontFamily: 'Nunito', fontWeight: 700, fontSize: size, color })}>{text}</span>
  );
}

export function Settings({ sheet }: { sheet: NavigatorRoute }): ReactElement {
  const metrics = useMQ();
  const reduceMotion = useReducedMotion();
  const [state, setState] = useState(false);
  const [subPage, setSubPage] = useState<ReactNode>(null);
  const [languageChangePending, setLanguageChangePending] = useState(false);
  const [saving, setSaving] = useState(false);
  const pendingLanguage = useRef(storedLanguage());
  const shown = useRef({ state, languageChangePending, saving });
  useLayoutEffect(() => {
    shown.current = { state, languageChangePending, saving };
  });

  useEffect(() => DialogController.change(true), []);

  // A press on the buttons is no drag of the sheet: the sheet's drag never sees it start (the
  // sheet listens natively, so React's own propagation comes too late).
  const buttonRow = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const row = buttonRow.current;
    if (!row) return;
    const stop = (event: Event): void => event.stopPropagation();
    row.addEventListener('pointerdown', stop);
    return () => row.removeEventListener('pointerdown', stop);
  }, []);

  useLayoutEffect(
    () =>
      ownSettingsHooks({
        navigate: (page) => {
          setSubPage(page);
          setState(true);
        },
        pop: () => {
          if (shown.current.saving) return;
          if (!shown.current.state) {
            sheet.close();
            return;
          }
          setState(false);
          setLanguageChangePending(false);
        },
        languageChanged: (code) => {
          pendingLanguage.current = code;
          if (code !== storedLanguage()) Data.prepareLanguage(code);
          // Picking the stored language again keeps a pending change: saving then reloads it.
          if (code !== storedLanguage()) setLanguageChangePending(true);
        },
      }),
    [sheet],
  );

  const save = async (): Promise<void> => {
    if (!shown.current.languageChangePending || shown.current.saving) return;
    setSaving(true);
    try {
      // The press is answered first; the change runs in a task of its own.
      await new Promise((resolve) => setTimeout(resolve, 0));
      await Data.reloadLanguageWith(pendingLanguage.current);
      // Every screen behind is in the new language now: the sheet goes without sliding away.
      sheet.closeAtOnce();
    } catch (error) {
      Settings.reportError(error);
    } finally {
      setSaving(false);
    }
  };

  // The pages keep their own state; a build of the sheet (its route closing) need not rebuild them.
  const overview = useMemo(() => <OverallSettings />, []);
  const backText = LNG.text(state ? 'generalBack' : 'generalClose');
  const saveText = LNG.text('generalSave');
  return (
    <div
      className="twk-settings"
      data-settings-page={state ? 'sub' : 'overview'}
      aria-busy={saving}
      style={{ height: settingsSheetHeight(metrics.size.height, metrics.padding.top) }}
    >
      <SmartWidthBox css={{ height: '100%', marginInline: 'auto', overflow: 'hidden' }}>
        <div
          className="twk-settings__pager"
          style={{
            transform: state ? 'translateX(-50%)' : 'none',
            transition: reduceMotion ? 'none' : `transform ${PAGE_MS}ms ${CurvesCss.ease}`,
          }}
        >
          <div className="twk-settings__page" inert={state} data-settings-pane="overview">
            {overview}
          </div>
          <div className="twk-settings__page" inert={!state} data-settings-pane="sub">
            {subPage}
          </div>
        </div>
      </SmartWidthBox>
      <div className="twk-settings__fade" aria-hidden="true" />
      <div
        ref={buttonRow}
        className="twk-settings__buttons"
        style={{ paddingBottom: Math.max(metrics.padding.bottom, 24) }}
      >
        <Button
          height={65}
          radius={100}
          backgroundColor="transparent"
          border={{ width: 3, color: '#E8E6F2' }}
          padding={NO_PADDING}
          onPressed={() => settingsHooks.pop()}
          css={{ maxWidth: '100%' }}
        >
          {buttonText(backText, autoSize(languageChangePending ? 24 : 28, 10, backText), DARK)}
        </Button>
        {languageChangePending ? (
          <Button
            height={65}
            radius={100}
            padding={NO_PADDING}
            onPressed={save}
            wrapperCss={{ marginLeft: 16 }}
          >
            {buttonText(saveText, autoSize(24, 10, saveText), '#FFFFFF')}
          </Button>
        ) : null}
      </div>
    </div>
  );
}

/** A failed language change goes to the error dialog, as an uncaught error (tests replace it). */
Settings.reportError = (error: unknown): void => {
  queueMicrotask(() => {
    throw error;
  });
};
/** Shows a page as the sheet's second page (the sheet started last). */
Settings.navigate = settingsHooks.navigate;
/** Back to the overview, or closes the sheet from there. */
Settings.pop = settingsHooks.pop;
/** Takes a language picked in the list; it is applied only by the save button. */
Settings.languageChanged = settingsHooks.languageChanged;

// The report mode of this app: the logger's ignore rules first (some errors are dropped, some are
// sent without asking), then a dialog that asks whether to send a bug report. Reports that arrive
// while the dialog is up join it and share its one answer.
import { AppBasics } from '../basics/AppBasics';
import { AppLog, AppExceptionHandleType, textOf } from '../log/AppLog';
import { AppNavigator } from '../navigation/AppNavigator';
import type { NavigatorState } from '../navigation/NavigatorState';
import { OverlayEntry } from '../navigation/OverlayState';
import { AppLogCustomDialogView } from './AppLogCustomDialogView';
import type { ErrorReport, ReportMode, ReportModeAction } from '../log/errorReportTypes';

const MODULE = 'AppLog';

export class AppLogCustomDialog implements ReportMode {
  /** Reports waiting for the dialog's answer, oldest first. */
  static readonly _pending: ErrorReport[] = [];
  static _entry: OverlayEntry | undefined;
  _reportModeAction: ReportModeAction | undefined;

  /** `findNavigator` gives the navigator of the page shown, or undefined when none is mounted. */
  constructor(
    private readonly _findNavigator: () => NavigatorState | undefined = () =>
      AppNavigator.of(AppBasics.skeletonKey),
  ) {}

  setReportModeAction(action: ReportModeAction): void {
    this._reportModeAction = action;
  }

  requestAction(report: ErrorReport): void {
    const action = this._reportModeAction;
    if (!action) return;
    const matches = AppLog._ignoredExceptions.filter((rule) => rule.matches(report.error));
    for (const rule of matches) {
      AppLog.moduleLog(`${textOf(report.error)}\n${report.stackTrace ?? 'null'}`, MODULE);
      if (rule.handleType === AppExceptionHandleType.ignore) AppLog.moduleLog('exception ignored:', MODULE);
      if (rule.handleType === AppExceptionHandleType.silent) {
        action.confirm(report);
        AppLog.moduleLog(`exception ignored: ${textOf(report.error)}`, MODULE);
        return;
      }
    }
    if (matches.length > 0 && !matches.some((rule) => rule.handleType === AppExceptionHandleType.report)) {
      action.reject(report);
      return;
    }
    this._showDialog(report);
  }

  _showDialog(report: ErrorReport): void {
    setTimeout(() => {
      const navigator = this._findNavigator();
      // No page to show it on: the report stays unanswered and nothing is sent for it.
      if (!navigator) {
        AppLog.moduleLog('no page is shown: the error dialog cannot open', 'AppLogCustomDialog');
        return;
      }
      AppLogCustomDialog._pending.push(report);
      if (AppLogCustomDialog._entry) return;
      const entry = new OverlayEntry(
        () => (
          <AppLogCustomDialogView
            settings={AppBasics.bugReportSettings}
            appTitle={AppBasics.appTitle}
            navigator={navigator}
            returnFocus={entry.returnFocus}
            onAnswer={(send) => this._answer(send)}
          />
        ),
        { name: 'AppLogCustomDialog' },
      );
      AppLogCustomDialog._entry = entry;
      navigator.overlay.insert(entry);
    }, 0);
  }

  /** Send (true) or close (false): every waiting report gets the same answer. */
  _answer(send: boolean): void {
    const reports = AppLogCustomDialog._pending.splice(0);
    AppLogCustomDialog._entry?.remove();
    AppLogCustomDialog._entry = undefined;
    const action = this._reportModeAction;
    for (const report of reports) {
      if (send) action?.confirm(report);
      else action?.reject(report);
    }
  }

  /** For tests: no dialog and nothing waiting. */
  static _resetForTests(): void {
    AppLogCustomDialog._pending.length = 0;
    AppLogCustomDialog._entry?.remove();
    AppLogCustomDialog._entry = undefined;
  }
}

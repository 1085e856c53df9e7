/*
 * Checks how the dialog's report mode settles reports: first by the ignore rules, which can answer
 * without asking, then through a dialog shown in a hosted navigator. Each test collects confirmed
 * and rejected reports in separate arrays, so a report found in neither is still unanswered.
 * Waiting reports are held on the class itself, which is why they are reset after each test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBasics } from '../basics/AppBasics';
import { AppBugReportSettings } from '../basics/AppBugReportSettings';
import { AppExceptionHandleType, AppLog } from '../log/AppLog';
import type { ErrorReport } from '../log/errorReportTypes';
import { hostNavigator } from '../navigation/testing/navigatorFixture';
import type { NavigatorState } from '../navigation/NavigatorState';
import { AppLogCustomDialog } from './AppLogCustomDialog';

function reportOf(message: string): ErrorReport {
  const error = new Error(message);
  return { error, stackTrace: error.stack };
}

function modeWith(navigator: NavigatorState | undefined) {
  // The navigator is handed over as a function; one that returns undefined stands for no page
  // being shown.
  const mode = new AppLogCustomDialog(() => navigator);
  const confirmed: ErrorReport[] = [];
  const rejected: ErrorReport[] = [];
  mode.setReportModeAction({
    confirm: (report) => confirmed.push(report),
    reject: (report) => rejected.push(report),
  });
  return { mode, confirmed, rejected };
}

beforeEach(async () => {
  AppLog._resetForTests();
  await AppLog.init();
  AppLog.addIgnoredException('Null check operator used on a null value', AppExceptionHandleType.silent);
  AppLog.addIgnoredException('fonts.example', AppExceptionHandleType.ignore);
  AppLog.addIgnoredException('Asked anyway', AppExceptionHandleType.report);
  // This pattern is also contained in "Asked anyway", so that message matches both rules, and the
  // test expects report to win over ignore.
  AppLog.addIgnoredException('Asked', AppExceptionHandleType.ignore);
});

afterEach(() => {
  AppLogCustomDialog._resetForTests();
  AppBasics._resetForTests();
});

describe('the ignore rules decide before any dialog', () => {
  // A silent rule still confirms the report, so it is sent without a dialog, while an ignore rule
  // rejects it.
  it.each([
    [
      'Null check operator used on a null value in build',
      'confirmed',
      'exception ignored: Error: Null check',
    ],
    ['GET https://fonts.example/x.woff2 failed', 'rejected', 'exception ignored:'],
  ])('%s is %s without asking', async (message, outcome, logged) => {
    const { mode, confirmed, rejected } = modeWith(undefined);
    const spy = vi.spyOn(mode, '_showDialog');
    mode.requestAction(reportOf(message));
    expect(spy).not.toHaveBeenCalled();
    expect((outcome === 'confirmed' ? confirmed : rejected).length).toBe(1);
    expect((outcome === 'confirmed' ? rejected : confirmed).length).toBe(0);
    // Only the start of the line is compared, since the logged text goes on with the rest of the
    // message.
    expect(AppLog.logs.some((line) => line.startsWith(`[AppLog]: ${logged}`))).toBe(true);
  });

  it.each([
    ['an error no rule names', 'TypeError: x is undefined'],
    ['a match whose handling is report, beside an ignore match', 'Asked anyway'],
  ])('%s asks the user', (_case, message) => {
    const { mode, confirmed, rejected } = modeWith(undefined);
    // The stub keeps a dialog from opening, so both arrays must stay empty: asking alone is not an
    // answer.
    const spy = vi.spyOn(mode, '_showDialog').mockImplementation(() => undefined);
    mode.requestAction(reportOf(message));
    expect(spy).toHaveBeenCalledOnce();
    expect(confirmed.length + rejected.length).toBe(0);
  });
});

describe('the error dialog', () => {
  async function twoErrorsShown() {
    AppBasics.bugReportSettings = new AppBugReportSettings(
      () => '%app% stumbled. Send a report?',
      () => 'Close',
      () => 'Send report',
      () => 'Something went wrong',
    );
    AppBasics.appTitle = 'Tellwick';
    const hosted = await hostNavigator(<p>page</p>);
    const parts = modeWith(hosted.navigator);
    // Nothing is awaited between the two requests, so the second arrives before the test has seen
    // a dialog for the first.
    parts.mode.requestAction(reportOf('first'));
    parts.mode.requestAction(reportOf('second'));
    const dialog = await screen.findByRole(
      'alertdialog',
      { name: 'Something went wrong' },
      { timeout: 5000 },
    );
    await hosted.settle();
    return { ...parts, hosted, dialog };
  }

  it('shows once for two quick errors, with the app title quoted in its text', async () => {
    const { dialog } = await twoErrorsShown();
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    expect(dialog.textContent).toContain('"Tellwick" stumbled. Send a report?');
  });

  it.each([
    ['Send report', 'confirmed'],
    ['Close', 'rejected'],
  ])('"%s" gives both waiting reports the same answer and closes', async (button, outcome) => {
    const { confirmed, rejected, hosted } = await twoErrorsShown();
    await act(async () => screen.getByRole('button', { name: button }).click());
    await hosted.settle();
    // With "Close", the rejected array is the answered one and must hold first and second in that
    // order, while the confirmed array stays empty.
    const [answered, other] = outcome === 'confirmed' ? [confirmed, rejected] : [rejected, confirmed];
    expect(answered.map((report) => (report.error as Error).message)).toEqual(['first', 'second']);
    expect(other).toEqual([]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // A report left here would carry over into the answer to a later dialog.
    expect(AppLogCustomDialog._pending).toEqual([]);
  });

  it('leaves a report unanswered when no page is shown', async () => {
    const { mode, confirmed, rejected } = modeWith(undefined);
    mode.requestAction(reportOf('nobody sees this'));
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(confirmed.length + rejected.length).toBe(0);
    expect(AppLogCustomDialog._pending).toEqual([]);
    // The log line may come later than the short pause above, so it is polled for instead of being
    // read once.
    await waitFor(() => expect(AppLog.logs.join('\n')).toContain('the error dialog cannot open'));
  });
});

// Guards the back action on the app's page: while a route is open above the page, back closes
// that route; on the page itself it asks the page whether to ask (`shouldAsk`, which may also do
// something else instead, like scrolling), then shows the close dialog, and closes the app on
// "yes". On the web a page cannot close itself: it leaves the app's history, and the log says so.
import { useEffect, useRef } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { AppBasics } from '../basics/AppBasics';
import { AppLog } from '../log/AppLog';
import { AppCloseDialog } from './AppCloseDialog';
import { AppNavigator } from './AppNavigator';
import type { NavigatorState } from './NavigatorState';
import { useHostNavigator } from './routeContext';

const MODULE = 'AppPreventClosing';

export interface AppPreventClosingOptions {
  /** Default: the interface text `generalClose`. */
  readonly acceptText?: () => string;
  /** Default: the interface text `generalCloseAppText`. */
  readonly questionText?: () => string;
  /** Default: the interface text `generalNotNow`. */
  readonly cancelText?: () => string;
  /** Whether to ask; default yes. A page may act on the back itself and answer no. */
  readonly shouldAsk?: () => boolean | Promise<boolean>;
  /** Default: the navigator of the host it is shown in, else the one navigator. */
  readonly navigator?: NavigatorState;
}

export interface AppPreventClosingProps extends AppPreventClosingOptions {
  readonly children?: ReactNode;
}

function text(key: string): () => string {
  return () => AppBasics.getBridgedInterfaceTranslation(key);
}

/** What a back on the guarded page does; resolves when the question has been answered. */
export async function onBackOnPage(
  navigator: NavigatorState,
  options: Omit<AppPreventClosingOptions, 'navigator'> = {},
): Promise<void> {
  try {
    const ask = options.shouldAsk ? await options.shouldAsk() : true;
    if (!ask) return;
    const accepted = await AppCloseDialog.ask(
      (options.acceptText ?? text('generalClose'))(),
      (options.cancelText ?? text('generalNotNow'))(),
      (options.questionText ?? text('generalCloseAppText'))(),
      navigator,
    );
    if (!accepted) return;
    const result = await navigator.exitApp();
    if (!result.available) AppLog.moduleLog(`closing the app: ${result.reason}`, MODULE);
  } catch (error) {
    AppLog.moduleLog(error, MODULE);
  }
}

/** The hook form: registers the page's guard while the calling component is mounted. */
export function useAppPreventClosing(options: AppPreventClosingOptions = {}): void {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const host = useHostNavigator();
  const target = options.navigator ?? host ?? AppNavigator.state;
  useEffect(() => target.addRootBackHandler(() => onBackOnPage(target, latest.current)), [target]);
}

export function AppPreventClosing({ children, ...options }: AppPreventClosingProps): ReactElement {
  useAppPreventClosing(options);
  return <>{children}</>;
}

/*
 * Drives the guarded page through a hosted navigator: a test presses back or clicks a button, lets
 * the work settle, then checks the dialog, the open routes, the browser history and the log. The
 * guard, the close dialog and the prompts each react to the same back action, so the tests mostly
 * pin down which of them takes it. The dialog, the log and the native shell live outside the
 * rendered tree and are therefore reset around each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import type { ReactElement } from 'react';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBasics } from '../basics/AppBasics';
import { AppLog } from '../log/AppLog';
import { WEB_CANNOT_CLOSE } from '../platform/appExit';
import { createNativeShell } from '../platform/nativeShell/createNativeShell';
import { asPlugins, fakeFacts, fakePlugins } from '../platform/nativeShell/testing/fakePlugins';
import { setNativeShell } from '../platform/shell';
import { AppCloseDialog } from './AppCloseDialog';
import { AppPreventClosing } from './AppPreventClosing';
import { MakeNavigatorPopable } from './MakeNavigatorPopable';
import type { NavigatorState } from './NavigatorState';
import { hostNavigator } from './testing/navigatorFixture';

// The sheet library polls the document for up to a second after a sheet opens: let it finish
// before the test document is torn down.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 1100)));

/**
 * The query form returns null when no dialog is shown, which lets tests assert its absence. It
 * throws if two are shown at once.
 */
function dialog(): HTMLElement | null {
  return screen.queryByRole('alertdialog');
}

beforeEach(async () => {
  AppBasics._resetForTests();
  AppLog._resetForTests();
  // Lines written before `init` are dropped, so the log assertions below depend on it.
  await AppLog.init();
});

afterEach(() => {
  AppCloseDialog._resetForTests();
  // A shell left installed would change how later tests leave the app.
  setNativeShell(undefined);
});

describe('the back action on the guarded page', () => {
  it('asks with the interface texts; "not now" keeps the app and the next back asks again', async () => {
    const phone = await hostNavigator(
      <AppPreventClosing>
        <p>game</p>
      </AppPreventClosing>,
    );
    // No route is open above the page, so this back reaches the root handler that the guard
    // registered.
    await phone.back();
    const asked = dialog();
    expect(asked).not.toBeNull();
    expect(asked?.textContent).toContain('Leave the game?');
    expect(document.activeElement).toBe(asked);

    // The asynchronous `act` gives the promise chain behind the click time to run: the answer
    // resolves `ask`, which then removes the dialog.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Not now' })));
    await phone.settle();
    expect(dialog()).toBeNull();
    expect(phone.browser.leftApp).toBe(false);
    // A depth of 1 with nothing to pop shows that the dialog's own back step went away with it.
    expect(phone.browser.depth).toBe(1);
    expect(phone.navigator.canPop()).toBe(false);

    // The handler stays registered after a "no", so the guard is not used up by one question.
    await phone.back();
    expect(dialog()).not.toBeNull();
  });

  it('closes only the dialog on a back while it is shown', async () => {
    const phone = await hostNavigator(<AppPreventClosing />);
    await phone.back();
    expect(dialog()).not.toBeNull();
    // The dialog's back step takes this one as "no". The page's handler does not run, so no second
    // question appears.
    await phone.back();
    expect(dialog()).toBeNull();
    expect(phone.browser.leftApp).toBe(false);
    expect(phone.browser.depth).toBe(1);
  });

  it('on "close" leaves the app on the web, past its first entry, and logs why it could not close', async () => {
    const phone = await hostNavigator(<AppPreventClosing />);
    await phone.back();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    await phone.settle();
    expect(phone.browser.leftApp).toBe(true);
    // On the web `exitApp` resolves with `available` false and a reason, and the guard logs that
    // reason. It is a normal result, not a thrown error.
    expect(AppLog.logs).toContain(`[AppPreventClosing]: closing the app: ${WEB_CANNOT_CLOSE}`);
  });

  it('on "close" exits through the shell in the native app', async () => {
    let backButton: (() => void) | undefined;
    const plugins = fakePlugins();
    // Captures the listener so that the test can press the native back button itself. The event
    // name is ignored, so the listener registered last is the one held.
    plugins.app.addListener = vi.fn(
      async (_event: string, listener: (event: { canGoBack: boolean }) => void) => {
        backButton = () => listener({ canGoBack: false });
        return { remove: async () => {} };
      },
    );
    const shell = createNativeShell(asPlugins(plugins), fakeFacts(), { iosAppId: '1', report: () => {} });
    setNativeShell(shell);
    const phone = await hostNavigator(<AppPreventClosing />, { history: () => shell.history() });
    // The optional call does nothing if no listener was registered; the search for the "Close"
    // button would then fail.
    await act(async () => backButton?.());
    await phone.settle();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    await phone.settle();
    expect(plugins.app.exitApp).toHaveBeenCalledTimes(1);
    // The guard writes a line only for an unavailable exit or a caught error, so the absence of
    // its prefix shows that neither happened.
    expect(AppLog.logs.some((line) => line.startsWith('[AppPreventClosing]'))).toBe(false);
  });

  it('lets the page decide not to ask, and closes an open sheet instead of asking', async () => {
    // Answering false makes the guard return before it shows the dialog.
    const onBack = vi.fn(() => false);
    const phone = await hostNavigator(<AppPreventClosing shouldAsk={onBack} />);
    await phone.back();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(dialog()).toBeNull();

    await act(async () => void phone.navigator.push({ kind: 'sheet', name: 'rules', label: 'Rules' }));
    await phone.settle();
    await phone.back();
    // Still one call: with the sheet open, back pops the sheet and never reaches the page's
    // handler.
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(phone.navigator.canPop()).toBe(false);
  });

  it('answers a replaced question with no', async () => {
    const phone = await hostNavigator(<p>page</p>);
    let first: Promise<boolean> | undefined;
    await act(async () => {
      // Stored rather than awaited, because the promise stays pending until the question is
      // answered and awaiting it here would hang.
      first = AppCloseDialog.ask('Close', 'Not now', 'First?', phone.navigator);
    });
    let second: Promise<boolean> | undefined;
    await act(async () => {
      second = AppCloseDialog.ask('Close', 'Not now', 'Second?', phone.navigator);
    });
    // Nobody clicked anything in the first dialog; the second `ask` answered it.
    await expect(first).resolves.toBe(false);
    await phone.settle();
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    expect(dialog()?.textContent).toContain('Second?');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    await expect(second).resolves.toBe(true);
  });
});

function Prompt({ onClosed }: { onClosed: () => void }): ReactElement | null {
  const [open, setOpen] = useState(true);
  if (!open) return null;
  // Shared by the back action and the prompt's own button, so a count of closings would show if
  // one dismissal ran it twice.
  const close = (): void => {
    setOpen(false);
    onClosed();
  };
  return (
    <MakeNavigatorPopable onPop={close}>
      <button type="button" onClick={close}>
        dismiss prompt
      </button>
    </MakeNavigatorPopable>
  );
}

describe('prompts with a back step of their own', () => {
  async function withPrompt(): Promise<{
    navigator: NavigatorState;
    closed: () => number;
    back(): Promise<void>;
  }> {
    let closed = 0;
    const phone = await hostNavigator(
      <AppPreventClosing>
        <Prompt onClosed={() => (closed += 1)} />
      </AppPreventClosing>,
    );
    // `closed` is handed out as a function because a plain number would be copied as 0 and never
    // change.
    return { navigator: phone.navigator, closed: () => closed, back: () => phone.back() };
  }

  it('a back closes only the prompt, not the sheet below it, and asks nothing', async () => {
    const phone = await hostNavigator(<p>page</p>);
    // Pushed before the prompt is mounted, so that the prompt's route ends up on top of it.
    await act(async () => void phone.navigator.push({ kind: 'sheet', name: 'menu sheet' }));
    let closed = 0;
    const { rerender } = phone.view;
    const { NavigatorHost } = await import('./NavigatorHost');
    // Reusing the same navigator keeps the open sheet while the guard and the prompt are added to
    // the page.
    rerender(
      <NavigatorHost navigator={phone.navigator}>
        <AppPreventClosing>
          <Prompt onClosed={() => (closed += 1)} />
        </AppPreventClosing>
      </NavigatorHost>,
    );
    await phone.settle();
    expect(phone.navigator.routes.map((route) => route.name)).toEqual(['menu sheet', 'MakeNavigatorPopable']);
    await phone.back();
    expect(closed).toBe(1);
    expect(screen.queryByText('dismiss prompt')).toBeNull();
    expect(phone.navigator.routes.map((route) => route.name)).toEqual(['menu sheet']);
    expect(dialog()).toBeNull();
    // One entry for the page and one for the sheet still open; the prompt's entry is gone.
    expect(phone.browser.depth).toBe(2);
  });

  it('a prompt closed by its own button takes its back step away, even below a newer route', async () => {
    const prompt = await withPrompt();
    // Puts a sheet above the prompt's route, so closing the prompt has to take its route out from
    // underneath. Popping the top would close the sheet instead.
    await act(async () => void prompt.navigator.push({ kind: 'sheet', name: 'opened later' }));
    await act(async () => fireEvent.click(screen.getByText('dismiss prompt')));
    expect(prompt.navigator.routes.map((route) => route.name)).toEqual(['opened later']);
    // Taking the route away after the button click does not call `close` a second time.
    expect(prompt.closed()).toBe(1);
  });
});

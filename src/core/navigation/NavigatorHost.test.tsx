/*
 * Renders the navigator host and checks what a user meets in the document: which layers are inert,
 * where the focus goes, what Escape and back close. Before each test the setup resets the shared
 * basics and log and hosts a new navigator as `phone`. Sheets are mostly opened through `open`,
 * which returns once the dialog can be found by role. From there the tests act through clicks,
 * keys or `phone.back()` and compare the DOM with the route stack and the browser's entry count.
 * The last group hosts the process-wide navigator instead, to check its lookup by skeleton key.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBasics } from '../basics/AppBasics';
import { AppLog } from '../log/AppLog';
import { ScaffoldKey } from '../basics/ScaffoldKey';
import { AppNavigator, openBottomSheet, showBottomSheet, showOverlay } from './AppNavigator';
import type { NavigatorState } from './NavigatorState';
import { useRoute } from './routeContext';
import { hostNavigator } from './testing/navigatorFixture';
import type { HostedNavigator } from './testing/navigatorFixture';

// The sheet library polls the document for up to a second after a sheet opens: let it finish
// before the test document is torn down.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 1100)));

let phone: HostedNavigator;

function page(): HTMLElement {
  const element = document.querySelector<HTMLElement>('[data-navigator-page]');
  if (!element) throw new Error('no page layer');
  return element;
}

/**
 * Takes its route from the context the sheet is rendered in, so the click closes this very sheet
 * and 'from inside' becomes the result its opener waits for.
 */
function CloseOwnSheet(): React.ReactElement {
  const route = useRoute();
  return (
    <button type="button" onClick={() => route?.close('from inside')}>
      done
    </button>
  );
}

/**
 * The sheet's promise is returned inside an object on purpose: an async function that returned it
 * directly would adopt it, and `await open(...)` would then wait until the sheet had closed.
 */
async function open(options: {
  modal: boolean;
  dismissible?: boolean;
  navigator: NavigatorState;
}): Promise<{ closed: Promise<unknown> | undefined }> {
  let result: Promise<unknown> | undefined;
  await act(async () => {
    result = showBottomSheet({
      ...options,
      label: options.modal ? 'Modal rules' : 'Rules',
      render: () => <CloseOwnSheet />,
    });
  });
  await phone.settle();
  // Visible (and so reachable by role) once it has slid up.
  await screen.findByRole('dialog', {}, { timeout: 5000 });
  return { closed: result };
}

beforeEach(async () => {
  AppBasics._resetForTests();
  AppLog._resetForTests();
  await AppLog.init();
  phone = await hostNavigator(
    <button type="button" onClick={() => undefined}>
      opener
    </button>,
  );
});

afterEach(() => {
  phone.navigator.dispose();
});

describe('sheets on the navigator', () => {
  it('a modal sheet is a labelled dialog over an inert page, takes the focus and gives it back', async () => {
    const opener = screen.getByRole('button', { name: 'opener' });
    opener.focus();
    const { closed } = await open({ modal: true, navigator: phone.navigator });
    const sheet = screen.getByRole('dialog', { name: 'Modal rules' });
    expect(sheet.getAttribute('aria-modal')).toBe('true');
    expect(page().inert).toBe(true);
    // Polled, because the focus need not have moved yet when the dialog is first found.
    await vi.waitFor(() => expect(sheet.contains(document.activeElement)).toBe(true));

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'done' })));
    await expect(closed).resolves.toBe('from inside');
    await phone.settle();
    expect(page().inert).toBe(false);
    expect(document.activeElement).toBe(opener);
    // Only the guard entry is left: closing by button took the sheet's own history entry away too.
    expect(phone.browser.depth).toBe(1);
  });

  it('a non-modal sheet leaves the page usable', async () => {
    await open({ modal: false, navigator: phone.navigator });
    expect(screen.getByRole('dialog', { name: 'Rules' }).getAttribute('aria-modal')).toBe('false');
    expect(page().inert).toBe(false);
  });

  it.each([
    { dismissible: true, closes: true },
    { dismissible: false, closes: false },
  ])(
    'Escape closes the top sheet only when it is dismissible ($dismissible)',
    async ({ dismissible, closes }) => {
      await open({ modal: true, dismissible, navigator: phone.navigator });
      // Sent to the window, where the host listens. `maybePop` refuses a sheet that is not
      // dismissible, so its route and entry stay and the depth is 2 (guard plus sheet) instead of
      // 1.
      await act(async () => fireEvent.keyDown(window, { key: 'Escape' }));
      await phone.settle();
      expect(phone.navigator.canPop()).toBe(!closes);
      expect(phone.browser.depth).toBe(closes ? 1 : 2);
    },
  );

  it('calls onClose once with how the sheet was closed', async () => {
    const onClose = vi.fn();
    await act(async () => {
      openBottomSheet({ render: () => null, onClose, navigator: phone.navigator });
    });
    await phone.back();
    expect(onClose).toHaveBeenCalledExactlyOnceWith(undefined, 'back');
  });

  it('a blocking overlay makes the sheets below it inert; Escape then belongs to the overlay', async () => {
    await open({ modal: false, navigator: phone.navigator });
    await act(async () => {
      showOverlay(() => <p>prompt</p>, { navigator: phone.navigator });
    });
    const sheetBody = screen.getByRole('button', { name: 'done', hidden: true }).parentElement;
    expect(sheetBody?.inert).toBe(true);
    // With one sheet and one blocking overlay the topmost blocking layer is 1 + 1 + 0 = 2, so the
    // page (0) and the sheet (1) both lie below it.
    expect(page().inert).toBe(true);
    await act(async () => fireEvent.keyDown(window, { key: 'Escape' }));
    // The sheet is dismissible by default, so it is still open only because the host leaves Escape
    // alone while a blocking overlay lies above a route that is no placeholder.
    expect(phone.navigator.canPop()).toBe(true);
  });
});

describe('the navigator of a page', () => {
  it('is the hosted navigator while the page is mounted, found through the skeleton key', async () => {
    // The host from the setup goes first, so that only one page is mounted when the second host
    // appears.
    phone.view.unmount();
    const hosted = await hostNavigator(<p>app</p>, {
      navigator: (open) => AppNavigator._resetForTests(open),
    });
    const stale = new ScaffoldKey();
    expect(AppNavigator.of(stale)).toBeUndefined();
    await act(async () => {
      AppNavigator.push({ kind: 'page', name: 'legal', label: 'Legal', render: () => <p>terms</p> });
    });
    expect(screen.getByRole('region', { name: 'Legal' }).textContent).toBe('terms');
    expect(AppBasics.skeletonKey?.isMounted).toBe(true);
    expect(AppNavigator.of(AppBasics.skeletonKey)).toBe(hosted.navigator);
    expect(AppNavigator.of()).toBe(hosted.navigator);
    // Looked up until now with a page route open, which manages a skeleton key of its own; once
    // the host unmounts, the lookup must find nothing.
    hosted.view.unmount();
    expect(AppNavigator.of(AppBasics.skeletonKey)).toBeUndefined();
  });
});

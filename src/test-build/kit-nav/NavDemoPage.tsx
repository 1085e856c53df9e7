// A page of the test build only: the navigator with sheets (modal, non-modal, locked), a page
// route and an overlay prompt over a guarded page, so that browser tests can drive the back
// action, the close dialog and dragging sheets away.
import { useEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactElement } from 'react';
import {
  AppBasics,
  AppButton,
  AppLog,
  ManageScaffoldSkeletonKey,
  StyledText,
  loadAppFonts,
  symmetricInsets,
} from '../../core';
import {
  AppNavigator,
  AppPreventClosing,
  MakeNavigatorPopable,
  NavigatorHost,
  showBottomSheet,
  showOverlay,
  useDialogFocus,
  useRoute,
} from '../../core/navigation';
import type { OverlayEntry, PopReason } from '../../core/navigation';
import { THEME_SEED } from '../../app/boot/appDefaults';
import { LNG } from '../../app/helpers/LNG';
import { navCaptions as t } from './captions';
import type { NavDemoHandle, NavDemoWindow } from './NavDemoHandle';

/** Whether the page was asked for (`?nav`); always false outside test builds. */
export function isNavDemoRequested(): boolean {
  return __TEST_BUILD__ && new URLSearchParams(window.location.search).has('nav');
}

const PURPLE = 'linear-gradient(to top, #981BFF, #7F1BFF 35%, #5D00D5 70%, #4B00AD)';
const DARK = '#393149';
const column: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 14, alignItems: 'stretch' };
const small = symmetricInsets(20, 10);

/**
 * Has to run before the navigator's pieces render, so `NavDemoPage` calls it from a state
 * initialiser and not from an effect, which would come after the first render.
 */
function prepare(handle: NavDemoHandle): void {
  // The page runs without the boot run, so it sets up what the navigator's pieces read.
  AppBasics.lightTheme ??= { ...THEME_SEED };
  // A theme that is already set stays. The spread gives each theme its own top-level object, so
  // replacing a field in one changes neither the other theme nor `THEME_SEED`.
  AppBasics.darkTheme ??= { ...THEME_SEED };
  // Texts are registered only when none are there yet, and as a function, so the strings are
  // fetched when asked for and not at this point.
  if (!AppBasics.bridgedInterfaceTranslations)
    AppBasics.registerBridgedInterfaceTexts(() => LNG.allStrings());
  // Neither the log nor the fonts are awaited: the page can draw first, and text may change its
  // look once the fonts arrive.
  void AppLog.init();
  void loadAppFonts();
  (window as NavDemoWindow).navDemo = handle;
}

/**
 * Shared body of the three sheets and the page route. It takes the route it sits in from
 * `useRoute`, so its close button needs no knowledge of who opened it; without a route the button
 * does nothing.
 */
function SheetBody({ title, text, onAnother }: { title: string; text: string; onAnother?: () => void }) {
  const route = useRoute();
  return (
    <div
      style={{ ...column, padding: '4px 24px 28px', color: DARK, fontFamily: 'Nunito Variable, sans-serif' }}
    >
      <h2 style={{ margin: 0, fontSize: 24, fontWeight: 900 }}>{title}</h2>
      <StyledText style={{ fontSize: 18, color: DARK }}>{text}</StyledText>
      {onAnother ? <AppButton text={t.openAnother} padding={small} onPressed={onAnother} /> : null}
      <AppButton text={LNG.text('generalClose')} padding={small} onPressed={() => void route?.close()} />
    </div>
  );
}

/**
 * The prompt is an overlay entry and not a pushed route, so it takes itself away with
 * `entry.remove()` and reports its own reason, where the sheets get theirs from the navigator.
 */
function DemoPrompt({ entry, onClosed }: { entry: OverlayEntry; onClosed: (reason: string) => void }) {
  const box = useRef<HTMLDivElement>(null);
  // The box has `tabIndex={-1}` so that it can receive focus from code without becoming a stop for
  // the Tab key.
  useDialogFocus(box, true, { returnTo: entry.returnFocus });
  // Both ways out meet here and differ only in the reason, which ends up in the handle as "prompt:
  // back" or "prompt: button".
  const close = (reason: string): void => {
    entry.remove();
    onClosed(reason);
  };
  return (
    <MakeNavigatorPopable onPop={() => close('back')}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: 'rgba(0, 0, 0, 0.54)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div
          ref={box}
          role="dialog"
          aria-modal="true"
          aria-label={t.promptLabel}
          tabIndex={-1}
          style={{
            ...column,
            background: '#FFFFFF',
            borderRadius: 20,
            padding: 24,
            width: '70%',
            outline: 'none',
          }}
        >
          <StyledText style={{ fontSize: 22, fontWeight: 900, color: DARK }}>{t.promptLabel}</StyledText>
          <AppButton text={LNG.text('generalClose')} padding={small} onPressed={() => close('button')} />
        </div>
      </div>
    </MakeNavigatorPopable>
  );
}

function DemoContent({ handle }: { handle: NavDemoHandle }): ReactElement {
  // Shown in the first button's caption, which makes it visible whether a tap reached the page
  // while something lies above it.
  const [taps, setTaps] = useState(0);
  // Takes the name first and returns the callback for the navigator, so each opener can pass its
  // own name. It pushes into the handle's existing array and does not replace it, which keeps
  // entries in closing order.
  const closed = (name: string) => (_result: unknown, reason: PopReason) => {
    handle.closed.push(`${name}: ${reason}`);
  };
  // `openModal` is declared further down, which works because `render` runs only after a press,
  // when both constants have their values. This is the one sheet that passes `onAnother`, so a
  // modal sheet can be stacked on it.
  const openSheet = (): void =>
    void showBottomSheet({
      name: 'sheet',
      label: t.sheetLabel,
      onClose: closed('sheet'),
      render: () => <SheetBody title={t.sheetLabel} text={t.sheetText} onAnother={openModal} />,
    });
  const openModal = (): void =>
    void showBottomSheet({
      name: 'modal',
      modal: true,
      label: t.modalLabel,
      onClose: closed('modal'),
      render: () => <SheetBody title={t.modalLabel} text={t.sheetText} />,
    });
  // With `dismissible: false` the exit this page offers is the button in `SheetBody`, which calls
  // `close()` on the route directly.
  const openLocked = (): void =>
    void showBottomSheet({
      name: 'locked',
      modal: true,
      dismissible: false,
      label: t.lockedLabel,
      onClose: closed('locked'),
      render: () => <SheetBody title={t.lockedLabel} text={t.lockedText} />,
    });
  // Goes to the navigator without the sheet helper, so the closing callback is named `onPopped`
  // here and the route has to bring its own background: `SheetBody` paints none, and its dark text
  // would otherwise stand on whatever lies below.
  const openPage = (): void =>
    void AppNavigator.push({
      kind: 'page',
      name: 'page',
      label: t.pageLabel,
      onPopped: closed('page'),
      render: () => (
        <div style={{ height: '100%', background: '#FFFFFF' }}>
          <SheetBody title={t.pageLabel} text={t.sheetText} />
        </div>
      ),
    });
  const showPrompt = (): void => {
    // The builder refers to `entry` while `entry` is still being assigned. That holds only as long
    // as `showOverlay` returns before it calls the builder; a call during `showOverlay` would
    // throw a ReferenceError. The written type is needed too, since it can't be inferred from an
    // initialiser that mentions itself.
    const entry: OverlayEntry = showOverlay(
      () => <DemoPrompt entry={entry} onClosed={(reason) => handle.closed.push(`prompt: ${reason}`)} />,
      { name: 'prompt' },
    );
  };

  return (
    <main
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'auto',
        background: PURPLE,
        padding: '60px 32px',
        boxSizing: 'border-box',
        fontFamily: 'Nunito Variable, sans-serif',
      }}
    >
      <div style={column}>
        <h1 style={{ margin: '0 0 12px', color: '#FFFFFF', fontSize: 32, fontWeight: 900 }}>{t.title}</h1>
        <AppButton
          text={t.tapped(taps)}
          padding={small}
          backgroundColor="rgba(255, 255, 255, 0.2)"
          onPressed={() => setTaps((count) => count + 1)}
        />
        <AppButton text={t.openSheet} padding={small} onPressed={openSheet} />
        <AppButton text={t.openModal} padding={small} onPressed={openModal} />
        <AppButton text={t.openLocked} padding={small} onPressed={openLocked} />
        <AppButton text={t.openPage} padding={small} onPressed={openPage} />
        <AppButton text={t.showPrompt} padding={small} onPressed={showPrompt} />
      </div>
    </main>
  );
}

export function NavDemoPage(): ReactElement {
  // One handle for the page's whole life: `prepare` publishes it and `DemoContent` writes to it,
  // so both must hold the same object.
  const [handle] = useState<NavDemoHandle>(() => ({
    // Read at the time of the call, so the answer follows the stack without any subscription.
    routes: () => AppNavigator.state.routes.map((route) => route.name),
    closed: [],
    // A copy, so a caller that changes the list leaves the app's log alone.
    logs: () => [...AppLog.logs],
  }));
  // The initialiser is used for its timing: it runs during the first render of this component,
  // before the children below it render and read the themes and texts.
  const [ready] = useState(() => {
    prepare(handle);
    return true;
  });
  // Only the global handle is taken back on unmount; themes and registered texts stay for whatever
  // runs next.
  useEffect(
    () => () => {
      delete (window as NavDemoWindow).navDemo;
    },
    [],
  );
  return (
    <NavigatorHost>
      <ManageScaffoldSkeletonKey>
        <AppPreventClosing>{ready ? <DemoContent handle={handle} /> : null}</AppPreventClosing>
      </ManageScaffoldSkeletonKey>
    </NavigatorHost>
  );
}

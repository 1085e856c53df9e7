// The page shown for the rest of the process once the start screen is left: the modes screen
// above the game screen in one vertical scroll view over the purple particles, the loading cover
// for its first frame, the dimming layer of open sheets, and the guarded closing of the app.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactElement } from 'react';
import { AppPreventClosing, Atomic, useMQ, adoptStyles } from '../../../core';
import { ParticleEffect } from '../../../party';
import { DialogController } from '../../controllers/DialogController';
import { LNG } from '../../helpers/LNG';
import { Pages } from '../../pages/PagesCallbacks';
import { ModesScreen } from '../modes/ModesScreen';
import { markGameReady } from './gameReady';
import { _GameViewportState } from './GameViewportState';
import { LoadingCover } from './LoadingCover';
import { requestNotificationPermission } from './notificationPermission';
import { PageScroller } from './PageScroller';
import gameViewportCss from './GameViewport.css?inline';

// Applied when the game view's code arrives, not with every start.
adoptStyles('game-viewport', gameViewportCss);

function nothing(): void {}

export class GameViewport {
  readonly modesScreen: ReactElement = (<ModesScreen />);
  readonly _showModesHook = new Atomic<() => void>(nothing);
  readonly _showGameHook = new Atomic<() => void>(nothing);

  /**
   * `startOnGame` (test builds opened on a mode) leaves out the first roll up to the modes: the
   * view stays on the game.
   */
  constructor(
    readonly gameScreen: ReactElement,
    readonly options: { readonly startOnGame?: boolean } = {},
  ) {}

  showModes(): void {
    this._showModesHook.value();
  }

  /** Points the two hooks at the view's state; the returned function points them back at nothing. */
  bindHooks(showGame: () => void, showModes: () => void): () => void {
    this._showGameHook.value = showGame;
    this._showModesHook.value = showModes;
    return () => {
      if (this._showGameHook.value === showGame) this._showGameHook.value = nothing;
      if (this._showModesHook.value === showModes) this._showModesHook.value = nothing;
    };
  }

  showGame(): void {
    this._showGameHook.value();
  }
}

function height(element: HTMLElement | null): number | undefined {
  return element?.isConnected ? element.getBoundingClientRect().height : undefined;
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/** What the view is doing, for the browser tests: resting on one page, or on its way. */
function phase(state: _GameViewportState): string {
  if (!state.showViewport) return 'loading';
  if (state.isAnimating) return 'moving';
  if (state.showGame) return state.isFocusOnGame && state.physics === 'never' ? 'game' : 'moving';
  return state.physics === 'bouncing' ? 'modes' : 'moving';
}

export function GameViewportView({ viewport }: { viewport: GameViewport }): ReactElement {
  const metrics = useMQ();
  const scrollKey = useRef<HTMLDivElement>(null);
  const totalKey = useRef<HTMLDivElement>(null);
  const modeKey = useRef<HTMLDivElement>(null);
  const gameKey = useRef<HTMLDivElement>(null);
  const [, setBuild] = useState(0);
  const [controller] = useState(() => new PageScroller());
  // Set when a move to the game has ended; marked once the view takes touches again.
  const gameShown = useRef(false);
  const [state] = useState(() => {
    const created = new _GameViewportState();
    if (viewport.options.startOnGame) created.skipIntro();
    return created;
  });

  useLayoutEffect(() => {
    state.attach({
      scroll: controller,
      measureModes: () => height(modeKey.current),
      measureGame: () => height(gameKey.current),
      // The view fills the window; reading the window's height forces no layout.
      screenHeight: () => window.innerHeight,
      nextFrame,
      rebuild: () => setBuild((count) => count + 1),
      modeSelect: () => Pages.modeSelect(),
      requestNotificationPermission,
      onGameShown: () => {
        gameShown.current = true;
        setBuild((count) => count + 1);
      },
    });
    controller.attach(scrollKey.current, totalKey.current);
    const stopListening = controller.addListener(() => state.onScroll());
    const unbind = viewport.bindHooks(
      () => state.showGameNow(),
      () => state.showModes(),
    );
    return () => {
      stopListening();
      unbind();
      controller.dispose();
    };
  }, [controller, state, viewport]);

  useEffect(() => {
    if (state.opensOnGame) return;
    const frame = requestAnimationFrame(() => state.firstFrame());
    return () => cancelAnimationFrame(frame);
  }, [state]);

  // Opened straight on the game, the view is on it before anything is shown.
  useLayoutEffect(() => {
    if (state.opensOnGame) state.firstFrame();
  }, [state]);

  // A page came or went: the view keeps its place where the content still reaches.
  useLayoutEffect(() => controller.contentChanged(), [controller, state.showGame, state.gameKey]);

  // Either page changing height (fonts, a rebuilt list, a turned screen) is looked at after its frame.
  useEffect(() => {
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(() => state.onPagesResized());
    if (modeKey.current) observer.observe(modeKey.current);
    if (gameKey.current) observer.observe(gameKey.current);
    return () => observer.disconnect();
  }, [state, state.showGame, state.gameKey]);

  useLayoutEffect(() => {
    if (!gameShown.current || state.isAnimating) return;
    gameShown.current = false;
    markGameReady();
  });

  const scrollable = state.physics === 'bouncing' && !state.isAnimating;
  useLayoutEffect(() => {
    controller.setBouncing(scrollable);
  }, [controller, scrollable]);
  const scrollStyle: CSSProperties = {
    // A move runs on a scroll view the compositor can scroll (touches are ignored meanwhile);
    // at rest on the game, the view does not scroll at all.
    overflowY: scrollable || state.isAnimating ? 'auto' : 'hidden',
    pointerEvents: state.isAnimating ? 'none' : undefined,
  };
  const onGame = state.showGame && !state.isAnimating;

  return (
    <AppPreventClosing
      shouldAsk={() => state.shouldAsk()}
      questionText={() => LNG.text('generalCloseAppText')}
      acceptText={() => LNG.text('generalClose')}
      cancelText={() => LNG.text('generalNotNow')}
    >
      <div className="twk-viewport" data-viewport-state={phase(state)}>
        <ParticleEffect
          count={30}
          speed={5}
          colour="#781AE6"
          blur={0.8}
          css={{ position: 'absolute', inset: 0 }}
          foreground={
            <div ref={scrollKey} className="twk-viewport__scroll" style={scrollStyle}>
              <div ref={totalKey} className="twk-viewport__column">
                <div
                  ref={modeKey}
                  data-viewport-page="modes"
                  inert={onGame}
                  aria-hidden={onGame || undefined}
                >
                  {viewport.modesScreen}
                </div>
                {state.showGame && (
                  <div
                    ref={gameKey}
                    key={state.gameKey}
                    className="twk-viewport__game"
                    data-viewport-page="game"
                    style={{ height: metrics.size.height }}
                  >
                    {viewport.gameScreen}
                  </div>
                )}
              </div>
            </div>
          }
        >
          <div className="twk-viewport__gradient" />
        </ParticleEffect>
        {!state.showViewport && <LoadingCover />}
        {DialogController.background()}
      </div>
    </AppPreventClosing>
  );
}

// The first page after boot: a purple header with drifting bubbles and the game's logo, a random
// welcome title, the welcome text and the button that starts the first mode of the catalogue.
import { Suspense, lazy, useEffect, useState } from 'react';
import type { ReactElement } from 'react';
import { AppLog, Button, ClipBox, FadeInAnimation, textStyleCss, useMQ } from '../../../core';
import { ParticleEffect } from '../../../party';
import { FINGERS_LOGO_MARKUP } from '../../boot/assets';
import { InlinePicture } from '../../components/InlinePicture';
import { Game } from '../../controllers/Game';
import { Data } from '../../helpers/Data';
import { LNG } from '../../helpers/LNG';
import { markStartReady } from './startReady';
import { chooseWelcomeTitle, plainWelcome, welcomeMarkdown } from './welcome';
import type { WelcomeRun } from './welcome';
import './StartScreen.css';

const MODULE = 'StartScreen';

// The welcome text fades in one frame after the start button is on screen. A text that holds
// Markdown of its own waits for the Markdown renderer, which comes in a chunk of its own; the
// usual text, plain words with the game's name in bold, is set at once.
const WelcomeText = lazy(() => import('./WelcomeText').then((module) => ({ default: module.WelcomeText })));
const FADE_MS = 1500;
const HEADER_SHARE = 0.35;
const HEADER_MAX = 480;
const HEADER_GRADIENT = 'linear-gradient(to top, #981BFF, #7F1BFF, #5D00D5, #4B00AD)';
const TITLE_STYLE = textStyleCss({ fontFamily: 'Nunito', fontSize: 36, fontWeight: 800, color: '#393149' });
const TEXT_STYLE = textStyleCss({ fontFamily: 'Nunito', fontSize: 24, fontWeight: 400, color: '#393149' });

/** Starts a game with the first mode of the catalogue. */
export function startFirstMode(): void {
  const first = Data.allModes()[0];
  if (first) Game.startGame(first);
  else AppLog.moduleLog('the catalogue has no mode to start', MODULE);
}

function PlainWelcome({ runs }: { runs: readonly WelcomeRun[] }): ReactElement {
  return (
    <p className="twk-start__paragraph">
      {runs.map((run, index) =>
        run.bold ? (
          <strong key={index} className="twk-start__bold">
            {run.text}
          </strong>
        ) : (
          run.text
        ),
      )}
    </p>
  );
}

export type StartScreenProps = {
  /**
   * Called once the welcome text has been drawn, after the frame that first shows it: the start's
   * largest text is up, and what the start put off may load without delaying it.
   */
  readonly onShown?: () => void;
};

export function StartScreen({ onShown }: StartScreenProps): ReactElement {
  const [title] = useState(() => chooseWelcomeTitle(LNG.text('gameWelcomeTitles')));
  const [showText, setShowText] = useState(false);
  const [textDrawn, setTextDrawn] = useState(false);
  useEffect(() => {
    if (!textDrawn) return;
    // After the frame that first showed the text.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => onShown?.(), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [textDrawn, onShown]);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      markStartReady();
      setShowText(true);
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  const gameTitle = LNG.text('gameTitleTWK');
  const welcome = LNG.text('gameWelcomeTWK');
  const plain = plainWelcome(welcome, gameTitle);
  const headerHeight = Math.min(HEADER_SHARE * useMQ().size.height, HEADER_MAX);
  return (
    <main className="twk-start" data-page="start">
      <ClipBox css={{ width: '100%', height: headerHeight, flex: 'none' }}>
        <ParticleEffect
          count={6}
          speed={5}
          colour="#781AE6"
          blur={0.8}
          css={{ width: '100%', height: '100%' }}
          foreground={
            <h1 className="twk-start__logo">
              <InlinePicture name="fingers-logo" markup={FINGERS_LOGO_MARKUP} label={gameTitle} />
            </h1>
          }
        >
          <div style={{ width: '100%', height: '100%', background: HEADER_GRADIENT }} />
        </ParticleEffect>
      </ClipBox>
      <div className="twk-start__column">
        <FadeInAnimation duration={FADE_MS}>
          <h2 className="twk-start__title" style={TITLE_STYLE}>
            {title}
          </h2>
        </FadeInAnimation>
        {showText && (
          <Suspense fallback={null}>
            <FadeInAnimation duration={FADE_MS} onVisible={() => setTextDrawn(true)}>
              <div className="twk-start__text" style={TEXT_STYLE}>
                {plain ? (
                  <PlainWelcome runs={plain} />
                ) : (
                  <WelcomeText markdown={welcomeMarkdown(welcome, gameTitle)} />
                )}
              </div>
            </FadeInAnimation>
          </Suspense>
        )}
        <div className="twk-start__space" />
        <div className="twk-start__button">
          <Button
            width="100%"
            radius={16}
            text={LNG.text('generalLetsPlay')}
            onPressed={startFirstMode}
            wrapperCss={{ display: 'flex', width: '100%' }}
          />
        </div>
      </div>
    </main>
  );
}

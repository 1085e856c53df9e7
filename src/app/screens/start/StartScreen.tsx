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
import { chooseWelcomeTitle, welcomeMarkdown } from './welcome';
import './StartScreen.css';

const MODULE = 'StartScreen';

// The Markdown renderer comes in a chunk of its own, asked for once the start button is on screen:
// the button waits for nothing, and the welcome text fades in a moment later.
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

export function StartScreen(): ReactElement {
  const [title] = useState(() => chooseWelcomeTitle(LNG.text('gameWelcomeTitles')));
  const [showText, setShowText] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      markStartReady();
      setShowText(true);
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  const gameTitle = LNG.text('gameTitleTWK');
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
            <FadeInAnimation duration={FADE_MS}>
              <div className="twk-start__text" style={TEXT_STYLE}>
                <WelcomeText markdown={welcomeMarkdown(LNG.text('gameWelcomeTWK'), gameTitle)} />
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

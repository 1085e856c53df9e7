// The boot screen: a purple backdrop with the game's logo and a progress ring while the boot runs,
// the no-internet state when the first attempt found no connection, and the pages once booted.
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ReactElement } from 'react';
import { AppLog, WalkingGradient } from '../../core';
import { ParticleEffect, ParticleShape } from '../../party';
import type { AppConfiguration } from '../../core';
import { LNG } from '../helpers/LNG';
import { AppAnalytics } from '../stand-ins/AppAnalytics';
import { ProgressRing } from './ProgressRing';
import { FINGERS_LOGO, iconPath } from './assets';
import { markInteractive } from './interactiveMark';
import { _TellwickState } from './TellwickState';
import type { TellwickView } from './TellwickState';
import './Tellwick.css';

type PagesComponent = () => ReactElement;

/** The purple of the boot screen, bottom to top. */
const BOOT_GRADIENT = ['#981BFF', '#7F1BFF', '#5D00D5', '#4B00AD'];

const PAGES_RETRY_MS = 2000;
let pagesModule: Promise<PagesComponent> | undefined;
let loadedPages: PagesComponent | undefined;

/** The pages are imported while the boot runs (the build keeps them beside the entry); a failed import is tried again. */
function loadPages(): Promise<PagesComponent> {
  pagesModule ??= import('../pages/Pages').then(
    (module) => (loadedPages = module.Pages),
    (error: unknown) => {
      pagesModule = undefined;
      throw error;
    },
  );
  return pagesModule;
}

function InteractiveMark(): null {
  useEffect(() => {
    const frame = requestAnimationFrame(() => markInteractive());
    return () => cancelAnimationFrame(frame);
  }, []);
  return null;
}

function BootLayers({ view }: { view: TellwickView }): ReactElement {
  return (
    <div className="twk-boot">
      <ParticleEffect
        count={5}
        speed={10}
        colour="#781AE6"
        blur={0.8}
        shapes={[ParticleShape.circle]}
        css={{ position: 'absolute', inset: 0 }}
      >
        <WalkingGradient colors={BOOT_GRADIENT} duration={500} css={{ width: '100%', height: '100%' }} />
      </ParticleEffect>
      <div className="twk-boot__column">
        <div className="twk-boot__space" />
        {view.networkError && <img className="twk-boot__internet" src={iconPath('internet')} alt="" />}
        <div className="twk-boot__logo">
          <img src={FINGERS_LOGO} alt={LNG.text('gameTitleTWK')} />
        </div>
        {view.networkError ? (
          <p className="twk-boot__offline" role="alert">
            {LNG.text('generalNoInternetText')}
          </p>
        ) : (
          <ProgressRing value={view.percentage} label={LNG.text('generalLoading')} />
        )}
        <div className="twk-boot__space" />
        <img className="twk-boot__maker" src={iconPath('brambly_logo')} alt="" />
      </div>
    </div>
  );
}

export function Tellwick({ configuration }: { configuration: AppConfiguration }): ReactElement {
  const [state] = useState(() => new _TellwickState());
  const view = useSyncExternalStore(state.subscribe, state.getView, state.getView);
  const [pages, setPages] = useState<{ Pages: PagesComponent } | undefined>(() =>
    loadedPages ? { Pages: loadedPages } : undefined,
  );
  useEffect(() => {
    AppAnalytics.logScreenView('boot_screen');
    state.attach();
    configuration.addListener(state);
    const frame = requestAnimationFrame(() => state.startTimer());
    return () => {
      cancelAnimationFrame(frame);
      configuration.removeListener(state);
      state.detach();
    };
  }, [configuration, state]);
  useEffect(() => {
    let active = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const load = (): void => {
      loadPages().then(
        (Pages) => {
          if (active) setPages({ Pages });
        },
        (error: unknown) => {
          AppLog.moduleLog(error, 'Tellwick');
          if (active) retry = setTimeout(load, PAGES_RETRY_MS);
        },
      );
    };
    load();
    return () => {
      active = false;
      clearTimeout(retry);
    };
  }, []);
  if (view.success && pages) {
    return (
      <>
        <pages.Pages />
        <InteractiveMark />
      </>
    );
  }
  // Booted but the pages are still on their way: the full ring stays up until they are here.
  return <BootLayers view={view.success ? { ...view, success: false } : view} />;
}

// The boot screen: a purple backdrop with the game's logo and a progress ring while the boot runs,
// the no-internet state when the first attempt found no connection, and the pages once booted.
import { Suspense, lazy, useEffect, useState, useSyncExternalStore } from 'react';
import type { ReactElement } from 'react';
import type { AppConfiguration } from '../../core';
import { LNG } from '../helpers/LNG';
import { AppAnalytics } from '../stand-ins/AppAnalytics';
import { ProgressRing } from './ProgressRing';
import { FINGERS_LOGO, iconPath } from './assets';
import { markInteractive } from './interactiveMark';
import { _TellwickState } from './TellwickState';
import type { TellwickView } from './TellwickState';
import './Tellwick.css';

function loadPages(): Promise<{ default: () => ReactElement }> {
  return import('../pages/Pages').then((module) => ({ default: module.Pages }));
}

const Pages = lazy(loadPages);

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
      <div className="twk-boot__tint" aria-hidden="true" />
      <div className="twk-boot__particles" aria-hidden="true" />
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
  useEffect(() => {
    AppAnalytics.logScreenView('boot_screen');
    // Fetched while the boot runs, so the pages are there when it ends.
    void loadPages().catch(() => undefined);
    state.attach();
    configuration.addListener(state);
    const frame = requestAnimationFrame(() => state.startTimer());
    return () => {
      cancelAnimationFrame(frame);
      configuration.removeListener(state);
      state.detach();
    };
  }, [configuration, state]);
  if (view.success) {
    return (
      <Suspense fallback={<BootLayers view={{ ...view, success: false }} />}>
        <Pages />
        <InteractiveMark />
      </Suspense>
    );
  }
  return <BootLayers view={view} />;
}

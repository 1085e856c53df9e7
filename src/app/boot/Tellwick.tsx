// The boot screen: a purple backdrop with the game's logo and a progress ring while the boot runs,
// the no-internet state when an attempt found no connection, the could-not-read state with a retry
// when the app's files kept failing with a working connection, and the pages once booted.
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ReactElement } from 'react';
import { WalkingGradient } from '../../core';
import { ParticleEffect, ParticleShape } from '../../party';
import type { AppConfiguration } from '../../core';
import { LNG } from '../helpers/LNG';
import { AppAnalytics } from '../../analytics';
import { InlinePicture } from '../components/InlinePicture';
import { Pages } from '../pages/Pages';
import { ProgressRing } from './ProgressRing';
import { FINGERS_LOGO_MARKUP, MAKER_LOGO_MARKUP, iconPath } from './assets';
import { markInteractive } from './interactiveMark';
import { TurnPhoneCover } from './TurnPhoneCover';
import { _TellwickState } from './TellwickState';
import type { TellwickView } from './TellwickState';
import './Tellwick.css';

/** The purple of the boot screen, bottom to top. */
const BOOT_GRADIENT = ['#981BFF', '#7F1BFF', '#5D00D5', '#4B00AD'];

/**
 * The rings rise only on a boot that lasts: a usual boot is over sooner, and starting them would
 * take the time of the boot it decorates.
 */
const BOOT_PARTICLES_DELAY_MS = 1000;

function InteractiveMark(): null {
  useEffect(() => {
    // The work the start put off begins once the first page is all up (see Pages).
    const frame = requestAnimationFrame(() => markInteractive());
    return () => cancelAnimationFrame(frame);
  }, []);
  return null;
}

/** The state's field as a value of its own: a change elsewhere in the view does not build this again. */
function useViewField<K extends keyof TellwickView>(state: _TellwickState, field: K): TellwickView[K] {
  const read = (): TellwickView[K] => state.getView()[field];
  return useSyncExternalStore(state.subscribe, read, read);
}

/** Only the ring follows the progress, so each tick rebuilds the ring and nothing else. */
function BootProgress({ state }: { state: _TellwickState }): ReactElement {
  return (
    <ProgressRing
      value={useViewField(state, 'percentage')}
      filling={useViewField(state, 'filling')}
      label={LNG.text('generalLoading')}
    />
  );
}

/** What stands under the logo: the progress ring, or the message of a state the boot is stuck in. */
function BootStatus({
  state,
  networkError,
  contentError,
  onRetry,
}: {
  state: _TellwickState;
  networkError: boolean;
  contentError: boolean;
  onRetry: () => void;
}): ReactElement {
  if (contentError) {
    return (
      <>
        <p className="twk-boot__offline" role="alert">
          {LNG.text('generalContentErrorText')}
        </p>
        <button type="button" className="twk-boot__retry" onClick={onRetry}>
          {LNG.text('generalRetry')}
        </button>
      </>
    );
  }
  if (networkError) {
    return (
      <p className="twk-boot__offline" role="alert">
        {LNG.text('generalNoInternetText')}
      </p>
    );
  }
  return <BootProgress state={state} />;
}

type BootLayersProps = {
  state: _TellwickState;
  networkError: boolean;
  contentError: boolean;
  onRetry: () => void;
};

function BootLayers({ state, networkError, contentError, onRetry }: BootLayersProps): ReactElement {
  return (
    <div className="twk-boot">
      <ParticleEffect
        count={5}
        speed={10}
        colour="#781AE6"
        blur={0.8}
        shapes={[ParticleShape.circle]}
        startDelayMs={BOOT_PARTICLES_DELAY_MS}
        css={{ position: 'absolute', inset: 0 }}
      >
        <WalkingGradient colors={BOOT_GRADIENT} duration={500} css={{ width: '100%', height: '100%' }} />
      </ParticleEffect>
      <div className="twk-boot__column">
        <div className="twk-boot__space" />
        {networkError && !contentError && (
          <img className="twk-boot__internet" src={iconPath('internet')} alt="" />
        )}
        <div className="twk-boot__logo">
          <InlinePicture
            name="fingers-logo"
            markup={FINGERS_LOGO_MARKUP}
            label={LNG.text('gameTitleTWK')}
            className="twk-boot__logo-picture"
          />
        </div>
        <BootStatus state={state} networkError={networkError} contentError={contentError} onRetry={onRetry} />
        <div className="twk-boot__space" />
        <InlinePicture name="brambly_logo" markup={MAKER_LOGO_MARKUP} className="twk-boot__maker" />
      </div>
    </div>
  );
}

export function Tellwick({ configuration }: { configuration: AppConfiguration }): ReactElement {
  const [state] = useState(() => new _TellwickState());
  const success = useViewField(state, 'success');
  const networkError = useViewField(state, 'networkError');
  const contentError = useViewField(state, 'contentError');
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
  if (success) {
    return (
      <>
        <Pages />
        <InteractiveMark />
        <TurnPhoneCover />
      </>
    );
  }
  return (
    <>
      <BootLayers
        state={state}
        networkError={networkError}
        contentError={contentError}
        onRetry={() => configuration.retry()}
      />
      <TurnPhoneCover />
    </>
  );
}

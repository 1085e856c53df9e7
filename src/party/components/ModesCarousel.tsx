// The strip of round mode icons under the deck: it changes the mode in the middle of a game. The
// selected mode sits raised on a white disc and is kept in the middle of the strip; the icons pop
// in one after the other when the strip first appears.
import { useEffect, useMemo, useRef, useState } from 'react';
import type { ReactElement } from 'react';
import { AppButton, AppStorage, Curves, ScaleInAnimation, boxShadowCss, adoptStyles } from '../../core';
import { helper } from '../catalogue/helper';
import { translations } from '../catalogue/translations';
import { KID_FRIENDLY_KEY } from '../models/Mode';
import type { Mode } from '../models/Mode';
import { ModeController } from '../models/ModeController';
import { CUSTOM_MODE_ID, MIXED_MODE_ID } from '../models/modeIds';
import { animateScrollLeft, carouselTargetOffset } from './carouselLayout';
import { CategorySheet } from './categorySheet';
import { useAfterFrames } from './frames';
import { RefreshSlot } from './RefreshSlot';
import partyComponentsCss from './components.css?inline';

// Applied when the game view's code arrives, not with every start.
adoptStyles('party-components', partyComponentsCss);

const MODULE = 'ModesCarousel';
const slot = new RefreshSlot();
const CIRCLE_SHADOW = boxShadowCss({ dx: 0, dy: 14, blur: 21, spread: -6, color: 'rgba(0, 0, 0, 0.2)' });
const SCALE_IN_MS = 500;
const FIRST_DELAY_MS = 450;
const STAGGER_MS = 150;

export type SelectedModeSource = () => Mode | undefined;

export interface ModesCarouselProps {
  /** The catalogue modes to show; the carousel adds the mixed and the custom mode. */
  readonly modes: readonly Mode[];
  readonly onPlay: (mode: Mode) => void;
  /** The mode in play; default: `ModesCarousel.selectedMode`, which the app points at its session. */
  readonly selected?: SelectedModeSource;
}

export function carouselIconPath(modeID: string): string {
  return 'assets/svg/modes/carousel/' + modeID + '.svg';
}

/** The carousel's own list: no explicit modes in kid-friendly play, then the mixed and the custom mode. */
export function carouselModes(modes: readonly Mode[]): Mode[] {
  const kidFriendly = AppStorage.isTrue(KID_FRIENDLY_KEY);
  const listed = kidFriendly ? modes.filter((mode) => !mode.isExplicit) : [...modes];
  return [...listed, ModeController.mixedMode, ModeController.customMode];
}

function isSynthetic(mode: Mode): boolean {
  return mode.modeID === MIXED_MODE_ID || mode.modeID === CUSTOM_MODE_ID;
}

export function ModesCarousel({ modes, onPlay, selected }: ModesCarouselProps): ReactElement {
  const [, setBuild] = useState(0);
  const controller = useRef<HTMLDivElement>(null);
  const stopScroll = useRef<() => void>(() => {});
  // Made when the carousel starts and whenever it is handed another list.
  const items = useMemo(() => carouselModes(modes), [modes]);
  const selectedID = (selected ?? ModesCarousel.selectedMode)()?.modeID;

  const scrollToCenterItem = (): void => {
    const strip = controller.current;
    if (!strip || strip.scrollWidth === 0) return;
    const current = (selected ?? ModesCarousel.selectedMode)()?.modeID;
    const index = items.findIndex((mode) => mode.modeID === current);
    const target = carouselTargetOffset(index, items.length, 0, strip.scrollWidth - strip.clientWidth);
    stopScroll.current();
    stopScroll.current = animateScrollLeft(strip, target);
  };

  useEffect(() => {
    const release = slot.point(() => setBuild((count) => count + 1));
    return () => {
      release();
      stopScroll.current();
    };
  }, []);
  useAfterFrames(scrollToCenterItem);

  const tap = (mode: Mode): void => {
    if (isSynthetic(mode) && !helper.canPlay(mode)) {
      CategorySheet.open({ mode, modes: items, onPlay, module: MODULE });
      return;
    }
    if (mode.modeID === selectedID) return;
    onPlay(mode);
    setBuild((count) => count + 1);
    // After the rebuild has moved the raised disc.
    requestAnimationFrame(scrollToCenterItem);
  };

  return (
    <nav className="twk-carousel" aria-label={translations.getTranslationByKey('generalGameModes')}>
      <div ref={controller} className="twk-carousel__strip" data-carousel-strip="">
        {items.map((mode, index) => {
          const isSelected = mode.modeID === selectedID;
          const size = isSelected ? 60 : 54;
          return (
            <div
              key={mode.modeID}
              className="twk-carousel__item"
              data-mode={mode.modeID}
              aria-current={isSelected ? 'true' : undefined}
              style={{ marginBottom: isSelected ? 12 : 0 }}
            >
              <ScaleInAnimation
                duration={SCALE_IN_MS}
                curve={Curves.ease}
                delay={FIRST_DELAY_MS + STAGGER_MS * index}
              >
                <AppButton
                  circle
                  backgroundColor="transparent"
                  padding={{ top: 0, right: 0, bottom: 0, left: 0 }}
                  label={mode.title ?? mode.modeID}
                  css={{ minWidth: 0, minHeight: 0 }}
                  onPressed={() => tap(mode)}
                >
                  <span
                    className="twk-carousel__circle"
                    aria-hidden="true"
                    style={{
                      width: size,
                      height: size,
                      background: isSelected ? '#FFFFFF' : 'transparent',
                      boxShadow: CIRCLE_SHADOW,
                    }}
                  >
                    <img src={carouselIconPath(mode.modeID)} alt="" draggable={false} />
                  </span>
                </AppButton>
              </ScaleInAnimation>
            </div>
          );
        })}
      </div>
    </nav>
  );
}

/** Rebuilds the carousel on screen (nothing when none is). */
ModesCarousel.refresh = slot.call;
/** The mode in play, for carousels that are not told; the app points it at its session. */
ModesCarousel.selectedMode = (() => undefined) as SelectedModeSource;

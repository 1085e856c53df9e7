// The banner: the promotion page in a sandboxed frame, full screen over a blur, in a sheet that
// neither a tap outside, a drag nor the back action closes. A message from the page closes it; a
// page that does not load, or says nothing within a few seconds of loading, gets a close control,
// so the banner never traps the group. Loaded with the first banner.
import { useEffect, useRef, useState } from 'react';
import type { ReactElement } from 'react';
import { AppLinks, AppLog, AppRating, openBottomSheet, useReducedMotion } from '../../core';
import type { NavigatorRoute } from '../../core';
import { AdvertisementController } from './AdvertisementController';
import { CallbackType, isBannerMessage, openableLink, parseBannerMessage } from './CallbackType';
import type { BannerMessage } from './CallbackType';
import { RELATED_APPS } from './relatedApps';

const MODULE = 'Advertisements';
/** How long a page may stay silent (before and after loading) before the close control shows. */
export const STUCK_AFTER_MS = 4000;
/** The frame runs the page's scripts in its own origin and may open windows, never navigate the app. */
export const BANNER_SANDBOX = 'allow-scripts allow-same-origin allow-popups';

export interface BannerActions {
  readonly close: () => void;
  readonly isShown: () => boolean;
}

function openOwnStoreListing(): void {
  const own = RELATED_APPS.find((app) => app.id === AdvertisementController.appAdvertisementId);
  const link = own?.iosLink.replaceAll('%theme%', 'banner');
  if (link) AppLinks.openExternal(link);
}

export async function handleBannerMessage(message: BannerMessage, banner: BannerActions): Promise<void> {
  switch (message.callbackType) {
    case CallbackType.docReadyStateComplete:
      AppLog.moduleLog('doc ready state complete', MODULE);
      if (message.showPromotionOverlay === '1')
        AppLog.moduleLog('the page asks for the promotion overlay', MODULE);
      return;
    case CallbackType.openNativeExternalBrowser: {
      banner.close();
      const link = openableLink(message.url);
      if (!link) {
        AppLog.moduleLog(`Could not parse url: ${message.url ?? ''}`, MODULE);
        return;
      }
      const opened = AppLinks.openExternal(link.href);
      // Logged only: a page must not be able to open the error dialog at will.
      AppLog.moduleLog(
        opened.available ? `opened external webbrowser: ${link.href}` : `Could not launch ${link.href}`,
        MODULE,
      );
      return;
    }
    case CallbackType.openNativeRatingPrompt: {
      const shown = await AppRating.showPrompt({ ignoreTreshold: true });
      if (!shown && AdvertisementController.ownStoreId !== undefined) openOwnStoreListing();
      if (banner.isShown()) banner.close();
      return;
    }
    case CallbackType.closeAd:
      banner.close();
      return;
  }
}

interface BannerProps {
  readonly address: string;
  readonly pageOrigin: string;
  readonly label: string;
  readonly closeLabel: string;
  readonly actions: BannerActions;
}

function AdvertisementBanner({ address, pageOrigin, label, closeLabel, actions }: BannerProps): ReactElement {
  const frame = useRef<HTMLIFrameElement>(null);
  const reduceMotion = useReducedMotion();
  const [loaded, setLoaded] = useState(false);
  const [heard, setHeard] = useState(false);
  const [stuck, setStuck] = useState(false);
  // The frame (a new document) is made one frame after the sheet, so the two costs fall into
  // separate tasks instead of one long one.
  const [framed, setFramed] = useState(false);
  useEffect(() => {
    let inner = 0;
    const outer = requestAnimationFrame(() => {
      inner = requestAnimationFrame(() => setFramed(true));
    });
    return () => {
      cancelAnimationFrame(outer);
      cancelAnimationFrame(inner);
    };
  }, []);
  useEffect(() => {
    const onMessage = (event: MessageEvent): void => {
      if (!isBannerMessage(event, pageOrigin, frame.current?.contentWindow)) return;
      const message = parseBannerMessage(event.data);
      if (!message) {
        AppLog.moduleLog('dropped a banner message that is not a JSON object', MODULE);
        return;
      }
      setHeard(true);
      void handleBannerMessage(message, actions).catch((error: unknown) => AppLog.moduleLog(error, MODULE));
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [pageOrigin, actions]);
  useEffect(() => {
    if (heard) return undefined;
    // Restarts when the page has loaded: it then has as long again to speak.
    const timer = setTimeout(() => setStuck(true), STUCK_AFTER_MS);
    return () => clearTimeout(timer);
  }, [loaded, heard]);
  return (
    <div
      data-banner={loaded ? 'loaded' : 'loading'}
      style={{
        position: 'fixed',
        inset: 0,
        backdropFilter: 'blur(5px)',
        WebkitBackdropFilter: 'blur(5px)',
      }}
    >
      {framed ? (
        <iframe
          ref={frame}
          src={address}
          title={label}
          sandbox={BANNER_SANDBOX}
          referrerPolicy="no-referrer"
          onLoad={() => setLoaded(true)}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            border: 0,
            background: 'transparent',
            colorScheme: 'normal',
            opacity: loaded ? 1 : 0,
            transition: reduceMotion ? undefined : 'opacity 200ms ease-out',
          }}
        />
      ) : null}
      {stuck && !heard ? (
        <button
          type="button"
          aria-label={closeLabel}
          data-banner-close=""
          onClick={() => actions.close()}
          style={{
            position: 'absolute',
            top: 'calc(env(safe-area-inset-top, 0px) + 12px)',
            right: 12,
            width: 44,
            height: 44,
            borderRadius: 22,
            border: 0,
            background: 'rgba(0, 0, 0, 0.55)',
            color: '#fff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
            <path d="M4 4l12 12M16 4L4 16" stroke="currentColor" strokeWidth="2.5" strokeLinecap="round" />
          </svg>
        </button>
      ) : null}
    </div>
  );
}

export interface BannerOptions {
  readonly address: string;
  readonly pageOrigin: string;
  readonly label: string;
  readonly closeLabel: string;
}

/** Opens the banner's sheet; the route is closed by the page's messages or the close control. */
export function openBanner(options: BannerOptions): NavigatorRoute {
  const actions: BannerActions = {
    close: () => {
      if (!route.isActive) return;
      AppLog.moduleLog('banner closed', MODULE);
      route.close();
    },
    isShown: () => route.isActive,
  };
  const route: NavigatorRoute = openBottomSheet({
    name: 'advertisement banner',
    modal: true,
    dismissible: false,
    detent: 'full',
    unstyled: true,
    showHandle: false,
    barrierColor: 'transparent',
    label: options.label,
    render: () => <AdvertisementBanner {...options} actions={actions} />,
  });
  return route;
}

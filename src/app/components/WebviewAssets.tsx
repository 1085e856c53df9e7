// The small HTML animations among the assets ("assets/html/<name>.html"), shown in a frame with a
// transparent background. They are decoration: hidden from assistive technology, and touches
// pass through them to whatever lies below (a card that is being dragged).
import type { CSSProperties, ReactElement } from 'react';

export const WebViewAsset = {
  swipeTutorialUniversal: 'swipeTutorialUniversal',
  feedbackThanks: 'feedbackThanks',
} as const;
export type WebViewAsset = (typeof WebViewAsset)[keyof typeof WebViewAsset];

export function webviewAssetPath(asset: WebViewAsset): string {
  return 'assets/html/' + asset + '.html';
}

const frameStyle: CSSProperties = {
  display: 'block',
  width: '100%',
  height: '100%',
  border: 'none',
  background: 'transparent',
  colorScheme: 'normal',
  pointerEvents: 'none',
};

export class WebviewAssets {
  /**
   * The same kind of frame for an animation whose file's text is part of the build: it shows
   * without a request, so also offline before a service worker has stored the assets.
   */
  static getInlineAnimation(name: string, html: string): ReactElement {
    return (
      <iframe srcDoc={html} title={name} aria-hidden="true" tabIndex={-1} sandbox="" style={frameStyle} />
    );
  }

  /**
   * A frame of the app's own origin, with no scripts: the origin lets the service worker answer
   * it offline (a frame of no origin bypasses the worker), and without scripts it can do nothing.
   */
  static getWebviewAnimation(asset: WebViewAsset): ReactElement {
    return (
      <iframe
        src={webviewAssetPath(asset)}
        title={asset}
        aria-hidden="true"
        tabIndex={-1}
        sandbox="allow-same-origin"
        style={frameStyle}
      />
    );
  }
}

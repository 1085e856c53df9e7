// The small HTML animations among the assets ("assets/html/<name>.html"), shown in a frame with a
// transparent background. They are decoration: hidden from assistive technology, and touches
// pass through them to whatever lies below (a card that is being dragged).
import type { CSSProperties, ReactElement } from 'react';

export const WebViewAsset = {
  swipeTutorialUniversal: 'swipeTutorialUniversal',
  feedbackThanks: 'feedbackThanks',
  offlineSignal: 'offlineSignal',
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
  static getWebviewAnimation(asset: WebViewAsset): ReactElement {
    return (
      <iframe
        src={webviewAssetPath(asset)}
        title={asset}
        aria-hidden="true"
        tabIndex={-1}
        sandbox=""
        style={frameStyle}
      />
    );
  }
}

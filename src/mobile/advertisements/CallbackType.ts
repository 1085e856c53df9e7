// The messages the banner page sends through its "Print" channel (on the web: postMessage from
// the banner's frame), and the checks a message passes before it counts.

export enum CallbackType {
  docReadyStateComplete = 'docReadyStateComplete',
  openNativeExternalBrowser = 'openNativeExternalBrowser',
  openNativeRatingPrompt = 'openNativeRatingPrompt',
  closeAd = 'closeAd',
}

export interface BannerMessage {
  readonly callbackType: CallbackType;
  readonly url?: string;
  readonly showPromotionOverlay?: string;
  readonly adAppIdentifier?: string;
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * The message of a JSON text (or an object the page posted as it is); undefined when it is not a
 * JSON object. An unknown or missing kind counts as closeAd.
 */
export function parseBannerMessage(data: unknown): BannerMessage | undefined {
  let value: unknown = data;
  if (typeof data === 'string') {
    try {
      value = JSON.parse(data);
    } catch {
      return undefined;
    }
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const record = value as Record<string, unknown>;
  const kind = Object.values(CallbackType).find((name) => name === record.callbackType);
  return {
    callbackType: kind ?? CallbackType.closeAd,
    url: optionalText(record.url),
    showPromotionOverlay: optionalText(record.showPromotionOverlay),
    adAppIdentifier: optionalText(record.adAppIdentifier),
  };
}

/** A message counts only from the promotion page's exact origin and from the banner's own frame. */
export function isBannerMessage(
  event: { readonly origin: string; readonly source: unknown },
  pageOrigin: string,
  frame: Window | null | undefined,
): boolean {
  return frame != null && event.source === frame && event.origin === pageOrigin;
}

/** An address the page may open: an absolute http or https address, else undefined. */
export function openableLink(text: string | undefined): URL | undefined {
  if (text === undefined) return undefined;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}

// How the app's bundled assets are read: fetched relative to the page (the service worker serves
// them offline). One small function, so tests can hand in bytes of their own. The content workers
// read the page's assets with it too, from the address the page resolved.

export type ContentAssetReader = (path: string) => Promise<Uint8Array>;

export class ContentAssetError extends Error {
  override name = 'ContentAssetError';
}

/** The query member that makes an address new to every cache in between. */
export const FRESH_QUERY = 'fresh';

/** The address with a query member no cache has seen: the service worker's cache and the HTTP cache pass it by. */
export function freshAddress(url: string, stamp: number = Date.now()): string {
  return `${url}${url.includes('?') ? '&' : '?'}${FRESH_QUERY}=${stamp}`;
}

/**
 * Reads an asset; `url` is where to fetch it when that is not `path` itself (the path names it in
 * errors). `fresh` reads it from the server past every cache; where the server cannot be reached,
 * the cached copy is read as usual.
 */
export async function fetchAsset(path: string, url: string = path, fresh = false): Promise<Uint8Array> {
  let response: Response;
  try {
    response = fresh
      ? await fetch(freshAddress(url), { cache: 'reload' }).catch(() => fetch(url))
      : await fetch(url);
  } catch (error) {
    throw new ContentAssetError(`${path} could not be read (${error instanceof Error ? error.message : String(error)})`, {
      cause: error,
    });
  }
  if (!response.ok) throw new ContentAssetError(`${path} could not be read (HTTP ${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}

/** The asset's bytes as strict UTF-8 text. */
export function decodeAssetText(bytes: Uint8Array, path: string): string {
  try {
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  } catch {
    throw new ContentAssetError(`${path} is not valid UTF-8`);
  }
}

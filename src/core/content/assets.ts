// How the app's bundled assets are read: fetched relative to the page (the service worker serves
// them offline). One small function, so tests can hand in bytes of their own. The content workers
// read the page's assets with it too, from the address the page resolved.

export type ContentAssetReader = (path: string) => Promise<Uint8Array>;

export class ContentAssetError extends Error {
  override name = 'ContentAssetError';
}

/** Reads an asset; `url` is where to fetch it when that is not `path` itself (the path names it in errors). */
export async function fetchAsset(path: string, url: string = path): Promise<Uint8Array> {
  let response: Response;
  try {
    response = await fetch(url);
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

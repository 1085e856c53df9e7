// How the app's bundled assets are read: fetched relative to the page (the service worker serves
// them offline). One small function, so tests can hand in bytes of their own.

export type ContentAssetReader = (path: string) => Promise<Uint8Array>;

export class ContentAssetError extends Error {
  override name = 'ContentAssetError';
}

export async function fetchAsset(path: string): Promise<Uint8Array> {
  let response: Response;
  try {
    response = await fetch(path);
  } catch (error) {
    throw new ContentAssetError(`${path} could not be read (${error instanceof Error ? error.message : String(error)})`, {
      cause: error,
    });
  }
  if (!response.ok) throw new ContentAssetError(`${path} could not be read (HTTP ${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}

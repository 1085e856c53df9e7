// The copies of an asset that the offline cache (the service worker's Cache Storage) keeps. A copy
// that was damaged when it was cached would be served at every start until the app's next update;
// once a fresh read of the asset has proved sound, it takes the damaged copy's place.

/** Same origin and path: the cache keys an asset with a revision query of its own. */
function isCopyOf(cached: string, asset: URL): boolean {
  try {
    const url = new URL(cached);
    return url.origin === asset.origin && url.pathname === asset.pathname;
  } catch {
    return false;
  }
}

/**
 * Puts `bytes` in the place of every cached copy of the asset at `url`; the number of copies
 * replaced. Without Cache Storage, or where it refuses, nothing is replaced (and nothing thrown).
 */
export async function replaceCachedCopies(
  url: string,
  bytes: Uint8Array,
  contentType: string,
): Promise<number> {
  const storage = (globalThis as { caches?: CacheStorage }).caches;
  if (!storage) return 0;
  let replaced = 0;
  try {
    const asset = new URL(url);
    for (const name of await storage.keys()) {
      const cache = await storage.open(name);
      for (const request of await cache.keys()) {
        if (!isCopyOf(request.url, asset)) continue;
        const body = new Uint8Array(bytes);
        await cache.put(request, new Response(body, { headers: { 'content-type': contentType } }));
        replaced += 1;
      }
    }
  } catch {
    // A cache that cannot be written keeps its copy; the next fresh read comes past it again.
  }
  return replaced;
}

// Reads the list of files that a built service worker stores, in the minified form of a production
// build and the spelled-out form of a test build.
export type PrecacheEntry = { url: string; revision: string | null };

export function precacheEntries(workerScript: string): PrecacheEntry[] {
  const entry = /\{\s*"?url"?:\s*"([^"]+)",\s*"?revision"?:\s*(null|"[0-9a-f]+")\s*\}/g;
  return [...workerScript.matchAll(entry)].map((match) => ({
    url: match[1]!,
    revision: match[2] === 'null' ? null : match[2]!.slice(1, -1),
  }));
}

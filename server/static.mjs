// Serves the built app: every text file also as brotli and gzip (written beside it once, then
// chosen by the browser's Accept-Encoding), hashed assets cached for a year, everything else
// revalidated, and unknown page addresses answered with the app's page.
import { createReadStream, createWriteStream, existsSync, readFileSync } from 'node:fs';
import { readdir, stat, rename, rm } from 'node:fs/promises';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import zlib from 'node:zlib';
import fastifyStatic from '@fastify/static';

// The content archive stores its entries as Base64 text, which compresses by about a third.
const COMPRESSIBLE = /\.(html|js|mjs|css|svg|json|webmanifest|txt|xml|log|zip)$/;
const MIN_SIZE = 1024;
/** Names the build gives its own output: "assets/<name>-<8-character hash>.<ext>". */
const HASHED_ASSET = /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;
export const CSP_HASHES_FILE = 'csp-hashes.json';
const APP_ICON = 'assets/icons/app-icon.svg';

/** @param {string} dir @returns {AsyncGenerator<string>} */
async function* filesUnder(dir) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(full);
    else if (entry.isFile()) yield full;
  }
}

/** Writes `target` from `source` through `transform` unless it is already newer than the source. */
async function compressOnce(source, target, transform, sourceTime) {
  const existing = await stat(target).catch(() => undefined);
  if (existing && existing.mtimeMs >= sourceTime) return;
  const partial = `${target}.${process.pid}.tmp`;
  await pipeline(createReadStream(source), transform, createWriteStream(partial));
  await rename(partial, target);
}

/**
 * Writes the brotli and gzip forms of every text file of the build that is worth compressing.
 * @param {string} root
 */
export async function precompress(root) {
  const jobs = [];
  for await (const file of filesUnder(root)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const info = await stat(file);
    if (info.size < MIN_SIZE) continue;
    const brotli = zlib.createBrotliCompress({
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: info.size,
      },
    });
    jobs.push(compressOnce(file, `${file}.br`, brotli, info.mtimeMs));
    jobs.push(compressOnce(file, `${file}.gz`, zlib.createGzip({ level: 9 }), info.mtimeMs));
  }
  const results = await Promise.allSettled(jobs);
  const failed = results.filter((result) => result.status === 'rejected');
  if (failed.length > 0) {
    // A folder that cannot be written to is served uncompressed; half-written files are removed.
    for await (const file of filesUnder(root)) if (file.endsWith('.tmp')) await rm(file, { force: true });
    return { compressed: jobs.length - failed.length, failed: failed.length };
  }
  return { compressed: jobs.length, failed: 0 };
}

/**
 * What the build wrote for the Content-Security-Policy beside index.html: the hashes of its inline
 * scripts, and the other origins its settings send the app to. A build without it gets neither.
 * @param {string} root
 * @returns {{ scriptHashes: string[], connectOrigins: string[], frameOrigins: string[] }}
 */
export function buildPolicy(root) {
  const file = path.join(root, CSP_HASHES_FILE);
  if (!existsSync(file)) return { scriptHashes: [], connectOrigins: [], frameOrigins: [] };
  /** @type {{ pages?: Record<string, { script?: string[] }>, origins?: { connect?: string[], frame?: string[] } }} */
  const written = JSON.parse(readFileSync(file, 'utf8'));
  return {
    scriptHashes: [...new Set(Object.values(written.pages ?? {}).flatMap((page) => page.script ?? []))],
    connectOrigins: written.origins?.connect ?? [],
    frameOrigins: written.origins?.frame ?? [],
  };
}

/** @param {string} relative the served file, relative to the root */
export function cacheControlFor(relative) {
  const name = relative
    .split(path.sep)
    .join('/')
    .replace(/\.(br|gz)$/, '');
  return HASHED_ASSET.test(name) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {string} root
 */
export async function serveBuild(app, root) {
  await app.register(fastifyStatic, {
    root,
    preCompressed: true,
    cacheControl: false,
    serveDotFiles: false,
    setHeaders(res, filePath) {
      res.setHeader('cache-control', cacheControlFor(path.relative(root, filePath)));
      // The same address answers brotli, gzip or plain bytes.
      res.setHeader('vary', 'Accept-Encoding');
    },
  });
  // Browsers ask for /favicon.ico on their own: a build makes one; an older build without it gets
  // the app's picture.
  if (!existsSync(path.join(root, 'favicon.ico')) && existsSync(path.join(root, APP_ICON))) {
    app.get('/favicon.ico', (_request, reply) => reply.type('image/svg+xml').sendFile(APP_ICON));
  }
}

// Small fixtures for the server's tests: a built app of a few files, valid service bodies and PNG
// pictures of any size.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

/**
 * Supplies the server's tests with input: a build folder on disk, request bodies and PNG bytes.
 * The folder is created anew by each call and belongs to the caller, who deletes it. The body
 * functions return fresh objects with the caller's overrides laid on top, and png puts its file
 * together from checksummed chunks.
 */
export const STARTER_SCRIPT = 'self.started=true;';
/**
 * "AbCd12_-" is exactly 8 characters from the set the static server accepts as a hash, so this
 * file gets the year-long cache. A shorter ending would make it "no-cache".
 */
export const HASHED_SCRIPT = 'assets/index-AbCd12_-.js';

/** A folder that looks like the build: a page with an inline script, a hashed script, a picture. */
export function makeBuild(): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'tellwick-build-'));
  mkdirSync(path.join(dir, 'assets/svg'), { recursive: true });
  mkdirSync(path.join(dir, 'assets/data'), { recursive: true });
  // 55 characters times 200 gives 11,000 bytes, far above the 1024-byte minimum for compression.
  const filler = 'console.log("a line of the app that compresses well");\n'.repeat(200);
  writeFileSync(
    path.join(dir, 'index.html'),
    `<!doctype html><html><head><script>${STARTER_SCRIPT}</script></head><body>${'<p>The app</p>'.repeat(100)}<script type="module" src="./${HASHED_SCRIPT}"></script></body></html>`,
  );
  writeFileSync(path.join(dir, HASHED_SCRIPT), filler);
  writeFileSync(path.join(dir, 'sw.js'), filler);
  writeFileSync(path.join(dir, 'manifest.webmanifest'), '{"name":"Tellwick"}');
  writeFileSync(
    path.join(dir, 'assets/svg/home.svg'),
    `<svg xmlns="http://www.w3.org/2000/svg">${'<g/>'.repeat(400)}</svg>`,
  );
  // Not a readable archive, only 2048 equal bytes: enough to pass the size minimum under a
  // compressible extension.
  writeFileSync(path.join(dir, 'assets/data/content.zip'), Buffer.alloc(2048, 7));
  // The single quotes belong to the hash, because a Content-Security-Policy writes hash sources in
  // quotes.
  writeFileSync(
    path.join(dir, 'csp-hashes.json'),
    JSON.stringify({
      pages: { 'index.html': { script: ["'sha256-test'"] } },
      origins: { connect: ['https://services.example'], frame: ['https://promotion.example'] },
    }),
  );
  return dir;
}

export function feedbackBody(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'love-12',
    phrase_en: 'has kissed someone at a wedding',
    phrase_lng: 'hat auf einer Hochzeit jemanden geküsst',
    debugID: 'AbCdEfGhIj',
    comment: 'Made us laugh',
    rating: 'good',
    reasons: ['ReportReason.offensive', 'ReportReason.badTranslation'],
    language: 'de',
    ...overrides,
  };
}

/**
 * Overrides replace whole top-level fields: passing "device-info" drops all of its default entries
 * rather than merging with them.
 */
export function reportBody(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'AbCdEfGhIj',
    error: 'TypeError: cannot read the deck',
    stacktrace: ['#0 Game.next (game.ts:10)\n', '#1 Deck.throw (deck.ts:20)\n'],
    'device-info': {
      brand: 'Pixelworks',
      model: 'P7',
      os: 'android - 14-34',
      isPhysicalDevice: true,
      name: 'Unknown',
      screen: { isPortrait: true, width: 390, height: 844, top: 47, bottom: 34 },
      identifier: 'hashed-1a2b',
    },
    'app-info': {
      released: true,
      version: '1.2.0',
      build: 42,
      name: 'Tellwick',
      bundle: 'app.tellwick.game',
    },
    'app-storage': { language: 'de', 'play-with-names': 'true' },
    'app-log': ['[AppStorage]: initialized', '[Game]: initialized'],
    'extra-data': {},
    ...overrides,
  };
}

/**
 * Entry n is the CRC-32 remainder of the single byte n, worked out bit by bit once so that crc32
 * needs one lookup per byte. The unsigned shift keeps entries from turning negative.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (CRC_TABLE[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
 * checksum covers type and data, so an empty IEND has length 0 but still a checksum.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A real PNG of one grey colour (8-bit greyscale). */
export function png(width: number, height: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 0;
  // A row is one filter byte (0, none) and one byte per pixel. Rows stop at 4096 pixels and 64
  // lines to keep huge pictures cheap, while the header states the full size asked for.
  const row = Buffer.alloc(1 + Math.min(width, 4096), 128);
  row[0] = 0;
  const rows = Buffer.concat(Array.from({ length: Math.min(height, 64) }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

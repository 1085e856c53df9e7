/*
 * Makes the icons from the real source picture and compares their names and pixel sizes with what
 * the manifest lists.
 */
import { describe, expect, it } from 'vitest';
import { APPLE_TOUCH_ICON, FAVICON, MANIFEST_ICONS, iconFiles } from './icons';

/** Width and height from a PNG's header. */
function pngSize(png: Buffer): string {
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  // A PNG has an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type, so the
  // big-endian width starts at byte 16 and the height at 20.
  return `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;
}

describe('the icons the build makes from the one picture', () => {
  it('makes every icon the manifest and the page name, in its size, and a favicon', async () => {
    const files = await iconFiles(process.cwd());
    const pngs = MANIFEST_ICONS.filter((icon) => icon.type === 'image/png');
    for (const icon of pngs) {
      const make = files.get(icon.src);
      expect(make, icon.src).toBeDefined();
      expect(pngSize(await make!()), icon.src).toBe(icon.sizes);
    }
    expect(pngSize(await files.get(APPLE_TOUCH_ICON)!())).toBe('180x180');
    // An icon file: reserved 0, type 1.
    expect([...(await files.get(FAVICON)!()).subarray(0, 4)]).toEqual([0, 0, 1, 0]);
  }, 30_000);
});

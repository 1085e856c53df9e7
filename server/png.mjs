// Reads a screenshot sent as Base64: a whole PNG (signature, header chunk first, end chunk last)
// of a sensible size, or a reason why not.
const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const END_CHUNK = Buffer.from([0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82]);
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
export const MAX_SIDE = 10_000;
export const MAX_PIXELS = 40_000_000;

/**
 * @param {string} data
 * @returns {{ png: Buffer, width: number, height: number } | { reason: string }}
 */
export function readPng(data) {
  if (data.length % 4 !== 0 || !BASE64.test(data)) return { reason: 'data is not Base64' };
  const png = Buffer.from(data, 'base64');
  if (png.length < SIGNATURE.length + 25 + END_CHUNK.length || !png.subarray(0, 8).equals(SIGNATURE))
    return { reason: 'data is not a PNG picture' };
  if (png.readUInt32BE(8) !== 13 || png.toString('latin1', 12, 16) !== 'IHDR')
    return { reason: 'the PNG picture has no header' };
  if (!png.subarray(png.length - END_CHUNK.length).equals(END_CHUNK))
    return { reason: 'the PNG picture is cut short' };
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  if (width < 1 || height < 1 || width > MAX_SIDE || height > MAX_SIDE || width * height > MAX_PIXELS)
    return { reason: `a picture of ${width}x${height} pixels is not a screenshot` };
  return { png, width, height };
}

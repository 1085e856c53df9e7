// Colours of the deck as 32-bit ARGB numbers (0xAARRGGBB), mixed channel by channel.

function channel(color: number, shift: number): number {
  return (color >>> shift) & 0xff;
}

/** Linear mix from `a` at t = 0 to `b` at t = 1, each channel rounded. */
export function lerpColor(a: number, b: number, t: number): number {
  let result = 0;
  for (const shift of [24, 16, 8, 0]) {
    const from = channel(a, shift);
    const mixed = Math.round(from + (channel(b, shift) - from) * t);
    result = result * 256 + Math.min(255, Math.max(0, mixed));
  }
  return result;
}

/** CSS form of an ARGB colour. */
export function cssColor(color: number): string {
  const alpha = Math.round((channel(color, 24) / 255) * 1000) / 1000;
  return `rgba(${channel(color, 16)}, ${channel(color, 8)}, ${channel(color, 0)}, ${alpha})`;
}

import type { Size } from '../../core';

/** What the page tells the particle worker. */
export type ParticleWorkerMessage =
  | {
      readonly kind: 'start';
      readonly canvas: OffscreenCanvas;
      readonly box: Size;
      readonly count: number;
      readonly speed: number;
      readonly colour: string;
      readonly opaque: boolean;
      readonly scale: number;
      readonly running: boolean;
    }
  | { readonly kind: 'run'; readonly running: boolean }
  | { readonly kind: 'colour'; readonly colour: string; readonly opaque: boolean };

import type { ParticleFieldOptions } from './particleField';

/** What the page tells the particle worker; `field` tells the effects of the page apart. */
export type ParticleWorkerMessage =
  | (Omit<ParticleFieldOptions, 'random' | 'ringCanvas'> & {
      readonly kind: 'start';
      readonly field: number;
      readonly canvas: OffscreenCanvas;
      readonly running: boolean;
    })
  | { readonly kind: 'run'; readonly field: number; readonly running: boolean }
  | { readonly kind: 'colour'; readonly field: number; readonly colour: string; readonly opaque: boolean }
  | { readonly kind: 'end'; readonly field: number };

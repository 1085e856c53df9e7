export { ParticleEffect, PARTICLE_CANVAS_MAX_SCALE } from './ParticleEffect';
export type { ParticleEffectProps } from './ParticleEffect';
export { ParticleField } from './particleField';
export type { ParticleFieldOptions } from './particleField';
export { ParticleShape } from './particleShape';
export {
  mathRandomSource,
  PARTICLE_STEP_MS,
  PARTICLE_MAX_RADIUS,
  PARTICLE_STROKE,
  PARTICLE_MARGIN,
} from './particles';
export type { RandomSource } from './particles';

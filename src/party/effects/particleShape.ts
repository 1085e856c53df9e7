// The shapes a particle can take; apart from the drawing code, so that naming a shape costs a
// screen nothing.
export enum ParticleShape {
  circle = 'circle',
}

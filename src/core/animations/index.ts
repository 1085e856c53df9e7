export { Curves, CurvesCss, cubicCurve } from './curves';
export type { Curve } from './curves';
export { ValueAnimator, browserFrameClock } from './ValueAnimator';
export type { FrameClock, ValueAnimatorOptions, AnimatorListener } from './ValueAnimator';
export {
  AppAnimationController,
  AppAnimationControllerBindingHelper,
  ScaleController,
  SpringController,
  _AppAnimationControllerAction,
  bindingErrorText,
} from './AppAnimationController';
export type { BindableAnimation } from './AppAnimationController';
export { ScaleInAnimation } from './ScaleInAnimation';
export type { ScaleInAnimationProps } from './ScaleInAnimation';
export { SpringAnimation, SPRING_PRESSED_SCALE, SPRING_PRESS_MS, SPRING_RELEASE_MS } from './SpringAnimation';
export type { SpringAnimationProps } from './SpringAnimation';
export { AnimatedShaderGradient } from './AnimatedShaderGradient';
export type { AnimatedShaderGradientProps } from './AnimatedShaderGradient';
export { shaderGradientCycle, ShaderGradientSteps } from './shaderCycle';
export { FadeInAnimation } from './FadeInAnimation';
export type { FadeInAnimationProps } from './FadeInAnimation';
export { PulseAnimation } from './PulseAnimation';
export type { PulseAnimationProps } from './PulseAnimation';
export { prefersReducedMotion, subscribeReducedMotion, useReducedMotion } from './reducedMotion';
export { WalkingGradient, walkingGradientCss } from './WalkingGradient';
export type { WalkingGradientProps } from './WalkingGradient';
export { delay, useMountedFlag } from './hooks';

export { AnimationController } from './animation_controller.ts';
export type { AnimationStatus } from './animation_controller.ts';
export {
  cubicBezier,
  easeIn,
  easeInCubic,
  easeInOut,
  easeInOutCubic,
  easeInQuart,
  easeOut,
  easeOutBack,
  easeOutCubic,
  elasticOut,
  emphasized,
  intervalValue,
} from './curves.ts';
export type { Curve } from './curves.ts';
export { animationFrameClock, frameDelay, ManualFrameClock } from './frame_clock.ts';
export type { FrameClock } from './frame_clock.ts';
export { FrameClockScope, useFrameClock } from './frame_clock_scope.tsx';
export { useAnimationController, useAnimationValue } from './use_animation_controller.ts';

import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AnimationController } from './animation_controller.ts';
import { useFrameClock } from './frame_clock_scope.tsx';

/**
 * An animation controller that lives as long as the view. `start` runs when the view is shown
 * (`c.repeat()` for a backdrop); the controller stops when the view goes.
 * @example const orbit = useAnimationController(36000, (c) => c.repeat());
 */
export function useAnimationController(durationMs: number, start?: (controller: AnimationController) => void): AnimationController {
  const clock = useFrameClock();
  const [controller] = useState(() => new AnimationController(clock, durationMs));
  const startRef = useRef(start);
  useEffect(() => {
    controller.durationMs = durationMs;
  }, [controller, durationMs]);
  useEffect(() => {
    startRef.current?.(controller);
    // Stopped, not disposed: a remount of the same view starts it again.
    return () => controller.stop();
  }, [controller]);
  return controller;
}

/**
 * The controller's value, re-rendering the view on every change.
 * @example const v = useAnimationValue(shake);
 */
export function useAnimationValue(controller: AnimationController): number {
  const subscribe = useCallback((onChange: () => void) => controller.addListener(onChange), [controller]);
  return useSyncExternalStore(subscribe, () => controller.value, () => controller.value);
}

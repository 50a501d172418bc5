import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { useAnimationController, useAnimationValue } from '../../../../core/animation/index.ts';

/**
 * The sideways offset of a shake at controller value v: three swings whose amplitude falls from 8
 * to 0.
 */
export function shakeOffset(v: number): number {
  return Math.sin(6 * Math.PI * v) * 8 * (1 - v);
}

/**
 * Shakes its child once sideways each time `trigger` turns on; a trigger already on at first show
 * does not shake.
 * @example <ShakeWrapper trigger={state.pathWrongHighlight}><FeedbackBanner /></ShakeWrapper>
 */
export function ShakeWrapper({ trigger, children }: { readonly trigger: boolean; readonly children?: ReactNode }) {
  const controller = useAnimationController(480);
  const previous = useRef(trigger);
  useLayoutEffect(() => {
    if (trigger && !previous.current) controller.forward(0);
    previous.current = trigger;
  }, [trigger, controller]);
  const v = useAnimationValue(controller);
  const dx = trigger ? shakeOffset(v) : 0;
  return <div style={{ transform: dx === 0 ? undefined : `translateX(${dx}px)` }}>{children}</div>;
}

import { createContext, useContext, type ReactNode } from 'react';
import { animationFrameClock, type FrameClock } from './frame_clock.ts';

const FrameClockContext = createContext<FrameClock>(animationFrameClock);

/**
 * Gives the views below a frame clock other than the app's: a manual one in tests.
 * @example <FrameClockScope clock={new ManualFrameClock()}><Tray /></FrameClockScope>
 */
export function FrameClockScope({ clock, children }: { readonly clock: FrameClock; readonly children?: ReactNode }) {
  return <FrameClockContext.Provider value={clock}>{children}</FrameClockContext.Provider>;
}

/** The frame clock of the nearest scope, else the app's animation-frame clock. */
export function useFrameClock(): FrameClock {
  return useContext(FrameClockContext);
}

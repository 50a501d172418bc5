import type { ReactNode } from 'react';

/** The overlays that Home shows over its page (release notes, then the learning-goal prompt). */
export function HomeOverlayGates({ children }: { readonly isHome: boolean; readonly children: ReactNode }) {
  return <>{children}</>;
}

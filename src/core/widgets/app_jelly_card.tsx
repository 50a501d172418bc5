import type { CSSProperties, ReactNode } from 'react';
import { AppJellyShell } from './app_jelly_shell.tsx';

export interface AppJellyCardProps {
  readonly children?: ReactNode;
  readonly onClick?: () => void;
  readonly padding?: CSSProperties['padding'];
  readonly margin?: CSSProperties['margin'];
  /** Fill the height of the parent box (a grid cell). */
  readonly fillHeight?: boolean;
  /** With `onClick`: takes no tap for now, keeping its element and focus. */
  readonly disabled?: boolean;
}

/**
 * The standard jelly card: default surface, default glow, corner radius 24.
 * @example <AppJellyCard padding={16}><Typography>…</Typography></AppJellyCard>
 */
export function AppJellyCard({ children, onClick, padding, margin, fillHeight, disabled }: AppJellyCardProps) {
  return (
    <AppJellyShell onClick={onClick} padding={padding} margin={margin} borderRadius={24} fillHeight={fillHeight} disabled={disabled}>
      {children}
    </AppJellyShell>
  );
}

import type { MouseEvent } from 'react';
import Box, { type BoxProps } from '@mui/material/Box';

export interface TapSurfaceProps extends Omit<BoxProps, 'onClick'> {
  /** What a tap anywhere on the surface does; none makes it a plain box. */
  readonly onTap?: () => void;
  /** Taps do nothing while set (the row is busy). */
  readonly disabled?: boolean;
}

/** The controls a surface holds that answer a tap themselves. */
const ownControls = 'button, a[href], input, select, textarea, label, [role="button"], [role="link"], [role="switch"], [role="checkbox"]';

/**
 * A card whose whole surface answers a pointer tap, without being a button around the buttons it
 * holds: keys and screen readers reach the same action through a control inside it (an Edit
 * button, the title as a button). A tap that lands on a control inside stays that control's.
 * @example <TapSurface onTap={edit}>…<TileActionButton label="Edit" onPress={edit} /></TapSurface>
 */
export function TapSurface({ onTap, disabled = false, sx, children, ...rest }: TapSurfaceProps) {
  const live = onTap !== undefined && !disabled;
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    if (!live) return;
    const control = e.target instanceof Element ? e.target.closest(ownControls) : null;
    if (control !== null && control !== e.currentTarget && e.currentTarget.contains(control)) return;
    onTap();
  };
  return (
    <Box {...rest} onClick={onClick} sx={[{ cursor: live ? 'pointer' : 'default' }, ...(Array.isArray(sx) ? sx : [sx])]}>
      {children}
    </Box>
  );
}

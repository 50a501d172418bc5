import type { SvgIconComponent } from '@mui/icons-material';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { useTheme } from '@mui/material/styles';

export interface DirectionalIconProps extends SvgIconProps {
  /** An icon drawn for left-to-right reading: a back arrow pointing left, a chevron pointing right. */
  readonly icon: SvgIconComponent;
}

/**
 * An icon that points along the reading direction: mirrored where the layout runs right to
 * left, as the toolkit's own back and next icons are.
 * @example <DirectionalIcon icon={ArrowBackRounded} />
 */
export function DirectionalIcon({ icon: Icon, sx, ...rest }: DirectionalIconProps) {
  const rtl = useTheme().direction === 'rtl';
  return <Icon {...rest} sx={[rtl && { transform: 'scaleX(-1)' }, ...(Array.isArray(sx) ? sx : [sx])]} />;
}

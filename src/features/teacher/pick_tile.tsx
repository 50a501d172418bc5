import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { cssColor, withAlpha } from '../../core/theme/app_color.ts';
import { DirectionalIcon } from '../../core/widgets/index.ts';

export interface PickTileProps {
  readonly icon: ReactNode;
  readonly title: string;
  readonly value: string;
  readonly onTap: () => void;
  readonly disabled: boolean;
  readonly testId?: string;
  /** A value that reads left to right whatever the page's direction (a clock time). */
  readonly valueLtr?: boolean;
  /** The session sheet's form: a bold title in a rounder, darker frame. */
  readonly strong?: boolean;
}

/**
 * A sheet's row that opens a picker: the icon, what is picked and its value, and a chevron.
 * @example <PickTile icon={<CalendarMonthRounded />} title="Date" value={dateText} onTap={pickDate} disabled={saving} />
 */
export function PickTile({ icon, title, value, onTap, disabled, testId, valueLtr = false, strong = false }: PickTileProps) {
  const s = useTheme().appScheme;
  return (
    <ButtonBase
      onClick={onTap}
      disabled={disabled}
      data-testid={testId}
      sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5, borderRadius: strong ? '14px' : '12px', border: `1px solid ${cssColor(withAlpha(s.outlineVariant, strong ? 0.6 : 0.4))}`, textAlign: 'start', width: '100%' }}
    >
      <Box sx={{ color: cssColor(s.primary), display: 'flex' }}>{icon}</Box>
      <Box sx={{ flex: 1 }}>
        <Typography sx={strong ? { fontWeight: 700 } : undefined}>{title}</Typography>
        <Typography variant="body2" dir={valueLtr ? 'ltr' : undefined} sx={{ color: cssColor(s.onSurfaceVariant), ...(valueLtr ? { textAlign: 'start' } : {}) }}>
          {value}
        </Typography>
      </Box>
      <DirectionalIcon icon={ChevronRightRounded} />
    </ButtonBase>
  );
}

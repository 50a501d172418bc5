import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';

/**
 * An icon button with its name as a tooltip, on a tile that opens something itself: a press
 * does not reach the tile.
 * @example <TileActionButton label="Edit" disabled={busy} onPress={onEdit}><EditRounded /></TileActionButton>
 */
export function TileActionButton({ label, disabled, onPress, color, size, children }: { label: string; disabled: boolean; onPress: () => void; color?: string; size?: 'small'; children: ReactNode }) {
  return (
    <Tooltip title={label}>
      <span>
        <IconButton
          aria-label={label}
          disabled={disabled}
          onClick={(e) => {
            e.stopPropagation();
            onPress();
          }}
          size={size}
          sx={color === undefined ? undefined : { color }}
        >
          {children}
        </IconButton>
      </span>
    </Tooltip>
  );
}

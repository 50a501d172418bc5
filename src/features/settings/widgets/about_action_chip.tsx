import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';

export interface AboutActionChipProps {
  readonly icon: ReactNode;
  readonly caption: string;
  readonly value: string;
  readonly colors: readonly [string, string];
  readonly onTap: () => void;
  readonly onLongPress?: () => void;
  /** Lets the value wrap (phone numbers) instead of ending it in an ellipsis. */
  readonly valueLtr?: boolean;
  /** The caption's language where it is not the interface's (an English caption kept as it is). */
  readonly captionLang?: string;
}

const longPressMs = 500;

/** A gradient tile with an icon, a caption and a value; tap and optional long press. */
export function AboutActionChip({ icon, caption, value, colors, onTap, onLongPress, valueLtr = false, captionLang }: AboutActionChipProps) {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let longPressed = false;
  const cancel = () => {
    if (timer) clearTimeout(timer);
    timer = null;
  };
  return (
    <ButtonBase
      aria-label={`${caption}: ${value}`}
      lang={captionLang}
      onPointerDown={() => {
        longPressed = false;
        if (!onLongPress) return;
        timer = setTimeout(() => {
          longPressed = true;
          onLongPress();
        }, longPressMs);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onContextMenu={(e) => {
        if (onLongPress) e.preventDefault();
      }}
      onClick={() => {
        cancel();
        if (!longPressed) onTap();
      }}
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        borderRadius: '20px',
        p: 1.5,
        backgroundImage: `linear-gradient(135deg, ${colors[0]}, ${colors[1]})`,
        color: '#ffffff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 0.5,
      }}
    >
      <Box sx={{ width: 40, height: 40, borderRadius: '50%', bgcolor: 'rgba(255,255,255,0.22)', display: 'grid', placeItems: 'center' }}>
        {icon}
      </Box>
      <Typography variant="caption" sx={{ color: 'inherit' }}>
        {caption}
      </Typography>
      {/* An address or a number: left to right in every language, cut at its own end. */}
      <Typography
        dir="ltr"
        sx={{
          fontWeight: 700,
          color: 'inherit',
          textAlign: 'center',
          maxWidth: '100%',
          ...(valueLtr
            ? { letterSpacing: '0.3px', overflowWrap: 'anywhere' }
            : { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }),
        }}
      >
        {value}
      </Typography>
    </ButtonBase>
  );
}

/*
 * Draws the controller icon on an orange pill whose shade follows the pointer and whose size
 * follows the selection.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import SportsEsports from '@mui/icons-material/SportsEsports';

/** The Play tab's game-controller pill; it darkens while pressed. */
export function PlayTabIcon({ selected, dark }: { readonly selected: boolean; readonly dark: boolean }) {
  // Leaving the pill also clears this, because a pointer that slides off and lifts elsewhere may
  // send no pointer-up here and the pill would stay dark.
  const [pressed, setPressed] = useState(false);
  // The resting shade; the pressed one below is darker in both themes.
  const base = dark ? '#E65100' : '#FF9800';
  const down = dark ? '#BF360C' : '#F57C00';
  return (
    <Box
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      sx={{
        px: 1.5,
        py: 0.25,
        borderRadius: 999,
        bgcolor: pressed ? down : base,
        color: '#fff',
        display: 'inline-flex',
        transition: 'background-color 120ms, transform 120ms',
        transform: selected ? 'scale(1.05)' : 'none',
      }}
    >
      <SportsEsports fontSize="small" />
    </Box>
  );
}

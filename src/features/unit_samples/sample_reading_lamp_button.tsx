/*
 * Draws a rounded button with a small lamp picture whose tooltip text is also its accessible name.
 * The lamp is hidden from assistive technology, and its colours are fixed rather than taken from
 * the theme.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';

export interface SampleReadingLampButtonProps {
  readonly tooltip: string;
  readonly onClick: () => void;
}

/** A small painted reading lamp (26 × 26), the same whatever the theme. */
function ReadingLamp() {
  // Shapes are given as fractions of these sizes, so the drawing scales with them: the shade's
  // left corner is at 0.15 × 26 = 3.9.
  const w = 26;
  const h = 26;
  return (
    <svg width={w} height={h} viewBox={`0 0 ${w} ${h}`} aria-hidden style={{ display: 'block' }}>
      <polygon points={`${0.15 * w},${0.02 * h} ${0.85 * w},${0.02 * h} ${0.72 * w},${0.42 * h} ${0.28 * w},${0.42 * h}`} fill="#C9A86C" />
      <ellipse cx={0.5 * w} cy={0.19 * h} rx={0.18 * w} ry={0.11 * h} fill="#FFE8B0" fillOpacity={0.85} />
      <rect x={0.46 * w} y={0.42 * h} width={0.08 * w} height={0.38 * h} fill="#8B6914" />
      <rect x={0.22 * w} y={0.78 * h} width={0.56 * w} height={0.14 * h} rx={3} fill="#8B6914" />
    </svg>
  );
}

/**
 * The rounded "Book mode" button with its reading lamp; 46 × 46.
 * @example <SampleReadingLampButton tooltip="Book mode" onClick={openBook} />
 */
export function SampleReadingLampButton({ tooltip, onClick }: SampleReadingLampButtonProps) {
  // The 46 px come from the 26 px lamp plus 10 px of padding on each side; changing either resizes
  // the button.
  return (
    <Tooltip title={tooltip}>
      <ButtonBase aria-label={tooltip} onClick={onClick} sx={{ borderRadius: '14px', bgcolor: '#F5EDD8', p: '10px' }}>
        <ReadingLamp />
      </ButtonBase>
    </Tooltip>
  );
}

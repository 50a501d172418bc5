import { useLayoutEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';

export interface SliderWithValueBelowProps {
  readonly min: number;
  readonly max: number;
  /** The integer printed under the thumb. */
  readonly value: number;
  readonly position: number;
  /** Steps between min and max; none gives a continuous slider. */
  readonly divisions?: number | null;
  /** None disables the slider. */
  readonly onChange?: (position: number) => void;
  readonly ariaLabel?: string;
}

/**
 * Where the label's centre stands, from the block's start edge on the left: the thumb's spot on a
 * track inset 14 px each side; mirrored in right to left.
 * @example valueLabelCenter(10, 10, 10, 300, false) // 150
 */
export function valueLabelCenter(position: number, min: number, max: number, width: number, rtl: boolean): number {
  const p = Math.min(Math.max(position, min), max);
  const track = Math.max(1, width - 28);
  const f = min >= max ? 0.5 : (p - min) / (max - min);
  const x = f * track + 14;
  return rtl ? width - x : x;
}

/** A slider that prints its integer value under the thumb instead of a value bubble. */
export function SliderWithValueBelow({ min, max, value, position, divisions, onChange, ariaLabel }: SliderWithValueBelowProps) {
  const theme = useTheme();
  const box = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const p = Math.min(Math.max(position, min), max);
  const step = divisions != null && divisions > 0 ? (max - min) / divisions : null;
  const x = valueLabelCenter(p, min, max, width, theme.direction === 'rtl');
  return (
    <Box ref={box} sx={{ position: 'relative', height: 56 }}>
      <Box sx={{ paddingInline: '14px' }}>
        <Slider
          // A slider without range keeps its thumb in the middle, under the label.
          min={min >= max ? min - 1 : min}
          max={min >= max ? min + 1 : max}
          value={min >= max ? min : p}
          step={step}
          marks={false}
          disabled={onChange == null || min >= max}
          valueLabelDisplay="off"
          aria-label={ariaLabel}
          onChange={(_e, v) => onChange?.(Array.isArray(v) ? v[0]! : v)}
        />
      </Box>
      <Typography
        data-testid="slider-value"
        variant="subtitle2"
        // An inline style is not mirrored: x is already measured for the direction.
        style={{ left: x - 30 }}
        sx={{ position: 'absolute', top: 34, width: 60, textAlign: 'center', fontWeight: 800, color: 'primary.main', pointerEvents: 'none' }}
      >
        {value}
      </Typography>
    </Box>
  );
}

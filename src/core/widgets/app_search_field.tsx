import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Close from '@mui/icons-material/Close';
import Search from '@mui/icons-material/Search';
import { typedFieldAttributes } from './directed_text.tsx';

export interface AppSearchFieldProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly hint: string;
  readonly size?: 'small' | 'medium';
  /** Runs in place of emptying the text when the clear button is pressed. */
  readonly onClear?: () => void;
  readonly clearLabel?: string;
  readonly radius?: number;
}

/**
 * A search bar with a clear button while it holds any text (blanks too).
 * @example <AppSearchField value={q} onChange={setQ} hint="Search units…" />
 */
export function AppSearchField({ value, onChange, hint, size = 'medium', onClear, clearLabel = 'Clear', radius = 4 }: AppSearchFieldProps) {
  return (
    <TextField
      fullWidth
      size={size}
      value={value}
      placeholder={hint}
      onChange={(e) => onChange(e.target.value)}
      slotProps={{
        // A typed text sets the field's direction, an empty one keeps the hint's. A hint too long
        // for the field ends in an ellipsis.
        htmlInput: { 'aria-label': hint, ...typedFieldAttributes(value) },
        input: {
          sx: { borderRadius: radius, '& input': { textOverflow: 'ellipsis' } },
          startAdornment: (
            <InputAdornment position="start">
              <Search />
            </InputAdornment>
          ),
          endAdornment:
            value.length > 0 ? (
              <InputAdornment position="end">
                <IconButton aria-label={clearLabel} edge="end" onClick={() => (onClear ? onClear() : onChange(''))}>
                  <Close />
                </IconButton>
              </InputAdornment>
            ) : null,
        },
      }}
    />
  );
}

/*
 * Draws a controlled search box: typing and the clear button both report through `onChange`, and
 * the shown text comes only from `value`. The caller must therefore store the reported text, or
 * the field will not change.
 */
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Close from '@mui/icons-material/Close';
import Search from '@mui/icons-material/Search';

export interface UnitSearchFieldProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  /**
   * Used as the placeholder and also as the input's accessible name, since a placeholder is no
   * longer visible once text is typed.
   */
  readonly hint: string;
  readonly size?: 'small' | 'medium';
}

/** A search bar with a clear button while it holds any text (blanks too). */
export function UnitSearchField({ value, onChange, hint, size = 'medium' }: UnitSearchFieldProps) {
  return (
    <TextField
      fullWidth
      size={size}
      value={value}
      placeholder={hint}
      onChange={(e) => onChange(e.target.value)}
      slotProps={{
        htmlInput: { 'aria-label': hint },
        input: {
          sx: { borderRadius: 4 },
          startAdornment: (
            <InputAdornment position="start">
              <Search />
            </InputAdornment>
          ),
          endAdornment:
            value.length > 0 ? (
              <InputAdornment position="end">
                <IconButton aria-label="Clear" edge="end" onClick={() => onChange('')}>
                  <Close />
                </IconButton>
              </InputAdornment>
            ) : null,
        },
      }}
    />
  );
}

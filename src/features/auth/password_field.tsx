/*
 * Wraps a text field whose value belongs to the parent and whose visibility belongs to the field
 * itself. Typing goes up through onChange and returns as value, while the eye button only switches
 * the input type, so the text survives the switch.
 */
import { useState } from 'react';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import { pickText, useL10n } from '../../l10n/index.ts';
import { accountTexts } from './account_texts.ts';
import { typedFieldAttributes } from '../../core/widgets/directed_text.tsx';

export interface PasswordFieldProps {
  readonly label: string;
  readonly value: string;
  /**
   * Gets the new text itself, not the change event, so a state setter can be passed directly.
   */
  readonly onChange: (value: string) => void;
  /**
   * Null and undefined both mean no error; an empty string would still mark the field as failing,
   * without any text.
   */
  readonly error?: string | null;
  /** "current-password", "new-password", or "off" for none. */
  readonly autoComplete: string;
  readonly name: string;
}

/** A password field whose eye button shows and hides the characters (hidden at first). */
export function PasswordField({ label, value, onChange, error, autoComplete, name }: PasswordFieldProps) {
  const l10n = useL10n();
  // Kept per field, so revealing one password leaves another on the same form hidden.
  const [hidden, setHidden] = useState(true);
  return (
    <TextField
      label={label}
      name={name}
      type={hidden ? 'password' : 'text'}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      error={error != null}
      helperText={error ?? undefined}
      autoComplete={autoComplete}
      fullWidth
      slotProps={{
        htmlInput: typedFieldAttributes(value),
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <IconButton
                aria-label={pickText(l10n, hidden ? accountTexts.showPassword : accountTexts.hidePassword)}
                onClick={() => setHidden((h) => !h)}
                edge="end"
              >
                {hidden ? <VisibilityOutlined /> : <VisibilityOffOutlined />}
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

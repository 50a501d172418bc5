// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { AppThemeProvider } from '../theme/app_theme_provider.tsx';
import { AppDialog, EnglishDialog } from './app_dialog.tsx';

// Unmounts each render; a dialog left over from an earlier case would give `getByTestId` two
// matches, and it throws on more than one.
afterEach(cleanup);

/**
 * Shows the theme's direction as text, since the theme reaches a component through React context
 * and can differ from the `dir` attribute around it.
 */
function ThemeDirection() {
  return <span data-testid="direction">{useTheme().direction}</span>;
}

/**
 * Both kinds get the same probe. Its `ml` names a physical side, so mirrored styles would move the
 * 13px to the right margin.
 */
function Dialogs({ english }: { readonly english: boolean }) {
  const Shown = english ? EnglishDialog : AppDialog;
  return (
    <Shown open onClose={() => undefined} onBack={() => undefined}>
      <Box data-testid="inside" sx={{ position: 'absolute', insetInlineEnd: '8px', ml: '13px' }} />
      <ThemeDirection />
    </Shown>
  );
}

describe('EnglishDialog', () => {
  it.each(['en', 'fa', 'ckb'])('is laid out left to right and marked as English under the %s interface', (locale) => {
    render(
      <AppThemeProvider locale={locale} mode="light">
        <Dialogs english />
      </AppThemeProvider>,
    );
    const inside = screen.getByTestId('inside');
    // Drawn outside the app's root, so the dialog carries the direction and language itself.
    expect(inside.closest('[dir]')?.getAttribute('dir')).toBe('ltr');
    // `closest` stops at the nearest ancestor with the attribute, so a value on the dialog wins
    // over one further out.
    expect(inside.closest('[lang]')?.getAttribute('lang')).toBe('en');
    expect(screen.getByTestId('direction').textContent).toBe('ltr');
    // A physical side stays where it is written: the left-to-right styles, not the mirrored ones.
    const style = getComputedStyle(inside);
    expect({ left: style.marginLeft, right: style.marginRight }).toEqual({ left: '13px', right: '' });
  });

  // The counterpart under Persian: it shows that the left-to-right results above come from
  // `EnglishDialog`, not from dialogs in general.
  it('leaves a plain dialog in the interface direction and language', () => {
    render(
      <AppThemeProvider locale="fa" mode="light">
        <Dialogs english={false} />
      </AppThemeProvider>,
    );
    const inside = screen.getByTestId('inside');
    expect(inside.closest('[dir]')?.getAttribute('dir')).toBe('rtl');
    expect(inside.closest('[lang]')?.getAttribute('lang')).toBe('fa');
    expect(screen.getByTestId('direction').textContent).toBe('rtl');
  });
});

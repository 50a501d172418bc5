// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { Theme } from '@mui/material/styles';
import { AppThemeProvider } from './app_theme_provider.tsx';
import { LtrScope, WordBuilderLtrScope } from './ltr_scope.tsx';

// Unmounts the rendered tree after each test, as getByTestId throws when leftovers give it more
// than one match.
afterEach(cleanup);

/**
 * Writes the direction of the nearest theme into the page, where a test can read it as text.
 */
function ThemeDirection() {
  return <span data-testid="direction">{useTheme().direction}</span>;
}

/**
 * Reads the computed margins, so what is compared is the CSS after the style cache has processed
 * it, not the `sx` value.
 */
function margins(testId: string) {
  const style = getComputedStyle(screen.getByTestId(testId));
  return { left: style.marginLeft, right: style.marginRight };
}

describe('LtrScope', () => {
  it.each(['fa', 'ckb'])('keeps a left margin on the left under the %s interface', (locale) => {
    render(
      <AppThemeProvider locale={locale} mode="light">
        <Box data-testid="outside" sx={{ ml: '13px' }} />
        <WordBuilderLtrScope>
          <Box data-testid="inside" sx={{ ml: '13px' }} />
          <ThemeDirection />
        </WordBuilderLtrScope>
      </AppThemeProvider>,
    );
    expect(margins('inside')).toEqual({ left: '13px', right: '' });
    // Outside the scope the interface still mirrors.
    expect(margins('outside').right).toBe('13px');
    // The theme's direction and the `dir` attribute are set separately, so each needs its own
    // check.
    expect(screen.getByTestId('direction').textContent).toBe('ltr');
    expect(screen.getByTestId('inside').closest('[dir]')?.getAttribute('dir')).toBe('ltr');
  });

  it('keeps the surrounding colours and fonts', () => {
    // Filled while rendering: the Capture outside the scope renders before the one inside, so the
    // first two entries are the outer and the inner theme.
    const seen: Theme[] = [];
    function Capture() {
      seen.push(useTheme());
      return null;
    }
    render(
      <AppThemeProvider locale="fa" mode="dark">
        <Capture />
        <LtrScope>
          <Capture />
        </LtrScope>
      </AppThemeProvider>,
    );
    const [outer, inner] = seen as [Theme, Theme];
    expect(outer.direction).toBe('rtl');
    expect(inner.direction).toBe('ltr');
    expect(inner.palette.background.default).toBe(outer.palette.background.default);
    expect(inner.typography.fontFamily).toBe(outer.typography.fontFamily);
    expect(inner.spacing(2)).toBe(outer.spacing(2));
  });

  it('mirrors nothing under the en interface', () => {
    render(
      <AppThemeProvider locale="en" mode="light">
        <LtrScope>
          <Box data-testid="inside" sx={{ ml: '13px' }} />
        </LtrScope>
      </AppThemeProvider>,
    );
    // The theme is already left to right here, so the scope adds only its `dir` element and the
    // margin passes through the provider's own cache.
    expect(margins('inside').left).toBe('13px');
  });
});

// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { AppThemeProvider } from '../theme/app_theme_provider.tsx';
import { BottomSheet } from './bottom_sheet.tsx';

// Without the unmount, the sheet of one test would stay in the document and the next lookup by
// role and name would find two dialogs.
afterEach(cleanup);

/**
 * The dialog is looked up by its accessible name, so both tests already prove that the name
 * resolves, whichever attribute supplies it. Props are spread last; an empty object leaves
 * labelLang undefined.
 */
function sheet(props: { readonly labelLang?: string }) {
  render(
    <AppThemeProvider locale="fa" mode="light">
      <BottomSheet open onDismiss={() => undefined} label="Story audience" {...props}>
        <span>محتوا</span>
      </BottomSheet>
    </AppThemeProvider>,
  );
  return screen.getByRole('dialog', { name: 'Story audience' });
}

describe('BottomSheet', () => {
  it('takes an English name in a Persian page from an element marked English, so it is spoken in that voice', () => {
    const dialog = sheet({ labelLang: 'en' });
    expect(dialog.hasAttribute('aria-label')).toBe(false);
    // Follows the id to the hidden element that holds the name, because an attribute's text cannot
    // carry a language of its own.
    const name = document.getElementById(dialog.getAttribute('aria-labelledby')!)!;
    expect(name.textContent).toBe('Story audience');
    expect(name.getAttribute('lang')).toBe('en');
    // The sheet's own content keeps the page's language.
    expect(screen.getByText('محتوا').closest('[lang]')?.getAttribute('lang')).not.toBe('en');
  });

  it('names itself in the page language as before when no language is given', () => {
    const dialog = sheet({});
    expect(dialog.getAttribute('aria-label')).toBe('Story audience');
    expect(dialog.hasAttribute('aria-labelledby')).toBe(false);
  });
});

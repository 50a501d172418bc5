// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { AppThemeProvider } from '../../core/theme/app_theme_provider.tsx';
import { StoryVideoPreviewFallback } from './story_video_widgets.tsx';

// Unmounts the tree of the finished case; otherwise getByText would find the same line more than
// once and throw.
afterEach(cleanup);

describe('StoryVideoPreviewFallback', () => {
  it.each(['fa', 'ckb', 'en'])('keeps its English lines left to right and marked English in a %s page', (locale) => {
    render(
      <AppThemeProvider locale={locale} mode="light">
        <div dir={locale === 'en' ? 'ltr' : 'rtl'} lang={locale}>
          <StoryVideoPreviewFallback thumbnail={null} />
        </div>
      </AppThemeProvider>,
    );
    for (const line of ['Video selected', 'You can still share this story.']) {
      // The nearest ancestor with a dir has to be the fallback's own block, because the page
      // wrapper around it is rtl for fa and ckb.
      const block = screen.getByText(line).closest('[dir]');
      expect(block?.getAttribute('dir'), line).toBe('ltr');
      expect(screen.getByText(line).closest('[lang]')?.getAttribute('lang'), line).toBe('en');
    }
  });
});

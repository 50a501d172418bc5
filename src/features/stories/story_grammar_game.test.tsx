// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { AppThemeProvider } from '../../core/theme/app_theme_provider.tsx';
import { StoryGrammarGame } from '../../data/models/index.ts';
import { StoryGrammarGameView } from './story_grammar_game.tsx';

// Each locale renders the same two options, so a tree left mounted would make the next
// getByText('goes') find two elements and throw.
afterEach(cleanup);

const game = StoryGrammarGame.fromJson({
  id: 7,
  question_text: 'She ___ to school every day.',
  options: [
    { id: 'a', text: 'goes' },
    { id: 'b', text: 'مدرسه' },
  ],
});

describe('StoryGrammarGameView', () => {
  // The wrapper turns the page right to left for fa and ckb, so an option that merely inherited
  // its direction would pass only for en.
  it.each(['fa', 'ckb', 'en'])('runs each option from its own start in a %s page, an English one marked English', (locale) => {
    render(
      <AppThemeProvider locale={locale} mode="light">
        <div dir={locale === 'en' ? 'ltr' : 'rtl'} lang={locale}>
          <StoryGrammarGameView game={game} answeringOptionId={null} onAnswer={() => {}} />
        </div>
      </AppThemeProvider>,
    );
    // getByText returns the element that holds the text itself, so dir, lang and the inline style
    // must sit on that element and not on the button around it.
    const english = screen.getByText('goes');
    expect(english.getAttribute('dir')).toBe('auto');
    expect(english.getAttribute('lang')).toBe('en');
    expect(english.style.textAlign).toBe('start');
    const persian = screen.getByText('مدرسه');
    expect(persian.getAttribute('dir')).toBe('auto');
    expect(persian.style.textAlign).toBe('start');
  });
});

// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { ProviderContainer, ProviderScope } from '../../core/providers/index.ts';
import { FlashcardDeckCard } from './flashcard_deck_card.tsx';

// Without this the first case's card would stay in the document, and `getByTestId` would throw on
// finding two.
afterEach(cleanup);

/**
 * The scope is required because the card reads its haptics from the provider container.
 */
function show(showBack: boolean) {
  render(
    <ProviderScope container={new ProviderContainer()}>
      <FlashcardDeckCard
        wordId="7"
        front={<span>WORD apple</span>}
        back={<span>MEANING سیب</span>}
        showBack={showBack}
        onFlip={() => undefined}
        onNext={null}
        onPrev={null}
        swipe
        locked={false}
      />
    </ProviderScope>,
  );
  return screen.getByTestId('flashcard-card');
}

describe('FlashcardDeckCard name', () => {
  it.each([
    [false, 'WORD apple'],
    [true, 'MEANING سیب'],
  ])('with the back shown %s, is named by the face in view', (showBack, name) => {
    const card = show(showBack);
    // Both faces are always rendered; `aria-hidden` on the turned one keeps its text out of the
    // button's name.
    expect(screen.getByRole('button', { name })).toBe(card);
  });
});

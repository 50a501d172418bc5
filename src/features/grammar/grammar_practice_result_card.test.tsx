// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { UiLocaleScope } from '../../core/locale/ui_locale_scope.tsx';
import { ProviderScope } from '../../core/providers/index.ts';
import { GrammarResult } from '../../data/models/index.ts';
import { testContainer } from '../../domain/testing/test_container.ts';
import { GrammarPracticeResultCard } from './grammar_practice_result_card.tsx';

// Unmounts after each test, so the lookup by test id finds a single card.
afterEach(cleanup);

/**
 * 12 of 16 is 75%, the figure expected in the open button's name.
 */
const shared = GrammarResult.fromJson({ id: 7, user_id: 3, user_name: 'Sara Student', created_at: '2026-01-13 10:00:00', quiz_name: 'Q', score: 12, total_questions: 16, selected_grammars: 'Past Simple, Articles' });

/**
 * Leaving out a handler is how a test asks for a card without that action.
 */
function setup(props: { onOpen?: () => void; onUserTap?: () => void }) {
  render(
    <ProviderScope container={testContainer().container}>
      <UiLocaleScope mode="light">
        <GrammarPracticeResultCard result={shared} style="community" rank={1} showReactions {...props} />
      </UiLocaleScope>
    </ProviderScope>,
  );
  return screen.getByTestId('grammar-result-card');
}

/**
 * Matches what a user can click or focus; a tabindex of -1 is left out because it takes an element
 * out of the tab order.
 */
const controls = 'button, a[href], input, select, textarea, [tabindex]:not([tabindex="-1"]), [role="button"]';

describe('GrammarPracticeResultCard in the community list', () => {
  it('opens by a control of its own, named by its person and score, beside the person and reaction buttons, never around them', () => {
    const onOpen = vi.fn();
    const card = setup({ onOpen, onUserTap: vi.fn() });
    const open = within(card).getByRole('button', { name: 'Sara Student Score 12/16, 75%' });
    expect(open.tagName).toBe('BUTTON');
    expect(open.getAttribute('aria-haspopup')).toBe('dialog');
    // No control holds another: neither the card nor any control in it.
    expect(card.closest(controls)).toBeNull();
    // The search starts at the parent because closest also tests the element itself, and each
    // control would then find itself.
    for (const control of card.querySelectorAll(controls)) expect(control.parentElement!.closest(controls)).toBeNull();
    expect(within(card).getAllByTestId('grammar-reaction')).toHaveLength(5);
    fireEvent.click(open);
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  // Clicks bubble, so an open handler on an element around these buttons would fire as well; the
  // last check would catch that.
  it('leaves a tap on the person or a reaction to that control', () => {
    const onOpen = vi.fn();
    const onUserTap = vi.fn();
    const card = setup({ onOpen, onUserTap });
    fireEvent.click(within(card).getByTestId('grammar-result-person'));
    expect(onUserTap).toHaveBeenCalledTimes(1);
    fireEvent.click(within(card).getAllByTestId('grammar-reaction')[0]!);
    expect(onOpen).not.toHaveBeenCalled();
  });

  // Looks both by test id and by role and name, so an open button that lost its test id would
  // still be found.
  it('has no open control where the card opens nothing', () => {
    const card = setup({});
    expect(within(card).queryByTestId('grammar-result-open')).toBeNull();
    expect(within(card).queryByRole('button', { name: /Score/ })).toBeNull();
  });
});

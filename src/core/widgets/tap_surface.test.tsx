// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TapSurface } from './tap_surface.tsx';

/**
 * Holds one of each case: plain text, a real button around an icon, and a `role="button"` box with
 * no handler of its own.
 */
function Card({ onTap, onEdit, disabled = false }: { onTap: () => void; onEdit: () => void; disabled?: boolean }) {
  return (
    <TapSurface onTap={onTap} disabled={disabled} data-testid="card">
      <span>Sara Student</span>
      <button onClick={onEdit}>
        <svg data-testid="pencil" />
      </button>
      <div role="button" tabIndex={0}>
        Auto
      </div>
    </TapSurface>
  );
}

describe('TapSurface', () => {
  afterEach(cleanup);

  it('is no button itself, so the buttons it holds are not nested in one', () => {
    render(<Card onTap={() => {}} onEdit={() => {}} />);
    const card = screen.getByTestId('card');
    expect(card.getAttribute('role')).toBeNull();
    expect(card.getAttribute('tabindex')).toBeNull();
  });

  // Targets are functions because the elements exist only once the test has rendered. The empty
  // name picks the icon button, as the other one is named "Auto". For the icon, `closest` climbs
  // from the svg to its button, which lies inside the card, so the surface stays still while the
  // click bubbles to `onEdit`. "Auto" gives 0 and 0: the surface leaves the tap to it, and it has
  // no handler.
  it.each([
    ['its text', () => screen.getByText('Sara Student'), 1, 0],
    ['the surface itself', () => screen.getByTestId('card'), 1, 0],
    ['a button', () => screen.getByRole('button', { name: '' }), 0, 1],
    ["a button's icon", () => screen.getByTestId('pencil'), 0, 1],
    ['a role="button" box', () => screen.getByText('Auto'), 0, 0],
  ])('a tap on %s runs the surface %i and the button %i times', (_what, target, taps, edits) => {
    const onTap = vi.fn();
    const onEdit = vi.fn();
    render(<Card onTap={onTap} onEdit={onEdit} />);
    fireEvent.click(target());
    expect(onTap).toHaveBeenCalledTimes(taps);
    expect(onEdit).toHaveBeenCalledTimes(edits);
  });

  it('does nothing while disabled, and shows no pointer', () => {
    const onTap = vi.fn();
    render(<Card onTap={onTap} onEdit={() => {}} disabled />);
    // The click lands on plain text, which would run `onTap` on an enabled card, so only
    // `disabled` can stop it.
    fireEvent.click(screen.getByText('Sara Student'));
    expect(onTap).not.toHaveBeenCalled();
    expect(getComputedStyle(screen.getByTestId('card')).cursor).toBe('default');
  });
});

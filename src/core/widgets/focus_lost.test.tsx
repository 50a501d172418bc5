// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { focusLost, useFocusWhenLost } from './focus_lost.ts';

// The test DOM lays nothing out, so every element there has no boxes and reads as hidden; the paths
// where a shown element keeps the focus are checked in the browser.
function Question() {
  const [index, setIndex] = useState(0);
  const prompt = useFocusWhenLost<HTMLHeadingElement>(index);
  return (
    <div>
      <h2 ref={prompt} tabIndex={-1}>{`Question ${index}`}</h2>
      {index === 0 && <button onClick={() => setIndex(1)}>Next</button>}
    </div>
  );
}

describe('useFocusWhenLost', () => {
  it('gives the new prompt the focus once the button that led to it went away', () => {
    const { getByRole } = render(<Question />);
    const next = getByRole('button');
    next.focus();
    act(() => next.click());
    expect(document.activeElement).toBe(getByRole('heading'));
    expect(getByRole('heading').textContent).toBe('Question 1');
  });

  it('counts the body and a switched-off control as lost', () => {
    (document.activeElement as HTMLElement | null)?.blur();
    expect(focusLost()).toBe(true);
    const { getByRole } = render(<button>Go</button>);
    const button = getByRole('button') as HTMLButtonElement;
    button.focus();
    button.disabled = true;
    expect(focusLost()).toBe(true);
  });
});

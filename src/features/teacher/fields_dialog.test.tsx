// @vitest-environment happy-dom
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { classNameMaxLength } from '../../core/classroom/class_limits.ts';
import { useFieldsDialog, type DialogField } from './fields_dialog.tsx';

// Unmounts the rendered tree, so a dialog left by one test can't be found by the next one's
// queries.
afterEach(() => cleanup());

/**
 * A minimal host for the hook: it asks on a click and prints the answer as JSON, so the tests can
 * read the promise's result from the page.
 */
function Asker({ fields }: { readonly fields: readonly DialogField[] }) {
  const { dialog, ask } = useFieldsDialog();
  // "none" means the promise hasn't settled. It differs from "null", which is how `JSON.stringify`
  // prints a cancelled answer.
  const [answer, setAnswer] = useState<string>('none');
  return (
    <>
      <button onClick={() => void ask({ title: 'New class', fields, cancel: 'Cancel', confirm: 'Save' }).then((v) => setAnswer(JSON.stringify(v)))}>ask</button>
      <output data-testid="answer">{answer}</output>
      {dialog}
    </>
  );
}

/**
 * Waits 20 ms of real time inside `act`, so promise callbacks and the state updates they cause are
 * applied before the next assertion.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

describe('useFieldsDialog', () => {
  it('stops a field at its length, also for pasted text', async () => {
    render(<Asker fields={[{ label: 'Class name', maxLength: classNameMaxLength }]} />);
    fireEvent.click(screen.getByText('ask'));
    await settle();
    const field = screen.getByLabelText('Class name') as HTMLInputElement;
    expect(field.maxLength).toBe(classNameMaxLength);
    // `fireEvent.change` sets the value directly and bypasses the browser's own `maxlength`
    // handling, so the cut seen below has to come from the dialog's change handler.
    fireEvent.change(field, { target: { value: 'x'.repeat(classNameMaxLength + 10) } });
    expect(field.value).toHaveLength(classNameMaxLength);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await settle();
    // The answer must hold the cut text too, not only the visible field.
    expect(screen.getByTestId('answer').textContent).toBe(JSON.stringify(['x'.repeat(classNameMaxLength)]));
  });

  it('counts a counted field against its limit as it is typed or pasted; a field without the counter shows none', async () => {
    render(<Asker fields={[{ label: 'Class name', maxLength: classNameMaxLength, counter: true }, { label: 'Note', maxLength: 500 }]} />);
    fireEvent.click(screen.getByText('ask'));
    await settle();
    const name = screen.getByLabelText('Class name') as HTMLInputElement;
    // Starts from the input and climbs to its own form control, because two fields are on screen
    // and each has its own helper text. A field with no helper text gives null.
    const counterOf = (input: HTMLElement) => input.closest('.MuiFormControl-root')!.querySelector('.MuiFormHelperText-root')?.textContent ?? null;
    expect(counterOf(name)).toBe(`0/${classNameMaxLength}`);
    fireEvent.change(name, { target: { value: 'Evening IELTS' } });
    expect(counterOf(name)).toBe(`13/${classNameMaxLength}`);
    // A pasted name of 122 characters is cut, and the counter says so.
    fireEvent.change(name, { target: { value: 'Upper-intermediate speaking and writing practice for the June exam, '.repeat(2).slice(0, 122) } });
    expect(name.value).toHaveLength(classNameMaxLength);
    expect(counterOf(name)).toBe(`${classNameMaxLength}/${classNameMaxLength}`);
    fireEvent.change(screen.getByLabelText('Note'), { target: { value: 'Room 4' } });
    // "Note" has a `maxLength` of 500, so this shows that a limit alone doesn't bring up the
    // counter.
    expect(counterOf(screen.getByLabelText('Note'))).toBeNull();
  });

  it('never cuts a character of two UTF-16 units in half at the limit', async () => {
    render(<Asker fields={[{ label: 'Class name', maxLength: 5, counter: true }]} />);
    fireEvent.click(screen.getByText('ask'));
    await settle();
    const name = screen.getByLabelText('Class name') as HTMLInputElement;
    // The cap emoji takes units 5 and 6, so a limit of 5 falls in its middle. The whole character
    // is dropped and four units remain, hence "4/5" below.
    fireEvent.change(name, { target: { value: 'Team🎓 A' } });
    expect(name.value).toBe('Team');
    expect(screen.getByText('4/5')).toBeTruthy();
  });

  it('keeps the dialog and every value while a check fails, clears the text when its field changes, and answers once it passes', async () => {
    // "3" leaves a remainder of 1 and returns the message; "4" returns null and passes.
    const even = (v: string) => (Number(v) % 2 === 0 ? null : 'Even numbers only');
    render(<Asker fields={[{ label: 'Name' }, { label: 'Count', digitsOnly: true, check: even }]} />);
    fireEvent.click(screen.getByText('ask'));
    await settle();
    fireEvent.change(screen.getByLabelText('Name'), { target: { value: 'Evening IELTS' } });
    fireEvent.change(screen.getByLabelText('Count'), { target: { value: '3' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(screen.getByText('Even numbers only')).toBeTruthy();
    expect((screen.getByLabelText('Name') as HTMLInputElement).value).toBe('Evening IELTS');
    // A failed check must leave the promise pending, not settle it with null.
    expect(screen.getByTestId('answer').textContent).toBe('none');
    fireEvent.change(screen.getByLabelText('Count'), { target: { value: '4' } });
    // Checked before Save is pressed again: typing in the field clears its message, without a new
    // check. No wait is needed, as `fireEvent` applies the update at once.
    expect(screen.queryByText('Even numbers only')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await settle();
    // The values come back in field order and as strings, so the count is "4" and not a number.
    expect(screen.getByTestId('answer').textContent).toBe(JSON.stringify(['Evening IELTS', '4']));
  });

  it('answers null on Cancel without checking', async () => {
    // This check fails for every text, so if Cancel ran it, the message "never" would appear and
    // the answer would stay "none".
    render(<Asker fields={[{ label: 'Count', check: () => 'never' }]} />);
    fireEvent.click(screen.getByText('ask'));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(screen.getByTestId('answer').textContent).toBe('null');
    expect(screen.queryByText('never')).toBeNull();
  });
});

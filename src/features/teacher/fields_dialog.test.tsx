// @vitest-environment happy-dom
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { classNameMaxLength } from '../../core/classroom/class_limits.ts';
import { useFieldsDialog, type DialogField } from './fields_dialog.tsx';

afterEach(() => cleanup());

function Asker({ fields }: { readonly fields: readonly DialogField[] }) {
  const { dialog, ask } = useFieldsDialog();
  const [answer, setAnswer] = useState<string>('none');
  return (
    <>
      <button onClick={() => void ask({ title: 'New class', fields, cancel: 'Cancel', confirm: 'Save' }).then((v) => setAnswer(JSON.stringify(v)))}>ask</button>
      <output data-testid="answer">{answer}</output>
      {dialog}
    </>
  );
}

const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

describe('useFieldsDialog', () => {
  it('stops a field at its length, also for pasted text', async () => {
    render(<Asker fields={[{ label: 'Class name', maxLength: classNameMaxLength }]} />);
    fireEvent.click(screen.getByText('ask'));
    await settle();
    const field = screen.getByLabelText('Class name') as HTMLInputElement;
    expect(field.maxLength).toBe(classNameMaxLength);
    fireEvent.change(field, { target: { value: 'x'.repeat(classNameMaxLength + 10) } });
    expect(field.value).toHaveLength(classNameMaxLength);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(screen.getByTestId('answer').textContent).toBe(JSON.stringify(['x'.repeat(classNameMaxLength)]));
  });

  it('keeps the dialog and every value while a check fails, clears the text when its field changes, and answers once it passes', async () => {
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
    expect(screen.getByTestId('answer').textContent).toBe('none');
    fireEvent.change(screen.getByLabelText('Count'), { target: { value: '4' } });
    expect(screen.queryByText('Even numbers only')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(screen.getByTestId('answer').textContent).toBe(JSON.stringify(['Evening IELTS', '4']));
  });

  it('answers null on Cancel without checking', async () => {
    render(<Asker fields={[{ label: 'Count', check: () => 'never' }]} />);
    fireEvent.click(screen.getByText('ask'));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(screen.getByTestId('answer').textContent).toBe('null');
    expect(screen.queryByText('never')).toBeNull();
  });
});

import { useState } from 'react';
import Select, { type SelectProps } from '@mui/material/Select';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import { useBackClosable } from '../router/back_closable.ts';

interface DropDownState {
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
}

// A drop-down's list, open or not, with the browser's back closing it when open, and only it.
function useBackClosableDropDown(): DropDownState {
  const [open, setOpen] = useState(false);
  useBackClosable(open, () => setOpen(false));
  return { open, onOpen: () => setOpen(true), onClose: () => setOpen(false) };
}

/**
 * A select whose open list the browser's back closes with no choice.
 * @example <AppSelect value={sort} onChange={(e) => setSort(e.target.value)}>…</AppSelect>
 */
export function AppSelect<Value = unknown>(props: Omit<SelectProps<Value>, 'open' | 'onOpen' | 'onClose'>) {
  const dropDown = useBackClosableDropDown();
  return <Select<Value> {...(props as SelectProps<Value>)} {...dropDown} />;
}

/**
 * A text field with a drop-down list (`select`) that the browser's back closes with no choice.
 * @example <AppSelectField label="Student" value={id} onChange={(e) => setId(Number(e.target.value))}>…</AppSelectField>
 */
export function AppSelectField({ slotProps, ...props }: Omit<TextFieldProps, 'select'>) {
  const dropDown = useBackClosableDropDown();
  const given = (slotProps?.select ?? {}) as object;
  return <TextField {...props} select slotProps={{ ...slotProps, select: { ...given, ...dropDown } }} />;
}

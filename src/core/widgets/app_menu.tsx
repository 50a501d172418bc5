import Menu, { type MenuProps } from '@mui/material/Menu';
import { useBackClosable } from '../router/back_closable.ts';

export type AppMenuProps = Omit<MenuProps, 'onClose'> & {
  /** Asked to close by a tap outside, Escape, a choice or the browser's back. */
  readonly onClose: () => void;
};

/**
 * A pop-up menu that the browser's back closes with no choice, leaving the page under it.
 * @example <AppMenu anchorEl={anchor} open={anchor != null} onClose={() => setAnchor(null)}>…</AppMenu>
 */
export function AppMenu({ onClose, ...props }: AppMenuProps) {
  useBackClosable(props.open, onClose);
  return <Menu {...props} onClose={() => onClose()} />;
}

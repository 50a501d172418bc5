import { useId, useLayoutEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { useBackClosable } from '../router/back_closable.ts';
import { openSheetHeightVar, publishHeight } from './bottom_bar_inset.ts';
import { focusRingInside } from './focus_ring.ts';
import { useTabStopWhenNoControl } from './tab_stop_when_no_control.ts';
import { visuallyHidden } from './visually_hidden.ts';

export interface BottomSheetProps {
  readonly open: boolean;
  /** Asked to close by a drag, a tap outside, Escape or the browser's back. */
  readonly onDismiss: () => void;
  readonly children: ReactNode;
  /** Largest share of the screen height the sheet takes. */
  readonly maxHeight?: string;
  readonly label?: string;
  /** The language of `label` where it is not the page's (an English name in a Persian page), so a screen reader speaks it in its voice. */
  readonly labelLang?: string;
  readonly topRadius?: number;
}

/**
 * A modal bottom sheet with a drag handle whose height follows its content; its content scrolls.
 * The back action closes it as a drag does, and leaves the page under it where it is.
 */
export function BottomSheet({ open, onDismiss, children, maxHeight = '92dvh', label, labelLang, topRadius = 28 }: BottomSheetProps) {
  useBackClosable(open, onDismiss);
  // A name in another language is read from an element of its own that carries that language.
  const labelId = useId();
  const ownLabel = label !== undefined && labelLang !== undefined;
  // The snack bar rises above an open sheet, so a message covers none of the sheet's controls.
  const [paper, setPaper] = useState<HTMLElement | null>(null);
  const [content, setContent] = useState<HTMLElement | null>(null);
  useTabStopWhenNoControl(content);
  useLayoutEffect(() => (paper && open ? publishHeight(paper, openSheetHeightVar) : undefined), [paper, open]);
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
      onClose={onDismiss}
      onOpen={() => {}}
      disableSwipeToOpen
      // A closed sheet leaves nothing in the page (no second copy of what it shows, nothing hidden
      // to tab to); the swiping drawer keeps it mounted only to be swiped open, which it never is.
      ModalProps={{ keepMounted: false }}
      slotProps={{
        paper: {
          ref: setPaper,
          ...(ownLabel ? { 'aria-labelledby': labelId } : { 'aria-label': label }),
          role: 'dialog',
          sx: {
            maxHeight,
            borderStartStartRadius: topRadius,
            borderStartEndRadius: topRadius,
            paddingBottom: 'env(safe-area-inset-bottom, 0px)',
            maxWidth: 640,
            mx: 'auto',
          },
        } as object,
      }}
    >
      {ownLabel ? (
        <Box component="span" id={labelId} lang={labelLang} dir="auto" sx={visuallyHidden}>
          {label}
        </Box>
      ) : null}
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 1.5, pb: 1 }} aria-hidden>
        <Box sx={{ width: 32, height: 4, borderRadius: 2, bgcolor: 'text.disabled' }} />
      </Box>
      {/* A sheet of text alone (nothing to press) is scrolled by keyboard from its content. */}
      <Box ref={setContent} {...(label === undefined ? {} : { role: 'region', ...(ownLabel ? { 'aria-labelledby': labelId } : { 'aria-label': label }) })} sx={{ overflowY: 'auto', px: 2, pb: 2, ...focusRingInside }}>
        {children}
      </Box>
    </SwipeableDrawer>
  );
}

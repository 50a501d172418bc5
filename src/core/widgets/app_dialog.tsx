import Dialog, { type DialogProps } from '@mui/material/Dialog';
import type { SxProps, Theme } from '@mui/material/styles';
import { useBackClosable, useBackRefused } from '../router/back_closable.ts';
import type { Router } from '../router/router.ts';
import { LtrScope } from '../theme/ltr_scope.tsx';
import { langAttributes } from './directed_text.tsx';

/**
 * What the browser's back does while an overlay is open: `onBack` closes it as its dismissal does
 * ("no", no result), or `refusesBack` keeps it open for an overlay that must be answered. Either way
 * the page under it stays.
 */
export type OverlayBack =
  | { readonly onBack: () => void; readonly refusesBack?: never }
  | { readonly refusesBack: true; readonly onBack?: never };

export type AppDialogProps = DialogProps &
  OverlayBack & {
    /** Outside a router view (a host above the pages), the router whose back closes it. */
    readonly router?: Router;
  };

/**
 * Every dialog's actions: side by side at their end while they fit, and where they do not (a large
 * text size, a long label), the ones that do not fit go to the next line, so they stack in their
 * reading order (Cancel, then the filled action) and each label stays whole.
 */
const actionsThatStack: SxProps<Theme> = { '& .MuiDialogActions-root': { flexWrap: 'wrap', rowGap: 1 } };

/**
 * A dialog that takes the browser's back while open.
 * @example <AppDialog open={shown} onClose={() => reply(false)} onBack={() => reply(false)}>…</AppDialog>
 */
export function AppDialog({ onBack, refusesBack, router, sx, ...props }: AppDialogProps) {
  useOverlayBack(props.open, { onBack, refusesBack } as OverlayBack, router);
  return <Dialog {...props} sx={[actionsThatStack, ...(Array.isArray(sx) ? sx : [sx])]} />;
}

/**
 * A dialog whose texts are English in every interface language: laid out left to right (its
 * style cache and theme too, so its close button and actions stand where they do in English) and
 * marked as English, so a screen reader speaks it in an English voice. A text inside that a user
 * wrote keeps its own direction through `DirectedText`.
 * @example <EnglishDialog open={asking} onClose={no} onBack={no}><DialogTitle>Challenge?</DialogTitle></EnglishDialog>
 */
export function EnglishDialog(props: AppDialogProps) {
  return (
    <LtrScope>
      <AppDialog {...props} {...langAttributes('en')} />
    </LtrScope>
  );
}

/**
 * Holds the history entry of an open overlay by its back rule; for the shared overlay wrappers.
 * @example useOverlayBack(open, { onBack: close });
 */
export function useOverlayBack(open: boolean, back: OverlayBack, router?: Router): void {
  const refuses = back.refusesBack === true;
  useBackClosable(open && !refuses, () => back.onBack?.(), router);
  useBackRefused(open && refuses, router);
}

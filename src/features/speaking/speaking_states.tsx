import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { useL10n } from '../../l10n/l10n_context.tsx';
import { speakingText } from './speaking_texts.ts';
import { failureTextForUser } from '../../core/errors/failure_text_for_user.ts';
import { DirectedText, InterfaceText } from '../../core/widgets/directed_text.tsx';

/** A block 280 high with a spinner in its middle. */
export function SpeakingLoadingBlock() {
  return (
    <Box sx={{ height: 280, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress />
    </Box>
  );
}

export interface SpeakingErrorBlockProps {
  /** The lead-in, e.g. "Could not load topics: ". */
  readonly lead: string;
  readonly error: unknown;
  /** No Retry button when absent. */
  readonly onRetry?: () => void;
  readonly gap?: number;
}

/** The failure text (lead-in plus the failure's own text) and, when given, a Retry button. */
export function SpeakingErrorBlock({ lead, error, onRetry, gap = 16 }: SpeakingErrorBlockProps) {
  const l10n = useL10n();
  return (
    <Box sx={{ padding: '20px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: `${gap}px` }} role="alert">
      <Typography sx={{ textAlign: 'center' }}>
        <InterfaceText>
          {lead}
          <DirectedText dir="auto">{failureTextForUser(error, l10n)}</DirectedText>
        </InterfaceText>
      </Typography>
      {onRetry != null && (
        <Button variant="outlined" startIcon={<RefreshRounded />} onClick={onRetry}>
          <InterfaceText>{speakingText(l10n, 'retry')}</InterfaceText>
        </Button>
      )}
    </Box>
  );
}

/** A centred line in a box of the given height. */
export function SpeakingEmptyBlock({ height, children }: { readonly height: number | string; readonly children: ReactNode }) {
  return (
    <Box sx={{ height, display: 'flex', alignItems: 'center', justifyContent: 'center', px: 2 }}>
      <Typography sx={{ textAlign: 'center' }}>
        <InterfaceText>{children}</InterfaceText>
      </Typography>
    </Box>
  );
}

import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useRouter } from '../../core/router/router_hooks.ts';
import { useL10n } from '../../l10n/l10n_context.tsx';
import { speakingText } from './speaking_texts.ts';

/** Back: pops the page, or goes home when the page was opened by a link. */
export function SpeakingBackButton() {
  const l10n = useL10n();
  const router = useRouter();
  const label = speakingText(l10n, 'back');
  return (
    <Tooltip title={label}>
      <IconButton aria-label={label} onClick={() => (router.canPop() ? router.pop() : router.go('/home'))}>
        <ArrowBack />
      </IconButton>
    </Tooltip>
  );
}

import IconButton from '@mui/material/IconButton';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useRouter } from '../../core/router/router_hooks.ts';
import { DirectionalIcon } from '../../core/widgets/directional_icon.tsx';
import { useL10n } from '../../l10n/l10n_context.tsx';

/** The app bar's back arrow; a page opened cold goes to the first tab instead. */
export function PageBackButton({ onBack }: { readonly onBack?: () => void }) {
  const l10n = useL10n();
  const router = useRouter();
  const back = onBack ?? (() => (router.canPop() ? router.pop() : router.go('/home')));
  return (
    <IconButton aria-label={l10n.backTooltip} onClick={back}>
      <DirectionalIcon icon={ArrowBack} />
    </IconButton>
  );
}

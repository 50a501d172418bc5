import IconButton from '@mui/material/IconButton';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useRouter } from '../../core/router/router_hooks.ts';
import { DirectionalIcon } from '../../core/widgets/directional_icon.tsx';

/** The app bar's back arrow; a page opened cold goes to the first tab instead. */
export function PageBackButton({ onBack }: { readonly onBack?: () => void }) {
  const router = useRouter();
  const back = onBack ?? (() => (router.canPop() ? router.pop() : router.go('/home')));
  return (
    <IconButton aria-label="Back" onClick={back}>
      <DirectionalIcon icon={ArrowBack} />
    </IconButton>
  );
}

import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { AppBar, IconButton, Toolbar } from '@mui/material';
import { lookupAppLocalizations, pickText, useMaybeL10n } from '../../l10n/index.ts';
import { useRouter } from './router_hooks.ts';
import { DirectionalIcon } from '../widgets/directional_icon.tsx';
import { backOrHome } from './back_or_home.ts';

const backLabel = { en: 'Back', fa: 'بازگشت', ckb: 'گەڕانەوە' };

/** The series page reached without its books: only an app bar whose back arrow always leads somewhere. */
export default function SeriesBooksInvalidRoute() {
  const router = useRouter();
  const l10n = useMaybeL10n() ?? lookupAppLocalizations('en');
  const back = () => backOrHome(router);
  return (
    <AppBar position="static" color="transparent" elevation={0}>
      {/* The back arrow 8 px from the edge, as on every app bar. */}
      <Toolbar disableGutters sx={{ paddingInline: 1 }}>
        <IconButton aria-label={pickText(l10n, backLabel)} onClick={back}>
          <DirectionalIcon icon={ArrowBackRounded} />
        </IconButton>
      </Toolbar>
    </AppBar>
  );
}

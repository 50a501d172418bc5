import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { SxProps, Theme } from '@mui/material/styles';
import ArrowBack from '@mui/icons-material/ArrowBack';
import BookmarksOutlined from '@mui/icons-material/BookmarksOutlined';
import type { AsyncValue } from '../../core/providers/index.ts';
import { useRouter } from '../../core/router/router_hooks.ts';
import { appGradientContentTopInset, styledAppGradientAppBar } from '../../core/widgets/app_gradient_app_bar.tsx';
import type { UnitInfo } from '../../data/models/index.ts';
import { pickText } from '../../l10n/app_localizations.ts';
import { useL10n } from '../../l10n/l10n_context.tsx';
import { FilledGradientScaffold } from '../words/widgets/filled_gradient_scaffold.tsx';
import { PullToRefresh } from '../../core/widgets/pull_to_refresh.tsx';
import { UnitsEmpty, UnitsError, UnitsLoading } from './units_states.tsx';
import { unitsTexts } from './units_texts.ts';
import { DirectionalIcon } from '../../core/widgets/directional_icon.tsx';
import { backOrHome } from '../../core/router/back_or_home.ts';

export interface UnitsPageFrameProps {
  readonly title: ReactNode;
  readonly onRefresh: () => Promise<void>;
  readonly floatingActionButton?: ReactNode;
  /** The box around the content inside the scroll area. */
  readonly contentSx: SxProps<Theme>;
  /** Sheets that open over the page. */
  readonly overlays?: ReactNode;
  readonly children: ReactNode;
}

/**
 * What both units pages put around their list: the app bar with back and favourites, the
 * pull-to-refresh scroll area under it.
 * @example <UnitsPageFrame title={t} onRefresh={r} contentSx={{ px: 2 }}>{grid}</UnitsPageFrame>
 */
export function UnitsPageFrame({ title, onRefresh, floatingActionButton, contentSx, overlays, children }: UnitsPageFrameProps) {
  const l10n = useL10n();
  const router = useRouter();
  const back = () => backOrHome(router);
  return (
    <FilledGradientScaffold
      extendBodyBehindAppBar
      appBar={styledAppGradientAppBar({
        leading: (
          <Tooltip title={pickText(l10n, unitsTexts.backToBooks)}>
            <IconButton aria-label={pickText(l10n, unitsTexts.backToBooks)} onClick={back}>
              <DirectionalIcon icon={ArrowBack} />
            </IconButton>
          </Tooltip>
        ),
        title,
        actions: (
          <Tooltip title={pickText(l10n, unitsTexts.favorites)}>
            <IconButton aria-label={pickText(l10n, unitsTexts.favorites)} onClick={() => void router.push('/favorites')}>
              <BookmarksOutlined />
            </IconButton>
          </Tooltip>
        ),
      })}
      floatingActionButton={floatingActionButton}
      body={
        <>
          <PullToRefresh onRefresh={onRefresh} paddingTop={appGradientContentTopInset(undefined, 12)}>
            <Box sx={contentSx}>{children}</Box>
          </PullToRefresh>
          {overlays}
        </>
      }
    />
  );
}

/**
 * The units list while it loads, when it failed or came back empty (with a retry), else `filled`.
 * @example unitsListBody(units, retry, (all) => <Grid units={all} />)
 */
export function unitsListBody(units: AsyncValue<readonly UnitInfo[]>, onRetry: () => void, filled: (all: readonly UnitInfo[]) => ReactNode): ReactNode {
  return units.when({
    loading: () => <UnitsLoading />,
    error: (e) => <UnitsError error={e} />,
    data: (all) => (all.length === 0 ? <UnitsEmpty onRetry={onRetry} /> : filled(all)),
  });
}

/*
 * Renders the installed version as a tinted strip and, below it, at most one panel about the
 * update check. Package info decides whether the section appears at all; aboutUpdateState then
 * reduces the watched check to a kind, and the kind picks the panel. Two buttons feed back through
 * providers and so cause a new render: Retry invalidates the app's update check, and Later sets
 * the shared dismissed flag. The download button opens a dialog and changes no state here.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import BoltRounded from '@mui/icons-material/BoltRounded';
import DownloadRounded from '@mui/icons-material/DownloadRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { packageInfoProvider } from '../../../core/app_info/index.ts';
import { useContainer, useWatch } from '../../../core/providers/index.ts';
import { cssColor, withAlpha } from '../../../core/theme/index.ts';
import { showPlatformUpdateDownloadDialog, updateText, useUpdateFlowContext } from '../../../core/update/index.ts';
import { appUpdateCheckProvider } from '../../../domain/app_update_check_provider.ts';
import { pickText, useL10n } from '../../../l10n/index.ts';
import { platformUpdateCheckProvider, updatePromptTexts, updateVersionLabel } from '../../update/index.ts';
import { aboutTexts as t } from './about_texts.ts';
import { aboutUpdateDismissedProvider } from './about_update_dismissed.ts';
import { aboutUpdateState } from './about_update_state.ts';

function Panel({ children }: { readonly children: ReactNode }) {
  const theme = useTheme();
  return (
    <Box
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        p: 1.5,
        borderRadius: '16px',
        textAlign: 'center',
        bgcolor: cssColor(withAlpha(theme.appScheme.primary, 0.06)),
      }}
    >
      {children}
    </Box>
  );
}

/** The installed version and the state of the update check, with Retry and the download. */
export function AboutUpdateSection(): ReactNode {
  const l10n = useL10n();
  const theme = useTheme();
  const container = useContainer();
  const ctx = useUpdateFlowContext();
  const info = useWatch(packageInfoProvider);
  const check = useWatch(platformUpdateCheckProvider);
  const dismissed = useWatch(aboutUpdateDismissedProvider);
  // Only a first load without a value shows the spinner; a later reload keeps the version on
  // screen. The two early returns must stay below the hooks above, because React needs the same
  // hooks to run on each render.
  if (info.isLoading && !info.hasValue) return <CircularProgress size={20} />;
  const pkg = info.valueOrNull;
  // Without package info the update panel goes too, even when an offer is waiting.
  if (!pkg) return null;
  const scheme = theme.appScheme;
  // The right end of the strip's gradient; a scheme without a tertiary colour uses its secondary
  // one.
  const accent = scheme.tertiary ?? scheme.secondary;
  const state = aboutUpdateState(check);
  const muted = { color: 'text.secondary' } as const;

  // Stays null for the kind 'none', for example when there is no check at all, so only the version
  // strip is drawn.
  let panel: ReactNode = null;
  if (state.kind === 'checking') panel = <CircularProgress size={20} />;
  else if (state.kind === 'failed') {
    // While a retry runs as a refresh, aboutUpdateState still answers 'failed', so this panel and
    // its button stay up instead of giving way to a spinner.
    panel = (
      <Panel>
        <Typography variant="body2" sx={muted}>
          {pickText(l10n, t.checkFailed)}
        </Typography>
        <Button startIcon={<RefreshRounded />} onClick={() => container.invalidate(appUpdateCheckProvider)}>
          {pickText(l10n, t.retry)}
        </Button>
      </Panel>
    );
  } else if (state.kind === 'available') {
    // The kind 'available' is returned only with a non-empty downloadUrl, so the empty-string
    // default in the click handler just satisfies the type.
    const c = state.check;
    // A forced update explains itself as required and outranks the platform hints. Otherwise a
    // check that is not for Windows must be for Android, since aboutUpdateState answers 'none'
    // when it is neither.
    const note = c.forceUpdate
      ? pickText(l10n, updatePromptTexts.required)
      : updateText(l10n.localeName, c.isWindows ? 'windowsHint' : 'androidHint');
    // Later hides both buttons but leaves the version line and the note. A forced update ignores
    // the flag: with dismissed true and forceUpdate true the download button still shows, and
    // Later is not offered.
    panel = (
      <Panel>
        <Typography sx={{ fontWeight: 700 }}>{pickText(l10n, updatePromptTexts.newVersion) + updateVersionLabel(c)}</Typography>
        {!(dismissed && !c.forceUpdate) && (
          <Stack direction="row" useFlexGap sx={{ flexWrap: 'wrap', justifyContent: 'center', gap: 1, my: 1 }}>
            <Button
              variant="contained"
              startIcon={<DownloadRounded />}
              onClick={() => void showPlatformUpdateDownloadDialog(ctx, c.downloadUrl ?? '', c.isAndroid, c.isWindows)}
            >
              {pickText(l10n, updatePromptTexts.downloadUpdate)}
            </Button>
            {!c.forceUpdate && (
              <Button onClick={() => (container.read(aboutUpdateDismissedProvider.notifier).state = true)}>
                {pickText(l10n, updatePromptTexts.later)}
              </Button>
            )}
          </Stack>
        )}
        <Typography variant="body2" sx={muted}>
          {note}
        </Typography>
      </Panel>
    );
  } else if (state.kind === 'latest') {
    panel = (
      <Panel>
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center', justifyContent: 'center' }}>
          <VerifiedRounded color="primary" />
          <Typography>{pickText(l10n, t.latest)}</Typography>
        </Stack>
      </Panel>
    );
  }

  // Version 2.1 with build 41 reads "Version 2.1 (41)" in English. The strip is drawn whatever the
  // check's state, above the panel.
  return (
    <Stack spacing={1.5} sx={{ alignItems: 'center', width: '100%' }}>
      <Stack
        direction="row"
        spacing={1}
        sx={{
          width: '100%',
          boxSizing: 'border-box',
          justifyContent: 'center',
          alignItems: 'center',
          p: 1,
          borderRadius: '14px',
          color: cssColor(scheme.primary),
          backgroundImage: `linear-gradient(90deg, ${cssColor(withAlpha(scheme.primary, 0.08))}, ${cssColor(withAlpha(accent, 0.08))})`,
        }}
      >
        <BoltRounded fontSize="small" />
        <Typography sx={{ fontWeight: 600, color: 'inherit' }}>
          {`${pickText(l10n, t.version)}${pkg.version} (${pkg.buildNumber})`}
        </Typography>
      </Stack>
      {panel}
    </Stack>
  );
}

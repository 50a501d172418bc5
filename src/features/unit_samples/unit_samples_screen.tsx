/*
 * Shows the sample texts of a unit or section, either as a routed page or embedded without a title
 * bar. Both hosts build the same kind of unit key and hand it to one body, which watches the
 * samples provider and turns its state into a spinner, a message or the list. Reading aloud must
 * not outlive the host, so both hosts register a stop on teardown. The page also stops speech in a
 * pop guard, and in its own back handler when there is nothing to pop.
 */
import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { DirectionalIcon } from '../../core/widgets/directional_icon.tsx';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { useContainer, useWatch } from '../../core/providers/index.ts';
import { usePopGuard } from '../../core/router/pop_guard.ts';
import type { UnitPlace } from '../../core/router/shell_routes.ts';
import { useRouteParams, useRouter } from '../../core/router/router_hooks.ts';
import { ttsProvider } from '../../core/tts/tts_provider.ts';
import { styledAppGradientAppBar } from '../../core/widgets/app_gradient_app_bar.tsx';
import { apiUnitSamplesProvider } from '../../domain/catalogue_providers.ts';
import { pickText } from '../../l10n/app_localizations.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { useL10n } from '../../l10n/l10n_context.tsx';
import { FilledGradientScaffold } from '../words/widgets/filled_gradient_scaffold.tsx';
import { SampleTtsPlayerScope } from './sample_tts_player.tsx';
import { clearSampleTtsSession, sampleTtsStopperProvider } from './sample_tts_session.ts';
import { SamplesListWithSizeSlider } from './unit_samples_list.tsx';
import type { SampleUnitKey, SamplesListMargins } from './unit_samples_list.tsx';
import { unitSamplesTexts as texts } from './unit_samples_texts.ts';

/** "Unit 2 — Section 1 — Sample texts" in the interface language. */
export function unitSamplesTitle(l10n: AppLocalizations, unit: number, section: number | null): string {
  // The unit and section labels end in a space, so the number follows directly. Unit 2 with
  // section 1 gives three parts; with a null section or section 0 the middle part drops out and
  // "Unit 2 — Sample texts" remains.
  const parts = [`${pickText(l10n, texts.unit)}${unit}`];
  if (section !== null && section >= 1) parts.push(`${pickText(l10n, texts.section)}${section}`);
  parts.push(pickText(l10n, texts.sampleTexts));
  return parts.join(' \u2014 ');
}

/** Ends sample read-aloud when the host goes, however it goes. */
function useStopSampleTtsOnTeardown(): void {
  const container = useContainer();
  // Only the value from the first render stays in the ref, so the cleanup below uses the stopper
  // read while mounting and needs no container lookup during teardown.
  const stopper = useRef(container.read(sampleTtsStopperProvider));
  useEffect(() => {
    const s = stopper.current;
    // An effect cleanup cannot be awaited, so the promise is dropped. The empty dependency list
    // ties the stop to unmounting; a re-render must not cut off the speech.
    return () => void s.stop();
  }, []);
}

/**
 * `withRetry` affects only the error branch: without it the failure text stands alone, with no
 * button to reload.
 */
function SamplesBody({ unitKey, margins, withRetry }: { unitKey: SampleUnitKey; margins: SamplesListMargins; withRetry: boolean }) {
  const l10n = useL10n();
  const container = useContainer();
  const samples = useWatch(apiUnitSamplesProvider(unitKey));
  const centred = (child: ReactNode) => (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', p: 3, textAlign: 'center' }}>{child}</Box>
  );
  // Covers the first load, when there is neither a value nor an error to show. A reload that still
  // carries one of them goes on to `when`, which picks the branch.
  if (samples.isLoading && !samples.hasValue && !samples.hasError) return centred(<CircularProgress />);
  return samples.when({
    loading: () => centred(<CircularProgress />),
    // Retry invalidates the provider under the same key that is watched above, so the fresh result
    // comes back through `samples` and no local state is needed.
    error: () =>
      centred(
        <>
          <Typography>{pickText(l10n, texts.loadFailed)}</Typography>
          {withRetry && (
            <Button variant="contained" startIcon={<RefreshRounded />} sx={{ mt: '12px' }} onClick={() => container.invalidate(apiUnitSamplesProvider(unitKey))}>
              {pickText(l10n, texts.retry)}
            </Button>
          )}
        </>,
      ),
    // An empty list is a successful answer with its own message. The player scope wraps just the
    // filled list, so it is not mounted while loading, after an error or for an empty unit.
    data: (list) =>
      list.length === 0 ? (
        centred(<Typography>{pickText(l10n, texts.empty)}</Typography>)
      ) : (
        <SampleTtsPlayerScope>
          <SamplesListWithSizeSlider unitKey={unitKey} samples={list} margins={margins} />
        </SampleTtsPlayerScope>
      ),
  });
}

/** The sample texts of a unit, or of one section of it, as a page of its own. */
export function UnitSamplesScreen() {
  const { bookId, unit, section } = useRouteParams<UnitPlace>();
  const l10n = useL10n();
  const router = useRouter();
  const container = useContainer();
  useStopSampleTtsOnTeardown();
  const unitKey: SampleUnitKey = { bookId, section, unit };

  // Speech is stopped before the session is cleared, and the await keeps that order. If `stop`
  // rejects, the session is left uncleared and the caller receives the rejection.
  const stopReading = async () => {
    await container.read(ttsProvider.notifier).stop();
    clearSampleTtsSession(container);
  };
  // The guard resolves to true only once the reading has been stopped and its session cleared.
  usePopGuard(async () => {
    await stopReading();
    return true;
  }, true);
  // The pop branch leaves the stopping to the pop guard and the teardown hook. The other branch
  // uses `go`, which is not a pop, so it calls `stopReading` itself before navigating.
  const back = async () => {
    if (router.canPop()) {
      router.pop();
      return;
    }
    // Reached by a link: there is nothing below, and the tab bar is hidden here.
    await stopReading();
    router.go('/home');
  };

  return (
    <FilledGradientScaffold
      appBar={styledAppGradientAppBar({
        title: unitSamplesTitle(l10n, unit, section),
        leading: (
          <Tooltip title={pickText(l10n, texts.back)}>
            <IconButton aria-label={pickText(l10n, texts.back)} onClick={() => void back()}>
              <DirectionalIcon icon={ArrowBackRounded} />
            </IconButton>
          </Tooltip>
        ),
      })}
      body={
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', pb: 'env(safe-area-inset-bottom, 0px)' }}>
          <SamplesBody unitKey={unitKey} margins={{ left: 16, top: 12, right: 16, bottom: 18 }} withRetry />
        </Box>
      }
    />
  );
}

export default UnitSamplesScreen;

/** The same list without a title bar, for the words screen of a unit. */
export function UnitSamplesEmbedded({ bookId, unit, section, margins }: { bookId: number; unit: number; section: number | null; margins: SamplesListMargins }) {
  // The embedded list has no route of its own and registers no pop guard, so this teardown hook is
  // what ends the reading when the surrounding screen drops it.
  useStopSampleTtsOnTeardown();
  return <SamplesBody unitKey={{ bookId, section, unit }} margins={margins} withRetry={false} />;
}

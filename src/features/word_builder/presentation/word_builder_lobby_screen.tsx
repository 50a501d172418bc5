/*
 * Presents the campaign tiers as cards and gathers coins, league standing and challenges around
 * them. Each source is a provider with its own loading and failure state, but only campaign
 * progress decides whether the page body is drawn; the others fill in or stay out by themselves.
 * One refresh helper serves the first frame, the pull gesture and the end of a reset. A reset goes
 * through a confirmation dialog, clears stored progress first, and then drops the cached plan and
 * games before fetching again.
 */
import { useEffect, useRef, useState } from 'react';
import Badge from '@mui/material/Badge';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useTheme } from '@mui/material/styles';
import LockRounded from '@mui/icons-material/LockRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import RestartAltRounded from '@mui/icons-material/RestartAltRounded';
import SportsMmaRounded from '@mui/icons-material/SportsMmaRounded';
import { AppDialog } from '../../../core/widgets/app_dialog.tsx';
import { authProvider } from '../../../core/auth/auth_notifier.ts';
import { useContainer, useWatch, type ProviderContainer } from '../../../core/providers/index.ts';
import { useRouter } from '../../../core/router/router_hooks.ts';
import { useAppSnackBar } from '../../../core/snack_bar/index.ts';
import { InterfaceText } from '../../../core/widgets/directed_text.tsx';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh.tsx';
import { useAfterFirstFrame } from '../../../core/widgets/use_after_first_frame.ts';
import { sessionUserOf } from '../../../domain/session_roles.ts';
import { pickText } from '../../../l10n/app_localizations.ts';
import { useL10n } from '../../../l10n/l10n_context.tsx';
import { pvpChallengesProvider } from '../application/pvp_challenge_providers.ts';
import {
  reshuffleWordBuilderCampaignPlanSeed,
  wordBuilderCampaignOpenProgressProvider,
  wordBuilderCampaignPlanProvider,
  wordBuilderCampaignProgressProvider,
  wordBuilderCampaignProgressRepositoryProvider,
} from '../application/word_builder_campaign_providers.ts';
import { wordBuilderCoinsProvider } from '../application/word_builder_coins_notifier.ts';
import { wordBuilderGameProvider } from '../application/word_builder_game_notifier.ts';
import { wordBuilderProgressRepoProvider } from '../application/word_builder_game_providers.ts';
import { wordBuilderLeagueProvider } from '../application/word_builder_league_provider.ts';
import { WordBuilderDifficulty } from '../domain/word_builder_enums.ts';
import { campaignStagesPerTier, encodeWordBuilderCampaignSessionKey } from '../domain/word_builder_session_keys.ts';
import { categoryPickerTexts } from './category_picker_texts.ts';
import { lobbyTexts as t, lobbyTiers } from './lobby_texts.ts';
import { WordBuilderPageFrame } from './widgets/stage_map_parts.tsx';
import { WordBuilderCoinsChip, WordBuilderCoinsChipLoading } from './widgets/word_builder_coins_chip.tsx';
import { WordBuilderLeagueCard } from './widgets/word_builder_league_card.tsx';
import { WordBuilderPlayModeSwitch } from './widgets/word_builder_play_mode_switch.tsx';

/** Fetches the lobby's providers again; failures show in each provider's own state. */
async function refreshWordBuilderLobby(container: ProviderContainer): Promise<void> {
  // All invalidations come before the first read, so that the reads below wait for fresh requests.
  container.invalidate(wordBuilderCampaignProgressProvider);
  container.invalidate(wordBuilderCampaignPlanProvider);
  container.invalidate(wordBuilderCoinsProvider);
  container.invalidate(wordBuilderLeagueProvider);
  // Invalidated but not awaited below, so a slow challenge request does not hold up the refresh.
  container.invalidate(pvpChallengesProvider);
  // Each read has its own catch. Without it the first failure would reject the whole group, and
  // the refresh would end while the other requests were still running.
  await Promise.all([
    container.read(wordBuilderCampaignProgressProvider.future).catch(() => undefined),
    container.read(wordBuilderCampaignPlanProvider.future).catch(() => undefined),
    container.read(wordBuilderCoinsProvider.future).catch(() => undefined),
    container.read(wordBuilderLeagueProvider.future).catch(() => undefined),
  ]);
}

/**
 * The campaign's home: the three tiers with their progress and locks, the play mode, coins,
 * challenges, the league card and the reset.
 * @example <WordBuilderLobbyScreen />
 */
export function WordBuilderLobbyScreen() {
  const l10n = useL10n();
  const router = useRouter();
  const container = useContainer();
  const snackBar = useAppSnackBar();
  const dark = useTheme().palette.mode === 'dark';
  const progress = useWatch(wordBuilderCampaignProgressProvider);
  // Null while loading or failed; the tier cards then take their locks from the plain progress
  // snapshot.
  const open = useWatch(wordBuilderCampaignOpenProgressProvider).valueOrNull;
  // Drives the chip in three ways: a value shows the balance, an error without a value shows
  // nothing, and otherwise a placeholder stands in. The league card gets the bare value instead
  // and must cope with its absence.
  const coins = useWatch(wordBuilderCoinsProvider);
  const admin = sessionUserOf(useWatch(authProvider))?.isAdmin === true;
  const league = useWatch(wordBuilderLeagueProvider);
  const challenges = useWatch(pvpChallengesProvider);
  const [asking, setAsking] = useState(false);
  // Lets the reset, which runs across several awaits, find out whether the page is still there
  // when it ends.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only in useRef, because React's strict mode runs the cleanup and then
    // the effect once more in development; the flag would otherwise stay false on a mounted page.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useAfterFirstFrame(() => void refreshWordBuilderLobby(container));

  // Missing challenge data counts as 0, which hides the badge, as it is drawn from 1 upwards.
  const actionCount = challenges.valueOrNull?.actionCount ?? 0;
  // The steps run one after another, and a step that throws stops the ones after it, so the done
  // message appears only after all of them. Stored data is cleared before any provider is
  // invalidated; the other way round, a provider could load the old progress again and keep it.
  const reset = async () => {
    await container.read(wordBuilderProgressRepoProvider).stripCampaignLevelEntries();
    await container.read(wordBuilderCampaignProgressRepositoryProvider).reset();
    // Awaited before the plan is invalidated, so the plan is rebuilt after the reshuffle has
    // finished.
    await reshuffleWordBuilderCampaignPlanSeed(container);
    container.invalidate(wordBuilderCampaignPlanProvider);
    // Games are kept per session key, so each tier and stage pair is invalidated by itself. Stages
    // count from 1 up to and including campaignStagesPerTier; at 50 stages, three tiers make 150
    // keys. A key left out could bring back a game from before the reset.
    for (const tier of WordBuilderDifficulty.values) {
      for (let stage = 1; stage <= campaignStagesPerTier; stage++) container.invalidate(wordBuilderGameProvider(encodeWordBuilderCampaignSessionKey(tier, stage)));
    }
    await refreshWordBuilderLobby(container);
    // Skipped once the page has unmounted; the reset itself still runs to its end.
    if (mounted.current) snackBar.show(pickText(l10n, t.resetDone));
  };

  // Where the bar's line has no room for them, they take a line of their own at its end, and
  // wrap there too should even that be too narrow.
  const actions = (
    <div data-testid="wb-lobby-actions" style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', alignItems: 'center', gap: 8, marginInlineStart: 'auto', maxWidth: '100%' }}>
      <Tooltip title="Challenges">
        <IconButton aria-label="Challenges" data-testid="wb-challenges-button" onClick={() => void router.push('/word-builder/challenges')}>
          <Badge badgeContent={actionCount} color="error" invisible={actionCount < 1}>
            <SportsMmaRounded />
          </Badge>
        </IconButton>
      </Tooltip>
      <button
        type="button"
        data-testid="wb-reset"
        onClick={() => setAsking(true)}
        style={{ display: 'flex', alignItems: 'center', gap: 4, borderRadius: 999, padding: '6px 12px', border: '1px solid rgba(0,0,0,0.15)', background: 'rgba(255,255,255,0.8)', font: 'inherit', fontWeight: 800, cursor: 'pointer', color: '#3E2723' }}
      >
        <RestartAltRounded fontSize="small" />
        Reset
      </button>
      {coins.hasValue ? <WordBuilderCoinsChip balance={String(coins.valueOrNull)} dark={dark} compact={false} /> : coins.hasError ? null : <WordBuilderCoinsChipLoading />}
    </div>
  );

  let body;
  const snapshot = progress.valueOrNull;
  // Tested before the error, so a refresh that fails while the earlier value is still held keeps
  // the cards on screen.
  if (snapshot != null) {
    // The tier list is built from the real progress, the admin flag and the opening counts, the
    // last falling back to the real progress when not available.
    body = (
      <PullToRefresh alwaysScrollable onRefresh={() => refreshWordBuilderLobby(container)}>
        <div style={{ padding: '0 16px 24px', display: 'flex', flexDirection: 'column', gap: 14 }}>
          <WordBuilderPlayModeSwitch />
          {lobbyTiers(snapshot, admin, open ?? snapshot).map((tier) => (
            <TierLaunchCard
              key={tier.name}
              name={tier.name}
              title={pickText(l10n, t[tier.name])}
              subtitle={pickText(l10n, tier.subtitle)}
              locked={!tier.open}
              onTap={() => {
                // The tap goes by lockedMessage, while the card's look goes by open. The two must
                // be set together for each tier, or a card that looks locked would still navigate.
                if (tier.lockedMessage) snackBar.show(pickText(l10n, tier.lockedMessage), { replace: true });
                else void router.push(`/word-builder/campaign?difficulty=${tier.name}`);
              }}
            />
          ))}
          <WordBuilderLeagueCard snapshot={snapshot} coins={coins.valueOrNull} league={league} />
        </div>
      </PullToRefresh>
    );
  } else if (progress.hasError) {
    // Reached only when there is an error and no snapshot to show.
    body = <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: 700 }}>
        <InterfaceText>{pickText(l10n, t.somethingWrong)}</InterfaceText>
      </div>;
  } else {
    // Neither a value nor an error yet, so this is the first load.
    body = (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress />
      </div>
    );
  }

  // The dialog sits beside the body and not inside it, so it stays open when the body switches
  // between cards, error and spinner.
  return (
    // The bar has no title; the heading is the name of the card that opens the campaign.
    <WordBuilderPageFrame testId="wb-lobby" barHeight={76} actions={actions} hiddenHeading={pickText(l10n, categoryPickerTexts.normal)}>
      {body}
      <AppDialog open={asking} onClose={() => setAsking(false)} onBack={() => setAsking(false)}>
        <DialogTitle>{pickText(l10n, t.resetTitle)}</DialogTitle>
        <DialogContent>{pickText(l10n, t.resetText)}</DialogContent>
        <DialogActions>
          <Button onClick={() => setAsking(false)}>{pickText(l10n, t.cancel)}</Button>
          <Button
            variant="contained"
            onClick={() => {
              // Closes before the reset starts rather than after it, so the confirm button is not
              // left on screen for a second press while the reset runs.
              setAsking(false);
              void reset();
            }}
          >
            {pickText(l10n, t.resetTitle)}
          </Button>
        </DialogActions>
      </AppDialog>
    </WordBuilderPageFrame>
  );
}

/**
 * A locked card stays a working button, because the tap has to reach onTap for the reason to be
 * shown. The locked flag switches the colours, the subtitle weight and the icon together, and is
 * exposed with the tier name as data attributes. The text span may shrink below its content width,
 * which keeps the fixed 40 px circle inside the card.
 */
function TierLaunchCard({ name, title, subtitle, locked, onTap }: { name: string; title: string; subtitle: string; locked: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      data-tier={name}
      data-locked={locked}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: 16,
        borderRadius: 20,
        cursor: 'pointer',
        font: 'inherit',
        textAlign: 'start',
        color: locked ? '#4A148C' : '#3E2723',
        background: locked ? 'linear-gradient(135deg, #FCE4EC, #E1BEE7)' : 'linear-gradient(135deg, #FFF8E1, #FFE082)',
        border: locked ? '2px solid #CE93D8' : '2px solid #FFB300',
      }}
    >
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ fontWeight: 900, fontSize: 20 }}>
          <InterfaceText>{title}</InterfaceText>
        </span>
        <span data-subtitle style={{ fontWeight: locked ? 800 : 600, fontSize: 14, opacity: 0.85 }}>
          <InterfaceText>{subtitle}</InterfaceText>
        </span>
      </span>
      <span style={{ width: 40, height: 40, borderRadius: '50%', background: locked ? '#AB47BC' : '#43A047', color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {locked ? <LockRounded /> : <PlayArrowRounded />}
      </span>
    </button>
  );
}

/*
 * Turns a tier name from the route into a scrollable stage map, once both the campaign plan and
 * the progress have loaded. The screen component handles the waiting and failure states and then
 * hands the map two progress snapshots: one decides what counts as completed, the other what is
 * unlocked. The map combines these with the tier's word lists to pick a form for each tile. A tap
 * then either explains the lock or pushes the session route built from tier and stage number.
 */
import { useRef, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { authProvider } from '../../../core/auth/auth_notifier.ts';
import { useContainer, useWatch } from '../../../core/providers/index.ts';
import { useRouter } from '../../../core/router/router_hooks.ts';
import type { WordBuilderDifficultyKey } from '../../../core/router/shell_routes.ts';
import { useAppSnackBar } from '../../../core/snack_bar/index.ts';
import { sessionUserOf } from '../../../domain/session_roles.ts';
import { pickText } from '../../../l10n/app_localizations.ts';
import { useL10n } from '../../../l10n/l10n_context.tsx';
import { wordBuilderCampaignOpenProgressProvider, wordBuilderCampaignPlanProvider, wordBuilderCampaignProgressProvider } from '../application/word_builder_campaign_providers.ts';
import type { WordBuilderCampaignProgressSnapshot } from '../domain/word_builder_campaign_progress.ts';
import { WordBuilderDifficulty } from '../domain/word_builder_enums.ts';
import { campaignStagesPerTier, encodeWordBuilderCampaignSessionKey } from '../domain/word_builder_session_keys.ts';
import { wordBuilderSessionLocation } from './level_complete_flow.ts';
import { nextStageToPlay, stageTileForm, stageTileSize } from './stage_map_rules.ts';
import { stageMapTexts as t } from './stage_map_texts.ts';
import { wbChapterThemes } from './theme/wb_chapter_theme.ts';
import { ChapterIntroCard, StageGrid, StageTile, WordBuilderPageFrame, useScrollToStage } from './widgets/stage_map_parts.tsx';
import { useBoxSize } from './widgets/use_box_size.ts';
import { InterfaceText } from '../../../core/widgets/directed_text.tsx';

/**
 * The 50 stages of one campaign tier under the nine chapters, each locked, open or completed.
 * @example <WordBuilderCampaignStagesScreen tier="beginner" />
 */
export function WordBuilderCampaignStagesScreen({ tier }: { readonly tier: WordBuilderDifficultyKey }) {
  const l10n = useL10n();
  const container = useContainer();
  // A name that matches no difficulty falls back to beginner instead of failing.
  const difficulty = WordBuilderDifficulty.values.find((d) => d.name === tier) ?? WordBuilderDifficulty.beginner;
  const plan = useWatch(wordBuilderCampaignPlanProvider);
  const progress = useWatch(wordBuilderCampaignProgressProvider);
  // Neither waited for nor checked for errors: while this is null, the map below uses the plain
  // progress snapshot for unlocking too.
  const open = useWatch(wordBuilderCampaignOpenProgressProvider).valueOrNull;

  let body;
  // The plan is settled before progress is looked at, so a plan failure hides a progress failure.
  // Each spinner needs both no value and no error; a state that holds a value moves on to the next
  // check.
  if (!plan.hasValue && !plan.hasError) body = <Centre><CircularProgress /></Centre>;
  else if (!plan.hasValue) {
    // Retry invalidates the plan provider only; progress is left as it is.
    body = (
      <Centre>
        <div style={{ fontWeight: 700, textAlign: 'center' }}><InterfaceText>{pickText(l10n, t.notEnoughWords)}</InterfaceText></div>
        <Button variant="contained" onClick={() => container.invalidate(wordBuilderCampaignPlanProvider)}>
          {pickText(l10n, t.retry)}
        </Button>
      </Centre>
    );
  } else if (!progress.hasValue && !progress.hasError) body = <Centre><CircularProgress /></Centre>;
  else if (!progress.hasValue) body = <Centre><div style={{ fontWeight: 700 }}><InterfaceText>{pickText(l10n, t.somethingWrong)}</InterfaceText></div></Centre>;
  else body = <CampaignMap difficulty={difficulty} stages={plan.valueOrNull!.stagesFor(difficulty)} snapshot={progress.valueOrNull!} opening={open ?? progress.valueOrNull!} />;

  return <WordBuilderPageFrame testId="wb-campaign-map">{body}</WordBuilderPageFrame>;
}

function Centre({ children }: { readonly children: ReactNode }) {
  return <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 16, alignItems: 'center', justifyContent: 'center', padding: 24 }}>{children}</div>;
}

interface CampaignMapProps {
  readonly difficulty: WordBuilderDifficulty;
  /**
   * Outer index is stage number minus one; only the inner length is read here, hence unknown
   * items.
   */
  readonly stages: readonly (readonly unknown[])[];
  /** The stages really cleared. */
  readonly snapshot: WordBuilderCampaignProgressSnapshot;
  /** The counts moved past stages without words, which open the stages after them. */
  readonly opening: WordBuilderCampaignProgressSnapshot;
}

function CampaignMap({ difficulty, stages, snapshot, opening }: CampaignMapProps) {
  const l10n = useL10n();
  const router = useRouter();
  const snackBar = useAppSnackBar();
  const admin = sessionUserOf(useWatch(authProvider))?.isAdmin === true;
  const scroller = useRef<HTMLDivElement | null>(null);
  const box = useBoxSize();
  // 32 is the two 16 px inline paddings of the scroller. A width of 0, as before a measurement,
  // falls back to 358, so the tile size is worked out from 326.
  const size = stageTileSize((box.size.width || 358) - 32);
  // Uses the opening counts, so the target moves past stages that were skipped without words.
  const next = nextStageToPlay(opening.clearedFor(difficulty), campaignStagesPerTier);
  // The key joins tier and stage, such as "beginner:7", so the same stage number in another tier
  // gives a different key.
  useScrollToStage(scroller, `${difficulty.name}:${next}`, next);

  const cell = (n: number) => {
    // Unlocking reads opening and completion reads snapshot. Swapping them would either mark
    // skipped stages as completed or keep the stages after them shut.
    const unlocked = opening.isStageUnlocked(difficulty, n, admin);
    const completed = snapshot.isStageCompleted(difficulty, n);
    // Stage 3 is empty when stages[2] has no items. A number beyond the end of the list is not
    // treated as empty.
    const empty = n <= stages.length && (stages[n - 1]?.length ?? 0) === 0;
    const form = stageTileForm(unlocked, completed, empty);
    const stageLabel = `${pickText(l10n, t.stage)}${n}`;
    const label =
      form === 'completed' ? `${stageLabel} — ${pickText(l10n, t.completed)}` : form === 'locked' ? `${stageLabel} — ${pickText(l10n, t.finishPrevious)}` : stageLabel;
    return (
      <div key={n} style={{ display: 'flex', justifyContent: 'center' }}>
        <StageTile
          stage={n}
          form={form}
          size={size}
          label={label}
          hint={form === 'completed' ? pickText(l10n, t.replayHint) : undefined}
          emptyTooltip={pickText(l10n, t.notEnoughWords)}
          onTap={() => {
            // Only the locked form stops here with a message; a completed stage takes the same
            // route as an open one, which is how it is replayed.
            if (form === 'locked') snackBar.show(pickText(l10n, t.finishPrevious), { replace: true });
            else void router.push(wordBuilderSessionLocation(encodeWordBuilderCampaignSessionKey(difficulty, n)));
          }}
        />
      </div>
    );
  };

  // One callback ref feeds the element to both the scroll target and the size measurement. The
  // minHeight of 0 lets this flex child shrink and scroll inside the frame. Chapter bounds are
  // inclusive, hence the + 1: a chapter from 6 to 10 gives five cells, 6 to 10.
  return (
    <div ref={(el) => { scroller.current = el; box.ref(el); }} style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingInline: 16, paddingBottom: 24 }}>
      {wbChapterThemes.map((chapter) => (
        <div key={chapter.id}>
          <ChapterIntroCard chapter={chapter} />
          <StageGrid tileSize={size}>{Array.from({ length: chapter.toStage - chapter.fromStage + 1 }, (_, i) => cell(chapter.fromStage + i))}</StageGrid>
        </div>
      ))}
    </div>
  );
}

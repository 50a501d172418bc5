/*
 * Draws the stage map of one theme topic and opens a game session when a tile that is not locked
 * is tapped. The outer component turns the index into a topic and deals with loading and failure,
 * so the inner one always has a real topic. The inner one derives a list of target counts from the
 * topic's words and combines it with the stored progress to decide which stages are open, done or
 * next. That list ties the parts together: its length is the number of stages, and stage n reads
 * entry n - 1.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { authProvider } from '../../../core/auth/auth_notifier.ts';
import { useContainer, useWatch } from '../../../core/providers/index.ts';
import { useRouter } from '../../../core/router/router_hooks.ts';
import { useAppSnackBar } from '../../../core/snack_bar/index.ts';
import { sessionUserOf } from '../../../domain/session_roles.ts';
import { pickText } from '../../../l10n/app_localizations.ts';
import { useL10n } from '../../../l10n/l10n_context.tsx';
import { wordBuilderProgressRepoProvider } from '../application/word_builder_game_providers.ts';
import { wordBuilderThemeCategoriesProvider } from '../application/word_builder_theme_categories_provider.ts';
import { clearedThemeStages, isThemeStageCompleted, isThemeStageUnlocked } from '../domain/word_builder_campaign_progress.ts';
import { buildThemeCategoryStageLevels } from '../domain/word_builder_level_generation.ts';
import type { WordBuilderPersistedProgress } from '../domain/word_builder_progress.ts';
import { encodeWordBuilderThemeStageSessionKey, themeStageLevelId } from '../domain/word_builder_session_keys.ts';
import { wordBuilderThemeCategoryEntries, type WordBuilderThemeCategory } from '../domain/word_builder_theme_topics.ts';
import { wordBuilderSessionLocation } from './level_complete_flow.ts';
import { nextStageToPlay, stageTileForm, stageTileSize, themeStageChapterHeaders } from './stage_map_rules.ts';
import { stageMapTexts as t } from './stage_map_texts.ts';
import { topicDisplayName } from './topic_names.ts';
import { ChapterIntroCard, StageGrid, StageTile, WordBuilderPageFrame, useScrollToStage } from './widgets/stage_map_parts.tsx';
import { useBoxSize } from './widgets/use_box_size.ts';
import { InterfaceText } from '../../../core/widgets/directed_text.tsx';

/**
 * The stages of one theme topic: its words in threes, under chapter headers of seven stages.
 * @example <WordBuilderThemeStagesScreen themeIndex={0} />
 */
export function WordBuilderThemeStagesScreen({ themeIndex }: { readonly themeIndex: number }) {
  const l10n = useL10n();
  const topics = useWatch(wordBuilderThemeCategoriesProvider);
  const list = topics.valueOrNull;
  // Must come before the topic check: while loading there may be no list yet, and that would show
  // as an error.
  if (topics.isLoading) return <Plain><CircularProgress color="primary" /></Plain>;
  const topic = list?.[themeIndex];
  // A missing list and an index past its end both leave the topic undefined, so they end in the
  // same message.
  if (topics.hasError || themeIndex < 0 || topic === undefined) {
    return (
      <Plain>
        <span data-testid="wb-theme-error"><InterfaceText>{pickText(l10n, t.somethingWrong)}</InterfaceText></span>
      </Plain>
    );
  }
  return (
    <WordBuilderPageFrame testId="wb-theme-map" title={topicDisplayName(topic, l10n.localeName)}>
      <ThemeMap topic={topic} index={themeIndex} />
    </WordBuilderPageFrame>
  );
}

function Plain({ children }: { readonly children: ReactNode }) {
  return <div style={{ position: 'fixed', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</div>;
}

function ThemeMap({ topic, index }: { readonly topic: WordBuilderThemeCategory; readonly index: number }) {
  const l10n = useL10n();
  const router = useRouter();
  const container = useContainer();
  const snackBar = useAppSnackBar();
  // Comparing with true turns a signed-out user's undefined into false.
  const admin = sessionUserOf(useWatch(authProvider))?.isAdmin === true;
  const counts = useMemo(() => {
    const levels = buildThemeCategoryStageLevels(index, `theme_${topic.slug}`, wordBuilderThemeCategoryEntries(topic, index));
    // Only stages that a session key can name are offered.
    let n = 0;
    // Stops at the first stage without a key, so the kept stages run from 1 with no gap: if stage
    // 5 has none, n ends at 4 and later levels are dropped too.
    while (n < levels.length && encodeWordBuilderThemeStageSessionKey(index, n + 1) !== null) n++;
    return levels.slice(0, n).map((l) => l.targetCount);
  }, [topic, index]);
  // Null means not loaded yet, which is different from loaded progress with nothing cleared.
  const [progress, setProgress] = useState<WordBuilderPersistedProgress | null>(null);
  // Read afresh whenever the map shows again (back from a session, say).
  useEffect(() => {
    // Each run of the effect has its own flag, and its cleanup clears it, so a load that finishes
    // late cannot set state after unmounting or overwrite a newer run.
    let live = true;
    void container
      .read(wordBuilderProgressRepoProvider)
      .load()
      .then((p) => live && setProgress(p));
    return () => {
      live = false;
    };
  });
  const scroller = useRef<HTMLDivElement | null>(null);
  const box = useBoxSize();
  // A width of 0, as before measuring, falls back to 358. The 32 is the scroller's 16 pixels of
  // padding on both sides, so the fallback leaves 326 for tiles.
  const size = stageTileSize((box.size.width || 358) - 32);
  const count = counts.length;
  const next = progress ? nextStageToPlay(clearedThemeStages(index, progress, counts), count) : 1;
  // The key stays empty until progress is loaded, then becomes for example "0:4", so it changes
  // with the topic or the next stage.
  useScrollToStage(scroller, progress ? `${index}:${next}` : '', next);
  const headers = useMemo(() => themeStageChapterHeaders(count), [count]);

  // Tested before progress, so an empty topic shows its message without waiting for the load. Both
  // early returns sit below the hooks, whose order must stay the same on every render.
  if (count === 0) {
    return <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: 700 }}><InterfaceText>{pickText(l10n, t.noWordsInTopic)}</InterfaceText></div>;
  }
  if (progress == null) {
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress />
      </div>
    );
  }
  // Takes a stage number counted from 1 and is called only after the null check on progress. Stage
  // 3 reads counts[2].
  const cell = (n: number) => {
    const unlocked = isThemeStageUnlocked(index, progress, n, counts, admin);
    const completed = isThemeStageCompleted(progress, themeStageLevelId(index, n), counts[n - 1] ?? 0);
    const form = stageTileForm(unlocked, completed, (counts[n - 1] ?? 0) === 0);
    return (
      <div key={n} style={{ display: 'flex', justifyContent: 'center' }}>
        <StageTile
          stage={n}
          form={form}
          size={size}
          onTap={() => {
            // Only the locked form blocks a tap; completed stages can be opened again.
            const key = encodeWordBuilderThemeStageSessionKey(index, n);
            if (form === 'locked') snackBar.show(pickText(l10n, t.finishPrevious), { replace: true });
            else if (key !== null) void router.push(wordBuilderSessionLocation(key));
          }}
        />
      </div>
    );
  };
  return (
    <div
      ref={(el) => {
        // One element serves both the scroll hook and the size measurement, so the callback hands
        // it to each.
        scroller.current = el;
        box.ref(el);
      }}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingInline: 16, paddingBottom: 24 }}
    >
      {headers.map((chapter) => (
        <div key={chapter.id}>
          <ChapterIntroCard chapter={chapter} />
          <StageGrid tileSize={size}>{Array.from({ length: chapter.toStage - chapter.fromStage + 1 }, (_, i) => cell(chapter.fromStage + i))}</StageGrid>
        </div>
      ))}
    </div>
  );
}

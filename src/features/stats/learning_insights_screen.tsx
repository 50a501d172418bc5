/*
 * Shows learning statistics in three tabs: vocabulary and grammar side by side, vocabulary alone,
 * and grammar alone. The tabs watch shared providers for stats, session, results and clock, so
 * they redraw when those change and pass no data to each other. LearningInsightsScreen builds the
 * pages and hands them to SwipeTabView by index, and Page gives each one its scroll box and
 * accessible name. Being signed out adds a note to the first tab but keeps its chart, while the
 * grammar tab shows a message instead of charts.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import InfoRounded from '@mui/icons-material/InfoRounded';
import { authProvider } from '../../core/auth/index.ts';
import { useWatch } from '../../core/providers/index.ts';
import { statsProvider } from '../../core/stats/stats_notifier.ts';
import { cssColor } from '../../core/theme/app_color.ts';
import { AppJellyCard, AppJellyIconBubble, SwipeTabView, focusRingInside, useTabStopWhenNoControl } from '../../core/widgets/index.ts';
import { clockProvider } from '../../domain/clock_provider.ts';
import { grammarStatsChartResultsProvider } from '../../domain/grammar_results_providers.ts';
import { sessionUserOf } from '../../domain/session_roles.ts';
import { pickText, useL10n, type AppLocaleName, type LocalizedText } from '../../l10n/index.ts';
import { buildDailyQuizPairs } from './daily_quiz_pairs.ts';
import { GrammarStatsCharts } from './grammar_stats_charts.tsx';
import { CombinedQuizGroupChart, VocabQuizDailyChart } from './quiz_charts.tsx';
import { accuracyLine, correctLine } from './stats_figures.ts';
import { TabbedPageHeader } from './tabbed_page_header.tsx';
import { insightsTexts as t } from './stats_texts.ts';

/**
 * Calls a hook itself, so it must run at the top level of a component, before any early return.
 */
function useText() {
  const l10n = useL10n();
  return { lang: l10n.localeName as AppLocaleName, text: (x: LocalizedText) => pickText(l10n, x) };
}

/** A tab's scroll box, named by its tab; while its charts offer nothing to press, it takes the focus itself. */
function Page({ name, children, pt = 2 }: { readonly name: string; readonly children: ReactNode; readonly pt?: number | string }) {
  // Kept in state rather than in a ref: storing the element causes another render, in which the
  // hook below receives the real box instead of the initial null.
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  useTabStopWhenNoControl(box);
  return (
    <Box ref={setBox} role="region" aria-label={name} sx={{ height: '100%', overflowY: 'auto', px: 2, pt, pb: '28px', boxSizing: 'border-box', ...focusRingInside }}>
      {children}
    </Box>
  );
}

function OverviewTab() {
  const l10n = useL10n();
  const { text } = useText();
  const s = useTheme().appScheme;
  const stats = useWatch(statsProvider);
  // Decides only whether the note appears; the chart card below follows the state of the results.
  const signedIn = sessionUserOf(useWatch(authProvider)) !== null;
  const results = useWatch(grammarStatsChartResultsProvider);
  // The provider holds a function, and calling it here reads the time on each render. After
  // midnight the 14-day window therefore moves on at the next render, not by itself.
  const now = useWatch(clockProvider)();
  return (
    <Page name={text(t.overview)}>
      <Typography variant="body2" sx={{ color: cssColor(s.onSurfaceVariant), mb: 2 }}>
        {text(t.overviewIntro)}
      </Typography>
      {!signedIn && (
        <Box sx={{ mb: 1.5 }} data-testid="insights-sign-in-note">
          <AppJellyCard padding={12}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
              <AppJellyIconBubble color={s.primary} diameter={40}>
                <InfoRounded sx={{ fontSize: 20, color: cssColor(s.onPrimary) }} />
              </AppJellyIconBubble>
              <Typography variant="body2">{text(t.signInNote)}</Typography>
            </Box>
          </AppJellyCard>
        </Box>
      )}
      <AppJellyCard padding="16px 12px">
        {results.when({
          loading: () => (
            <Box sx={{ height: 200, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <CircularProgress aria-label={l10n.loadingLabel} />
            </Box>
          ),
          // A failure replaces the whole chart, vocabulary figures included, because the pairs are
          // built only once a list has arrived.
          error: () => <Typography sx={{ color: cssColor(s.error) }}>{text(t.grammarChartFailed)}</Typography>,
          // An empty list still gives 14 pairs: each grammar figure is null and the vocabulary
          // figures remain.
          data: (list) => <CombinedQuizGroupChart pairs={buildDailyQuizPairs(list, stats, now)} />,
        })}
      </AppJellyCard>
    </Page>
  );
}

function VocabularyTab() {
  const { lang, text } = useText();
  const s = useTheme().appScheme;
  // One stats object feeds both the daily chart and the all-time totals, so the two cards describe
  // the same state.
  const stats = useWatch(statsProvider);
  const now = useWatch(clockProvider)();
  return (
    <Page name={text(t.vocabulary)}>
      <Typography variant="body2" sx={{ color: cssColor(s.onSurfaceVariant) }}>
        {text(t.vocabIntro)}
      </Typography>
      <Box sx={{ mt: 1 }}>
        <AppJellyCard padding="16px 8px">
          <VocabQuizDailyChart stats={stats} now={now} />
        </AppJellyCard>
      </Box>
      <Box sx={{ mt: 2 }}>
        <AppJellyCard padding={16}>
          <Typography variant="subtitle2" sx={{ fontWeight: 800 }}>
            {text(t.allTimeDevice)}
          </Typography>
          <Typography variant="subtitle1" sx={{ mt: 1, fontWeight: 800, color: cssColor(s.primary) }} data-testid="insights-correct-line">
            {correctLine(lang, stats.totalQuizCorrect, stats.totalQuizAnswered)}
          </Typography>
          <Typography variant="body1" data-testid="insights-accuracy-line">
            {accuracyLine(lang, stats.quizAccuracy)}
          </Typography>
        </AppJellyCard>
      </Box>
    </Page>
  );
}

/** Vocabulary accuracy from this device beside grammar scores from the account. */
export function LearningInsightsScreen() {
  const { text } = useText();
  const s = useTheme().appScheme;
  // The order must match the labels passed to SwipeTabView, since a page is looked up by its tab's
  // index: 0 overview, 1 vocabulary, 2 grammar. The grammar charts bring no Page of their own, so
  // they are wrapped here.
  const pages = [
    <OverviewTab key="o" />,
    <VocabularyTab key="v" />,
    <Page key="g" name={text(t.grammar)} pt="12px">
      <GrammarStatsCharts />
    </Page>,
  ];
  return (
    <Box sx={{ height: '100%', minHeight: 0, bgcolor: cssColor(s.surface) }} data-testid="learning-insights-screen">
      <SwipeTabView
        testId="insights-pager"
        labels={[text(t.overview), text(t.vocabulary), text(t.grammar)]}
        tabWeight={{ selected: 700, unselected: 700 }}
        renderPage={(i) => pages[i]}
        frame={(bar) => (
          <TabbedPageHeader title={text(t.quizInsights)} backLabel={text(t.back)} tabBar={bar} />
        )}
      />
    </Box>
  );
}

/**
 * React.lazy reads a module's default export, so the screen can also be loaded on demand.
 */
export default LearningInsightsScreen;

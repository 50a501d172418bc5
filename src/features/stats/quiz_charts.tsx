/*
 * Draws quiz percentages per day as bars, once for vocabulary alone and once for vocabulary beside
 * grammar. The first chart builds its day pairs from the statistics it is given, while the second
 * takes finished pairs from its caller. Both look for a non-null percentage before drawing and
 * show a line of text when there is none. Axis values, bar data and tooltip lookups are all
 * positions in the same pairs array, so its order must stay the same through one render. Tooltip
 * text travels through a context around the chart, which ChartTextTooltip is slotted in to show.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { BarChart } from '@mui/x-charts/BarChart';
import type { StatsState } from '../../core/stats/stats_state.ts';
import { cssColor, withAlpha } from '../../core/theme/app_color.ts';
import { LtrScope } from '../../core/theme/ltr_scope.tsx';
import { pickText, useL10n } from '../../l10n/index.ts';
import { ChartTextTooltip, ChartTooltipTextContext } from './chart_text_tooltip.tsx';
import { buildDailyQuizPairs, quizTooltipValue, type DailyQuizPair } from './daily_quiz_pairs.ts';
import { labelPositions } from './grammar_result_dates.ts';
import { insightsTexts as t } from './stats_texts.ts';

/**
 * Uses positions 0 to length - 1 as band values instead of date labels, so a tick can be traced
 * back to its pair by index.
 */
function dayAxis(pairs: readonly DailyQuizPair[]) {
  const shown = new Set(labelPositions(pairs.length));
  return {
    scaleType: 'band' as const,
    data: pairs.map((_, i) => i),
    // If labelPositions returned 0 and 7, tick 7 would print its labelMmDd and tick 8 an empty
    // string.
    valueFormatter: (i: number) => (shown.has(i) ? pairs[i]!.labelMmDd : ''),
    // Accepts each tick, which keeps the chart from thinning labels itself; the formatter above
    // alone decides which ones have text.
    tickLabelInterval: () => true,
    height: 34,
  };
}

// Short ticks leave the 28 px label area room for "100" whole.
const percentAxis = { min: 0, max: 100, tickInterval: [0, 25, 50, 75, 100], width: 28, tickSize: 3, valueFormatter: (v: number) => v.toFixed(0) };

/** Daily vocabulary accuracy of the last 14 days, from this device. */
export function VocabQuizDailyChart({ stats, now }: { readonly stats: StatsState; readonly now: Date }) {
  const l10n = useL10n();
  const s = useTheme().appScheme;
  const pairs = buildDailyQuizPairs([], stats, now);
  // Null means no percentage for the day, while 0 is a real score, so a single day at 0 is enough
  // to draw the chart.
  if (!pairs.some((p) => p.vocabPct !== null)) {
    return (
      <Typography variant="body2" sx={{ color: cssColor(s.onSurfaceVariant) }}>
        {pickText(l10n, t.answerVocab)}
      </Typography>
    );
  }
  const tertiary = cssColor(withAlpha(s.tertiary, 0.9));
  // Colour for days with a null vocabPct. The ordinal colorMap matches values[i] to colors[i], so
  // both lists are mapped from pairs in the same order.
  const faint = cssColor(withAlpha(s.outlineVariant, 0.2));
  return (
    <ChartTooltipTextContext.Provider value={(_, i) => `${pairs[i]!.labelMmDd}\n${quizTooltipValue(pairs[i]!.vocabPct ?? 0)}`}>
      <LtrScope>
        <Box data-testid="vocab-daily-chart">
          <BarChart
            height={220}
            xAxis={[
              {
                ...dayAxis(pairs),
                colorMap: { type: 'ordinal', values: pairs.map((_, i) => i), colors: pairs.map((p) => (p.vocabPct === null ? faint : tertiary)) },
              },
            ]}
            yAxis={[percentAxis]}
            grid={{ horizontal: true }}
            series={[{ id: 'vocab', data: pairs.map((p) => p.vocabPct ?? 0) }]}
            slots={{ tooltip: ChartTextTooltip }}
            hideLegend
            borderRadius={4}
            sx={{ '& .MuiChartsGrid-line': { stroke: cssColor(withAlpha(s.outlineVariant, 0.4)) } }}
          />
        </Box>
      </LtrScope>
    </ChartTooltipTextContext.Provider>
  );
}

/**
 * Stands in for the built-in legend, which the combined chart hides.
 */
function LegendDot({ color, label }: { readonly color: string; readonly label: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
      <Box sx={{ width: 10, height: 10, borderRadius: '2px', bgcolor: color }} />
      <Typography variant="caption" sx={{ fontWeight: 500 }}>
        {label}
      </Typography>
    </Box>
  );
}

/** Vocabulary beside grammar, day by day over the 14 days. */
export function CombinedQuizGroupChart({ pairs }: { readonly pairs: readonly DailyQuizPair[] }) {
  const l10n = useL10n();
  const s = useTheme().appScheme;
  // Has to stay below the hooks above, because React needs the same hooks to run on each render.
  if (pairs.length === 0) return null;
  // One value in either subject is enough to draw both series; the other then has zero-height
  // bars.
  if (!pairs.some((p) => p.vocabPct !== null || p.grammarPct !== null)) {
    return (
      <Typography variant="body2" sx={{ color: cssColor(s.onSurfaceVariant) }}>
        {pickText(l10n, t.noQuizData)}
      </Typography>
    );
  }
  const vocabLabel = pickText(l10n, t.vocabulary);
  const grammarLabel = pickText(l10n, t.grammar);
  // The id must match the series ids given to BarChart below. An id other than 'grammar' reads the
  // vocabulary value, and a null percentage is shown as 0.
  const tooltip = (seriesId: string, i: number) => {
    const p = pairs[i]!;
    const grammar = seriesId === 'grammar';
    return `${p.labelMmDd} • ${grammar ? grammarLabel : vocabLabel}\n${quizTooltipValue((grammar ? p.grammarPct : p.vocabPct) ?? 0)}`;
  };
  // The legend sits outside LtrScope, so it can follow the page's direction while the bars keep
  // theirs.
  return (
    <ChartTooltipTextContext.Provider value={tooltip}>
      <Box data-testid="combined-quiz-chart">
        <Box sx={{ display: 'flex', gap: 2 }}>
          <LegendDot color={cssColor(s.tertiary)} label={vocabLabel} />
          <LegendDot color={cssColor(s.primary)} label={grammarLabel} />
        </Box>
        <LtrScope>
          <Box sx={{ mt: 1.5 }}>
            <BarChart
              height={220}
              xAxis={[{ ...dayAxis(pairs), categoryGapRatio: 0.3, barGapRatio: 0.2 }]}
              yAxis={[percentAxis]}
              grid={{ horizontal: true }}
              series={[
                { id: 'vocab', data: pairs.map((p) => p.vocabPct ?? 0), color: cssColor(withAlpha(s.tertiary, 0.9)) },
                { id: 'grammar', data: pairs.map((p) => p.grammarPct ?? 0), color: cssColor(withAlpha(s.primary, 0.9)) },
              ]}
              slots={{ tooltip: ChartTextTooltip }}
              hideLegend
              borderRadius={4}
              sx={{ '& .MuiChartsGrid-line': { stroke: cssColor(withAlpha(s.outlineVariant, 0.4)) } }}
            />
          </Box>
        </LtrScope>
      </Box>
    </ChartTooltipTextContext.Provider>
  );
}

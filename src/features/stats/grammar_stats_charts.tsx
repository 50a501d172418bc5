/*
 * Draws the signed-in learner's grammar results as three cards: summary figures, a score line over
 * time and a bar chart of accuracy ranges. GrammarStatsCharts checks the session first, and only
 * then does SignedInCharts mount, watch the results and choose a view for loading, failure, an
 * empty list or data. A filled list is reduced by grammarFigures to one object from which Charts
 * draws all three cards. Both charts use the same tooltip component, and a context provider around
 * each one supplies its own text.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ArrowDownwardRounded from '@mui/icons-material/ArrowDownwardRounded';
import ArrowUpwardRounded from '@mui/icons-material/ArrowUpwardRounded';
import InsightsRounded from '@mui/icons-material/InsightsRounded';
import NumbersRounded from '@mui/icons-material/NumbersRounded';
import RuleRounded from '@mui/icons-material/RuleRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import TrendingDownRounded from '@mui/icons-material/TrendingDownRounded';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import { BarChart } from '@mui/x-charts/BarChart';
import { LineChart } from '@mui/x-charts/LineChart';
import { authProvider } from '../../core/auth/index.ts';
import { useWatch } from '../../core/providers/index.ts';
import { cssColor, withAlpha } from '../../core/theme/app_color.ts';
import { LtrScope } from '../../core/theme/ltr_scope.tsx';
import { AppJellyCard } from '../../core/widgets/index.ts';
import { grammarStatsChartResultsProvider } from '../../domain/grammar_results_providers.ts';
import { sessionUserOf } from '../../domain/session_roles.ts';
import { pickText, useL10n, type AppLocaleName } from '../../l10n/index.ts';
import { ChartTextTooltip, ChartTooltipTextContext } from './chart_text_tooltip.tsx';
import { bucketChartMax, bucketLabels, bucketTooltip, grammarFigures, lineChartSeries, pointLabel, pointTooltip, trendText, type GrammarFigures } from './grammar_stats_figures.ts';
import { grammarStatsTexts as t } from './stats_texts.ts';

/** "Average (last 2 saved): 70.0%" in the interface language. */
export function grammarAverageLine(lang: AppLocaleName, n: number, average: number): string {
  // One decimal is fixed here for all three languages, so 70 reads "70.0"; toFixed writes Latin
  // digits whatever the locale.
  const m = average.toFixed(1);
  if (lang === 'fa') return `میانگین (آخرین ${n} ذخیره\u200cشده): ${m}%`;
  if (lang === 'ckb') return `تێکڕا (دوایین ${n} پاشەکەوتکراو): ${m}%`;
  // English also serves as the fallback for a locale name other than the two above.
  return `Average (last ${n} saved): ${m}%`;
}

/**
 * The value sits in its own left-to-right span, so a text such as "-15.0%" keeps its sign in front
 * and its percent sign behind even inside a right-to-left label.
 */
function MetricChip({ icon, label, value }: { readonly icon: ReactNode; readonly label: string; readonly value: string }) {
  const s = useTheme().appScheme;
  return (
    <Box
      data-testid="grammar-metric-chip"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '6px',
        borderRadius: 999,
        px: '10px',
        py: '7px',
        bgcolor: cssColor(withAlpha(s.surfaceContainerHighest, 0.55)),
        border: `1px solid ${cssColor(withAlpha(s.outlineVariant, 0.35))}`,
        color: cssColor(s.primary),
        '& svg': { fontSize: 16 },
      }}
    >
      {icon}
      <Typography variant="caption" component="span" sx={{ fontWeight: 700, color: cssColor(s.onSurfaceVariant) }}>
        {label}:{' '}
        <Box component="span" dir="ltr" sx={{ fontWeight: 800, color: cssColor(s.onSurface) }}>
          {value}
        </Box>
      </Typography>
    </Box>
  );
}

/**
 * Both icon and color are optional: the failure message passes no icon, and the sign-in message
 * passes no color and so keeps the default text colour.
 */
function MessageCard({ icon, text, color }: { readonly icon?: ReactNode; readonly text: string; readonly color?: string }) {
  return (
    <AppJellyCard padding={16}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
        {icon}
        <Typography variant="body2" sx={{ color }}>
          {text}
        </Typography>
      </Box>
    </AppJellyCard>
  );
}

/**
 * Needs at least one entry in f.recent, which grammarFigures ensures by returning null otherwise.
 * With exactly one entry the trend card shows a hint instead of a line, and the trend chip is left
 * out because f.trend is null.
 */
function Charts({ f }: { readonly f: GrammarFigures }) {
  const l10n = useL10n();
  const lang = l10n.localeName as AppLocaleName;
  const s = useTheme().appScheme;
  // Counts the entries on the line, at most 15, while the bars cover every scored result. With 20
  // scored results the attempts chip shows 15 and the bar heights add up to 20.
  const n = f.recent.length;
  const text = (x: (typeof t)[keyof typeof t]) => pickText(l10n, x);
  // Take the axis limits and the values from this object, not from f.rangeMin and f.rangeMax: when
  // all points lie above 105 those two are both 100, and this call swaps in a 90 to 100 axis with
  // a flat line at 100.
  const line = lineChartSeries(f);
  // The x axis holds the indexes 0 to n − 1 rather than dates, so two results of one day stay
  // separate points. Its formatter looks each index up in this set and returns an empty text for
  // the rest; 15 points get labels at 0, 3, 6, 9 and 14.
  const shown = new Set(f.labelPositions);
  // A level trend of 0 counts as up, in step with trendText, which writes it as "+0.0%". A null
  // trend gives false, but then no chip is drawn.
  const up = f.trend !== null && f.trend >= 0;
  // One colour per accuracy range, lowest first. The colour map pairs colours with bucketLabels by
  // position, so changing the order or number of ranges means changing this list too.
  const bucketColors = [cssColor(withAlpha(s.error, 0.75)), cssColor(withAlpha(s.tertiary, 0.8)), cssColor(withAlpha(s.secondary, 0.85)), '#43A047'];
  const yTicks: number[] = [];
  // Puts ticks at the multiples of 20 inside the range. From 45 to 85 the first is ⌈45 / 20⌉ × 20
  // = 60, then 80, and 100 is past the end.
  for (let v = Math.ceil(line.min / 20) * 20; v <= line.max; v += 20) yTicks.push(v);
  // Each chart sits inside its own tooltip text provider, because ChartTextTooltip takes no text
  // of its own and the context default is an empty string. The line chart's callback rounds the
  // index and clamps it to 0 to n − 1 before the lookup, so the entry exists; the bar chart's
  // callback clamps to 0 to 3, the four ranges.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }} data-testid="grammar-stats-charts">
      <AppJellyCard padding="16px 16px 8px">
        <Typography variant="subtitle1" component="h3" sx={{ fontWeight: 800 }}>
          {text(t.overview)}
        </Typography>
        <Typography sx={{ mt: '6px', fontWeight: 700, color: cssColor(s.primary) }} data-testid="grammar-average-line">
          {grammarAverageLine(lang, n, f.average)}
        </Typography>
        <Box sx={{ mt: 1, display: 'flex', flexWrap: 'wrap', columnGap: '10px', rowGap: '6px' }}>
          <MetricChip icon={<NumbersRounded />} label={text(t.attempts)} value={String(n)} />
          <MetricChip icon={<ScheduleRounded />} label={text(t.last)} value={`${f.last.toFixed(1)}%`} />
          <MetricChip icon={<TrendingUpRounded />} label={text(t.best)} value={`${f.best.toFixed(1)}%`} />
          <MetricChip icon={<TrendingDownRounded />} label={text(t.worst)} value={`${f.worst.toFixed(1)}%`} />
          {f.trend !== null && (
            <MetricChip
              icon={up ? <ArrowUpwardRounded data-testid="trend-up" /> : <ArrowDownwardRounded data-testid="trend-down" />}
              label={text(t.trend)}
              value={trendText(f.trend)}
            />
          )}
        </Box>
      </AppJellyCard>
      <AppJellyCard padding="16px 16px 16px 8px">
        <Typography variant="subtitle2" component="h3" sx={{ fontWeight: 700, paddingInlineStart: 1, pb: 1 }}>
          {text(t.scoreTrend)}
        </Typography>
        {n === 1 ? (
          <Typography variant="body2" sx={{ color: cssColor(s.onSurfaceVariant) }}>
            {text(t.saveTwo)}
          </Typography>
        ) : (
          <ChartTooltipTextContext.Provider value={(_, i) => pointTooltip(f.recent[Math.min(n - 1, Math.max(0, Math.round(i)))]!, Math.min(n - 1, Math.max(0, Math.round(i))))}>
            <LtrScope>
              <Box data-testid="grammar-trend-chart">
                <LineChart
                  height={220}
                  xAxis={[{ scaleType: 'point', data: f.recent.map((_, i) => i), valueFormatter: (i: number) => (shown.has(i) ? pointLabel(f.recent[i]!, i) : ''), height: 28 }]}
                  yAxis={[{ min: line.min, max: line.max, tickInterval: yTicks, width: 36, valueFormatter: (v: number) => v.toFixed(0) }]}
                  grid={{ horizontal: true }}
                  series={[{ id: 'score', data: line.values, color: cssColor(s.primary), area: true, showMark: true, curve: 'linear' }]}
                  slots={{ tooltip: ChartTextTooltip }}
                  hideLegend
                  sx={{
                    '& .MuiLineChart-area': { fill: cssColor(withAlpha(s.primary, 0.08)) },
                    '& .MuiLineChart-line': { strokeWidth: 3 },
                    '& .MuiLineChart-mark': { fill: cssColor(s.primary), stroke: cssColor(s.surface), strokeWidth: 1 },
                    '& .MuiChartsGrid-line': { stroke: cssColor(withAlpha(s.outlineVariant, 0.5)) },
                  }}
                />
              </Box>
            </LtrScope>
          </ChartTooltipTextContext.Provider>
        )}
      </AppJellyCard>
      <AppJellyCard padding={16}>
        <Typography variant="subtitle2" component="h3" sx={{ fontWeight: 700 }}>
          {text(t.distribution)}
        </Typography>
        <ChartTooltipTextContext.Provider value={(_, i) => bucketTooltip(i, f.buckets[Math.min(3, Math.max(0, i))] ?? 0, f.scoredCount)}>
          <LtrScope>
            <Box sx={{ mt: 1.5 }} data-testid="grammar-bucket-chart">
              <BarChart
                height={180}
                xAxis={[
                  {
                    scaleType: 'band',
                    data: [...bucketLabels],
                    height: 22,
                    colorMap: { type: 'ordinal', values: [...bucketLabels], colors: bucketColors },
                  },
                ]}
                yAxis={[{ min: 0, max: bucketChartMax(f.buckets), width: 28, valueFormatter: (v: number) => (Number.isInteger(v) ? String(v) : '') }]}
                grid={{ horizontal: true }}
                series={[{ id: 'buckets', data: [...f.buckets] }]}
                slots={{ tooltip: ChartTextTooltip }}
                hideLegend
                borderRadius={6}
                sx={{ '& .MuiChartsGrid-line': { stroke: cssColor(withAlpha(s.outlineVariant, 0.35)) } }}
              />
            </Box>
          </LtrScope>
        </ChartTooltipTextContext.Provider>
      </AppJellyCard>
    </Box>
  );
}

/** The signed-in learner's grammar scores: overview figures, score trend and distribution. */
export function GrammarStatsCharts() {
  const l10n = useL10n();
  const s = useTheme().appScheme;
  // Watching the session makes the view switch between the message and the charts when the learner
  // signs in or out.
  const signedIn = sessionUserOf(useWatch(authProvider)) !== null;
  // This return comes after every hook of the component, so the hook order stays the same in both
  // cases. The results are watched in a separate component, since a hook call placed below this
  // line would break that order.
  if (!signedIn) return <MessageCard icon={<RuleRounded sx={{ fontSize: 32, color: cssColor(s.primary) }} />} text={pickText(l10n, t.signIn)} />;
  return <SignedInCharts />;
}

function SignedInCharts() {
  const l10n = useL10n();
  const s = useTheme().appScheme;
  // The watched value carries its own loading and error states, so the view below needs no state
  // or effect of its own.
  const results = useWatch(grammarStatsChartResultsProvider);
  return results.when({
    loading: () => (
      <AppJellyCard padding={16}>
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <CircularProgress aria-label={l10n.loadingLabel} />
        </Box>
      </AppJellyCard>
    ),
    // The error itself is dropped; the learner sees one fixed text whatever the cause.
    error: () => <MessageCard text={pickText(l10n, t.failed)} color={cssColor(s.error)} />,
    data: (list) => {
      // Covers only a list with no results at all. A list whose results all lack a score or
      // questions passes this check and is dealt with below.
      if (list.length === 0) {
        return <MessageCard icon={<InsightsRounded sx={{ fontSize: 32, color: cssColor(s.outline) }} />} text={pickText(l10n, t.empty)} color={cssColor(s.onSurfaceVariant)} />;
      }
      // The list has to arrive newest first: grammarFigures keeps the first 15 scored entries and
      // then reverses them for the chart. In another order the last score and the trend would come
      // from the wrong entries.
      const f = grammarFigures(list);
      // The figures are null when no result has both a score and at least one question, such as a
      // single result with 0 questions; nothing is drawn then.
      return f === null ? null : <Charts f={f} />;
    },
  });
}

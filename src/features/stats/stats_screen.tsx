/*
 * Builds the progress screen as three swipeable tabs: vocabulary history, grammar results and this
 * device's statistics. The first two tabs wrap bodies imported from other features, while the
 * third watches the statistics, word mastery and clock providers and passes plain values down to
 * its cards. The cards leave number formatting and scaling to the helpers in stats_figures.ts and
 * take their wording from stats_texts.ts. One Date is read per render of the statistics tab and
 * shared, so the streak, the week and the highlighted day agree.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import InsightsRounded from '@mui/icons-material/InsightsRounded';
import { formatDateSkeleton } from '../../core/dates/date_skeletons.ts';
import { useWatch } from '../../core/providers/index.ts';
import { useRouter } from '../../core/router/index.ts';
import { statsProvider } from '../../core/stats/stats_notifier.ts';
import type { DayActivity, StatsState } from '../../core/stats/stats_state.ts';
import type { WordMastery } from '../../core/stats/word_mastery.ts';
import { wordMasteryProvider } from '../../core/stats/word_mastery_provider.ts';
import { cssColor, withAlpha } from '../../core/theme/app_color.ts';
import { AppJellyIconBubble, DirectionalIcon, SwipeTabView, appJellyCardDecoration, decorationCss } from '../../core/widgets/index.ts';
import { pickText, useL10n, type AppLocaleName, type LocalizedText } from '../../l10n/index.ts';
import { clockProvider } from '../../domain/clock_provider.ts';
import { dayCountText, deviceAccuracyLine, masteryFractions, streakTitle, weeklyBarHeights, wordsStudiedText } from './stats_figures.ts';
import { GrammarStatsTabPanel } from '../grammar/grammar_results_screen.tsx';
import { VocabQuizHistoryBody } from '../vocab_quiz/vocab_quiz_history_screen.tsx';
import { TabbedPageHeader } from './tabbed_page_header.tsx';
import { statsTexts as t } from './stats_texts.ts';

/**
 * Height left for the tallest bar in the 100 px weekly chart after the count text (14), its gap
 * (2), the gap under the bar (4) and the weekday (14): 66. Change it together with those heights
 * in WeeklyChart, or the columns will no longer fit.
 */
const chartBarArea = 100 - 14 - 2 - 4 - 14;

/**
 * Binds the current locale once, so components can call text(x) without passing l10n around. It is
 * a hook and must be called unconditionally at the top of a component.
 */
function useText() {
  const l10n = useL10n();
  return { lang: l10n.localeName as AppLocaleName, text: (x: LocalizedText) => pickText(l10n, x) };
}

function tabBackground(primary: string, surface: string) {
  return `linear-gradient(180deg, ${primary}, ${surface})`;
}

/**
 * Fills its page and scrolls inside itself, so each tab has its own scroll area and the tab bar
 * stays outside it. The tint starts at 7 percent primary and fades into the surface colour.
 */
function StatsTabScaffold({ children }: { readonly children: ReactNode }) {
  const s = useTheme().appScheme;
  return <Box sx={{ height: '100%', overflowY: 'auto', background: tabBackground(cssColor(withAlpha(s.primary, 0.07)), cssColor(s.surface)) }}>{children}</Box>;
}

/**
 * Looks like a caption but renders as an h2, so the sections can still be reached as headings by
 * assistive technology.
 */
function SectionLabel({ text }: { readonly text: string }) {
  const s = useTheme().appScheme;
  return (
    <Typography component="h2" variant="caption" sx={{ mt: '14px', mb: '8px', fontWeight: 700, letterSpacing: 1.4, color: cssColor(s.onSurfaceVariant), textTransform: 'uppercase' }}>
      {text}
    </Typography>
  );
}

/**
 * A numeric p is counted in theme spacing units, while a string such as "18px 16px 12px" is used
 * as plain CSS. The padding and radius follow the decoration in the object, so they win over the
 * same keys in it.
 */
function JellyBox({ children, p = 2, radius }: { readonly children: ReactNode; readonly p?: number | string; readonly radius?: number }) {
  const theme = useTheme();
  return <Box sx={{ ...decorationCss(appJellyCardDecoration(theme)), ...(radius ? { borderRadius: `${radius}px` } : {}), p }}>{children}</Box>;
}

function StreakStat({ label, value, emoji }: { readonly label: string; readonly value: string; readonly emoji: string }) {
  return (
    <Box sx={{ flex: 1, bgcolor: 'rgba(255,255,255,0.2)', borderRadius: '14px', p: 1.25, display: 'flex', alignItems: 'center', gap: 1 }}>
      <Box sx={{ fontSize: 20 }}>{emoji}</Box>
      <Box>
        <Typography sx={{ fontSize: 15, fontWeight: 800, color: 'white' }}>{value}</Typography>
        <Typography sx={{ fontSize: 11, color: 'rgba(255,255,255,0.7)' }}>{label}</Typography>
      </Box>
    </Box>
  );
}

/**
 * The title and the line below it are both worked out at the same now. On the first day of a
 * streak in English the title reads "1 day streak".
 */
function StreakCard({ stats, now }: { readonly stats: StatsState; readonly now: Date }) {
  const { lang, text } = useText();
  return (
    <Box
      data-testid="stats-streak-card"
      sx={{
        borderRadius: '24px',
        p: 2,
        background: 'linear-gradient(135deg, #FF6B35, #FF8C42)',
        border: '1.4px solid rgba(255,255,255,0.45)',
        boxShadow: '0 8px 22px rgba(255,107,53,0.35)',
        color: 'white',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box sx={{ fontSize: 40 }}>🔥</Box>
        <Box>
          <Typography sx={{ fontSize: 24, fontWeight: 900, color: 'white' }}>{streakTitle(lang, stats.currentStreakAt(now))}</Typography>
          <Typography sx={{ fontSize: 13, color: 'white' }}>{text(stats.studiedTodayAt(now) ? t.studiedToday : t.studyToday)}</Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5, mt: 2 }}>
        <StreakStat emoji="🏆" value={dayCountText(lang, stats.longestStreak)} label={text(t.longest)} />
        <StreakStat emoji="📅" value={dayCountText(lang, stats.totalStudyDays)} label={text(t.totalDays)} />
      </Box>
    </Box>
  );
}

/**
 * Shows one mastery level as a label, a count and a bar. The track and the fill are sibling
 * layers, because opacity on a shared parent would also fade the fill. A fraction of 0.25 becomes
 * a width of 25%, and 0 leaves just the pale track. The fill is anchored at the inline start, so
 * it grows from the right in right-to-left layouts. The label keeps its trailing spaces through
 * whiteSpace 'pre'.
 */
function MasteryBlock({ label, count, fraction, dot, bar, countColor }: { label: string; count: number; fraction: number; dot: string; bar: string; countColor: string }) {
  return (
    <Box sx={{ mb: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: dot }} />
        <Typography variant="body2" sx={{ whiteSpace: 'pre' }}>
          {label}
        </Typography>
        <Box sx={{ flex: 1 }} />
        <Typography variant="body2" sx={{ fontWeight: 700, color: countColor }}>
          {count}
        </Typography>
      </Box>
      <Box data-testid="stats-mastery-bar" sx={{ mt: '6px', height: 8, borderRadius: '6px', position: 'relative', overflow: 'hidden' }}>
        <Box data-testid="stats-mastery-track" sx={{ position: 'absolute', inset: 0, bgcolor: bar, opacity: 0.15 }} />
        <Box data-testid="stats-mastery-fill" style={{ width: `${fraction * 100}%` }} sx={{ position: 'absolute', insetBlock: 0, insetInlineStart: 0, bgcolor: bar, borderRadius: '6px' }} />
      </Box>
    </Box>
  );
}

export function MasteryCard({ mastery }: { readonly mastery: WordMastery }) {
  const { lang, text } = useText();
  const s = useTheme().appScheme;
  // The three shares use one total, so the bars together make up 100% unless there are no cards,
  // when all are 0. Counts of 1, 2 and 1 fill 25%, 50% and 25%, and the caption then reports 4
  // words; with a total of 0 the caption is left out.
  const f = masteryFractions(mastery);
  return (
    <JellyBox>
      <MasteryBlock label={text(t.mastered)} count={mastery.mastered} fraction={f.mastered} dot="#66BB6A" bar="#66BB6A" countColor="#43A047" />
      <MasteryBlock label={text(t.learning)} count={mastery.learning} fraction={f.learning} dot="#FFA726" bar="#FFA726" countColor="#FB8C00" />
      <MasteryBlock
        label={text(t.seenOnce)}
        count={mastery.seenOnce}
        fraction={f.seenOnce}
        dot={cssColor(withAlpha(s.primary, 0.6))}
        bar={cssColor(withAlpha(s.primary, 0.5))}
        countColor={cssColor(s.primary)}
      />
      {f.total > 0 && (
        <Typography variant="body2" sx={{ mt: '14px', textAlign: 'center', fontSize: 12, color: cssColor(s.onSurfaceVariant) }}>
          {wordsStudiedText(lang, f.total)}
        </Typography>
      )}
    </JellyBox>
  );
}

/**
 * Draws one column per entry of days, in the order given. heights[i] belongs to days[i], so the
 * two lists must not be sorted or filtered separately.
 */
function WeeklyChart({ days, now }: { readonly days: readonly DayActivity[]; readonly now: Date }) {
  const { lang, text } = useText();
  const s = useTheme().appScheme;
  // Scales to the busiest day: with a highest count of 9, that day gets 66 px and a day with 3
  // gets 66 * 3 / 9 = 22. Empty days still get a 4 px stub.
  const heights = weeklyBarHeights(
    days.map((d) => d.count),
    chartBarArea,
  );
  // Compares local calendar fields rather than timestamps, so the time of day in either date
  // doesn't matter.
  const isToday = (d: Date) => d.getFullYear() === now.getFullYear() && d.getMonth() === now.getMonth() && d.getDate() === now.getDate();
  // The chart row is fixed to left-to-right, so the days keep their order in Persian and Kurdish
  // too.
  return (
    <JellyBox p="18px 16px 12px">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: cssColor(s.primary) }} />
        <Typography variant="caption" sx={{ color: cssColor(s.onSurfaceVariant), fontWeight: 500 }}>
          {text(t.wordsPerDay)}
        </Typography>
      </Box>
      <Box sx={{ mt: 2, height: 100, display: 'flex', alignItems: 'flex-end' }} dir="ltr" data-testid="stats-weekly-chart">
        {days.map((d, i) => {
          const today = isToday(d.date);
          // Today is tested first, so it has the full primary colour even with a count of 0. Other
          // days are half-strength when they have reviews and a faint outline tone when they have
          // none.
          const color = today ? cssColor(s.primary) : d.count > 0 ? cssColor(withAlpha(s.primary, 0.5)) : cssColor(withAlpha(s.outlineVariant, 0.3));
          // The count row keeps its 14 px height even when its text is empty, so the space around
          // each bar matches chartBarArea. minWidth 0 lets a column shrink below its text width,
          // so a long weekday is cut off instead of widening the column.
          return (
            <Box key={i} sx={{ flex: 1, mx: '3px', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-end', minWidth: 0 }}>
              <Typography sx={{ fontSize: 9, fontWeight: 700, height: 14, color: today ? cssColor(s.primary) : cssColor(s.onSurfaceVariant) }}>{d.count > 0 ? d.count : ''}</Typography>
              <Box sx={{ height: 2 }} />
              <Box data-testid="stats-weekly-bar" data-height={heights[i]} sx={{ width: '100%', height: heights[i], bgcolor: color, borderRadius: '6px 6px 0 0', transition: 'height 400ms' }} />
              <Box sx={{ height: 4 }} />
              <Typography noWrap sx={{ fontSize: 10, height: 14, maxWidth: '100%', fontWeight: today ? 700 : 400, color: today ? cssColor(s.primary) : cssColor(s.onSurfaceVariant) }}>
                {formatDateSkeleton(d.date, lang, 'E')}
              </Typography>
            </Box>
          );
        })}
      </Box>
    </JellyBox>
  );
}

/**
 * The whole card is one button that opens the insights route; the path must match its key in
 * statsScreens. The accuracy line appears once at least one question has been answered, so a fresh
 * device doesn't show a percentage out of 0.
 */
function QuizInsightsEntryCard({ stats }: { readonly stats: StatsState }) {
  // The full theme is kept because appJellyCardDecoration takes it, while the colours need just
  // its appScheme.
  const theme = useTheme();
  const s = theme.appScheme;
  const { lang, text } = useText();
  const router = useRouter();
  return (
    <ButtonBase
      data-testid="stats-insights-card"
      onClick={() => void router.push('/stats/insights')}
      sx={{ ...decorationCss(appJellyCardDecoration(theme)), borderRadius: '24px', p: '18px', width: '100%', display: 'flex', alignItems: 'center', gap: 1.5, textAlign: 'start' }}
    >
      <AppJellyIconBubble color={s.primary} diameter={44}>
        <InsightsRounded sx={{ color: cssColor(s.onPrimary) }} />
      </AppJellyIconBubble>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="subtitle1" sx={{ fontWeight: 800 }}>
          {text(t.vocabAndGrammar)}
        </Typography>
        <Typography variant="body2" sx={{ mt: '4px', fontSize: 12, color: cssColor(s.onSurfaceVariant) }}>
          {text(t.insightsSubtitle)}
        </Typography>
        {stats.totalQuizAnswered > 0 && (
          <Typography variant="body2" data-testid="stats-device-accuracy" sx={{ mt: 1, fontWeight: 600, color: cssColor(s.primary) }}>
            {deviceAccuracyLine(lang, stats.quizAccuracy, stats.totalQuizCorrect, stats.totalQuizAnswered)}
          </Typography>
        )}
      </Box>
      <DirectionalIcon icon={ChevronRightRounded} sx={{ color: cssColor(withAlpha(s.onSurfaceVariant, 0.7)) }} />
    </ButtonBase>
  );
}

/**
 * The outer box carries flex 1 because JellyBox has no grow setting of its own; without it, two
 * boxes in a row would not share the width equally.
 */
function StatBox({ emoji, value, label, color }: { emoji: string; value: string; label: string; color: string }) {
  const s = useTheme().appScheme;
  return (
    <Box sx={{ flex: 1 }}>
      <JellyBox>
        <Box sx={{ textAlign: 'center' }}>
          <Box sx={{ fontSize: 28 }}>{emoji}</Box>
          <Typography variant="h5" sx={{ mt: 1, fontWeight: 900, color }}>
            {value}
          </Typography>
          <Typography variant="body2" sx={{ mt: '4px', fontSize: 12, color: cssColor(s.onSurfaceVariant) }}>
            {label}
          </Typography>
        </Box>
      </JellyBox>
    </Box>
  );
}

/**
 * Gathers the data for the third tab, so the cards below get their statistics as props and can be
 * rendered with chosen values, as MasteryCard is in its test.
 */
function StatsProgressTab() {
  const stats = useWatch(statsProvider);
  const mastery = useWatch(wordMasteryProvider);
  // The provider holds a function, and calling it here gives the time of this render. Reading the
  // clock separately in each card could put them on different days around midnight.
  const now = useWatch(clockProvider)();
  const { text } = useText();
  return (
    <StatsTabScaffold>
      <Box sx={{ px: 2, pt: '12px', pb: 3 }} data-testid="stats-progress-tab">
        <StreakCard stats={stats} now={now} />
        <SectionLabel text={text(t.wordMastery)} />
        <MasteryCard mastery={mastery} />
        <SectionLabel text={text(t.last7Days)} />
        <WeeklyChart days={stats.last7DaysAt(now)} now={now} />
        <SectionLabel text={text(t.quizInsights)} />
        <QuizInsightsEntryCard stats={stats} />
        <SectionLabel text={text(t.allTime)} />
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <StatBox emoji="📖" value={String(stats.totalWordsReviewed)} label={text(t.totalReviews)} color="#42A5F5" />
          <StatBox emoji="🗓️" value={String(stats.totalStudyDays)} label={text(t.studyDays)} color="#AB47BC" />
        </Box>
      </Box>
    </StatsTabScaffold>
  );
}

/** The learner's progress: saved vocabulary and grammar results, and this device's statistics. */
export function StatsScreen({ embedded }: { readonly embedded: boolean }) {
  const { text } = useText();
  const s = useTheme().appScheme;
  // The order must match the labels passed to SwipeTabView: 0 is vocabulary, 1 grammar and 2
  // progress. Creating these elements doesn't run their components; a page starts its work once
  // the pager renders it.
  const pages = [
    <StatsTabScaffold key="v">
      <VocabQuizHistoryBody />
    </StatsTabScaffold>,
    <StatsTabScaffold key="g">
      <GrammarStatsTabPanel />
    </StatsTabScaffold>,
    <StatsProgressTab key="p" />,
  ];
  // The pager hands its tab bar to frame, which decides what surrounds it. When embedded, the bar
  // stands alone on the surface colour; otherwise it goes into a header with a title and a back
  // label.
  return (
    <Box sx={{ height: '100%', minHeight: 0, bgcolor: cssColor(s.surface) }} data-testid="stats-screen">
      <SwipeTabView
        testId="stats-pager"
        labels={[text(t.vocab), text(t.grammar), text(t.progress)]}
        renderPage={(i) => pages[i]}
        frame={(bar) =>
          embedded ? (
            <Box sx={{ bgcolor: cssColor(s.surface) }}>{bar}</Box>
          ) : (
            <TabbedPageHeader title={text(t.myProgress)} backLabel={text(t.back)} tabBar={bar} />
          )
        }
      />
    </Box>
  );
}

/**
 * stats_routes.tsx passes this module to lazy without naming an export, so the default export has
 * to remain the screen.
 */
export default StatsScreen;


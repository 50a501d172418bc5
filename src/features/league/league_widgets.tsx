/*
 * Draws the small parts of the league: icons, score pills and rank circles. Colours, icon names
 * and score labels come from league_look, so a type's look is changed there and the shapes are
 * changed here. The score card and the plain pill spread one shared style, and both rank badges
 * are one circle with different settings. Nothing here keeps state; the parts draw from their
 * props, and the theme is read only for the circle's border.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import BoltRounded from '@mui/icons-material/BoltRounded';
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import InsightsRounded from '@mui/icons-material/InsightsRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import MonetizationOnRounded from '@mui/icons-material/MonetizationOnRounded';
import PercentRounded from '@mui/icons-material/PercentRounded';
import PsychologyAltRounded from '@mui/icons-material/PsychologyAltRounded';
import TranslateRounded from '@mui/icons-material/TranslateRounded';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { argbCss, argbCssAt } from '../../core/painting/argb.ts';
import { cssColor } from '../../core/theme/app_color.ts';
import { LeagueSort, LeagueType, type LeagueEntry } from '../../data/models/index.ts';
import { leagueScoreLabel, leagueTypeLook, rankBadgeColors } from './league_look.ts';
import { EnglishText } from '../../core/widgets/directed_text.tsx';

/**
 * The keys must match the icon names that leagueTypeLook gives. A name without an entry would
 * yield undefined, which React cannot render as a component.
 */
const typeIcons = {
  auto_awesome: AutoAwesomeRounded,
  menu_book: MenuBookRounded,
  translate: TranslateRounded,
  psychology_alt: PsychologyAltRounded,
  emoji_events: EmojiEventsRounded,
} as const;

/** The icon of a league type. */
export function LeagueTypeIcon({ leagueType, ...props }: { readonly leagueType: LeagueType } & Omit<SvgIconProps, 'type'>) {
  // The capital letter matters: JSX takes a lower-case tag for an HTML element and would not use
  // the variable.
  const Icon = typeIcons[leagueTypeLook(leagueType).icon];
  return <Icon {...props} />;
}

/** A diagonal gradient through the type's three colours. */
export function leagueGradientCss(type: LeagueType): string {
  // The arrow hands argbCss the colour alone, since map would also pass the index. With no
  // positions given, CSS spaces the colours evenly, so three of them fall at 0%, 50% and 100%.
  return `linear-gradient(135deg, ${leagueTypeLook(type).gradient.map((c) => argbCss(c)).join(', ')})`;
}

/** The score pill's fill: the type's colours, slightly see-through, with an accent rim and glow. */
export function leagueScorePillSx(type: LeagueType) {
  // The middle stop is the accent and not the gradient's second colour, and it is the most opaque
  // at 0.88, against 0.78 and 0.72 at the ends. Callers spread the result first and add their
  // layout after it, so a key repeated there would win.
  const look = leagueTypeLook(type);
  return {
    borderRadius: 999,
    background: `linear-gradient(135deg, ${argbCssAt(look.gradient[0], 0.78)}, ${argbCssAt(look.accent, 0.88)}, ${argbCssAt(look.gradient[2], 0.72)})`,
    border: `1px solid ${argbCssAt(look.accent, 0.5)}`,
    boxShadow: `0 3px 8px ${argbCssAt(look.accent, 0.25)}`,
  };
}

/** The score icon: percent for accuracy; insights, a coin or a bolt by type for points. */
export function LeagueScoreIcon({ leagueType: type, sort, ...props }: { readonly leagueType: LeagueType; readonly sort: LeagueSort } & Omit<SvgIconProps, 'type'>) {
  // Sort is tested before type, so a grammar board sorted by accuracy shows the percent sign and
  // not insights. Types not named below, such as all and vocab, get the bolt.
  if (sort === LeagueSort.accuracy) return <PercentRounded {...props} />;
  if (type === LeagueType.grammar) return <InsightsRounded {...props} />;
  if (type === LeagueType.wordBuilder) return <MonetizationOnRounded {...props} />;
  return <BoltRounded {...props} />;
}

/**
 * The same type and sort pick both the icon and the label, so they must be those of the board the
 * entry came from. Compact takes the text from 13 to 11 and the icon from 15 to 13. The width
 * limits and noWrap keep a long score on one line inside its row.
 */
export function LeagueScoreCard({ entry, type, sort, compact = false }: { readonly entry: LeagueEntry; readonly type: LeagueType; readonly sort: LeagueSort; readonly compact?: boolean }) {
  return (
    <Box sx={{ ...leagueScorePillSx(type), display: 'inline-flex', alignItems: 'center', justifyContent: 'center', gap: '4px', px: compact ? '8px' : '10px', py: compact ? '3px' : '5px', minWidth: 0, maxWidth: '100%', boxSizing: 'border-box' }}>
      <LeagueScoreIcon leagueType={type} sort={sort} sx={{ color: 'white', fontSize: compact ? 13 : 15 }} />
      <Typography noWrap data-testid="league-score" sx={{ color: 'white', fontWeight: 900, fontSize: compact ? 11 : 13 }}>
        <EnglishText>{leagueScoreLabel(entry, type, sort)}</EnglishText>
      </Typography>
    </Box>
  );
}

/** A pill on the type's score colours holding anything. */
export function LeaguePill({ type, children }: { readonly type: LeagueType; readonly children: ReactNode }) {
  return <Box sx={{ ...leagueScorePillSx(type), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '6px', px: '12px', py: '6px', minWidth: 0 }}>{children}</Box>;
}

/**
 * The list flag picks the test id, text size, shadow and the mark for a missing rank, while size
 * is passed separately. A null rank also goes to rankBadgeColors, so that function has to accept
 * it.
 */
function RankCircle({ rank, type, size, list }: { readonly rank: number | null; readonly type: LeagueType; readonly size: number; readonly list: boolean }) {
  const theme = useTheme();
  // The list shadow uses the last of these colours, so the array must not be empty.
  const { colors, text } = rankBadgeColors(rank, type);
  return (
    <Box
      data-testid={list ? 'league-list-rank' : 'league-rank-badge'}
      sx={{
        width: size,
        height: size,
        borderRadius: '50%',
        background: `linear-gradient(135deg, ${colors.map((c) => argbCss(c)).join(', ')})`,
        border: `2px solid ${cssColor(theme.appScheme.surface)}`,
        boxShadow: list ? `0 2px 6px ${argbCssAt(colors[colors.length - 1]!, 0.4)}` : undefined,
        color: argbCss(text),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: list ? 13 : 10,
        fontWeight: 900,
        flexShrink: 0,
      }}
    >
      {rank === null ? (list ? '-' : '0') : rank}
    </Box>
  );
}

/** The small rank circle over an avatar. */
export function RankBadge({ rank, type }: { readonly rank: number; readonly type: LeagueType }) {
  return <RankCircle rank={rank} type={type} size={22} list={false} />;
}

/** The leaderboard's rank circle; "-" without a rank. */
export function LeagueListRankBadge({ rank, type }: { readonly rank: number | null; readonly type: LeagueType }) {
  // The column is fixed at 42 px and does not shrink, so what follows starts at the same offset in
  // each row, whatever the rank's length.
  return (
    <Box sx={{ width: 42, display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
      <RankCircle rank={rank} type={type} size={34} list />
    </Box>
  );
}

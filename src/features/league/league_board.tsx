import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import { AppMenu } from '../../core/widgets/app_menu.tsx';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import HelpOutlineRounded from '@mui/icons-material/HelpOutlineRounded';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import { argbCssAt } from '../../core/painting/argb.ts';
import { ProfileAvatar } from '../../core/profile/index.ts';
import { cssColor, withAlpha } from '../../core/theme/app_color.ts';
import { UserText, appJellyCardDecoration, appJellyInsetDecoration, decorationCss } from '../../core/widgets/index.ts';
import { LeagueSort, LeagueType, type LeagueEntry, type LeagueResponse } from '../../data/models/index.ts';
import { compactBadgeLabel, leagueDetailLine, leagueEmptyText, leagueHeaderMetrics, leagueHeaderNote, leagueShowsBoard, leagueTypeLook } from './league_look.ts';
import { LeagueListRankBadge, LeagueScoreCard, LeagueScoreIcon, LeagueTypeIcon, RankBadge, leagueGradientCss, leagueScorePillSx } from './league_widgets.tsx';
import { noFlip } from '../../core/theme/no_flip.ts';
import { LtrScope } from '../../core/theme/index.ts';

export interface LeagueBoardActions {
  readonly onSortChanged: (sort: LeagueSort) => void;
  readonly onSortInfo: () => void;
  readonly onEntryTapped: (entry: LeagueEntry) => void;
}

function LeagueHeader({ reply }: { readonly reply: LeagueResponse }) {
  const look = leagueTypeLook(reply.type);
  const note = leagueHeaderNote(reply);
  return (
    <Box data-testid="league-header" sx={{ borderRadius: '24px', p: 2, background: leagueGradientCss(reply.type), boxShadow: `0 8px 20px ${argbCssAt(look.accent, 0.3)}`, color: 'white' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box sx={{ width: 44, height: 44, borderRadius: '50%', bgcolor: 'rgba(255,255,255,0.22)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <LeagueTypeIcon leagueType={reply.type} sx={{ color: 'white' }} />
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ color: 'rgba(255,255,255,0.7)', fontWeight: 700, fontSize: 13 }}>{reply.season.title}</Typography>
          <Typography sx={{ color: 'white', fontWeight: 900, fontSize: 22 }}>{look.headerTitle}</Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: 1, mt: 1.5 }}>
        {leagueHeaderMetrics(reply).map((m) => (
          <Box key={m.label} data-testid="league-header-metric" sx={{ flex: 1, minWidth: 0, bgcolor: 'rgba(255,255,255,0.18)', borderRadius: '14px', p: 1 }}>
            <Typography noWrap sx={{ color: 'rgba(255,255,255,0.7)', fontSize: 11 }}>
              {m.label}
            </Typography>
            <Typography noWrap data-testid="league-header-value" sx={{ color: 'white', fontWeight: 900, fontSize: 18 }}>
              {m.value}
            </Typography>
          </Box>
        ))}
      </Box>
      {note !== null && <Typography sx={{ mt: 1, color: 'rgba(255,255,255,0.7)', fontSize: 12, fontWeight: 700 }}>{note}</Typography>}
    </Box>
  );
}

function PodiumSlot({ entry, type, sort, height, onTap }: { entry: LeagueEntry | undefined; type: LeagueType; sort: LeagueSort; height: number; onTap: (e: LeagueEntry) => void }) {
  const theme = useTheme();
  const s = theme.appScheme;
  const compact = height < 132;
  const card = { flex: 1, minWidth: 0, height, borderRadius: '20px', bgcolor: cssColor(s.surface), border: `1px solid ${cssColor(withAlpha(s.outlineVariant, 0.5))}`, boxShadow: '0 4px 12px rgba(0,0,0,0.08)' };
  if (entry === undefined) {
    return (
      <Box sx={{ ...card, display: 'flex', alignItems: 'center', justifyContent: 'center' }} data-testid="league-podium-empty">
        <EmojiEventsOutlined sx={{ color: cssColor(s.outline), fontSize: 32 }} />
      </Box>
    );
  }
  return (
    <ButtonBase onClick={() => onTap(entry)} data-testid="league-podium-slot" sx={{ ...card, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '6px', px: 1 }}>
      <Box sx={{ position: 'relative' }}>
        <ProfileAvatar avatar={entry.avatar} userId={entry.userId} size={compact ? 40 : 46} />
        <Box sx={{ position: 'absolute', right: noFlip(-6), bottom: -4 }}>
          <RankBadge rank={entry.rank ?? 0} type={type} />
        </Box>
      </Box>
      <Typography noWrap sx={{ fontWeight: 900, fontSize: compact ? 12 : 14, maxWidth: '100%' }} data-testid="league-podium-name">
        <UserText ellipsis>{entry.displayName}</UserText>
      </Typography>
      <LeagueScoreCard entry={entry} type={type} sort={sort} compact />
    </ButtonBase>
  );
}

function SortControl({ sort, onSortChanged, onSortInfo }: { sort: LeagueSort } & Pick<LeagueBoardActions, 'onSortChanged' | 'onSortInfo'>) {
  const s = useTheme().appScheme;
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const label = (x: LeagueSort) => (x === LeagueSort.accuracy ? 'Accuracy' : 'Points');
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, marginInlineStart: 'auto' }}>
      <Tooltip title="Sort leaderboard">
        <ButtonBase
          onClick={(e) => setAnchor(e.currentTarget)}
          data-testid="league-sort-control"
          sx={{ borderRadius: 999, px: 1.5, py: 0.5, border: `1px solid ${cssColor(withAlpha(s.outlineVariant, 0.6))}`, gap: 0.5 }}
        >
          <LeagueScoreIcon leagueType={LeagueType.all} sort={sort} sx={{ color: cssColor(s.primary), fontSize: 18 }} />
          <Typography sx={{ fontWeight: 700, fontSize: 13 }}>{label(sort)}</Typography>
          <KeyboardArrowDownRounded sx={{ fontSize: 18 }} />
        </ButtonBase>
      </Tooltip>
      <AppMenu lang="en" anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {LeagueSort.values.map((x) => (
          <MenuItem
            key={x.name}
            selected={x === sort}
            onClick={() => {
              setAnchor(null);
              onSortChanged(x);
            }}
          >
            <ListItemIcon>
              <LeagueScoreIcon leagueType={LeagueType.all} sort={x} sx={{ color: x === sort ? cssColor(s.primary) : undefined }} />
            </ListItemIcon>
            {label(x)}
          </MenuItem>
        ))}
      </AppMenu>
      <IconButton size="small" aria-label="Sorting rules" onClick={onSortInfo} sx={{ color: cssColor(s.onSurfaceVariant) }}>
        <HelpOutlineRounded fontSize="small" />
      </IconButton>
    </Box>
  );
}

/** The gap between a rank tile's parts, and the width of the rank, the avatar and the gaps before the metrics block. */
const rankTileGap = 8;
const rankTileLead = 42 + 50 + 3 * rankTileGap;

/**
 * A length of 0 at the usual text size (a root font size of 16 px) and of `px` at any larger one.
 * @example flexBasis: aboveUsualTextSize(48)
 */
function aboveUsualTextSize(px: number): string {
  return `clamp(0px, (1rem - 16px) * 100000, ${px}px)`;
}

/**
 * Rules for the usual text size only (the root's `--text-scale` at 1, `keepRootTextScale`). The
 * rank tile's own rules draw the same row there to a 64th of a pixel; these keep it exactly the row
 * drawn before rows could wrap, where a browser reads style queries.
 */
const atUsualTextSize = '@container style(--text-scale: 1)';

function RankTile({ entry, type, sort, minimumAnswered, onTap }: { entry: LeagueEntry; type: LeagueType; sort: LeagueSort; minimumAnswered: number; onTap: (e: LeagueEntry) => void }) {
  const theme = useTheme();
  const s = theme.appScheme;
  return (
    <ButtonBase
      onClick={() => onTap(entry)}
      data-testid="league-rank-tile"
      // As wide as the board whatever its row needs: at a large text size the row never widens the board.
      sx={{ ...decorationCss(appJellyInsetDecoration(theme)), borderRadius: '18px', width: '100%', contain: 'inline-size', display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-start', alignItems: 'center', gap: `${rankTileGap}px`, p: 1, textAlign: 'start', [atUsualTextSize]: { flexWrap: 'nowrap' } }}
    >
      <Box sx={{ flexShrink: 0, display: 'flex' }}>
        <LeagueListRankBadge rank={entry.rank} type={type} />
      </Box>
      <Box sx={{ flexShrink: 0, display: 'flex' }}>
        <ProfileAvatar avatar={entry.avatar} userId={entry.userId} size={50} />
      </Box>
      {/*
        At the usual text size the row is one row: the badge pill gives way first (the
        metrics block takes the shrinking until it is at its least, see its width below), then the
        name. A name breaks only between words; a word wider than the name, or a third line, ends in
        an ellipsis. Above that text size the name asks for 48 px of the row: where the metrics block
        leaves it less, the block goes to a line of its own under the name.
      */}
      <Box data-testid="league-rank-name" sx={{ flex: `1 1 ${aboveUsualTextSize(48)}`, minWidth: 0, fontWeight: 700, [atUsualTextSize]: { flex: '1 1 48px' } }}>
        <Typography component="div" sx={{ fontWeight: 700 }}>
          <UserText lines={2} style={{ textOverflow: 'ellipsis' }}>
            {entry.displayName}
          </UserText>
        </Typography>
      </Box>
      {/*
        Never narrower than the score and the pill at its least width. At the usual text size it
        leaves the name 48 px of the row where it can (the row's width less the rank, the avatar and
        the gaps), as wide as its content up to that; above it, as wide as its content, and where
        that leaves the name less than 48 px the row wraps and the block sits at the end of its line.
      */}
      <Box
        data-testid="league-rank-metrics"
        sx={{ flex: '0 1 auto', minWidth: 'min-content', maxWidth: `calc(100% - ${rankTileLead + 48}px + ${aboveUsualTextSize(100000)})`, marginInlineStart: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '4px', [atUsualTextSize]: { flex: '0 1000 auto', minWidth: 'auto', maxWidth: 'none' } }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', maxWidth: '100%' }}>
          <Box sx={{ flexShrink: 0, display: 'flex' }}>
            <LeagueScoreCard entry={entry} type={type} sort={sort} />
          </Box>
          {/*
            However narrow, the pill holds a letter and its ellipsis. Its text may break anywhere, so
            that only that least width counts towards the block's own, and shows its first line.
          */}
          <Box data-testid="league-badge-pill" sx={{ ...leagueScorePillSx(type), px: '8px', py: '4px', flexShrink: 1, fontSize: 11, minWidth: 'calc(16px + 1.4em)', maxWidth: 80, boxSizing: 'border-box' }}>
            <Typography sx={{ color: 'white', fontSize: 'inherit', fontWeight: 700, display: '-webkit-box', WebkitLineClamp: 1, WebkitBoxOrient: 'vertical', overflow: 'hidden', wordBreak: 'break-all' }}>
              {compactBadgeLabel(entry, type)}
            </Typography>
          </Box>
        </Box>
        {/* As wide as the row above it: the detail line wraps instead of widening the block. */}
        <Typography
          sx={{ width: 0, minWidth: '100%', fontSize: 11, fontWeight: 700, textAlign: 'center', color: cssColor(withAlpha(s.onSurface, 0.6)), display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
          data-testid="league-detail-line"
        >
          {leagueDetailLine(entry, type, minimumAnswered)}
        </Typography>
      </Box>
    </ButtonBase>
  );
}

/** One loaded league: header, then podium and leaderboard, or the empty state. */
export function LeagueContent({ reply, sort, actions }: { readonly reply: LeagueResponse; readonly sort: LeagueSort; readonly actions: LeagueBoardActions }) {
  const theme = useTheme();
  const s = theme.appScheme;
  const type = reply.type;
  const look = leagueTypeLook(type);
  const [first, second, third] = reply.entries;
  // The board is English in every language and its podium and header run left to right.
  return (
    <LtrScope>
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, px: 2, pt: 1.5, pb: 4 }} data-testid="league-board">
      <LeagueHeader reply={reply} />
      {leagueShowsBoard(reply) ? (
        <>
          <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-end' }} data-testid="league-podium">
            <PodiumSlot entry={second} type={type} sort={sort} height={132} onTap={actions.onEntryTapped} />
            <PodiumSlot entry={first} type={type} sort={sort} height={154} onTap={actions.onEntryTapped} />
            <PodiumSlot entry={third} type={type} sort={sort} height={124} onTap={actions.onEntryTapped} />
          </Box>
          <Box data-testid="league-leaderboard-card" sx={{ ...decorationCss(appJellyCardDecoration(theme)), borderRadius: '24px', p: 1.5 }}>
            {/* Where the title leaves the sort control no room, the control takes a line of its own, at the end. */}
            <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', rowGap: 0.5, mb: 1 }}>
              <Typography sx={{ fontWeight: 800, flex: '1 0 auto' }}>Leaderboard</Typography>
              <SortControl sort={sort} onSortChanged={actions.onSortChanged} onSortInfo={actions.onSortInfo} />
            </Box>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
              {reply.entries.map((e, i) => (
                <RankTile key={`${e.userId}-${i}`} entry={e} type={type} sort={sort} minimumAnswered={reply.minimumAnswered} onTap={actions.onEntryTapped} />
              ))}
            </Box>
          </Box>
        </>
      ) : (
        <Box data-testid="league-empty" sx={{ borderRadius: '24px', bgcolor: cssColor(s.surface), p: 3, textAlign: 'center' }}>
          <LeagueTypeIcon leagueType={type} sx={{ fontSize: 56, color: argbCssAt(look.accent, 1) }} />
          <Typography sx={{ mt: 1, fontWeight: 700 }}>{leagueEmptyText(type, sort)}</Typography>
        </Box>
      )}
    </Box>
    </LtrScope>
  );
}

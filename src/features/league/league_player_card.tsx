/*
 * Shows a single leaderboard entry as a dialog with avatar, rank badge, name, bio, score and badge
 * pills, a challenge button and a two-column grid of figures. The parent holds the state: a
 * non-null entry opens the dialog, and closing only calls back. Texts and figures come from the
 * league_look functions, while this code adds icons, colours and layout. The two sides meet at the
 * cell key, which leagueProfileCells sets and the table below looks up. The type drives the accent
 * colours, the choice of cells and the points suffix, and the sort decides which score is shown.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { keyframes, useTheme } from '@mui/material/styles';
import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import FlagRounded from '@mui/icons-material/FlagRounded';
import LocalFireDepartmentRounded from '@mui/icons-material/LocalFireDepartmentRounded';
import OutlinedFlagRounded from '@mui/icons-material/OutlinedFlagRounded';
import PercentRounded from '@mui/icons-material/PercentRounded';
import PlaylistAddCheckRounded from '@mui/icons-material/PlaylistAddCheckRounded';
import QuizRounded from '@mui/icons-material/QuizRounded';
import WorkspacePremiumRounded from '@mui/icons-material/WorkspacePremiumRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { AppDialog } from '../../core/widgets/app_dialog.tsx';
import { argbCss, argbCssAt } from '../../core/painting/argb.ts';
import { ProfileAvatar } from '../../core/profile/index.ts';
import { cssColor, withAlpha } from '../../core/theme/app_color.ts';
import type { LeagueEntry, LeagueSort, LeagueType } from '../../data/models/index.ts';
import { leagueProfileCells, leagueScoreLabel, leagueTypeLook } from './league_look.ts';
import { LeaguePill, LeagueScoreIcon, RankBadge } from './league_widgets.tsx';
import { PvpChallengeProfileButton } from '../word_builder/presentation/pvp/pvp_challenge_profile_button.tsx';
import { noFlip } from '../../core/theme/no_flip.ts';
import { EnglishText, UserText } from '../../core/widgets/directed_text.tsx';
import { useL10n } from '../../l10n/l10n_context.tsx';

/**
 * Must hold an entry for each key that leagueProfileCells can produce, because the lookup in the
 * grid asserts that it exists. A null colour means "use the accent of the league type", so those
 * cells change with the league, while correct, wrong, active days and grammar help keep fixed
 * colours.
 */
const cellLooks: Readonly<Record<string, { icon: SvgIconComponent; color: number | null }>> = {
  rank: { icon: WorkspacePremiumRounded, color: null },
  accuracy: { icon: PercentRounded, color: null },
  correct: { icon: CheckCircleRounded, color: 0xff16a34a },
  wrong: { icon: CancelRounded, color: 0xffe11d48 },
  answered: { icon: QuizRounded, color: null },
  activeDays: { icon: LocalFireDepartmentRounded, color: 0xfff97316 },
  sessions: { icon: PlaylistAddCheckRounded, color: null },
  grammarHelp: { icon: OutlinedFlagRounded, color: 0xffea580c },
  completed: { icon: FlagRounded, color: null },
};

/**
 * Played with a timing curve whose last control value is 1.275, so the card grows from 0.88 to
 * slightly above full size and then settles at 1. Its 280 ms equal the dialog's
 * transitionDuration; change the two together to keep the motion in step.
 */
const popIn = keyframes`from { transform: scale(0.88); } to { transform: scale(1); }`;

export interface LeaguePlayerCardProps {
  /**
   * Doubles as the open flag: null keeps the dialog closed and its content unrendered.
   */
  readonly entry: LeagueEntry | null;
  /**
   * The league being viewed. It is passed in separately, so the look can be worked out even while
   * there is no entry.
   */
  readonly type: LeagueType;
  readonly sort: LeagueSort;
  /**
   * Called by the close button and by the dialog's own close and back handling. The card does not
   * hide itself; the parent has to set entry to null in response.
   */
  readonly onClose: () => void;
}

/** One leaderboard entry in full, in a dialog. */
export function LeaguePlayerCard({ entry, type, sort, onClose }: LeaguePlayerCardProps) {
  // The hooks run on each render, also with a null entry. An early return for null must not be
  // placed above them, as React needs the same hooks in the same order each time.
  const theme = useTheme();
  const l10n = useL10n();
  const s = theme.appScheme;
  const look = leagueTypeLook(type);
  // A null entry, a missing bio and one made only of blanks all end up as the empty string, so a
  // single comparison below picks between the placeholder and the text. Line breaks inside the bio
  // survive the trim and are shown through pre-wrap.
  const bio = entry?.bio?.trim() ?? '';
  // The dialog element is returned even without an entry, so its props use optional access and a
  // fallback label, while the body sits behind a null check and can read entry directly. The
  // avatar badge is handed 0 for a missing rank, whereas the grid's rank cell shows "-" for the
  // same entry. Both pills get minWidth 0 along with their texts, since a flex item otherwise
  // refuses to shrink below its content and a long badge would not be cut with an ellipsis.
  return (
    <AppDialog
      open={entry !== null}
      onClose={onClose}
      onBack={onClose}
      transitionDuration={280}
      slotProps={{
        backdrop: { sx: { bgcolor: 'rgba(0,0,0,0.42)' } },
        paper: {
          'aria-label': entry?.displayName ?? 'Player',
          sx: {
            maxWidth: 420,
            width: '100%',
            m: 2,
            borderRadius: '28px',
            background: `linear-gradient(135deg, ${argbCssAt(look.accent, 0.18)}, ${cssColor(s.surface)}, ${argbCssAt(look.gradient[2], 0.12)})`,
            border: `1px solid ${cssColor(withAlpha(s.outlineVariant, 0.5))}`,
            boxShadow: '0 24px 48px rgba(0,0,0,0.3)',
            animation: `${popIn} 280ms cubic-bezier(0.175, 0.885, 0.32, 1.275)`,
          },
        } as object,
      }}
    >
      {entry !== null && (
        <Box sx={{ position: 'relative', p: 2, overflowY: 'auto' }} data-testid="league-player-card">
          {/* Named in the interface language, as the toolkit names its close buttons, inside this English card. */}
          <IconButton aria-label={l10n.closeTooltip} lang={l10n.localeName} onClick={onClose} sx={{ position: 'absolute', top: 8, insetInlineEnd: 8, bgcolor: cssColor(s.surfaceContainerHighest), zIndex: 1 }}>
            <CloseRounded />
          </IconButton>
          <Box sx={{ borderRadius: '22px', bgcolor: cssColor(withAlpha(s.surface, 0.78)), border: `1px solid ${argbCssAt(look.accent, 0.35)}`, p: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
            <Box sx={{ position: 'relative' }}>
              <ProfileAvatar avatar={entry.avatar} userId={entry.userId} size={96} highlighted />
              <Box sx={{ position: 'absolute', right: noFlip(0), bottom: 0 }}>
                <RankBadge rank={entry.rank ?? 0} type={type} />
              </Box>
            </Box>
            <Typography component="div" sx={{ fontSize: 22, fontWeight: 900, overflowWrap: 'anywhere' }} data-testid="league-player-name">
              <UserText block style={{ textAlign: 'center' }}>
                {entry.displayName}
              </UserText>
            </Typography>
            {bio === '' ? (
              <Typography sx={{ fontStyle: 'italic', color: cssColor(s.onSurfaceVariant) }}><EnglishText>No bio yet.</EnglishText></Typography>
            ) : (
              <Typography component="div" sx={{ color: cssColor(s.onSurfaceVariant), whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }} data-testid="league-player-bio">
                <UserText block style={{ textAlign: 'center' }}>
                  {bio}
                </UserText>
              </Typography>
            )}
          </Box>
          <Box sx={{ display: 'flex', gap: 1, maxWidth: 308, mx: 'auto', mt: 1.5 }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <LeaguePill type={type}>
                <LeagueScoreIcon leagueType={type} sort={sort} sx={{ color: 'white', fontSize: 18 }} />
                {/* The box that cuts an English pill is itself left to right, so the cut falls at its end. */}
                <Typography component="div" sx={{ color: 'white', fontWeight: 900, minWidth: 0 }} data-testid="league-player-score">
                  <EnglishText ellipsis>{leagueScoreLabel(entry, type, sort)}</EnglishText>
                </Typography>
              </LeaguePill>
            </Box>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <LeaguePill type={type}>
                <Typography component="div" sx={{ color: 'white', fontWeight: 700, fontSize: 13, minWidth: 0 }} data-testid="league-player-badge">
                  <EnglishText ellipsis>{entry.badge}</EnglishText>
                </Typography>
              </LeaguePill>
            </Box>
          </Box>
          <Box sx={{ mt: 1.5 }}>
            <PvpChallengeProfileButton userId={entry.userId} displayName={entry.displayName} />
          </Box>
          <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1, mt: 1.5 }} data-testid="league-player-cells">
            {leagueProfileCells(entry, type).map((c) => {
              // The assertion only silences the compiler. A key without an entry in cellLooks
              // would make the next line throw and take the whole card with it.
              const cell = cellLooks[c.key]!;
              // Full-strength colour for the icon. In the grammar league, for example, the rank
              // cell takes the accent 0xff3461ff, while the correct cell stays 0xff16a34a in each
              // league.
              const color = cell.color === null ? argbCss(look.accent) : argbCss(cell.color);
              // The same colour at 14 % opacity, used for both the cell border and the disc behind
              // the icon. It repeats the null test so that tint and icon cannot come from
              // different colours.
              const tint = cell.color === null ? argbCssAt(look.accent, 0.14) : argbCssAt(cell.color, 0.14);
              // Held in a capitalised variable because JSX reads a lower-case tag name as a plain
              // HTML element and not as a component.
              const Icon = cell.icon;
              // The cell key is unique within the list and so serves as the React key too; cells
              // keep their identity when the completed or grammar help cell comes or goes. The
              // icon disc has flexShrink 0, so when space is tight the label and value are
              // shortened and the disc stays round.
              return (
                <Box key={c.key} data-testid="league-player-cell" sx={{ aspectRatio: '2.75', borderRadius: '14px', bgcolor: cssColor(s.surface), border: `1px solid ${tint}`, display: 'flex', alignItems: 'center', gap: 1, px: 1, minWidth: 0 }}>
                  <Box sx={{ width: 28, height: 28, borderRadius: '50%', bgcolor: tint, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
                    <Icon sx={{ fontSize: 16, color }} />
                  </Box>
                  <Box sx={{ minWidth: 0 }}>
                    <Typography component="div" sx={{ fontSize: 11, color: cssColor(s.onSurfaceVariant) }}>
                      <EnglishText ellipsis align="page">
                        {c.label}
                      </EnglishText>
                    </Typography>
                    <Typography component="div" sx={{ fontWeight: 800, fontSize: 14 }}>
                      <EnglishText ellipsis align="page">
                        {c.value}
                      </EnglishText>
                    </Typography>
                  </Box>
                </Box>
              );
            })}
          </Box>
        </Box>
      )}
    </AppDialog>
  );
}

/*
 * Draws one saved grammar result as a tinted card, either for the learner's own list or for a
 * shared one. The score is worked out once from the result and then feeds the card's colours, the
 * spoken name of the open control and the ring at the end of the card. The open control lies on
 * layer 1 across the card, while the person button and the reaction bar are lifted to layer 2; a
 * new control inside the card needs the same lift or its taps land on the open control. Colours
 * arrive as ARGB numbers and are converted to CSS where they are used.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import AccountCircleOutlined from '@mui/icons-material/AccountCircleOutlined';
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import PublicRounded from '@mui/icons-material/PublicRounded';
import { ProfileAvatar } from '../../core/profile/profile_avatar.tsx';
import { cssColor, rgbaFromArgb, white, withAlpha, blend } from '../../core/theme/app_color.ts';
import { ServerText, UserText } from '../../core/widgets/directed_text.tsx';
import type { GrammarResult, GrammarResultReactionSummary } from '../../data/models/index.ts';
import { pickText, type AppLocalizations } from '../../l10n/app_localizations.ts';
import { useL10n } from '../../l10n/l10n_context.tsx';
import { argbCss } from '../speaking/speaking_colors.ts';
import { GrammarResultReactionsBar } from './grammar_reactions_bar.tsx';
import { formatCreatedAt, grammarCommunityCardThemeForAccuracy, grammarResultScore, topicLabelsForResult } from './grammar_results_rules.ts';
import { grammarResultsTexts as t } from './grammar_results_texts.ts';

/**
 * Community cards show the rank, the person row and a shortened chip list. Personal cards leave
 * those out and show all topic chips and the public or private chip instead.
 */
export type GrammarPracticeResultCardStyle = 'personal' | 'community';
export type GrammarLeaderboardMedal = 'gold' | 'silver' | 'bronze';

/**
 * The Record type makes the compiler ask for a colour here whenever a medal is added to the union.
 */
const medalColors: Record<GrammarLeaderboardMedal, string> = { gold: '#c9a227', silver: '#90a4ae', bronze: '#b87333' };

/**
 * Most optional parts depend on another condition as well, so passing a value does not by itself
 * make it appear.
 */
export interface GrammarPracticeResultCardProps {
  readonly result: GrammarResult;
  readonly style: GrammarPracticeResultCardStyle;
  /**
   * Serves two purposes: the number in the leading column, drawn in community style only, and the
   * colour index when `accentIndex` is absent.
   */
  readonly rank?: number | null;
  /**
   * Drawn inside the rank column, so a medal without a rank, or on a personal card, does not
   * appear.
   */
  readonly medal?: GrammarLeaderboardMedal | null;
  /**
   * Sits under the name in the person row, so a personal card does not show it.
   */
  readonly practiceLabel?: string | null;
  /**
   * When absent, the person row is still drawn, but its button is disabled and the account icon is
   * left out.
   */
  readonly onUserTap?: () => void;
  /**
   * Handed to the reaction bar as its starting summary; an absent value is passed on as null.
   */
  readonly reactionSummary?: GrammarResultReactionSummary | null;
  /**
   * Off unless asked for, and the result must also have an id of 1 or more, because the bar is
   * addressed by that id.
   */
  readonly showReactions?: boolean;
  /**
   * Counts from 0 and wins over `rank`, for lists that colour their cards by position.
   */
  readonly accentIndex?: number | null;
  /** What a tap on the card outside its own controls does; the card then holds a control that does it by keyboard too. */
  readonly onOpen?: () => void;
}

/** One saved grammar result: the learner's own (personal) or a shared one (community). */
export function GrammarPracticeResultCard({ result, style, rank, medal, practiceLabel, onUserTap, reactionSummary, showReactions = false, accentIndex, onOpen }: GrammarPracticeResultCardProps) {
  const l10n = useL10n();
  const scheme = useTheme().appScheme;
  // Null means the result has no score to show. The theme, the label and the ring each handle that
  // case separately from a score of zero.
  const score = grammarResultScore(result);
  // The subtraction binds tighter than the first `??`, so it applies only to the rank or the id,
  // which count from 1. An `accentIndex` of 0 is kept as 0, a rank of 3 gives 2, and with neither,
  // an id of 12 gives 11.
  const index = accentIndex ?? (rank ?? result.id) - 1;
  // Whether a score exists is passed beside the accuracy, since the fallback 0 would otherwise
  // look the same as a result with no right answers.
  const theme = grammarCommunityCardThemeForAccuracy(index, score != null, score?.accuracy ?? 0);
  const accent = argbCss(theme.accent);
  const labels = topicLabelsForResult(result);
  // Trimming comes before `||`, so a name made only of spaces falls back to the guest text just as
  // a missing one does.
  const name = (result.userName ?? '').trim() || pickText(l10n, t.guest);
  const community = style === 'community';
  return (
    <Box
      data-testid="grammar-result-card"
      data-result-id={result.id}
      sx={{
        // The open control is stretched over the card, under the person and reaction buttons, so
        // no control sits inside another; the layers stay inside the card.
        position: 'relative',
        isolation: 'isolate',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.75,
        borderRadius: '22px',
        background: `linear-gradient(135deg, ${cssColor(blend(scheme.surface, rgbaFromArgb(theme.accent), 0.1))}, ${cssColor(blend(scheme.surface, rgbaFromArgb(theme.accentEnd), 0.04))})`,
        border: `1px solid ${argbCss(theme.accent, 0.22)}`,
        boxShadow: `0 6px 16px ${argbCss(theme.accent, 0.12)}`,
      }}
    >
      {onOpen != null && (
        <ButtonBase
          data-testid="grammar-result-open"
          aria-haspopup="dialog"
          aria-label={community ? `${name} ${scoreRingName(l10n, score)}` : scoreRingName(l10n, score)}
          onClick={onOpen}
          sx={{ position: 'absolute', inset: 0, zIndex: 1, borderRadius: 'inherit' }}
        />
      )}
      {community && rank != null && (
        <Box sx={{ width: 40, flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }} data-testid="grammar-rank">
          {medal != null && <EmojiEventsRounded data-testid={`grammar-medal-${medal}`} sx={{ color: medalColors[medal] }} />}
          <Typography sx={{ fontWeight: 800, color: accent }}>{rank}</Typography>
        </Box>
      )}
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        {community && (
          <ButtonBase
            disabled={onUserTap == null}
            onClick={(e) => {
              // The open control is a sibling of this button, not its parent, so the layers
              // already keep the two apart. This stops the click from also reaching handlers on
              // elements around the card.
              e.stopPropagation();
              onUserTap?.();
            }}
            data-testid="grammar-result-person"
            sx={{ position: 'relative', zIndex: 2, justifyContent: 'flex-start', gap: 1, borderRadius: '12px', textAlign: 'start', alignSelf: 'stretch' }}
          >
            {(result.avatar ?? '').trim() !== '' ? (
              <ProfileAvatar avatar={result.avatar!.trim()} userId={result.userId} size={40} />
            ) : (
              <Box sx={{ width: 40, height: 40, borderRadius: '50%', flexShrink: 0, backgroundColor: cssColor(withAlpha(scheme.primaryContainer, 0.85)), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <PersonRounded sx={{ color: cssColor(scheme.primary) }} />
              </Box>
            )}
            <Box sx={{ minWidth: 0, flex: 1 }}>
              {/* The learner's own name, cut at its own end. */}
              <Typography noWrap sx={{ fontWeight: 700 }} data-testid="grammar-result-name">
                <UserText ellipsis align="page">
                  {name}
                </UserText>
              </Typography>
              {practiceLabel != null && (
                <Typography noWrap data-testid="grammar-practice-label" sx={{ fontSize: 12, color: 'text.secondary' }}>
                  {practiceLabel}
                </Typography>
              )}
            </Box>
            {onUserTap != null && <AccountCircleOutlined sx={{ fontSize: 18, color: accent }} />}
          </ButtonBase>
        )}
        {labels.length > 0 && (
          <Box sx={{ mt: community ? 1 : 0 }}>
            <GrammarTopicChipsDisplay labels={labels} accent={theme.accent} showAll={!community} />
          </Box>
        )}
        {showReactions && result.id >= 1 && (
          <Box sx={{ position: 'relative', zIndex: 2, mt: 1.25 }} onClick={(e) => e.stopPropagation()}>
            <GrammarResultReactionsBar resultId={result.id} initialSummary={reactionSummary ?? null} compact accent={theme.accent} />
          </Box>
        )}
        {/* Where the date and the privacy chip do not fit on one line (a larger text size), the chip
            takes a line of its own rather than running under the score ring. */}
        <Box sx={{ mt: 1, display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 0.75, color: 'text.secondary' }}>
          <AccessTimeRounded sx={{ fontSize: 14 }} />
          <Typography data-testid="grammar-result-date" sx={{ fontSize: 12.5 }}>
            {formatCreatedAt(result.createdAt)}
          </Typography>
          {!community && (
            <Box
              data-testid="grammar-privacy"
              sx={{ marginInlineStart: 'auto', display: 'inline-flex', alignItems: 'center', gap: 0.5, px: 1, py: 0.25, borderRadius: '10px', fontSize: 12, fontWeight: 700, backgroundColor: cssColor(result.publicFlag === 1 ? scheme.secondaryContainer : scheme.surfaceContainerHigh), color: cssColor(scheme.onSurface) }}
            >
              {result.publicFlag === 1 ? <PublicRounded sx={{ fontSize: 14 }} /> : <LockRounded sx={{ fontSize: 14 }} />}
              {pickText(l10n, result.publicFlag === 1 ? t.public : t.private)}
            </Box>
          )}
        </Box>
      </Box>
      <ScoreRing score={score} accent={theme.accent} />
    </Box>
  );
}

/** What the score ring says: the score and its share, or that there is none. */
function scoreRingName(l10n: AppLocalizations, score: ReturnType<typeof grammarResultScore>): string {
  // Shared by the open control and the ring, so both announce the same words. A score of 7 out of
  // 10 with a percent of 70 ends in "7/10, 70%".
  return score == null ? pickText(l10n, t.noScore) : `${pickText(l10n, t.scoreRing)} ${score.score}/${score.total}, ${score.percent}%`;
}

/**
 * Stacks a faint full circle, the value circle and the figures in one 56 pixel square. Without a
 * score the value circle gets no value and runs as indeterminate, with a dash in the middle.
 */
function ScoreRing({ score, accent }: { readonly score: ReturnType<typeof grammarResultScore>; readonly accent: number }) {
  // The empty string only keeps the length test below simple; the dash is drawn by its own branch.
  const text = score == null ? '' : `${score.score}/${score.total}`;
  // Picks smaller type so that long figures fit inside the ring. "12/20" has five characters and
  // keeps the normal size, "10/100" has six and shrinks, and "9/100" has only five but shrinks
  // because its total reaches 100.
  const compact = text.length >= 6 || (score?.total ?? 0) >= 100;
  const l10n = useL10n();
  // The value ring is named by the score it draws; the track under it and the figures on it are drawing only.
  const name = scoreRingName(l10n, score);
  // The accuracy is a fraction, while the progress circle takes 0 to 100. It is held between 0 and
  // 1 before scaling, so 0.7 draws 70 and a value above 1 draws a full circle.
  return (
    <Box data-testid="grammar-score-ring" sx={{ position: 'relative', width: 56, height: 56, flexShrink: 0 }}>
      <CircularProgress aria-hidden variant="determinate" value={100} size={56} thickness={4 / 0.56 / 10} sx={{ position: 'absolute', color: argbCss(accent, 0.12) }} />
      <CircularProgress
        aria-label={name}
        variant={score == null ? 'indeterminate' : 'determinate'}
        value={score == null ? undefined : Math.min(1, Math.max(0, score.accuracy)) * 100}
        size={56}
        thickness={4 / 0.56 / 10}
        sx={{ position: 'absolute', color: argbCss(accent), '& circle': { strokeLinecap: 'round' } }}
      />
      <Box aria-hidden sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        {score == null ? (
          <Typography sx={{ color: 'text.secondary' }}>—</Typography>
        ) : (
          <>
            <Typography sx={{ fontWeight: 800, fontSize: compact ? 9.5 : 12, lineHeight: 1.1 }}>{text}</Typography>
            <Typography sx={{ fontSize: compact ? 8.5 : 10, color: 'text.secondary', lineHeight: 1.1 }}>{`${score.percent}%`}</Typography>
          </>
        )}
      </Box>
    </Box>
  );
}

export interface GrammarTopicChipsDisplayProps {
  /**
   * Chips are keyed by position, so the same label may occur twice without a key clash.
   */
  readonly labels: readonly string[];
  /** The chips' tint; the primary colour when absent. */
  readonly accent?: number | null;
  /**
   * Also changes how each chip is laid out: full width with the whole text when true, a limited
   * width with an ellipsis when false.
   */
  readonly showAll: boolean;
  /**
   * Has no effect while `showAll` is true.
   */
  readonly maxVisible?: number;
}

/** Topic chips: all of them, or the first three and "+N more". */
export function GrammarTopicChipsDisplay({ labels, accent, showAll, maxVisible = 3 }: GrammarTopicChipsDisplayProps) {
  const l10n = useL10n();
  const scheme = useTheme().appScheme;
  // Compared with null rather than tested for truth, so the number 0 still counts as a given
  // colour.
  const tint = accent != null ? rgbaFromArgb(accent) : scheme.primary;
  // Five labels with a limit of 3 show three chips and leave 2 for the "+2" chip. Exactly three
  // labels are not cut, so the count is 0 and no extra chip is drawn.
  const shown = !showAll && labels.length > maxVisible ? labels.slice(0, maxVisible) : labels;
  const more = labels.length - shown.length;
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
      {shown.map((label, i) => (
        <Box
          key={i}
          data-testid="grammar-topic-chip"
          sx={{
            maxWidth: showAll ? '100%' : 'clamp(88px, 48%, 160px)',
            px: 1,
            py: 0.25,
            borderRadius: '10px',
            fontSize: 12,
            fontWeight: 700,
            color: cssColor(tint),
            backgroundColor: cssColor(withAlpha(tint, 0.14)),
            border: `1px solid ${cssColor(withAlpha(tint, 0.22))}`,
          }}
        >
          {/* A topic name is cut at its own end, whatever the page's direction. */}
          <ServerText text={label} block={showAll} ellipsis={!showAll} align="page" />
        </Box>
      ))}
      {more > 0 && (
        <Box data-testid="grammar-topic-more" sx={{ px: 1, py: 0.25, borderRadius: '10px', fontSize: 12, fontWeight: 700, backgroundColor: cssColor(blend(scheme.surfaceContainerHigh, white, 0.2)) }}>
          {`+${more}${pickText(l10n, t.moreTopics)}`}
        </Box>
      )}
    </Box>
  );
}

/*
 * Draws the closing screen of a flashcard run from figures handed in by its parent. It keeps no
 * run state of its own: counts and elapsed time arrive as props, and the buttons only call back.
 * The time row and the review button appear only when there is something to show. Fixed texts come
 * from the shared table in the current language and are joined with the numbers here.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import { useFocusWhenLost } from '../../core/widgets/focus_lost.ts';
import { srsRatings, type SrsRating } from '../../core/srs/srs_rating.ts';
import { pickText } from '../../l10n/app_localizations.ts';
import { useL10n } from '../../l10n/l10n_context.tsx';
import { summaryTime } from './flashcard_figures.ts';
import { ratingStyles } from './flashcard_rating_style.tsx';
import { flashcardTexts } from './flashcard_texts.ts';

/**
 * weakCount comes in separately and is not worked out from ratingCounts, so the caller has to keep
 * the two consistent. A rating may be left out of the map, in which case it counts as zero.
 */
interface FlashcardSummaryProps {
  readonly total: number;
  readonly ratingCounts: ReadonlyMap<SrsRating, number>;
  readonly weakCount: number;
  readonly elapsedMs: number;
  readonly onReviewAgain: () => void;
  readonly onStudyAgain: () => void;
  readonly onBackToWords: () => void;
}

/**
 * One tile of the figures row. `flex: 1` gives neighboring tiles equal shares of the width, and
 * without a color the number keeps the inherited text color.
 */
function Figure({ label, value, color }: { readonly label: string; readonly value: number; readonly color?: string }) {
  return (
    <Box sx={{ flex: 1, p: 1.25, borderRadius: '14px', backgroundColor: 'action.hover', textAlign: 'center' }}>
      <Typography variant="h6" sx={{ fontWeight: 900, color }}>
        {value}
      </Typography>
      <Typography variant="caption" color="text.secondary">
        {label}
      </Typography>
    </Box>
  );
}

/** The end of a run: cards, time, what was mastered and what to review. */
export function FlashcardSummary(props: FlashcardSummaryProps) {
  const l10n = useL10n();
  // May be null, in which case the whole time row is left out.
  const time = summaryTime(props.elapsedMs);
  // Mastered adds two of these: 3 good and 2 easy show as 5, even if easy is the only one present
  // in the map.
  const count = (r: SrsRating) => props.ratingCounts.get(r) ?? 0;
  // The ref goes to the title, whose tabIndex of -1 lets code move focus there without adding a
  // stop to the Tab order. Removing that tabIndex would leave the h2 unable to take focus.
  const heading = useFocusWhenLost<HTMLHeadingElement>(null);
  // `safe center` falls back to start alignment when a child is wider than the box, so its left
  // edge stays reachable. With weakCount at 0 the review button is absent; with 3 it reads "Review
  // again (3)", the opening bracket coming from the text table and the closing one from here.
  return (
    <Box data-testid="flashcard-summary" sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'safe center', gap: 1.5, p: 3, textAlign: 'center' }}>
      <Box
        sx={{
          width: 88,
          height: 88,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundImage: 'linear-gradient(135deg, #FFC94D, #FB8C00)',
          boxShadow: '0 10px 28px rgba(251,140,0,0.35)',
        }}
      >
        <EmojiEventsRounded sx={{ fontSize: 48, color: '#fff' }} />
      </Box>
      <Typography ref={heading} tabIndex={-1} data-testid="flashcard-summary-title" variant="h5" component="h2" sx={{ fontWeight: 900, outline: 'none' }}>
        {pickText(l10n, flashcardTexts.summaryTitle)}
      </Typography>
      <Typography color="text.secondary">{`${props.total}${pickText(l10n, flashcardTexts.cardsReviewed)}`}</Typography>
      {time != null && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <TimerOutlined fontSize="small" color="action" />
          <Typography variant="body2">{`${time.minutes}${pickText(l10n, flashcardTexts.minutes)}${time.seconds}${pickText(l10n, flashcardTexts.seconds)}`}</Typography>
        </Box>
      )}
      <Box sx={{ display: 'flex', gap: 1, width: '100%' }}>
        <Figure label={pickText(l10n, flashcardTexts.reviewed)} value={props.total} />
        <Figure label={pickText(l10n, flashcardTexts.mastered)} value={count('good') + count('easy')} color="#2E9E4B" />
        <Figure label={pickText(l10n, flashcardTexts.toReview)} value={props.weakCount} color="#FB8C00" />
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 1, width: '100%' }}>
        {srsRatings.map((r) => {
          // Must be a six-digit hex color, because the track appends 33 to it as an alpha byte:
          // 0x33 is 51 of 255, or 20% opacity. A named or rgb() color would give invalid CSS.
          const color = ratingStyles[r].color;
          // A rating used at least once gets a bar without a variant, which MUI draws as its
          // moving indeterminate form. An unused one gets a still bar at 4 of 100. Bar length
          // therefore does not express the count; `data-rating` tells the bars apart.
          return count(r) > 0 ? (
            <LinearProgress key={r} data-rating={r} sx={{ height: 6, borderRadius: 3, backgroundColor: `${color}33`, '& .MuiLinearProgress-bar': { backgroundColor: color } }} />
          ) : (
            <LinearProgress key={r} data-rating={r} variant="determinate" value={4} sx={{ height: 6, borderRadius: 3, backgroundColor: `${color}33`, '& .MuiLinearProgress-bar': { backgroundColor: color } }} />
          );
        })}
      </Box>
      {props.weakCount > 0 && (
        <Button
          variant="contained"
          fullWidth
          onClick={props.onReviewAgain}
          sx={{ backgroundImage: 'linear-gradient(90deg, #FB8C00, #E53935)', color: '#fff', mt: 1 }}
        >
          {`${pickText(l10n, flashcardTexts.reviewAgain)}${props.weakCount})`}
        </Button>
      )}
      <Button variant="outlined" fullWidth onClick={props.onStudyAgain}>
        {pickText(l10n, flashcardTexts.studyAgain)}
      </Button>
      <Button onClick={props.onBackToWords}>{pickText(l10n, flashcardTexts.backToWords)}</Button>
    </Box>
  );
}

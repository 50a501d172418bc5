/*
 * Offers one button for each entry of srsRatings, with its icon, its label and, if wanted, the
 * interval that answer would lead to. The card behind the intervals is watched in the spaced
 * repetition state, so the previews follow its changes. Nothing is stored here: a tap gives haptic
 * feedback and passes the rating to onRate, and the caller sets disabled while it works.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import { useContainer, useWatch } from '../../core/providers/index.ts';
import { hapticsProvider } from '../../core/platform/platform_providers.ts';
import { srsProvider } from '../../core/srs/srs_notifier.ts';
import { srsRatings, type SrsRating } from '../../core/srs/srs_rating.ts';
import { pickText } from '../../l10n/app_localizations.ts';
import { useL10n } from '../../l10n/l10n_context.tsx';
import { intervalPreview } from './flashcard_figures.ts';
import { ratingStyles } from './flashcard_rating_style.tsx';
import { flashcardTexts, ratingLabels } from './flashcard_texts.ts';

interface FlashcardRatingBarProps {
  /**
   * Used only to look up the card for the previews. It isn't passed to onRate, so the caller must
   * know which word is being rated.
   */
  readonly wordId: string;
  readonly onRate: (rating: SrsRating) => void;
  /**
   * Decides only whether the intervals are shown; the buttons report their rating either way.
   */
  readonly srsEnabled: boolean;
  /** While a rating is being stored the buttons are shown disabled. */
  readonly disabled?: boolean;
}

/** The four answers under a turned card, with the interval each would give. */
export function FlashcardRatingBar({ wordId, onRate, srsEnabled, disabled = false }: FlashcardRatingBarProps) {
  const l10n = useL10n();
  const container = useContainer();
  // Read even when the intervals are hidden, because a hook must run on every render.
  const card = useWatch(srsProvider).cardFor(wordId);
  return (
    <Box data-testid="flashcard-rating-bar" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, justifyContent: 'center' }}>
        <AutoAwesomeRounded sx={{ fontSize: 18, color: 'primary.main' }} />
        <Typography variant="body2" sx={{ fontWeight: 700 }}>
          {pickText(l10n, flashcardTexts.ratingHeader)}
        </Typography>
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 1 }}>
        {srsRatings.map((rating) => {
          // The colour must stay a six-digit hex value, since two alpha digits are appended to it
          // below: 33 is 51/255, a 20% border, and 22 is 34/255, about a 13% fill. A colour name
          // or rgb() would give invalid CSS there.
          const style = ratingStyles[rating];
          const label = pickText(l10n, ratingLabels[rating]);
          return (
            <ButtonBase
              key={rating}
              disabled={disabled}
              aria-label={label}
              data-rating={rating}
              onClick={() => {
                // Not awaited, so the rating doesn't wait for the vibration.
                void container.read(hapticsProvider).selectionClick();
                onRate(rating);
              }}
              sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, py: 1, borderRadius: '14px', opacity: disabled ? 0.5 : 1, border: `1px solid ${style.color}33` }}
            >
              <Box sx={{ width: 34, height: 34, borderRadius: '50%', display: 'flex', alignItems: 'center', justifyContent: 'center', backgroundColor: `${style.color}22`, color: style.color }}>
                {style.icon}
              </Box>
              <Typography variant="caption" sx={{ color: style.color, fontWeight: 800 }}>
                {label}
              </Typography>
              {srsEnabled && (
                <Typography data-testid="flashcard-interval" variant="caption" dir="ltr" color="text.secondary">
                  {intervalPreview(card, rating)}
                </Typography>
              )}
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}

/*
 * Draws a row of emoji buttons for one shared result and sends a tap to the reactions notifier.
 * The counts and the learner's own choice come from the shared reactions state once it has an
 * entry for the result, and until then from the summary the parent passes in. The component keeps
 * no state of its own, so the row changes when that watched state or its props change. A tap
 * without a session, or one that fails, ends in a snack bar message.
 */
import Box from '@mui/material/Box';
import { textSize } from '../../core/theme/root_text_size.ts';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { authProvider } from '../../core/auth/auth_notifier.ts';
import { failureTextForUser } from '../../core/errors/failure_text_for_user.ts';
import { useContainer, useWatch } from '../../core/providers/index.ts';
import { useAppSnackBar } from '../../core/snack_bar/index.ts';
import { cssColor, rgbaFromArgb, withAlpha } from '../../core/theme/app_color.ts';
import type { GrammarResultReactionSummary } from '../../data/models/index.ts';
import { grammarResultReactionsProvider } from '../../domain/grammar_results_providers.ts';
import { pickText } from '../../l10n/app_localizations.ts';
import { useL10n } from '../../l10n/l10n_context.tsx';
import { reactionFailureText } from './grammar_results_rules.ts';
import { grammarReactionEmojis, grammarResultsTexts as t } from './grammar_results_texts.ts';

export interface GrammarResultReactionsBarProps {
  readonly resultId: number;
  readonly initialSummary: GrammarResultReactionSummary | null;
  readonly compact: boolean;
  /**
   * Colour as an ARGB number. Together with compact it selects the on-card look, with near-white
   * buttons and a shadow; without it the theme's primary colour is the tint.
   */
  readonly accent?: number | null;
}

/** The five reactions of a shared result with their counts; the learner's own is marked. */
export function GrammarResultReactionsBar({ resultId, initialSummary, compact, accent }: GrammarResultReactionsBarProps) {
  const l10n = useL10n();
  const container = useContainer();
  const snackBar = useAppSnackBar();
  const scheme = useTheme().appScheme;
  const reactions = useWatch(grammarResultReactionsProvider);
  const session = useWatch(authProvider).valueOrNull;
  // Ids below 1 get no bar. This return must stay below the hooks, because React needs the same
  // hooks to run on each render.
  if (resultId < 1) return null;
  // The watched entry wins over the parent's summary, which may be older. Both can be missing;
  // counts then read as 0 and no emoji is marked.
  const summary = reactions.get(resultId) ?? initialSummary;
  const tint = accent != null ? rgbaFromArgb(accent) : scheme.primary;

  // The click handler discards this promise, so failures have to be caught in here or they would
  // become unhandled rejections.
  const tap = async (emoji: string) => {
    if (session == null) {
      snackBar.show(pickText(l10n, t.signInToReact));
      return;
    }
    try {
      await container.read(grammarResultReactionsProvider.notifier).toggleReaction(emoji, resultId);
    } catch (e) {
      // A reaction-specific message is preferred; when the rule returns none, the general error
      // hint is shown.
      snackBar.show(reactionFailureText(failureTextForUser(e, l10n)) ?? pickText(l10n, t.errorHint));
    }
  };

  return (
    <Box data-testid="grammar-reactions" sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
      {grammarReactionEmojis.map((emoji) => {
        // A missing count becomes 0, and the number is drawn only above 0, so an unused emoji
        // stands alone.
        const count = summary?.counts.get(emoji) ?? 0;
        const selected = summary?.myEmoji === emoji;
        const onCard = compact && accent != null;
        return (
          <ButtonBase
            key={emoji}
            data-testid="grammar-reaction"
            data-emoji={emoji}
            aria-pressed={selected}
            onClick={() => void tap(emoji)}
            sx={{
              gap: '4px',
              px: compact ? (onCard ? '7px' : '8px') : '10px',
              py: compact ? (onCard ? '5px' : '4px') : '6px',
              borderRadius: '999px',
              // The focus ring shows at once; only the look of the choice fades.
              transition: 'background-color 180ms, border 180ms, box-shadow 180ms',
              backgroundColor: onCard ? 'rgba(255,255,255,0.96)' : selected ? cssColor(withAlpha(tint, 0.16)) : cssColor(withAlpha(scheme.surfaceContainerHigh, 0.72)),
              border: selected ? `1.6px solid ${cssColor(withAlpha(tint, onCard ? 0.75 : 0.55))}` : `1px solid ${onCard ? 'rgba(255,255,255,0.9)' : cssColor(withAlpha(scheme.outline, 0.45))}`,
              boxShadow: onCard ? `0 2px 8px ${cssColor(withAlpha(tint, 0.08))}, 0 1px 4px rgba(0,0,0,0.05)` : 'none',
            }}
          >
            <span style={{ fontSize: textSize(compact ? 16 : 18) }}>{emoji}</span>
            {count > 0 && (
              <Typography data-testid="grammar-reaction-count" sx={{ fontWeight: 800, fontSize: 12, color: selected ? cssColor(tint) : 'text.secondary' }}>
                {count}
              </Typography>
            )}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

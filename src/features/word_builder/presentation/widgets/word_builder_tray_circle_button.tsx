/*
 * Draws one round action button and turns a press into a call on the running game. The kind
 * selects everything that differs: icon, default text, colours and the game method. Texts come
 * through the l10n prop, while the language for the meaning hint is watched from its own provider.
 */
import Tooltip from '@mui/material/Tooltip';
import { useTheme } from '@mui/material/styles';
import LightbulbRounded from '@mui/icons-material/LightbulbRounded';
import ShuffleRounded from '@mui/icons-material/ShuffleRounded';
import TranslateRounded from '@mui/icons-material/TranslateRounded';
import { langProvider } from '../../../../core/language/lang_provider.ts';
import { useContainer, useWatch } from '../../../../core/providers/index.ts';
import { cssColor } from '../../../../core/theme/app_color.ts';
import { pickText, type AppLocalizations } from '../../../../l10n/app_localizations.ts';
import { wordBuilderGameProvider } from '../../application/word_builder_game_notifier.ts';
import { roundButtonDiameter } from '../word_builder_session_layout.ts';
import { wordBuilderSessionTexts as t } from '../word_builder_session_texts.ts';
import type { WordBuilderTrayActionKind } from './word_builder_tray_action_kind.ts';

export interface WordBuilderTrayCircleButtonProps {
  /**
   * Selects which game the press goes to, as the game provider is keyed by it.
   */
  readonly sessionKey: number;
  readonly kind: WordBuilderTrayActionKind;
  /**
   * An input to roundButtonDiameter and not necessarily the final diameter.
   */
  readonly size: number;
  readonly l10n: AppLocalizations;
  readonly enabled: boolean;
  /**
   * Replaces the default text of the kind when given. It may have several lines: the tooltip shows
   * them all, but the accessible name takes just the first, so put the action's name there.
   */
  readonly tooltip?: string;
}

/**
 * Both tables are indexed by kind, so a new action kind needs an entry in each, and a branch in
 * press, where the last else would otherwise treat it as translate.
 */
const defaults = { hint: t.hintDefault, shuffle: t.shuffleDefault, translate: t.translateDefault };
const icons = { hint: LightbulbRounded, shuffle: ShuffleRounded, translate: TranslateRounded };

/**
 * One of the round buttons hint, shuffle and translate; it only calls the game, which charges the
 * coins and tells the result.
 * @example <WordBuilderTrayCircleButton sessionKey={key} kind="hint" size={50} l10n={l10n} enabled />
 */
export function WordBuilderTrayCircleButton({ sessionKey, kind, size, l10n, enabled, tooltip }: WordBuilderTrayCircleButtonProps) {
  const container = useContainer();
  const scheme = useTheme().appScheme;
  const lang = useWatch(langProvider);
  // Also scales the icon, which takes 0.44 of it: a diameter of 50 gives an icon of 22.
  const d = roundButtonDiameter(size);
  const Icon = icons[kind];
  const press = () => {
    // The styles block the pointer while disabled, but the button carries aria-disabled rather
    // than disabled and can still be focused and pressed by keyboard. This check stops that path.
    if (!enabled) return;
    // Read at the moment of the press, so the button does not render again whenever the game's
    // state changes.
    const game = container.read(wordBuilderGameProvider(sessionKey).notifier);
    if (kind === 'hint') void game.hintRevealLetter();
    else if (kind === 'shuffle') void game.shuffleCircle();
    else void game.hintMeaning(lang === 'kur');
  };
  // The hint has fixed colours throughout; the other two share a face and differ in the glow,
  // which follows the theme's primary colour for shuffle and the secondary for translate.
  const face =
    kind === 'hint'
      ? { background: 'radial-gradient(circle at 40% 35%, #FFFDE7, #FFC107)', border: '#FFB300', glow: '#FFD54F' }
      : { background: 'linear-gradient(160deg, #FFE082, #FFB300)', border: '#FB8C00', glow: cssColor(kind === 'shuffle' ? scheme.primary : scheme.secondary) };
  return (
    <Tooltip title={<span style={{ whiteSpace: 'pre-line' }}>{tooltip ?? pickText(l10n, defaults[kind])}</span>}>
      <span style={{ display: 'inline-flex', opacity: enabled ? 1 : 0.42 }}>
        <button
          type="button"
          data-testid={`wb-round-${kind}`}
          aria-label={(tooltip ?? pickText(l10n, defaults[kind])).split('\n')[0]}
          // Named in the interface's language inside the game's English page.
          lang={l10n.localeName}
          aria-disabled={!enabled}
          onClick={press}
          style={{
            width: d,
            height: d,
            borderRadius: '50%',
            border: `2px solid ${face.border}`,
            background: face.background,
            boxShadow: `0 0 12px ${face.glow}88`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: 0,
            cursor: enabled ? 'pointer' : 'default',
            pointerEvents: enabled ? 'auto' : 'none',
            touchAction: 'manipulation',
          }}
        >
          <Icon style={{ fontSize: d * 0.44, color: '#4E342E' }} />
        </button>
      </span>
    </Tooltip>
  );
}

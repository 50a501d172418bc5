/*
 * Shows two cards side by side and lets the player pick one of the two play modes. The selection
 * lives in the play mode provider and not in this component: a tap calls the notifier, and the
 * watched value then decides which card is highlighted. The cards hold no state and receive texts
 * already in the right language.
 */
import type { ComponentType, CSSProperties } from 'react';
import { useTheme } from '@mui/material/styles';
import BlurCircularRounded from '@mui/icons-material/BlurCircularRounded';
import GpsFixedRounded from '@mui/icons-material/GpsFixedRounded';
import { useContainer, useWatch } from '../../../../core/providers/index.ts';
import { cssColor } from '../../../../core/theme/app_color.ts';
import { EnglishText, InterfaceText } from '../../../../core/widgets/directed_text.tsx';
import { latinTextLang } from '../../../../core/widgets/latin_text_lang.ts';
import { pickText } from '../../../../l10n/app_localizations.ts';
import { useL10n } from '../../../../l10n/l10n_context.tsx';
import { WordBuilderPlayMode } from '../../domain/word_builder_enums.ts';
import { wordBuilderPlayModeProvider } from '../../application/word_builder_play_mode_provider.ts';
import { wordBuilderSessionTexts as t } from '../word_builder_session_texts.ts';

/**
 * The choice between the classic tray and Angry Words.
 * @example <WordBuilderPlayModeSwitch />
 */
export function WordBuilderPlayModeSwitch() {
  const l10n = useL10n();
  const container = useContainer();
  const mode = useWatch(wordBuilderPlayModeProvider);
  const dark = useTheme().palette.mode === 'dark';
  // The promise is dropped on purpose of the handler's type: nothing here waits for it, and the
  // highlight moves when the provider reports the new mode. Tapping the selected card calls
  // setMode again with the same value.
  const set = (m: WordBuilderPlayMode) => void container.read(wordBuilderPlayModeProvider.notifier).setMode(m);
  return (
    <div data-testid="wb-play-mode" style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <div style={{ fontWeight: 800, fontSize: 16, color: dark ? '#FFF8E1' : '#4E342E' }}><InterfaceText>{pickText(l10n, t.playMode)}</InterfaceText></div>
      <div style={{ fontSize: 12.5, color: dark ? '#D7CCC8' : '#6D4C41' }}><InterfaceText>{pickText(l10n, t.playModeLine)}</InterfaceText></div>
      <div style={{ display: 'flex', gap: 10 }}>
        <ModeCard title={pickText(l10n, t.classicTitle)} line={pickText(l10n, t.classicLine)} Icon={BlurCircularRounded} selected={mode === WordBuilderPlayMode.classic} onTap={() => set(WordBuilderPlayMode.classic)} mode="classic" />
        <ModeCard title={pickText(l10n, t.angryTitle)} line={pickText(l10n, t.angryLine)} Icon={GpsFixedRounded} selected={mode === WordBuilderPlayMode.angryWords} onTap={() => set(WordBuilderPlayMode.angryWords)} mode="angryWords" />
      </div>
    </div>
  );
}

interface ModeCardProps {
  readonly title: string;
  readonly line: string;
  /**
   * Only needs to accept a style, through which the card sets the icon's size and colour.
   */
  readonly Icon: ComponentType<{ style?: CSSProperties }>;
  /**
   * The parent compares each card's mode with the watched one, so at most one card is selected at
   * a time.
   */
  readonly selected: boolean;
  readonly onTap: () => void;
  /**
   * Ends up in the data-mode attribute only; the choice itself is made by onTap.
   */
  readonly mode: string;
}

/**
 * A toggle button that reports its state through aria-pressed, so the selection does not rest on
 * colour alone. For the background, selection is decided first and the theme second: a selected
 * card is brown in dark mode and amber in light mode. The title is marked as English or as
 * interface text according to what latinTextLang finds in it, while the line below is always
 * treated as interface text.
 */
function ModeCard({ title, line, Icon, selected, onTap, mode }: ModeCardProps) {
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  return (
    <button
      type="button"
      data-mode={mode}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        textAlign: 'start',
        padding: 10,
        borderRadius: 16,
        cursor: 'pointer',
        background: selected ? (dark ? '#5D4037' : '#FFE082') : dark ? 'rgba(255,255,255,0.06)' : 'rgba(255,255,255,0.7)',
        border: selected ? '2px solid #FB8C00' : `1px solid ${dark ? 'rgba(255,255,255,0.2)' : 'rgba(0,0,0,0.15)'}`,
        color: dark ? '#FFF8E1' : '#3E2723',
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
        font: 'inherit',
      }}
    >
      <Icon style={{ fontSize: 26, color: selected ? '#FB8C00' : cssColor(theme.appScheme.primary) }} />
      <span style={{ fontWeight: 800, fontSize: 14 }}>
        {/* "Angry Words" keeps its English name in every language. */}
        {latinTextLang(title) === 'en' ? <EnglishText>{title}</EnglishText> : <InterfaceText>{title}</InterfaceText>}
      </span>
      <span data-testid="wb-play-mode-line" style={{ fontSize: 11.5, opacity: 0.8 }}>
        <InterfaceText>{line}</InterfaceText>
      </span>
    </button>
  );
}

/*
 * Renders a centred card with an emoji, a title, a body and three stacked buttons, all worded by
 * the caller. The card holds no state: the press handlers come in as props and go straight to the
 * buttons. One clamped scale drives the card's width, padding, gaps and text sizes, while the
 * buttons keep fixed sizes. Every text except the emoji gets its own `lang` and an automatic
 * direction, so copy in different languages can share the card.
 */
import type { ComponentType, CSSProperties } from 'react';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import ReplayRounded from '@mui/icons-material/ReplayRounded';
import { DirectedText } from '../../../../core/widgets/directed_text.tsx';
import { interfaceTextLang } from '../../../../core/widgets/latin_text_lang.ts';
import { useL10n } from '../../../../l10n/l10n_context.tsx';
import { clampNum } from '../word_builder_session_layout.ts';

export interface LevelCompleteActionPanelProps {
  readonly dark: boolean;
  /** The session's layout scale. */
  readonly scale: number;
  readonly emoji: string;
  readonly title: string;
  readonly body: string;
  readonly primaryLabel: string;
  readonly replayLabel: string;
  readonly exitLabel: string;
  /**
   * Affects the emoji's size alone, 46 instead of 40 before scaling; the wording for a finished
   * tier has to arrive through the text props.
   */
  readonly tierComplete: boolean;
  /** Dims the buttons while a press is being handled. */
  readonly busy?: boolean;
  readonly onPrimary: () => void;
  readonly onReplay: () => void;
  readonly onExit: () => void;
}

/**
 * The card that takes the board's place when every word of a level is found.
 * @example <LevelCompleteActionPanel {...copy} onPrimary={next} onReplay={replay} onExit={exit} />
 */
export function LevelCompleteActionPanel(p: LevelCompleteActionPanelProps) {
  // Keeps the card usable at extreme layout scales. A scale of 1.3 becomes 1.15, giving a maximum
  // width of 414 and a 27.6px title; at 0.85 the width is 306, and the body text, which would be
  // 11.475px, is held at 12.
  const k = clampNum(p.scale, 0.85, 1.15);
  // The game's page is marked English; a text in the interface's language marks its own.
  const interfaceLang = useL10n().localeName;
  // Worked out per text rather than once for the card, since the title, body and labels need not
  // share a language.
  const langOf = (text: string) => interfaceTextLang(text, interfaceLang);
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 16, boxSizing: 'border-box' }}>
      <div
        data-testid="wb-level-complete"
        style={{
          width: '100%',
          maxWidth: 360 * k,
          borderRadius: 28,
          padding: 20 * k,
          boxSizing: 'border-box',
          background: p.dark ? 'linear-gradient(160deg, #4E342E, #3E2723)' : 'linear-gradient(160deg, #FFF8E1, #FFE0B2)',
          border: `2px solid ${p.dark ? '#FFB300' : '#FFC107'}`,
          boxShadow: '0 10px 30px rgba(0,0,0,0.18)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 10 * k,
          textAlign: 'center',
          color: p.dark ? '#FFF8E1' : '#3E2723',
        }}
      >
        <div style={{ fontSize: (p.tierComplete ? 46 : 40) * k, lineHeight: 1.1 }}>{p.emoji}</div>
        <div data-testid="wb-level-complete-title" style={{ fontWeight: 900, fontSize: clampNum(24 * k, 20, 28) }}>
          <DirectedText dir="auto" lang={langOf(p.title)}>
            {p.title}
          </DirectedText>
        </div>
        <div style={{ fontWeight: 600, fontSize: clampNum(13.5 * k, 12, 16), opacity: 0.85 }}>
          <DirectedText dir="auto" lang={langOf(p.body)}>
            {p.body}
          </DirectedText>
        </div>
        <PanelButton label={p.primaryLabel} lang={langOf(p.primaryLabel)} Icon={ArrowForwardRounded} filled dark={p.dark} busy={p.busy} onPress={p.onPrimary} />
        <PanelButton label={p.replayLabel} lang={langOf(p.replayLabel)} Icon={ReplayRounded} filled={false} dark={p.dark} busy={p.busy} onPress={p.onReplay} />
        <PanelButton label={p.exitLabel} lang={langOf(p.exitLabel)} Icon={LogoutRounded} filled={false} dark={p.dark} busy={p.busy} onPress={p.onExit} />
      </div>
    </div>
  );
}

interface PanelButtonProps {
  readonly label: string;
  readonly lang: string;
  /**
   * Must honour `style`, because the button sets the icon's size through its `fontSize`.
   */
  readonly Icon: ComponentType<{ style?: CSSProperties }>;
  readonly filled: boolean;
  readonly dark: boolean;
  readonly busy?: boolean;
  readonly onPress: () => void;
}

function PanelButton({ label, lang, Icon, filled, dark, busy = false, onPress }: PanelButtonProps) {
  // A filled button has the same gold background in both themes, so its ink stays dark brown. The
  // transparent ones show the card behind them and need light ink on the dark card.
  const ink = filled ? '#3E2723' : dark ? '#FFE082' : '#5D4037';
  // The order of the font properties matters: the `font` shorthand resets weight and size, so
  // `fontWeight` and `fontSize` have to follow it. The explicit `type` keeps a press from
  // submitting a surrounding form.
  return (
    <button
      type="button"
      onClick={onPress}
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        padding: '12px 16px',
        borderRadius: 16,
        cursor: 'pointer',
        font: 'inherit',
        fontWeight: 900,
        fontSize: 16,
        color: ink,
        background: filled ? 'linear-gradient(135deg, #FFD54F, #FFB300)' : 'transparent',
        border: filled ? '2px solid #FFA000' : `2px solid ${dark ? '#FFB300' : '#BCAAA4'}`,
        opacity: busy ? 0.6 : 1,
      }}
    >
      <Icon style={{ fontSize: 22 }} />
      <DirectedText dir="auto" lang={lang}>
        {label}
      </DirectedText>
    </button>
  );
}

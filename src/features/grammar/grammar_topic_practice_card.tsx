/*
 * Draws the card of one grammar topic and turns touches and keys on it into callbacks. A press on
 * the upper part goes to the drag-selection callbacks and, when a long-press callback is given,
 * also starts a timer that movement, lifting or a cancelled pointer stops. The checkbox offers the
 * same selection to the keyboard, and the two tiles below call the quiz and learn callbacks. What
 * is shown comes from the props, so a change appears once the parent renders again; the one thing
 * the card keeps between events is the pending long press, held in a ref.
 */
import { useRef, type PointerEvent, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import CheckBoxOutlineBlankRounded from '@mui/icons-material/CheckBoxOutlineBlankRounded';
import CheckBoxRounded from '@mui/icons-material/CheckBoxRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import FactCheckRounded from '@mui/icons-material/FactCheckRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import { blend, cssColor, rgbaFromArgb, white, withAlpha } from '../../core/theme/app_color.ts';
import { AppJellyIconBubble } from '../../core/widgets/app_jelly_icon_bubble.tsx';
import { EnglishText, InterfaceText, ServerText } from '../../core/widgets/directed_text.tsx';
import { latinTextLang } from '../../core/widgets/latin_text_lang.ts';
import { focusRing } from '../../core/widgets/focus_ring.ts';
import { useL10n } from '../../l10n/l10n_context.tsx';
import { grammarProgressLine } from './grammar_topics_texts.ts';

/**
 * The parent owns the selection, the counts and the New state. A missing optional callback
 * switches its feature off: without onQuiz or onLearn that tile is disabled and dimmed, and
 * without onLongPress no timer is started.
 */
export interface GrammarTopicPracticeCardProps {
  readonly topic: string;
  /**
   * Drawn in the round bubble; from 100 on the font size drops from 12 to 10 to make room for the
   * third digit.
   */
  readonly displayNumber: number;
  readonly questionCount: number;
  readonly solvedCount: number;
  /**
   * A colour packed into one ARGB integer, such as 0xff2563eb, which rgbaFromArgb unpacks before
   * it is mixed.
   */
  readonly accent: number;
  readonly selected: boolean;
  readonly onQuiz?: () => void;
  readonly onLearn?: () => void;
  readonly isNew: boolean;
  /**
   * Wins over the New badge: while this is true the control is drawn, whether isNew is set or not.
   */
  readonly showAdminNewControl: boolean;
  /**
   * Runs the control's opacity to 0 but keeps it in the layout. The parent has to take
   * showAdminNewControl away when it ends the fade, or the control would come back at full
   * opacity.
   */
  readonly adminNewFading: boolean;
  readonly adminNewBusy: boolean;
  /**
   * Receives the wanted value, the opposite of the current isNew, not a bare request to toggle.
   */
  readonly onSetNew?: (isNew: boolean) => void;
  readonly onLongPress?: () => void;
  /** Pointer events of the card's upper part, for the drag selection. */
  readonly onSelectPointerDown: (e: PointerEvent<HTMLElement>) => void;
  readonly onSelectPointerMove: (e: PointerEvent<HTMLElement>) => void;
  readonly onSelectPointerUp: (e: PointerEvent<HTMLElement>) => void;
  /** Space or Enter on the checkbox. */
  readonly onToggle: () => void;
}

/**
 * How long a press must last, in milliseconds, before onLongPress is called.
 */
const longPressMs = 500;
/**
 * Distance in CSS pixels that a finger may drift during a long press. Beyond it the gesture counts
 * as a drag and the timer is dropped.
 */
const longPressSlop = 6;

/** One grammar topic: selectable upper part, solved count, New badge, and the Quiz and Learn tiles. */
export function GrammarTopicPracticeCard(props: GrammarTopicPracticeCardProps) {
  const { topic, displayNumber, questionCount, solvedCount, accent, selected, isNew } = props;
  const l10n = useL10n();
  const scheme = useTheme().appScheme;
  const dark = scheme.brightness === 'dark';
  const a = rgbaFromArgb(accent);
  // The long press in waiting: its timer and where it began. It is a ref because pointer events
  // read and replace it between renders, and changing it must not draw the card again.
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(null);

  // Can be called at any moment: with nothing pending it does nothing, and clearing a timer that
  // has already fired has no effect.
  const cancelPress = () => {
    if (press.current != null) clearTimeout(press.current.timer);
    press.current = null;
  };
  // Selection changes the border's width as well as its strength, 2.2px against 1.5px, so the
  // state can be told by more than colour.
  const border = selected
    ? `2.2px solid ${cssColor(withAlpha(a, dark ? 0.82 : 0.74))}`
    : `1.5px solid ${cssColor(withAlpha(blend(a, white, dark ? 0.28 : 0.45), dark ? 0.62 : 0.58))}`;
  const surface = cssColor(blend(scheme.surface, a, selected ? 0.14 : 0.07));

  return (
    <Box
      data-testid="grammar-topic-card"
      data-topic={topic}
      data-selected={selected}
      sx={{
        padding: '14px',
        borderRadius: '24px',
        border,
        background: `linear-gradient(135deg, ${surface}, ${cssColor(blend(scheme.surface, blend(a, white, 0.18), 0.04))})`,
        boxShadow: `0 8px 20px ${cssColor(withAlpha(a, selected ? 0.24 : 0.12))}`,
        transition: 'all 200ms cubic-bezier(0.215, 0.61, 0.355, 1)',
      }}
    >
      <Box
        data-testid="grammar-topic-select-area"
        // The selection owns gestures that start here: the list neither scrolls nor pulls to refresh.
        onTouchStart={(e) => e.stopPropagation()}
        onTouchMove={(e) => e.stopPropagation()}
        onTouchEnd={(e) => e.stopPropagation()}
        onPointerDown={(e) => {
          e.stopPropagation();
          // Capture keeps move and up events coming to this card after the pointer has left it,
          // which a drag over neighbouring cards depends on. The optional call lets environments
          // without pointer capture pass.
          e.currentTarget.setPointerCapture?.(e.pointerId);
          // The selection hears of the press at once, whether or not it later turns into a long
          // press; the timer below runs beside it.
          props.onSelectPointerDown(e);
          if (props.onLongPress != null) {
            const onLongPress = props.onLongPress;
            // Drops an earlier timer first, since the ref holds one press and an overwritten timer
            // could no longer be cancelled.
            cancelPress();
            press.current = { x: e.clientX, y: e.clientY, timer: setTimeout(() => onLongPress(), longPressMs) };
          }
        }}
        onPointerMove={(e) => {
          e.stopPropagation();
          props.onSelectPointerMove(e);
          // Measured in a straight line from where the press began, not from the last event. A
          // move of 3 across and 4 down is 5 and keeps the timer; 5 and 5 is about 7.1 and cancels
          // it. Exactly 6 still counts as holding still.
          if (press.current != null && Math.hypot(e.clientX - press.current.x, e.clientY - press.current.y) > longPressSlop) cancelPress();
        }}
        onPointerUp={(e) => {
          e.stopPropagation();
          // A lift before 500 ms must stop the timer, or a plain tap would call onLongPress
          // afterwards.
          cancelPress();
          props.onSelectPointerUp(e);
        }}
        onPointerCancel={(e) => {
          // When the browser takes the pointer away no pointerup follows, so the cancel is
          // reported through the same callback; otherwise the selection would be left with a drag
          // that has no end.
          cancelPress();
          props.onSelectPointerUp(e);
        }}
        onContextMenu={(e) => e.preventDefault()}
        sx={{ display: 'flex', alignItems: 'center', gap: '10px', touchAction: 'none', userSelect: 'none', WebkitUserSelect: 'none', cursor: 'pointer' }}
      >
        <Box
          role="checkbox"
          aria-checked={selected}
          aria-label={topic}
          lang={latinTextLang(topic)}
          tabIndex={0}
          data-testid="grammar-topic-checkbox"
          onKeyDown={(e) => {
            // Other keys, Tab among them, keep their normal behaviour.
            if (e.key !== ' ' && e.key !== 'Enter') return;
            // Stops Space from scrolling the page. It stands before the repeat check so that a
            // held key does not scroll either.
            e.preventDefault();
            // A held key sends repeated keydown events; without this check the selection would
            // flip back and forth until release.
            if (!e.repeat) props.onToggle();
          }}
          sx={{
            ...focusRing,
            width: 26,
            height: 26,
            borderRadius: '8px',
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transition: 'all 180ms',
            backgroundColor: selected ? cssColor(withAlpha(a, 0.16)) : cssColor(withAlpha(scheme.surface, 0.9)),
            border: selected ? `2px solid ${cssColor(a)}` : `1.4px solid ${cssColor(scheme.outline)}`,
          }}
        >
          {selected && <CheckRounded sx={{ fontSize: 18, color: cssColor(a) }} />}
        </Box>
        <AppJellyIconBubble color={cssColor(a)} diameter={38}>
          <Typography data-testid="grammar-topic-number" sx={{ color: '#fff', fontWeight: 900, fontSize: displayNumber >= 100 ? 10 : 12 }}>
            {displayNumber}
          </Typography>
        </AppJellyIconBubble>
        <Box sx={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
          {/* The clamp is the title's own box, so its ellipsis falls at the title's end; a word longer
              than the line (at a larger text size) breaks rather than runs out of the card. */}
          <Typography component="div" data-testid="grammar-topic-title" sx={{ fontWeight: 700 }}>
            <ServerText text={topic} lines={2} style={{ textAlign: 'center', overflowWrap: 'anywhere' }} />
          </Typography>
          <Typography data-testid="grammar-topic-progress" sx={{ fontSize: 12.5, color: cssColor(scheme.onSurfaceVariant) }}>
            <InterfaceText>{grammarProgressLine(l10n.localeName, solvedCount, questionCount)}</InterfaceText>
          </Typography>
        </Box>
        {/* 72 px wide, or as wide as the administrator's control needs at a larger text size. */}
        <Box sx={{ minWidth: 72, flexShrink: 0, display: 'flex', justifyContent: 'flex-end' }}>
          {props.showAdminNewControl ? (
            <AdminNewToggleChip isNew={isNew} busy={props.adminNewBusy} fading={props.adminNewFading} onSet={props.onSetNew} />
          ) : isNew ? (
            <NewTopicBadge />
          ) : null}
        </Box>
      </Box>
      {/* Half the width each, or a line each where a title needs more room (a larger text size). */}
      <Box sx={{ mt: '14px', display: 'flex', flexWrap: 'wrap', gap: '10px' }}>
        <TopicActionTile colour={accent} primary icon={<FactCheckRounded />} title="Quiz" subtitle="Practice questions and test yourself" onTap={props.onQuiz} />
        <TopicActionTile colour={0xff2563eb} primary={false} icon={<MenuBookRounded />} title="Learn" subtitle="Study rules, examples and PDF lessons" onTap={props.onLearn} />
      </Box>
    </Box>
  );
}

interface TileProps {
  readonly colour: number;
  readonly primary: boolean;
  readonly icon: ReactElement;
  readonly title: string;
  readonly subtitle: string;
  readonly onTap?: () => void;
}

/**
 * One of the two buttons under the card's upper part. Its colours are derived from one base colour
 * mixed with the theme's surface, so the tile follows light and dark themes without a palette of
 * its own.
 */
function TopicActionTile({ colour, primary, icon, title, subtitle, onTap }: TileProps) {
  const scheme = useTheme().appScheme;
  // The colour passed in counts for the primary tile alone; a tile that is not primary gets this
  // fixed blue whatever the caller hands over.
  const base = rgbaFromArgb(primary ? colour : 0xff2563eb);
  // Used for the icon, the arrow and, made more transparent, the border; the fill below is mixed
  // separately with a larger share value.
  const tone = blend(base, scheme.surface, primary ? 0.28 : 0.24);
  const fill = blend(base, scheme.surface, primary ? 0.84 : 0.86);
  // The presence of the callback is the enabled flag, so a caller cannot show an active tile that
  // does nothing.
  const enabled = onTap != null;
  return (
    <ButtonBase
      disabled={!enabled}
      onClick={onTap}
      aria-label={title}
      lang="en"
      sx={{
        // Equal halves of the row, each at least as wide as its first line (the title whole).
        flex: '1 1 0',
        minWidth: 'max-content',
        minHeight: 112,
        borderRadius: '18px',
        padding: '12px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        justifyContent: 'flex-start',
        textAlign: 'start',
        backgroundColor: cssColor(fill),
        border: `1.3px solid ${cssColor(withAlpha(tone, 0.48))}`,
        opacity: enabled ? 1 : 0.45,
        transition: 'opacity 180ms',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', color: cssColor(tone), '& > svg': { fontSize: 20, flexShrink: 0 } }}>
        {icon}
        <Typography component="div" sx={{ fontWeight: 800, flex: 1, minWidth: 0, color: cssColor(scheme.onSurface) }}>
          <EnglishText ellipsis>{title}</EnglishText>
        </Typography>
        <Box sx={{ width: 28, height: 28, flexShrink: 0, borderRadius: '50%', backgroundColor: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', boxShadow: '0 1px 4px rgba(0,0,0,0.12)' }}>
          <ArrowForwardRounded sx={{ fontSize: 16, color: cssColor(tone) }} />
        </Box>
      </Box>
      {/* No width of its own (width 0, stretched to the tile), so the tile's least width is its first line's. */}
      <Typography component="div" sx={{ mt: '6px', fontSize: 12, color: cssColor(scheme.onSurfaceVariant), width: 0, minWidth: '100%' }}>
        <EnglishText lines={2}>{subtitle}</EnglishText>
      </Typography>
    </ButtonBase>
  );
}

function NewTopicBadge() {
  const scheme = useTheme().appScheme;
  return (
    <Box
      data-testid="grammar-new-badge"
      sx={{ display: 'inline-flex', alignItems: 'center', gap: '3px', px: '8px', py: '3px', borderRadius: '12px', color: '#fff', fontWeight: 900, fontSize: 12, background: 'linear-gradient(90deg, #ffd166, #ff6b6b, #9b5de5)', border: `1px solid ${cssColor(scheme.surface)}` }}
    >
      <AutoAwesomeRounded sx={{ fontSize: 12 }} />
      <EnglishText>New</EnglishText>
    </Box>
  );
}

/**
 * Sits inside the selectable part of the card, so it stops its own pointerdown from rising;
 * otherwise pressing it would also begin a selection and a long press. While busy a spinner
 * replaces the tick box, and the button stays focusable.
 */
function AdminNewToggleChip({ isNew, busy, fading, onSet }: { readonly isNew: boolean; readonly busy: boolean; readonly fading: boolean; readonly onSet?: (v: boolean) => void }) {
  const scheme = useTheme().appScheme;
  return (
    <ButtonBase
      data-testid="grammar-admin-new-control"
      aria-label="New"
      lang="en"
      aria-pressed={isNew}
      onPointerDown={(e) => e.stopPropagation()}
      onClick={() => {
        // Both flags are needed: a tap during the request would send a second one, and one during
        // the fade would act on a control that is on its way out.
        if (!busy && !fading) onSet?.(!isNew);
      }}
      sx={{
        gap: '4px',
        px: '8px',
        py: '4px',
        borderRadius: '14px',
        backgroundColor: cssColor(scheme.surface),
        border: `1px solid ${isNew ? cssColor(scheme.primary) : cssColor(withAlpha(scheme.outline, 0.55))}`,
        opacity: fading ? 0 : 1,
        transition: 'opacity 480ms',
        fontWeight: 800,
        fontSize: 12,
        whiteSpace: 'nowrap',
      }}
    >
      {busy ? (
        <CircularProgress size={18} />
      ) : isNew ? (
        <CheckBoxRounded sx={{ fontSize: 18, color: cssColor(scheme.primary) }} />
      ) : (
        <CheckBoxOutlineBlankRounded sx={{ fontSize: 18, color: cssColor(scheme.onSurfaceVariant) }} />
      )}
      <EnglishText>New</EnglishText>
    </ButtonBase>
  );
}

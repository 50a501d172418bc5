/*
 * Draws the read-aloud bar and turns its controls into calls on the speech notifier. Two providers
 * feed it: the session says which paragraph the bar belongs to, and the speech state says what is
 * being read and how far. `SampleTtsPlayerBar` decides whether to show, ends the session when a
 * long enough other text takes over, and keeps the seek and drag state that `BarCard` displays.
 * The drag handle only measures the pull; `BarCard` decides on release whether it stops reading.
 */
import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import Slider from '@mui/material/Slider';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import CloseRounded from '@mui/icons-material/CloseRounded';
import Forward5Rounded from '@mui/icons-material/Forward5Rounded';
import HeadphonesRounded from '@mui/icons-material/HeadphonesRounded';
import PauseRounded from '@mui/icons-material/PauseRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import Replay5Rounded from '@mui/icons-material/Replay5Rounded';
import { useDrag } from '@use-gesture/react';
import { isPointerCancel } from '../../core/widgets/pointer_cancel.ts';
import { hapticsProvider } from '../../core/platform/platform_providers.ts';
import { useContainer, useListen, useWatch } from '../../core/providers/index.ts';
import { cssColor, withAlpha } from '../../core/theme/app_color.ts';
import { LtrScope } from '../../core/theme/ltr_scope.tsx';
import { ServerText } from '../../core/widgets/directed_text.tsx';
import { ttsProvider } from '../../core/tts/tts_provider.ts';
import type { TtsState } from '../../core/tts/tts_state.ts';
import { pickText } from '../../l10n/app_localizations.ts';
import { useL10n } from '../../l10n/l10n_context.tsx';
import {
  formatSpeedPreset,
  isSpeedPresetSelected,
  previewTitle,
  progressFraction,
  sampleBarDragOffset,
  sampleBarDragStops,
  sampleSpeedPresets,
  seekIndexFromFraction,
} from './sample_english_layout.ts';
import { clearSampleTtsSession, sampleTtsSessionProvider, stopSampleTts } from './sample_tts_session.ts';
import type { SampleTtsSession } from './sample_tts_session.ts';
import { sampleTtsBarTexts as texts } from './unit_samples_texts.ts';

/**
 * A stack whose child fills it, with the read-aloud bar along its bottom edge: over the child,
 * or, `docked`, below it, so the child's own bottom controls move up clear of the bar.
 * @example <SampleTtsPlayerScope><SamplesList /></SampleTtsPlayerScope>
 */
export function SampleTtsPlayerScope({ children, docked = false }: { children?: ReactNode; docked?: boolean }) {
  // The wrapper around the bar ignores the pointer so that touches beside the card reach the
  // child; the card switches pointer events back on for itself.
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {/* Its own stacking context: nothing the child lifts (the size slider) rises above the bar. */}
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', isolation: 'isolate' }}>{children}</Box>
      <Box sx={docked ? { flexShrink: 0, pointerEvents: 'none' } : { position: 'absolute', insetInline: 0, bottom: 0, pointerEvents: 'none' }}>
        <SampleTtsPlayerBar />
      </Box>
    </Box>
  );
}

/** Whether the bar shows for this session and speech state. */
function barVisible(session: SampleTtsSession, s: TtsState): boolean {
  // The last two tests do not look at the text: while a short other text is spoken or paused, the
  // bar stays up for the session.
  return session.text === s.activeText || session.text === s.lingeringReadText || s.status === 'speaking' || s.status === 'paused';
}

/** The reading position within the session text. */
function progressIndex(session: SampleTtsSession, s: TtsState): number {
  // The speech state's index counts only while this very text is active, and is clamped to
  // 0..length.
  if (s.activeText === session.text) return Math.min(Math.max(s.currentCharIndex, 0), session.text.length);
  // The text has been read to its end but still lingers, so the slider stands full rather than
  // jumping back to the start.
  if (s.lingeringReadText === session.text) return session.text.length;
  // Reached, for example, while another text is being read: its index would mean nothing in this
  // paragraph.
  return 0;
}

/**
 * The read-aloud bar of the sample texts: title, seek slider, skip, play/pause, speeds, voice and
 * stop; pulling it down stops read-aloud. Shows nothing without a session.
 */
export function SampleTtsPlayerBar() {
  const container = useContainer();
  const session = useWatch(sampleTtsSessionProvider);
  const speech = useWatch(ttsProvider);
  // Slider position (0..1) while the user is seeking, or null when the slider follows speech.
  const [seekPreview, setSeekPreview] = useState<number | null>(null);
  const [dragOffset, setDragOffset] = useState(0);

  // Another text at least half as long as the paragraph, read elsewhere, ends the session.
  useListen(ttsProvider, (_prev, next) => {
    // Read at the moment of the change, so the check uses the current session and not the one from
    // the last render.
    const current = container.read(sampleTtsSessionProvider);
    if (current === null) return;
    // Only a text in play or on pause can take over; an idle state carrying another text leaves
    // the session alone.
    if (next.status !== 'speaking' && next.status !== 'paused') return;
    if (next.activeText === current.text) return;
    // For a 62-character paragraph, 30 characters leave the session open and 31 end it. Short
    // readings, such as a single word, therefore don't close the bar.
    if (next.activeText.length >= 0.5 * current.text.length) clearSampleTtsSession(container);
  });

  // This component stays mounted while it shows nothing, so its state outlives a session. Without
  // the reset, a session that ended during a seek or pull would hand its stale slider position or
  // offset to the next one.
  useEffect(() => {
    if (session !== null) return;
    setSeekPreview(null);
    setDragOffset(0);
  }, [session]);

  if (session === null || !barVisible(session, speech)) return null;
  return (
    <BarCard
      session={session}
      speech={speech}
      seekPreview={seekPreview}
      onSeekPreview={setSeekPreview}
      dragOffset={dragOffset}
      onDragOffset={setDragOffset}
    />
  );
}

/**
 * State is owned by `SampleTtsPlayerBar` and passed down with its setters, so it survives the card
 * being hidden and shown again.
 */
interface BarCardProps {
  readonly session: SampleTtsSession;
  readonly speech: TtsState;
  readonly seekPreview: number | null;
  readonly onSeekPreview: (v: number | null) => void;
  /**
   * Pixels the card is shifted down; 0 is its resting place.
   */
  readonly dragOffset: number;
  readonly onDragOffset: (v: number) => void;
}

function BarCard({ session, speech, seekPreview, onSeekPreview, dragOffset, onDragOffset }: BarCardProps) {
  const container = useContainer();
  const l10n = useL10n();
  const theme = useTheme();
  const scheme = theme.appScheme;
  // Read rather than watched: only the notifier's methods are needed here, and the state already
  // arrives as `speech`.
  const tts = container.read(ttsProvider.notifier);
  const haptics = container.read(hapticsProvider);
  const length = session.text.length;
  // A character index, used both for the slider and as the place where play starts.
  const p = progressIndex(session, speech);
  // A seek in progress wins over the speech position, otherwise the thumb would be pulled back
  // under the finger as reading advances.
  const value = Math.min(Math.max(seekPreview ?? progressFraction(p, length), 0), 1);
  const speaking = speech.status === 'speaking';
  // Turns the transform's transition off during a pull so the card follows the finger at once;
  // back at 0 the transition runs and the card springs home.
  const dragging = dragOffset > 0;

  // Paused speech is resumed and running speech is paused, whichever text it belongs to. In any
  // other state the session text is spoken from `p`, which is 0 if reading has neither begun nor
  // finished.
  const onPlayPause = () => {
    void haptics.lightImpact();
    if (speech.status === 'paused') void tts.resume();
    else if (speaking) void tts.pause();
    else void tts.speakFrom(session.text, p, false);
  };
  // A plain function returning an element, not a component, so the key has to be set here for the
  // chips built in a `map`. Labels must differ within one row. The `bdi` keeps a label such as
  // 1.25× in its own direction inside right-to-left text.
  const chip = (selected: boolean, label: string, onClick: () => void) => (
    <Chip
      key={label}
      label={<bdi>{label}</bdi>}
      size="small"
      color={selected ? 'primary' : 'default'}
      variant={selected ? 'filled' : 'outlined'}
      aria-pressed={selected}
      onClick={() => {
        void haptics.selectionClick();
        onClick();
      }}
    />
  );

  return (
    <Box
      sx={{
        pointerEvents: 'auto',
        mx: '12px',
        mb: 'calc(10px + env(safe-area-inset-bottom, 0px))',
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <Box
        role="region"
        aria-label={pickText(l10n, texts.subtitle)}
        data-testid="sample-tts-bar"
        sx={{
          width: '100%',
          maxWidth: 560,
          borderRadius: '20px',
          boxShadow: theme.shadows[12],
          background: `linear-gradient(to bottom right, ${cssColor(withAlpha(scheme.primaryContainer, 0.35))}, ${cssColor(scheme.surfaceContainerHigh)}), ${cssColor(scheme.surface)}`,
          border: `1px solid ${cssColor(withAlpha(scheme.outlineVariant, 0.45))}`,
          transform: `translateY(${dragOffset}px)`,
          transition: dragging ? 'none' : 'transform 220ms cubic-bezier(0.2, 0.9, 0.3, 1.2)',
          pb: '12px',
        }}
      >
        <SampleTtsDragHandle
          onDragUpdate={onDragOffset}
          onDragEnd={(v, total) => {
            // The card returns to rest whatever the outcome; the decision below uses the total
            // passed in, which this reset does not touch.
            onDragOffset(0);
            // The two values change places here: the handle reports velocity first, the check
            // takes the pull first.
            if (sampleBarDragStops(total, v)) void stopSampleTts(container);
          }}
        />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', px: '14px' }}>
          <HeadphonesRounded sx={{ fontSize: 22, color: cssColor(scheme.primary) }} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            {/* A server text in either script: its own direction, so a cut keeps its start. */}
            <Typography variant="subtitle2" component="div" sx={{ fontWeight: 800 }} data-testid="sample-tts-title">
              <ServerText text={previewTitle(session.title, session.text)} ellipsis align="page" />
            </Typography>
            <Typography variant="caption" noWrap component="div" sx={{ color: cssColor(scheme.onSurfaceVariant) }}>
              {pickText(l10n, texts.subtitle)}
            </Typography>
          </Box>
          <Tooltip title={pickText(l10n, texts.stop)}>
            <IconButton size="small" aria-label={pickText(l10n, texts.stop)} onClick={() => void stopSampleTts(container)}>
              <CloseRounded fontSize="small" />
            </IconButton>
          </Tooltip>
        </Box>
        {/* Playback controls read left to right in every language, as media controls do. */}
        <LtrScope>
        <Box sx={{ px: '20px' }}>
          <Slider
            size="small"
            min={0}
            max={1}
            step={0.001}
            value={value}
            aria-label={pickText(l10n, texts.seek)}
            onChange={(_e, v) => onSeekPreview(Math.min(Math.max(v as number, 0), 1))}
            onChangeCommitted={(_e, v) => {
              // Moving the thumb only sets the preview; speech restarts once, on release. Clearing
              // the preview hands the slider back to the speech position.
              onSeekPreview(null);
              // The committed value is used directly, because the preview has just been cleared.
              // The fraction is turned into a character index of the session text.
              void tts.speakFrom(session.text, seekIndexFromFraction(length, v as number), false);
            }}
            sx={{ height: 4, '& .MuiSlider-thumb': { width: 14, height: 14, '&:hover, &.Mui-focusVisible': { boxShadow: `0 0 0 16px ${cssColor(withAlpha(scheme.primary, 0.16))}` } } }}
          />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '20px' }}>
          <PlayerIconButton tooltip={pickText(l10n, texts.back5)} onClick={() => void tts.skipSeconds(-5)}>
            <Replay5Rounded />
          </PlayerIconButton>
          <IconButton
            aria-label={pickText(l10n, speaking ? texts.pause : texts.play)}
            onClick={onPlayPause}
            sx={{
              width: 52,
              height: 52,
              bgcolor: cssColor(scheme.primary),
              color: cssColor(scheme.onPrimary),
              '&:hover': { bgcolor: cssColor(withAlpha(scheme.primary, 0.88)) },
            }}
          >
            {speaking ? <PauseRounded sx={{ fontSize: 30 }} /> : <PlayArrowRounded sx={{ fontSize: 30 }} />}
          </IconButton>
          <PlayerIconButton tooltip={pickText(l10n, texts.forward5)} onClick={() => void tts.skipSeconds(5)}>
            <Forward5Rounded />
          </PlayerIconButton>
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '6px', mt: '8px', px: '12px' }}>
          {sampleSpeedPresets.map((v) =>
            chip(isSpeedPresetSelected(speech.speechRateMultiplier, v), formatSpeedPreset(v), () => void tts.setSpeechRateMultiplier(v)),
          )}
        </Box>
        </LtrScope>
        {speech.googleEngineAvailable && (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center', gap: '6px', mt: '8px', px: '12px' }}>
            <Typography variant="caption" sx={{ color: cssColor(scheme.onSurfaceVariant) }}>
              {pickText(l10n, texts.voice)}
            </Typography>
            {chip(speech.engineChoice === 'system', pickText(l10n, texts.system), () => void tts.setEngineChoice('system'))}
            {chip(speech.engineChoice === 'google', pickText(l10n, texts.google), () => void tts.setEngineChoice('google'))}
          </Box>
        )}
      </Box>
    </Box>
  );
}

/**
 * The tooltip text is also the accessible name, since the button holds nothing but an icon.
 */
function PlayerIconButton({ tooltip, onClick, children }: { tooltip: string; onClick: () => void; children: ReactNode }) {
  const theme = useTheme();
  return (
    <Tooltip title={tooltip}>
      <IconButton
        aria-label={tooltip}
        onClick={onClick}
        sx={{ bgcolor: cssColor(withAlpha(theme.appScheme.secondaryContainer, 0.8)), color: cssColor(theme.appScheme.onSecondaryContainer) }}
      >
        {children}
      </IconButton>
    </Tooltip>
  );
}

/**
 * The grab strip at the top of the bar; reports the downward pull so far on each move and, on
 * release, the downward velocity in px/s with the whole pull.
 */
function SampleTtsDragHandle({
  onDragUpdate,
  onDragEnd,
}: {
  /**
   * Receives the accumulated pull in px, not the step since the last move.
   */
  onDragUpdate: (pulled: number) => void;
  /**
   * Runs once per gesture, after the final update; a velocity of 0 means no downward fling.
   */
  onDragEnd: (velocity: number, pulled: number) => void;
}) {
  const theme = useTheme();
  // Refs, because the values must carry from one pointer event to the next without a render in
  // between.
  const pulled = useRef(0);
  const lastY = useRef(0);
  const bind = useDrag(
    ({ first, last, initial: [, y0], xy: [, y], velocity: [, vy], direction: [, dir], event }) => {
      // Starts from the point of the press rather than the current point, so the distance covered
      // before the drag was recognised counts too: pressed at 100 and first reported at 111, the
      // first step is 11.
      if (first) {
        pulled.current = 0;
        lastY.current = y0;
      }
      // A cancel has no place: the pull ends where the last move left it, with no fling.
      const cancelled = isPointerCancel(event);
      // The coordinates of a cancel can't be trusted as a position; using them could make the bar
      // jump or count as a long pull.
      const dy = cancelled ? 0 : y - lastY.current;
      lastY.current = y;
      if (dy !== 0) {
        // Built up step by step from the previous pull, so each new offset depends on the one
        // before it and not on the distance from the press.
        pulled.current = sampleBarDragOffset(pulled.current, dy);
        onDragUpdate(pulled.current);
      }
      // The library gives speed without a sign in px/ms, so the direction is checked apart: 0.5
      // downwards becomes 500 px/s, while an upward or still release reports 0. The pull is
      // updated above first, so a final step is included.
      if (last) onDragEnd(!cancelled && dir > 0 ? vy * 1000 : 0, pulled.current);
    },
    { axis: 'y', filterTaps: true, pointer: { capture: true } },
  );
  // With `touchAction` off, the browser doesn't claim a vertical pull for scrolling, which would
  // cancel the pointer midway.
  return (
    <Box {...bind()} data-testid="sample-tts-bar-handle" sx={{ p: '10px 14px 6px', touchAction: 'none', cursor: 'grab', display: 'flex', justifyContent: 'center' }}>
      <Box sx={{ width: 40, height: 4, borderRadius: '2px', bgcolor: cssColor(withAlpha(theme.appScheme.onSurfaceVariant, 0.4)) }} />
    </Box>
  );
}

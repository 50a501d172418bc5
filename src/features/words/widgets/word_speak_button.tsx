/*
 * Draws an icon button that hands its text to the speech notifier and lights up according to the
 * watched speaking state. The button keeps no state of its own: lit or not, a tap sends the same
 * speak call, and the look follows from what the speech service then reports.
 */
import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useContainer, useWatch } from '../../../core/providers/index.ts';
import { ttsProvider } from '../../../core/tts/tts_provider.ts';
import { cssColor, rgbaFromArgb, withAlpha } from '../../../core/theme/app_color.ts';
import { ttsSpeakingTextProvider } from './tts_speaking_text.ts';

export interface WordSpeakButtonProps {
  readonly text: string;
  readonly tooltip: string;
  readonly accent: number;
  readonly icon: ReactNode;
  readonly activeIcon: ReactNode;
}

/** A speak button lit while its text is spoken; a tap on a lit one stops it. */
export function WordSpeakButton({ text, tooltip, accent, icon, activeIcon }: WordSpeakButtonProps) {
  const container = useContainer();
  // Matching is by text, so two buttons with the same text light up together.
  const active = useWatch(ttsSpeakingTextProvider(text));
  const color = rgbaFromArgb(accent);
  return (
    <Tooltip title={tooltip}>
      <IconButton
        aria-label={tooltip}
        aria-pressed={active}
        onClick={() => void container.read(ttsProvider.notifier).speak(text, { showMiniPlayer: false })}
        sx={{
          color: cssColor(color),
          backgroundColor: active ? cssColor(withAlpha(color, 0.16)) : 'transparent',
        }}
      >
        {active ? activeIcon : icon}
      </IconButton>
    </Tooltip>
  );
}

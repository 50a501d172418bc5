/*
 * Puts three sound switches and the play mode choice into one bottom sheet. Each switch shows a
 * watched provider value and sends changes to that provider's notifier, so the sheet keeps no copy
 * of the settings and a change made elsewhere shows here as well. The play mode part reads and
 * writes its own provider and needs nothing from the sheet.
 */
import type { ComponentType, CSSProperties } from 'react';
import Switch from '@mui/material/Switch';
import GraphicEqRounded from '@mui/icons-material/GraphicEqRounded';
import LibraryMusicRounded from '@mui/icons-material/LibraryMusicRounded';
import VolumeUpRounded from '@mui/icons-material/VolumeUpRounded';
import WaterDropRounded from '@mui/icons-material/WaterDropRounded';
import { useContainer, useWatch } from '../../../../core/providers/index.ts';
import { BottomSheet } from '../../../../core/widgets/bottom_sheet.tsx';
import { pickText, type LocalizedText } from '../../../../l10n/app_localizations.ts';
import { useL10n } from '../../../../l10n/l10n_context.tsx';
import { wordBuilderGameSfxEnabledProvider, wordBuilderGameWaterSfxEnabledProvider } from '../../application/audio/word_builder_audio_switches.ts';
import { wordBuilderGameBgmEnabledProvider } from '../../application/audio/word_builder_bgm_player.ts';
import { wordBuilderSessionTexts as t } from '../word_builder_session_texts.ts';
import { WordBuilderPlayModeSwitch } from './word_builder_play_mode_switch.tsx';

export interface WordBuilderSessionAudioSheetProps {
  /**
   * Held by the parent: dismissing the sheet only calls onClose, and the sheet stays until this
   * turns false.
   */
  readonly open: boolean;
  readonly onClose: () => void;
}

/**
 * The sound sheet of a session: music, game sounds, water sounds and the play mode.
 * @example <WordBuilderSessionAudioSheet open={open} onClose={() => setOpen(false)} />
 */
export function WordBuilderSessionAudioSheet({ open, onClose }: WordBuilderSessionAudioSheetProps) {
  const l10n = useL10n();
  const container = useContainer();
  // The three values are watched separately and no handler touches another's provider, so
  // switching the music off leaves both sound switches as they are.
  const bgm = useWatch(wordBuilderGameBgmEnabledProvider);
  const sfx = useWatch(wordBuilderGameSfxEnabledProvider);
  const water = useWatch(wordBuilderGameWaterSfxEnabledProvider);
  return (
    <BottomSheet open={open} onDismiss={onClose} label={pickText(l10n, t.soundTooltip)}>
      <div data-testid="wb-sound-sheet" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, fontWeight: 800, fontSize: 18, marginBottom: 4 }}>
          <GraphicEqRounded />
          {pickText(l10n, t.soundTooltip)}
        </div>
        <SwitchTile
          Icon={LibraryMusicRounded}
          title={t.bgm}
          line={t.bgmLine}
          value={bgm}
          onChange={(v) => void container.read(wordBuilderGameBgmEnabledProvider.notifier).setEnabled(v)}
        />
        <SwitchTile
          Icon={VolumeUpRounded}
          title={t.sfx}
          line={t.sfxLine}
          value={sfx}
          onChange={(v) => void container.read(wordBuilderGameSfxEnabledProvider.notifier).setEnabled(v)}
        />
        <SwitchTile
          Icon={WaterDropRounded}
          title={t.waterSfx}
          line={t.waterSfxLine}
          value={water}
          onChange={(v) => void container.read(wordBuilderGameWaterSfxEnabledProvider.notifier).setEnabled(v)}
        />
        <div style={{ marginTop: 12 }}>
          <WordBuilderPlayModeSwitch />
        </div>
      </div>
    </BottomSheet>
  );
}

/**
 * The tile is fully controlled: it draws the value it is given and keeps none, so it changes only
 * after the provider has.
 */
interface SwitchTileProps {
  readonly Icon: ComponentType<{ style?: CSSProperties }>;
  /**
   * Passed with all its languages and resolved inside the tile, unlike the play mode cards, which
   * get finished strings.
   */
  readonly title: LocalizedText;
  readonly line: LocalizedText;
  readonly value: boolean;
  /**
   * Receives the wanted new state, not a request to toggle. With value false, a tap on the text
   * sends true, and so does the switch itself. The switch stops its click from reaching the tile,
   * since otherwise one tap would run this handler twice.
   */
  readonly onChange: (value: boolean) => void;
}

// A tap on the tile turns the switch over; the switch itself passes its new value.
function SwitchTile({ Icon, title, line, value, onChange }: SwitchTileProps) {
  const l10n = useL10n();
  // Used twice, as the visible title and as the accessible name of the switch, whose input has no
  // label element of its own.
  const label = pickText(l10n, title);
  return (
    <div
      role="presentation"
      onClick={() => onChange(!value)}
      style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 4px', cursor: 'pointer', borderRadius: 12 }}
    >
      <Icon style={{ fontSize: 26, opacity: 0.8 }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontWeight: 700, fontSize: 15 }}>{label}</div>
        <div style={{ fontSize: 12.5, opacity: 0.72 }}>{pickText(l10n, line)}</div>
      </div>
      <Switch
        checked={value}
        onClick={(e) => e.stopPropagation()}
        onChange={(_e, checked) => onChange(checked)}
        slotProps={{ input: { 'aria-label': label } }}
      />
    </div>
  );
}

/*
 * Draws the controls for styling a story's text: a rail of tools with the open tool's control
 * beside it, and a vertical band for the text size. The values come in through props and changes
 * go out through callbacks, so a control moves when its owner passes the new value back. The style
 * bar keeps no state at all; the size band remembers just whether a pointer is pressing it. Values
 * from outside the offered ranges are clamped for display without being reported as a change.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Slider from '@mui/material/Slider';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import FormatAlignCenterRounded from '@mui/icons-material/FormatAlignCenterRounded';
import FormatAlignLeftRounded from '@mui/icons-material/FormatAlignLeftRounded';
import FormatAlignRightRounded from '@mui/icons-material/FormatAlignRightRounded';
import FormatLineSpacingRounded from '@mui/icons-material/FormatLineSpacingRounded';
import TextFieldsRounded from '@mui/icons-material/TextFieldsRounded';
import { AppSelect } from '../../core/widgets/app_select.tsx';
import { argbCss } from '../../core/painting/argb.ts';
import { LangText } from '../../core/widgets/directed_text.tsx';
import { storyTextSizeFromTouch, type StoryTextStyleTool } from './story_editor_state.ts';
import { storyFontCss, storyFontOptions, storyFontPickerValue } from './story_fonts.ts';

/**
 * Unsigned ARGB numbers. A swatch is ringed by strict equality with the text colour, so a colour
 * that is not in this list leaves them all without a ring.
 */
export const storyTextColours = [0xffffffff, 0xff111111, 0xfffff176, 0xffff2d55] as const;

/** A translucent dark panel around a group of controls. */
export function GlassPanel({ children }: { children: React.ReactNode }) {
  return <Box sx={{ background: 'rgba(20,20,26,0.55)', backdropFilter: 'blur(8px)', border: '1px solid rgba(255,255,255,0.12)', borderRadius: '18px', p: '8px' }}>{children}</Box>;
}

/** A colour dot: ringed white when chosen. */
export function ColorDot({ colour, selected, onTap, size = 30, label }: { colour: number; selected: boolean; onTap: () => void; size?: number; label: string }) {
  // A button's size includes its border by default, so going from the 1px to the 3px ring doesn't
  // shift the neighbouring dots.
  return (
    <Box
      component="button"
      type="button"
      aria-label={label}
      aria-pressed={selected}
      onClick={onTap}
      sx={{ width: size, height: size, borderRadius: '50%', background: argbCss(colour), border: selected ? '3px solid #fff' : '1px solid rgba(255,255,255,0.54)', cursor: 'pointer', p: 0, flex: 'none' }}
    />
  );
}

/**
 * A round button whose colours invert while selected. Its 38 pixels match the size given to the
 * colour dot in the rail, which keeps the column even.
 */
function ToolButton({ selected, onTap, label, children }: { selected: boolean; onTap: () => void; label: string; children: React.ReactNode }) {
  return (
    <Box
      component="button"
      type="button"
      aria-label={label}
      aria-pressed={selected}
      onClick={onTap}
      sx={{ width: 38, height: 38, borderRadius: '50%', border: 0, cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center', background: selected ? 'rgba(255,255,255,0.92)' : 'rgba(255,255,255,0.08)', color: selected ? '#000' : '#fff', '& svg': { fontSize: 21 } }}
    >
      {children}
    </Box>
  );
}

export interface StoryTextStyleBarProps {
  /**
   * A multiple of the font size, offered from 1.05 to 3.
   */
  readonly lineHeight: number;
  readonly fontFamily: string;
  readonly textColor: number;
  /**
   * Anything but "left" and "right" gets the centre icon in the rail.
   */
  readonly alignment: string;
  /**
   * With null no panel is drawn, but its flexible box stays and holds the rail at the far end.
   */
  readonly openTool: StoryTextStyleTool | null;
  /**
   * Handed to `storyFontCss` so that the font menu can show each name in its own face.
   */
  readonly defaultStack: string;
  /**
   * Called with the tapped tool even when that tool is already open; whether this closes it is up
   * to the owner.
   */
  readonly onTool: (tool: StoryTextStyleTool) => void;
  readonly onLineHeight: (v: number) => void;
  readonly onFont: (v: string) => void;
  readonly onColour: (v: number) => void;
  readonly onAlignment: (v: string) => void;
}

const alignIcon = (a: string) => (a === 'left' ? <FormatAlignLeftRounded /> : a === 'right' ? <FormatAlignRightRounded /> : <FormatAlignCenterRounded />);

/** The open tool's control beside a rail of the four tools. */
export function StoryTextStyleBar(p: StoryTextStyleBarProps) {
  // The tools are named in English in every language.
  return (
    <Box lang="en" sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {p.openTool !== null ? (
          <GlassPanel key={p.openTool}>
            <ToolDetails {...p} />
          </GlassPanel>
        ) : null}
      </Box>
      <GlassPanel>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <ToolButton label="Line height" selected={p.openTool === 'lineHeight'} onTap={() => p.onTool('lineHeight')}>
            <FormatLineSpacingRounded />
          </ToolButton>
          <ToolButton label="Font" selected={p.openTool === 'font'} onTap={() => p.onTool('font')}>
            <TextFieldsRounded />
          </ToolButton>
          <ColorDot size={38} label="Text colour" colour={p.textColor} selected={p.openTool === 'color'} onTap={() => p.onTool('color')} />
          <ToolButton label="Alignment" selected={p.openTool === 'alignment'} onTap={() => p.onTool('alignment')}>
            {alignIcon(p.alignment)}
          </ToolButton>
        </Box>
      </GlassPanel>
    </Box>
  );
}

/**
 * Picks the control for the open tool. The bar keys the surrounding panel by tool, so changing
 * tools mounts a fresh control instead of reusing the last one's state.
 */
function ToolDetails(p: StoryTextStyleBarProps) {
  switch (p.openTool) {
    case 'lineHeight':
      // The value is clamped because a stored line height may lie outside the track: 0.9 is drawn
      // at 1.05, and the stored 0.9 stays until the user moves the thumb. Rounding to two decimals
      // drops floating-point residue from the steps, so 1.1500000000000001 is reported as 1.15.
      // The cast holds because a slider with a single value reports a number, not an array.
      return (
        <Box sx={{ width: 150, display: 'flex', alignItems: 'center', gap: '8px', px: '6px' }}>
          <FormatLineSpacingRounded sx={{ color: '#fff', fontSize: 20 }} />
          <Slider
            aria-label="Line height"
            size="small"
            min={1.05}
            max={3}
            step={0.05}
            value={Math.min(3, Math.max(1.05, p.lineHeight))}
            valueLabelDisplay="auto"
            valueLabelFormat={(v) => v.toFixed(2)}
            onChange={(_, v) => p.onLineHeight(Math.round((v as number) * 100) / 100)}
            sx={{ color: '#fff' }}
          />
        </Box>
      );
    case 'font':
      return (
        <AppSelect
          variant="standard"
          disableUnderline
          value={storyFontPickerValue(p.fontFamily)}
          onChange={(e) => e.target.value && p.onFont(String(e.target.value))}
          inputProps={{ 'aria-label': 'Font' }}
          renderValue={(v) => {
            // A value without an option shows the first one's label, so the option list must not
            // be empty.
            const o = storyFontOptions.find((f) => f.value === v) ?? storyFontOptions[0]!;
            return <LangText lang={o.lang}>{o.label}</LangText>;
          }}
          sx={{ color: '#fff', fontWeight: 700, '& svg': { color: '#fff' } }}
          MenuProps={{ slotProps: { paper: { sx: { background: '#24242C' } } } }}
        >
          {storyFontOptions.map((o) => (
            <MenuItem key={o.value} value={o.value} lang={o.lang} sx={{ color: '#fff', fontWeight: 800, fontFamily: storyFontCss(o.value, p.defaultStack) }}>
              {o.label}
            </MenuItem>
          ))}
        </AppSelect>
      );
    case 'color':
      return (
        <Box sx={{ display: 'flex', gap: '8px' }}>
          {storyTextColours.map((c) => (
            <ColorDot key={c} colour={c} label={`Colour ${argbCss(c)}`} selected={c === p.textColor} onTap={() => p.onColour(c)} />
          ))}
        </Box>
      );
    case 'alignment':
      // An exclusive group reports null when the chosen button is pressed again; the check drops
      // that, so an alignment can be changed but not cleared. The fixed direction keeps the
      // buttons in the order left, centre, right on a right-to-left page too.
      return (
        <ToggleButtonGroup
          exclusive
          size="small"
          value={p.alignment}
          onChange={(_, v: string | null) => v && p.onAlignment(v)}
          dir="ltr"
          sx={{ '& .MuiToggleButton-root': { color: '#fff', borderColor: 'rgba(255,255,255,0.28)' }, '& .Mui-selected': { color: '#fff', background: 'rgba(255,255,255,0.2)' } }}
        >
          {(['left', 'center', 'right'] as const).map((a) => (
            <ToggleButton key={a} value={a} aria-label={`Align ${a}`}>
              {alignIcon(a)}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
      );
    // Reached when no tool is open.
    default:
      return null;
  }
}

/** A vertical band at the left edge: up for larger text (54), down for smaller (22). */
export function StoryTextSizeScrubber({ fontSize, onSize, height }: { fontSize: number; onSize: (v: number) => void; height: number }) {
  const [active, setActive] = useState(false);
  const ref = useRef<HTMLDivElement | null>(null);
  // The drawing and the touch conversion share this height, so the knob and the finger use the
  // same scale even when the given height is below 40.
  const h = Math.max(40, height);
  // The band's top is read afresh for each touch, so the result stays right after the page has
  // scrolled or the layout has moved.
  const report = (clientY: number) => {
    const top = ref.current?.getBoundingClientRect().top ?? 0;
    onSize(storyTextSizeFromTouch(clientY - top, h));
  };
  // The knob's distance from the top: size 54 gives 0 and size 22 gives h. For size 38 in a band
  // of 200, (38 - 22) / 32 = 0.5, so the knob sits at 100. Sizes outside the range rest at the
  // nearer end.
  const k = h * (1 - Math.min(1, Math.max(0, (fontSize - 22) / 32)));
  const x = active ? 20 : 17;
  return (
    <div
      ref={ref}
      role="slider"
      aria-label="Text size"
      aria-valuemin={22}
      aria-valuemax={54}
      aria-valuenow={Math.round(fontSize)}
      data-testid="story-size-scrubber"
      style={{ width: 52, height: h, touchAction: 'none', cursor: 'ns-resize' }}
      onPointerDown={(e) => {
        // Capturing the pointer keeps the moves coming when the finger slides off the narrow band,
        // and makes a release out there still end the drag.
        e.currentTarget.setPointerCapture(e.pointerId);
        setActive(true);
        report(e.clientY);
      }}
      onPointerMove={(e) => active && report(e.clientY)}
      onPointerUp={() => setActive(false)}
      onPointerCancel={() => setActive(false)}
    >
      <svg width={52} height={h} aria-hidden="true">
        {active ? (
          <path d={`M ${x - 10} 0 Q ${x - 2.5} ${k} ${x - 2.5} ${h} L ${x + 2.5} ${h} Q ${x + 10} ${k} ${x + 10} 0 Z`} fill="rgba(255,255,255,0.56)" />
        ) : (
          <line x1={x} y1={0} x2={x} y2={h} stroke="rgba(255,255,255,0.78)" strokeWidth={1.5} strokeLinecap="round" />
        )}
        <circle cx={x} cy={k} r={10} fill="#fff" />
      </svg>
    </div>
  );
}

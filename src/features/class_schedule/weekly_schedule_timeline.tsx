/*
 * Draws a week of class times as a vertical rail with dots, a heading per day and a card per slot.
 * The list walks the weekdays in the order it is given, draws each heading and wraps what the
 * caller builds for a slot in a railed row. The rail is not one long line: each heading and row
 * paints its own piece, which runs past its box so that neighbours join. How far a row's piece
 * runs comes from `timelineRowReach`. The read-only card at the end stands apart from the rail and
 * can be used as a row's content.
 */
import { Fragment, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import type { AppColorScheme } from '../../core/theme/app_color_scheme.ts';
import { blend, cssColor, withAlpha } from '../../core/theme/app_color.ts';
import type { Rgba } from '../../core/theme/app_color.ts';
import { AppJellyIconBubble, UserText, appJellyCardDecoration, decorationCss } from '../../core/widgets/index.ts';
import type { ClassScheduleSlot } from '../../data/models/index.ts';
import { timelineRowReach } from './weekly_schedule_timeline_layout.ts';

/** The rail's colour: outline-variant a third of the way to primary. */
export function scheduleRailColor(scheme: AppColorScheme): Rgba {
  return blend(scheme.outlineVariant, scheme.primary, 0.35);
}

/**
 * Headings and rows both reserve this width plus a 12 px spacer, so day names and cards start at
 * the same 38 px. Changing it in one place only would break that column.
 */
const railWidth = 26;
/**
 * The centre of the line, from the rail's starting edge; in a right-to-left layout that edge is
 * the right one. The line is 2 px wide and starts at 11. A dot starts at 12 less half its size:
 * the heading's 14 px dot at 5, a 10 px one at 7, so all stay centred on the line.
 */
const lineInset = 12;

/** A day's heading on the rail: a large dot and the day's name. */
export function ScheduleTimelineDayHeader({ text, rail, continuesAbove, continuesBelow }: { readonly text: string; readonly rail: Rgba; readonly continuesAbove: boolean; readonly continuesBelow: boolean }) {
  // The line stops at the middle of the dot on a side where nothing continues, and runs 5 px past
  // the heading's box where something does. The first heading therefore has no line above its dot,
  // and a day without slots has none below it.
  const s = useTheme().appScheme;
  return (
    <Box sx={{ display: 'flex', alignItems: 'stretch' }} data-testid="schedule-day-header">
      <Box sx={{ width: railWidth, position: 'relative', flexShrink: 0 }}>
        <Box sx={{ position: 'absolute', insetInlineStart: lineInset - 1, width: 2, top: continuesAbove ? -5 : '50%', bottom: continuesBelow ? -5 : '50%', bgcolor: cssColor(withAlpha(rail, 0.9)) }} />
        <Box
          sx={{
            position: 'absolute',
            insetInlineStart: lineInset - 7,
            top: '50%',
            mt: '-7px',
            width: 14,
            height: 14,
            borderRadius: '50%',
            bgcolor: cssColor(s.primary),
            border: `2px solid ${cssColor(s.surface)}`,
            boxSizing: 'border-box',
            boxShadow: `0 1px 4px ${cssColor(withAlpha(s.primary, 0.22))}`,
          }}
        />
      </Box>
      <Box sx={{ width: 12, flexShrink: 0 }} />
      <Typography variant="subtitle2" component="h3" sx={{ fontWeight: 800, color: cssColor(s.onSurfaceVariant), letterSpacing: 0.2, pt: '4px', pb: '6px', textAlign: 'start' }}>
        {text}
      </Typography>
    </Box>
  );
}

/** The rail beside one row: a line reaching above and below and a dot, larger when highlighted. */
export function ScheduleTimelineSlotRail({ rail, above, below, highlighted }: { readonly rail: Rgba; readonly above: number; readonly below: number; readonly highlighted: boolean }) {
  const s = useTheme().appScheme;
  // Half of this places the dot both ways: a 12 px dot starts at 6 across and is pulled up 6 px
  // from the middle. A changed size therefore stays centred.
  const dot = highlighted ? 12 : 10;
  return (
    <Box sx={{ width: railWidth, position: 'relative', flexShrink: 0 }} data-testid={highlighted ? 'schedule-rail-highlighted' : 'schedule-rail'}>
      <Box sx={{ position: 'absolute', insetInlineStart: lineInset - 1, width: 2, top: -above, bottom: -below, bgcolor: cssColor(withAlpha(rail, highlighted ? 0.95 : 0.85)) }} />
      <Box
        sx={{
          position: 'absolute',
          insetInlineStart: lineInset - dot / 2,
          top: '50%',
          mt: `${-dot / 2}px`,
          width: dot,
          height: dot,
          boxSizing: 'border-box',
          borderRadius: '50%',
          bgcolor: cssColor(highlighted ? s.primary : s.surface),
          border: highlighted ? 'none' : `2px solid ${cssColor(s.primary)}`,
        }}
      />
    </Box>
  );
}

/** One row: the rail and the card beside it, sharing the row's height. */
export function ScheduleTimelineRow({ rail, above, below, highlighted, gapAfter, children }: { rail: Rgba; above: number; below: number; highlighted: boolean; gapAfter: number; children: ReactNode }) {
  // The gap is a margin outside the row, so the stretched rail is as tall as the card alone and
  // `above` and `below` count from the card's edges. Between two slots of a day, 5 px down and 5
  // px up fill the 10 px gap. `minWidth: 0` lets long content shrink instead of widening the row.
  return (
    <Box sx={{ display: 'flex', alignItems: 'stretch', mb: `${gapAfter}px` }}>
      <ScheduleTimelineSlotRail rail={rail} above={above} below={below} highlighted={highlighted} />
      <Box sx={{ width: 12, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>
    </Box>
  );
}

/** A week of class times: a heading per day and one railed row per slot. */
export function WeeklyScheduleTimelineList({
  weekdays,
  slotsByWeekday,
  dayTitle,
  buildRow,
}: {
  /**
   * Drawn in this order, which also decides which day is the last. Each number is a React key, so
   * it must not occur twice.
   */
  readonly weekdays: readonly number[];
  /**
   * Slots are drawn in the order stored here, without sorting. A weekday missing from the map
   * counts as a day without slots.
   */
  readonly slotsByWeekday: ReadonlyMap<number, readonly ClassScheduleSlot[]>;
  readonly dayTitle: (weekday: number) => string;
  readonly buildRow: (slot: ClassScheduleSlot) => ReactNode;
}) {
  const rail = scheduleRailColor(useTheme().appScheme);
  return (
    <Box sx={{ pt: '18px' }}>
      {weekdays.map((weekday, i) => {
        const slots = slotsByWeekday.get(weekday) ?? [];
        // Goes by position alone, whether or not the days have slots. If the final weekday is
        // empty, the last slot before it still reaches down to that weekday's heading.
        const lastDay = i === weekdays.length - 1;
        return (
          <Fragment key={weekday}>
            <ScheduleTimelineDayHeader text={dayTitle(weekday)} rail={rail} continuesAbove={i > 0} continuesBelow={slots.length > 0} />
            {slots.map((slot, j) => {
              // For a day of two slots with another day after it, the first gets 14 above and 5
              // below, the second 5 above and 32 below. The 32 crosses the 10 px gap and goes 22
              // px on into the next heading.
              const reach = timelineRowReach(j, slots.length, lastDay);
              return (
                <ScheduleTimelineRow key={slot.id} rail={rail} above={reach.above} below={reach.below} gapAfter={reach.gapAfter} highlighted={false}>
                  {buildRow(slot)}
                </ScheduleTimelineRow>
              );
            })}
          </Fragment>
        );
      })}
    </Box>
  );
}

/** A read-only card of one class time: a clock bubble, the time and an optional note the teacher wrote. */
export function WeeklyScheduleReadOnlySlot({ title, subtitle }: { readonly title: string; readonly subtitle: string | null }) {
  const theme = useTheme();
  const s = theme.appScheme;
  // The three `-webkit` style settings work only together with the hidden overflow: they cut the
  // title after two lines.
  const clamp2 = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const;
  return (
    <Box sx={{ ...decorationCss(appJellyCardDecoration(theme)), borderRadius: '20px', p: '14px', display: 'flex', alignItems: 'center', gap: '14px' }}>
      <AppJellyIconBubble color={s.secondary} diameter={44}>
        <ScheduleRounded sx={{ fontSize: 22, color: cssColor(s.onSecondary) }} />
      </AppJellyIconBubble>
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="subtitle2" sx={{ fontWeight: 800, ...clamp2 }}>
          {title}
        </Typography>
        {subtitle !== null && subtitle !== '' && (
          <Typography variant="body2" component="div" sx={{ mt: '4px', fontWeight: 500, color: cssColor(s.onSurfaceVariant), overflowWrap: 'anywhere' }}>
            <UserText lines={2}>
              {subtitle}
            </UserText>
          </Typography>
        )}
      </Box>
    </Box>
  );
}

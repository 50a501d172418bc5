/*
 * Draws the learning goal on the You tab and runs the dialogs that set, show, edit and clear it.
 * LearningGoalCard watches the goal and holds one Open value that picks the set-up form, the
 * details sheet or neither. The form hands a checked result to the card, which passes it to the
 * goal's notifier; the new state returns through the watch and redraws the card. The sheet draws
 * the goal it was opened with. Its day grid finds the sheet's scrolling box by a shared attribute
 * and builds the blocks its window asks for.
 */
import { memo, useCallback, useEffect, useId, useRef, useState, type ReactElement, type RefObject } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import AddRounded from '@mui/icons-material/AddRounded';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import EditCalendarRounded from '@mui/icons-material/EditCalendarRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import FlagRounded from '@mui/icons-material/FlagRounded';
import { useDrag } from '@use-gesture/react';
import { isPointerCancel } from '../../core/widgets/pointer_cancel.ts';
import { useContainer, useWatch } from '../../core/providers/index.ts';
import { cssColor, withAlpha, type Rgba } from '../../core/theme/app_color.ts';
import { noFlip } from '../../core/theme/no_flip.ts';
import { markOutOfSight, outOfSightAttribute } from '../../core/widgets/out_of_sight.ts';
import { AppJellyIconBubble, AppJellyShell, DirectedText, DirectionalIcon } from '../../core/widgets/index.ts';
import { clockProvider } from '../../domain/clock_provider.ts';
import { useL10n } from '../../l10n/index.ts';
import { useIsMounted } from '../auth/use_mounted.ts';
import { useBoxSize } from '../stories/use_box_size.ts';
import type { LearningGoal } from './learning_goal.ts';
import { learningGoalProvider } from './learning_goal_controller.ts';
import { goalCopyFor, goalTargetDateText, type GoalCopy } from './learning_goal_copy.ts';
import { goalCellTransitionMs, goalDaysInput, goalGridBlockRows, goalGridLayout, goalGridSpacing, goalGridWindow, goalPercent, goalTitleValid, limitGraphemes, readGoalDays } from './learning_goal_form.ts';
import { AppDialog } from '../../core/widgets/app_dialog.tsx';
import { AppModal } from '../../core/widgets/app_modal.tsx';
import { typedFieldAttributes } from '../../core/widgets/directed_text.tsx';

/**
 * Shared by the progress bar's width and the grid cells, so both slow down alike towards their
 * end.
 */
const easeOutCubic = 'cubic-bezier(0.33, 1, 0.68, 1)';

/** The least room the goal card's title column keeps beside its badge, in the text's own ems. */
const goalTitleRoomEm = 5;

/**
 * Picks the wording from the interface language on each render, so the card and the section
 * caption agree on one language.
 */
function useGoalCopy(): GoalCopy {
  return goalCopyFor(useL10n().localeName);
}

/** The caption the You tab shows above the goal card. */
export function useLearningGoalSectionTitle(): string {
  return useGoalCopy().section;
}

/**
 * The default diameter of 44 is also written into the minimum width of the card's title column, as
 * 44px + 14px of gap + the title's room. Change both together, or the badge wraps to its own line
 * at the wrong width.
 */
function FlagBubble({ diameter = 44, size = 24 }: { readonly diameter?: number; readonly size?: number }) {
  const s = useTheme().appScheme;
  return (
    <AppJellyIconBubble color={s.primary} diameter={diameter}>
      <FlagRounded sx={{ fontSize: size, color: cssColor(s.onPrimary) }} />
    </AppJellyIconBubble>
  );
}

/**
 * Prints the number as given, without clamping or rounding, so callers pass a finished whole
 * percent from goalPercent. It does not shrink in a flex row; the title beside it gives way
 * instead.
 */
function PercentBadge({ percent, large }: { readonly percent: number; readonly large?: boolean }) {
  const s = useTheme().appScheme;
  return (
    <Box
      data-testid="goal-percent"
      sx={{
        borderRadius: '18px',
        px: large ? '16px' : '12px',
        py: large ? '12px' : '10px',
        bgcolor: cssColor(s.primaryContainer),
        color: cssColor(s.onPrimaryContainer),
        fontWeight: 900,
        fontSize: large ? 22 : 16,
        lineHeight: 1,
        flex: 'none',
      }}
    >
      {`${percent}%`}
    </Box>
  );
}

/** The goal's bar; `labelledBy` is the id of the goal's title, which names it. */
function ProgressBar({ value, labelledBy }: { readonly value: number; readonly labelledBy: string }) {
  const s = useTheme().appScheme;
  // Held to 0 … 1 because the same number feeds the bar's width and the spoken value. After 10 of
  // 30 days it is 0.333, which gives a width of 33.3% and an aria-valuenow of 33.
  const v = Math.min(Math.max(value, 0), 1);
  return (
    <Box role="progressbar" aria-labelledby={labelledBy} aria-valuenow={Math.round(v * 100)} aria-valuemin={0} aria-valuemax={100} sx={{ mt: '16px', height: 14, borderRadius: 7, bgcolor: cssColor(withAlpha(s.primary, 0.14)), overflow: 'hidden' }}>
      <Box
        sx={{
          position: 'relative',
          height: '100%',
          width: `${v * 100}%`,
          borderRadius: 7,
          background: `linear-gradient(90deg, ${cssColor(s.primary)}, ${cssColor(s.tertiary)})`,
          transition: `width 420ms ${easeOutCubic}`,
        }}
      >
        <Box sx={{ position: 'absolute', top: '2.5px', insetInlineStart: '5px', height: 3.5, width: 'max(0px, calc(100% - 10px))', borderRadius: 2, bgcolor: 'rgba(255,255,255,0.45)' }} />
      </Box>
    </Box>
  );
}

/** The set-up dialog's form; closes with the days and the trimmed title, or with nothing. */
function GoalSetupDialog({ copy, initial, onClose }: { readonly copy: GoalCopy; readonly initial: LearningGoal | null; readonly onClose: (result: { days: number; title: string } | null) => void }) {
  const s = useTheme().appScheme;
  // The initial goal seeds the two fields on mount and is not followed afterwards, so a later
  // change of the prop would not overwrite what the learner has typed.
  const [title, setTitle] = useState(initial?.title ?? '');
  // Kept as text, not as a number, so the field can be empty while typing; readGoalDays turns it
  // into a number on save.
  const [days, setDays] = useState(initial ? String(initial.days) : '');
  // Filled by save alone. Typing leaves a shown message in place until the next save checks the
  // fields again.
  const [errors, setErrors] = useState<{ title: string | null; days: string | null }>({ title: null, days: null });
  const daysRef = useRef<HTMLInputElement | null>(null);
  // Checks both fields before deciding anything, so two mistakes show two messages at once. The
  // dialog closes with a result when both pass; otherwise it stays open with the typed text
  // untouched.
  const save = () => {
    const read = readGoalDays(days);
    const titleError = goalTitleValid(title) ? null : copy.titleEmpty;
    // The result of readGoalDays carries either an error or the days. The error tooMany has its
    // own text, and any other error falls back to the general one.
    const daysError = 'error' in read ? (read.error === 'tooMany' ? copy.daysTooMany : copy.daysInvalid) : null;
    setErrors({ title: titleError, days: daysError });
    // The test for days in the result also narrows its type, so read.days is a number here. The
    // title is trimmed at this point and not while typing, which would eat the space between two
    // words as it is entered.
    if (titleError === null && 'days' in read) onClose({ days: read.days, title: title.trim() });
  };
  // One style for both fields. The filled input's own underline is drawn by its before and after
  // elements; hiding them leaves the outline as the sign of focus.
  const field = {
    '& .MuiFilledInput-root': { borderRadius: '18px', bgcolor: cssColor(withAlpha(s.primary, 0.07)), '&::before, &::after': { display: 'none' } },
    '& .MuiFilledInput-root.Mui-focused': { outline: `1.6px solid ${cssColor(s.primary)}` },
  };
  // Dismissing the dialog, going back and pressing Cancel all close with null, which the card
  // takes as no change. The form is noValidate so that the messages set by save appear instead of
  // the browser's own bubbles.
  return (
    <AppDialog open onClose={() => onClose(null)} onBack={() => onClose(null)} slotProps={{ paper: { sx: { borderRadius: '28px', width: '100%', maxWidth: 440 } } }} aria-labelledby="goal-dialog-title">
      <Box component="form" noValidate onSubmit={(e) => { e.preventDefault(); save(); }} sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '14px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <FlagBubble diameter={40} size={20} />
          <Typography id="goal-dialog-title" variant="h6" component="h2" sx={{ fontWeight: 800 }}>
            {copy.dialogTitle}
          </Typography>
        </Box>
        <TextField
          variant="filled"
          autoFocus
          multiline
          minRows={1}
          maxRows={2}
          label={copy.titleLabel}
          placeholder={copy.titleHint}
          value={title}
          onChange={(e) => setTitle(limitGraphemes(e.target.value))}
          onKeyDown={(e) => {
            // The title field is multiline so that a long goal can wrap, and there Enter would add
            // a line break. Stopping that and moving the focus makes Enter act as the "next" key
            // that enterKeyHint announces.
            if (e.key === 'Enter') {
              e.preventDefault();
              daysRef.current?.focus();
            }
          }}
          error={errors.title !== null}
          helperText={errors.title ?? undefined}
          slotProps={{ htmlInput: { enterKeyHint: 'next', 'data-testid': 'goal-title-input', ...typedFieldAttributes(title) }, input: { startAdornment: <InputAdornment position="start"><EditRounded /></InputAdornment> } }}
          sx={field}
        />
        <TextField
          variant="filled"
          label={copy.daysLabel}
          placeholder={copy.daysHint}
          value={days}
          inputRef={daysRef}
          onChange={(e) => setDays(goalDaysInput(e.target.value))}
          error={errors.days !== null}
          helperText={errors.days ?? undefined}
          slotProps={{ htmlInput: { inputMode: 'numeric', enterKeyHint: 'done', 'data-testid': 'goal-days-input' }, input: { startAdornment: <InputAdornment position="start"><CalendarMonthRounded /></InputAdornment> } }}
          sx={field}
        />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
          <Button onClick={() => onClose(null)}>{copy.cancel}</Button>
          <Button type="submit" variant="contained" sx={{ borderRadius: '999px', px: 3 }}>
            {copy.save}
          </Button>
        </Box>
      </Box>
    </AppDialog>
  );
}

/**
 * Equal flex shares with a minimum width of 0 keep the three tiles the same width, even when one
 * label is longer in some language. The tint colours the number in full and the background at 14%.
 */
function Metric({ value, label, tint }: { readonly value: number; readonly label: string; readonly tint: Rgba }) {
  return (
    <Box data-testid="goal-metric" sx={{ flex: 1, minWidth: 0, borderRadius: '20px', p: '12px', bgcolor: cssColor(withAlpha(tint, 0.14)), textAlign: 'center' }}>
      <Typography sx={{ fontSize: 22, fontWeight: 900, color: cssColor(tint) }}>{value}</Typography>
      <Typography variant="body2" sx={{ fontWeight: 600 }}>
        {label}
      </Typography>
    </Box>
  );
}

/** Where the sheet's scrolling box is, for the grid to find it. */
const goalSheetScrollAttribute = 'data-goal-sheet-scroll';

/** The part of the grid in view, measured from its top; redrawn only when the built blocks change. */
function useGridView(box: RefObject<HTMLDivElement | null>, windowed: boolean, blocksFor: (view: { top: number; bottom: number }) => string) {
  // The key of the blocks last measured. It starts empty, which no key from blocksFor equals, so
  // the first measurement always replaces the assumed view below.
  const shown = useRef('');
  // Until the effect has measured, the view is taken as the first 1200 pixels of the grid, so the
  // first render already has blocks to show.
  const [view, setView] = useState({ top: 0, bottom: 1200 });
  // Runs again when blocksFor changes, that is, with a new total, column count or cell size,
  // because the old closure would compute keys for the old layout.
  useEffect(() => {
    const grid = box.current;
    const scroller = grid?.closest(`[${goalSheetScrollAttribute}]`);
    // A grid that fits in one window needs no scroll listener, and without the marked scrolling
    // box there is nothing to measure against. In both cases the current view stays as it is.
    if (!windowed || grid == null || !(scroller instanceof HTMLElement)) return;
    // The handle of the pending animation frame, with 0 for none; the browser's handles are never
    // 0.
    let frame = 0;
    const measure = () => {
      frame = 0;
      // The scroller's top edge in the grid's own coordinates. With the scroller at 200 and the
      // grid at 700 it is -500, as the grid starts below the edge; after 800 pixels of scrolling
      // the grid is at -100 and the value is 300. A scroller 600 high then gives a view of 300 to
      // 900.
      const top = scroller.getBoundingClientRect().top - grid.getBoundingClientRect().top;
      const next = { top, bottom: top + scroller.clientHeight };
      const nextKey = blocksFor(next);
      // Scrolling within the same blocks ends here without setting state, so React draws nothing
      // for it.
      if (nextKey === shown.current) return;
      shown.current = nextKey;
      setView(next);
    };
    const onScroll = () => {
      // Scroll events can come faster than frames. One measurement per frame is enough, and
      // measuring in the frame keeps the layout reads out of the event handler.
      if (frame === 0) frame = requestAnimationFrame(measure);
    };
    // Measured at once as well, since the grid sits below the sheet's header and may not match the
    // assumed view before the first scroll.
    measure();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    // A frame still waiting after the cleanup would measure with the old layout and set a view for
    // it, so it is cancelled together with the listener.
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [box, windowed, blocksFor]);
  return view;
}

/** One square per day of the goal, the passed ones filled; plain cells styled from the grid, so thousands stay cheap. */
const GoalDaysGrid = memo(function GoalDaysGrid({ total, elapsed }: { readonly total: number; readonly elapsed: number }) {
  const s = useTheme().appScheme;
  const box = useRef<HTMLDivElement | null>(null);
  const { width } = useBoxSize(box);
  const { columns, cell } = goalGridLayout(width);
  // Held to 0 … total, so the counts of filled cells below cannot go negative or past the end.
  const passed = Math.min(Math.max(elapsed, 0), total);
  // Asks for the window of an empty view at the very top. If space is left after it, the grid is
  // larger than what gets built at once and has to follow the scrolling. While the width is still
  // 0 there is no layout to ask about.
  const windowed = width > 0 && goalGridWindow(total, columns, cell, { top: 0, bottom: 0 }).spaceAfter > 0;
  // Kept stable between renders because the scroll effect depends on it: a new function on each
  // render would remove and add the listener every time.
  const blocksFor = useCallback(
    (view: { top: number; bottom: number }) => {
      const w = goalGridWindow(total, columns, cell, view);
      return `${w.firstBlock}:${w.endBlock}`;
    },
    [total, columns, cell],
  );
  const view = useGridView(box, windowed, blocksFor);
  // The cells hold nothing and take no input: written as one markup string, thousands of them
  // cost the browser's parser instead of one element each through React.
  // Blocks that start below the screen are written out of sight, so the first frame paints only
  // what can show; from then on they are marked as they come within a screen of the view.
  let html = '';
  // Nothing is written until the box has been measured, since the column count and cell size come
  // from its width.
  if (width > 0) {
    const perBlock = columns * goalGridBlockRows;
    // Without a window the limit is infinite, so no block is written as out of sight.
    const screen = typeof window === 'undefined' ? Number.POSITIVE_INFINITY : window.innerHeight;
    const w = goalGridWindow(total, columns, cell, view);
    // Stands in for the blocks left out above, so the built ones keep their place and the scroll
    // height does not jump.
    if (w.spaceBefore > 0) html += `<div style="height:${w.spaceBefore.toFixed(1)}px" data-spacer></div>`;
    let top = w.spaceBefore;
    for (let block = w.firstBlock; block < w.endBlock; block += 1) {
      // Days are numbered through the whole grid, block after block. With 10 columns, blocks of
      // 100 and 365 days, block 3 starts at 300 and holds min(100, 65) = 65 cells in 7 rows, the
      // last one half full.
      const first = block * perBlock;
      const count = Math.min(perBlock, total - first);
      const rows = Math.ceil(count / columns);
      // The gaps lie between rows, so there is one fewer than there are rows: 7 cells and 6 gaps
      // for 7 rows.
      const height = rows * cell + (rows - 1) * goalGridSpacing;
      // The passed days that fall into this block. With 320 passed and a block starting at 300 it
      // is 20; a block starting at 200 is full with 100, and one starting at 400 would get 0.
      const lit = Math.min(Math.max(passed - first, 0), count);
      const far = top >= screen ? ` ${outOfSightAttribute}` : '';
      // The intrinsic size reserves the block's height while the browser skips its content;
      // without it skipped blocks would collapse and the scroll position would drift. The string
      // is set as raw markup and holds just numbers and fixed pieces, so text such as the goal's
      // title must not be joined in here.
      html += `<div style="contain-intrinsic-size:auto ${height.toFixed(1)}px"${far}>${'<div data-passed></div>'.repeat(lit)}${'<div></div>'.repeat(count - lit)}</div>`;
      top += height + goalGridSpacing;
    }
    if (w.spaceAfter > 0) html += `<div style="height:${w.spaceAfter.toFixed(1)}px" data-spacer></div>`;
  }
  // A changed string replaces all the children, so the marking has to start again on the new
  // elements; the cleanup from markOutOfSight ends the one for the old. The margin of 100% adds a
  // screen above and below.
  useEffect(() => (box.current === null ? undefined : markOutOfSight(box.current.children, '100% 0px')), [html]);
  // Neighbouring cells change in a short ripple: each of eight columns of a run takes a little longer.
  const ripple = Object.fromEntries(Array.from({ length: 8 }, (_, k) => [`& > div > div:nth-of-type(8n+${k + 1})`, { transitionDuration: `${goalCellTransitionMs(k)}ms` }]));
  // The cells have no classes, so the styles go by depth: the first level is blocks and spacers,
  // the second is days. Another wrapper in the markup string would break these selectors and the
  // ripple's.
  return (
    <Box
      ref={box}
      data-testid="goal-days-grid"
      data-columns={columns}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: `${goalGridSpacing}px`,
        '& > div': {
          display: 'grid',
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          gap: `${goalGridSpacing}px`,
          contentVisibility: 'auto',
        },
        [`& > div[${outOfSightAttribute}]`]: { contentVisibility: 'hidden' },
        '& > div > div': {
          aspectRatio: '1',
          boxSizing: 'border-box',
          borderRadius: `${0.42 * cell}px`,
          background: cssColor(withAlpha(s.primary, 0.1)),
          border: `1px solid ${cssColor(withAlpha(s.primary, 0.22))}`,
          transitionProperty: 'background, border, box-shadow',
          transitionTimingFunction: easeOutCubic,
        },
        '& > div > div[data-passed]': {
          background: `linear-gradient(135deg, ${cssColor(s.primary)}, ${cssColor(withAlpha(s.primary, 0.75))})`,
          border: '1.2px solid #fff',
          boxShadow: `0 0 6px ${cssColor(withAlpha(s.primary, 0.45))}`,
        },
        ...ripple,
      }}
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
});

/**
 * The primary button grows by 3 shares and the other by 2, so the main action is the wider one. A
 * label too long for its share is cut with an ellipsis instead of wrapping.
 */
function ActionButton({ icon, label, primary, onClick }: { readonly icon: ReactElement; readonly label: string; readonly primary: boolean; readonly onClick: () => void }) {
  const s = useTheme().appScheme;
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        flex: primary ? 3 : 2,
        minWidth: 0,
        borderRadius: '999px',
        py: '12px',
        px: '14px',
        gap: '8px',
        fontWeight: 700,
        color: cssColor(primary ? s.onPrimary : s.primary),
        background: primary ? `linear-gradient(135deg, ${cssColor(s.primary)}, ${cssColor(withAlpha(s.primary, 0.8))})` : `linear-gradient(135deg, ${cssColor(s.surface)}, ${cssColor(withAlpha(s.primary, 0.06))})`,
        border: primary ? 'none' : `1px solid ${cssColor(withAlpha(s.primary, 0.35))}`,
        '& svg': { fontSize: 20 },
      }}
    >
      {icon}
      <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {label}
      </Box>
    </ButtonBase>
  );
}

/**
 * These three are shares of the screen's height: how tall the sheet opens, and the lowest and
 * highest it can be left. On a screen 800 high that is 592, 336 and 752 pixels.
 */
const sheetOpen = 0.74;
const sheetMin = 0.42;
const sheetMax = 0.94;

function GoalDetailsSheet({ goal, copy, onClose, onEdit, onClear }: { readonly goal: LearningGoal; readonly copy: GoalCopy; readonly onClose: () => void; readonly onEdit: () => void; readonly onClear: () => void }) {
  const theme = useTheme();
  const s = theme.appScheme;
  const container = useContainer();
  const [share, setShare] = useState(sheetOpen);
  // The share when the drag began. Movement is counted from the start of the gesture, so it must
  // be taken off this fixed value and not off the share that changes during the drag.
  const start = useRef(sheetOpen);
  const lastMove = useRef(0);
  const bind = useDrag(({ first, last, movement: [, moved], event }) => {
    if (first) start.current = share;
    // A cancel has no place of its own: the drag ends where its last move left it.
    const my = isPointerCancel(event) ? lastMove.current : moved;
    lastMove.current = my;
    // Dragging down is a positive movement and makes the sheet shorter. From 0.74 on a screen 800
    // high, 120 pixels down give 0.74 - 0.15 = 0.59.
    const next = start.current - my / window.innerHeight;
    // Pulled well below the lowest stop, the sheet closes.
    if (last && next < sheetMin - 0.08) {
      // Decided on release and from the unclamped share, as the clamped one never falls below the
      // lowest stop. Released at 0.38 the sheet stays open at 0.42; below 0.34 it closes.
      onClose();
      return;
    }
    setShare(Math.min(Math.max(next, sheetMin), sheetMax));
  });
  // Read once per render and used for all the figures, so the days passed and left add up to the
  // total even if midnight comes while drawing.
  const now = container.read(clockProvider)();
  const left = goal.remainingDays(now);
  // The title can be empty: a stored text with just the date and the days decodes to a goal
  // without one.
  const title = goal.title === '' ? copy.defaultTitle : goal.title;
  // The discs are 56 larger than the named size to leave room for the fade. They ignore the
  // pointer, and they stand before the scrolling box, which is positioned too and so is painted
  // over them.
  const blob = (size: number, color: Rgba, place: object) => (
    // A soft disc drawn as a radial fade: the look of a blurred circle without a filter to raster.
    <Box aria-hidden sx={{ position: 'absolute', width: size + 56, height: size + 56, borderRadius: '50%', background: `radial-gradient(circle, ${cssColor(withAlpha(color, 0.28))} 0%, ${cssColor(withAlpha(color, 0.2))} 45%, transparent 70%)`, pointerEvents: 'none', ...place }} />
  );
  // The scrolling box must keep its attribute and stay an ancestor of the grid, or useGridView
  // finds nothing to follow. The grabber turns touch scrolling off for itself; otherwise the
  // browser would take a vertical drag as a scroll and cancel the gesture.
  return (
    <AppModal open onClose={onClose} onBack={onClose} slotProps={{ backdrop: { sx: { bgcolor: 'rgba(0,0,0,0.45)' } } }}>
      <Box
        role="dialog"
        aria-label={copy.sheetCaption}
        data-testid="goal-sheet"
        sx={{
          position: 'absolute',
          insetInline: 0,
          bottom: 0,
          mx: 'auto',
          maxWidth: 640,
          height: `${share * 100}dvh`,
          borderStartStartRadius: 32,
          borderStartEndRadius: 32,
          overflow: 'hidden',
          outline: 'none',
          background: `linear-gradient(180deg, ${cssColor(s.surface)}, ${cssColor(withAlpha(s.primary, 0.06))})`,
          bgcolor: cssColor(s.surface),
        }}
      >
        {blob(160, s.primary, { top: -40, right: noFlip(-30) })}
        {blob(180, s.tertiary, { top: 220, left: noFlip(-70) })}
        {blob(90, s.secondary, { bottom: 60, right: noFlip(30) })}
        <Box {...{ [goalSheetScrollAttribute]: '' }} sx={{ position: 'relative', height: '100%', overflowY: 'auto', px: '20px', pt: '10px', pb: '28px' }}>
          <Box {...bind()} sx={{ touchAction: 'none', cursor: 'grab', py: '4px' }} data-testid="goal-sheet-grabber">
            <Box sx={{ mx: 'auto', width: 42, height: 5, borderRadius: 3, bgcolor: cssColor(withAlpha(s.onSurface, 0.25)) }} />
          </Box>
          <Box sx={{ mt: '18px', display: 'flex', alignItems: 'center', gap: '12px' }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ color: cssColor(s.primary), fontWeight: 700 }}>{copy.sheetCaption}</Typography>
              <Typography variant="h5" component="h2" sx={{ mt: '4px', fontWeight: 800, overflowWrap: 'anywhere' }}>
                <DirectedText dir="auto" block align="page">
                  {title}
                </DirectedText>
              </Typography>
              <Typography sx={{ mt: '6px', color: cssColor(s.onSurfaceVariant) }}>{copy.daysLeftToTarget(left)}</Typography>
            </Box>
            <PercentBadge percent={goalPercent(goal.progress(now))} large />
          </Box>
          <Box sx={{ mt: '20px', display: 'flex', gap: '10px' }}>
            <Metric value={goal.elapsedDays(now)} label={copy.passed} tint={s.primary} />
            <Metric value={left} label={copy.left} tint={s.tertiary} />
            <Metric value={goal.days} label={copy.total} tint={s.secondary} />
          </Box>
          <Typography sx={{ mt: '18px', fontWeight: 600 }} data-testid="goal-target-date">
            {copy.targetDate(goalTargetDateText(goal.targetOn))}
          </Typography>
          <Box sx={{ mt: '14px' }}>
            <GoalDaysGrid total={goal.days} elapsed={goal.elapsedDays(now)} />
          </Box>
          <Box sx={{ mt: '22px', display: 'flex', gap: '12px' }}>
            <ActionButton icon={<EditCalendarRounded />} label={copy.edit} primary onClick={onEdit} />
            <ActionButton icon={<DeleteOutlineRounded />} label={copy.clear} primary={false} onClick={onClear} />
          </Box>
        </Box>
      </Box>
    </AppModal>
  );
}

/**
 * One value for both overlays, so the form and the sheet cannot be open together; null means
 * neither. An initial goal of null opens an empty form.
 */
type Open = { readonly kind: 'setup'; readonly initial: LearningGoal | null } | { readonly kind: 'sheet'; readonly goal: LearningGoal } | null;

/**
 * The learning goal on the You tab: an invitation without a goal, else the title, the days left
 * and the progress, opening a sheet with the timeline and the edit and clear actions.
 * @example <LearningGoalCard />
 */
export function LearningGoalCard() {
  const s = useTheme().appScheme;
  const copy = useGoalCopy();
  const container = useContainer();
  const isMounted = useIsMounted();
  const goal = useWatch(learningGoalProvider);
  const [open, setOpen] = useState<Open>(null);
  const now = container.read(clockProvider)();
  // Ties the progress bar to the title that names it, with an id that stays unique if the card
  // appears more than once.
  const titleId = useId();

  // Closes the form first, then saves unless it was cancelled. The notifier changes its state
  // before it writes, so the card does not wait for the store. setGoal starts from the current
  // day, so saving an edited goal also begins its count again at 0.
  const saved = async (result: { days: number; title: string } | null) => {
    setOpen(null);
    if (result === null || !isMounted()) return;
    await container.read(learningGoalProvider.notifier).setGoal(result.days, result.title);
  };
  // The watched goal becomes null at once, while the sheet stays until the removal is done. It can
  // still draw in between because it uses the goal held in the Open value.
  const clear = async () => {
    await container.read(learningGoalProvider.notifier).clearGoal();
    setOpen(null);
  };

  // Without a goal a press opens the empty form; with one it opens the sheet on the goal as it is
  // now.
  const card =
    goal === null ? (
      <AppJellyShell padding={16} onClick={() => setOpen({ kind: 'setup', initial: null })}>
        <Box data-testid="goal-prompt" sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
          <FlagBubble />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 800 }}>{copy.defaultTitle}</Typography>
            <Typography variant="body2" sx={{ fontSize: 13, color: cssColor(s.onSurfaceVariant) }}>
              {copy.promptSubtitle}
            </Typography>
          </Box>
          <AppJellyIconBubble color={s.secondary} diameter={36}>
            <AddRounded sx={{ fontSize: 20, color: cssColor(s.onSecondary) }} />
          </AppJellyIconBubble>
        </Box>
      </AppJellyShell>
    ) : (
      <AppJellyShell padding={16} onClick={() => setOpen({ kind: 'sheet', goal })}>
        <Box data-testid="goal-summary">
          {/* Where the title would keep less than a few letters' room (a large text size on a
              small phone), the badge and the chevron go to a line of their own, at its end. */}
          <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: '14px', rowGap: '10px' }}>
            <Box sx={{ flex: '1 1 0', minWidth: `calc(44px + 14px + ${goalTitleRoomEm}em)`, display: 'flex', alignItems: 'center', gap: '14px' }}>
              <FlagBubble />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                {/* The learner's own words, in either script: read in their own direction, so a cut keeps their start. */}
                <Typography id={titleId} component="div" sx={{ fontWeight: 800 }} data-testid="goal-title">
                  <DirectedText dir="auto" ellipsis align="page">
                    {goal.title === '' ? copy.defaultTitle : goal.title}
                  </DirectedText>
                </Typography>
                <Typography variant="body2" sx={{ fontSize: 13, color: cssColor(s.onSurfaceVariant), overflowWrap: 'anywhere' }} data-testid="goal-days-left">
                  {copy.daysLeftFrom(goal.remainingDays(now), goal.days)}
                </Typography>
              </Box>
            </Box>
            <Box sx={{ flex: 'none', marginInlineStart: 'auto', display: 'flex', alignItems: 'center', gap: '14px' }}>
              <PercentBadge percent={goalPercent(goal.progress(now))} />
              <Box sx={{ width: 2 }} />
              <DirectionalIcon icon={ChevronRightRounded} sx={{ color: cssColor(withAlpha(s.onSurfaceVariant, 0.7)) }} />
            </Box>
          </Box>
          <ProgressBar value={goal.progress(now)} labelledBy={titleId} />
        </Box>
      </AppJellyShell>
    );

  // Edit replaces the sheet by the form in one state change, and the form mounts afresh with the
  // goal's values. Cancelling there returns to the card, not to the sheet.
  return (
    <>
      {card}
      {open?.kind === 'setup' && <GoalSetupDialog copy={copy} initial={open.initial} onClose={(r) => void saved(r)} />}
      {open?.kind === 'sheet' && (
        <GoalDetailsSheet goal={open.goal} copy={copy} onClose={() => setOpen(null)} onEdit={() => setOpen({ kind: 'setup', initial: open.goal })} onClear={() => void clear()} />
      )}
    </>
  );
}

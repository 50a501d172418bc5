/*
 * Builds a letter grid for a level, draws it as checkered tiles sized to the box, and handles the
 * taps that slide letters. A tap is first judged against the layout, the empty cell and the frozen
 * rows; an allowed slide is shown at once, and then the row words go to the session's notifier,
 * whose answer names the rows to freeze. The grid is held both in React state, for drawing, and in
 * a ref, for handlers that run between renders, so each change writes both. A new level replaces
 * the grid as a whole, frozen rows included.
 */
import SpaceBarRounded from '@mui/icons-material/SpaceBarRounded';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useRef, useState } from 'react';
import { frameDelay, useFrameClock } from '../../../../../core/animation/index.ts';
import { argbCss, argbCssAt } from '../../../../../core/painting/index.ts';
import { hapticsProvider } from '../../../../../core/platform/platform_providers.ts';
import { useContainer, useListen, useWatch } from '../../../../../core/providers/index.ts';
import { unseededRandom, type SeededRandom } from '../../../../../core/random/seeded_random.ts';
import { cssColor, withAlpha } from '../../../../../core/theme/index.ts';
import { pickText, useL10n } from '../../../../../l10n/index.ts';
import { buildPuzzleGrid, PuzzleCellKind, PuzzleGridLayout, puzzleSlideVerdict, samePuzzleLevel } from '../../../domain/puzzle_grid_logic.ts';
import type { TrayLetter } from '../circular_letter_tray_layout.ts';
import { letterModeBoardSourceProvider, type LetterModeBoardState } from '../letter_mode_board_port.ts';
import { useBoxSize } from '../use_box_size.ts';
import { wordBuilderFontFamily } from '../word_builder_fonts.ts';
import { InterfaceText } from '../../../../../core/widgets/directed_text.tsx';

type PuzzleLevel = LetterModeBoardState['level'];

export interface PuzzleLetterBoardProps {
  readonly sessionKey: number;
  readonly level: PuzzleLevel;
  readonly letters: readonly TrayLetter[];
  /** The scramble's random source; unseeded unless a test gives one. */
  readonly random?: Pick<SeededRandom, 'nextInt'>;
}

const hintText = {
  en: 'Tap a letter next to the empty cell to slide it into your word.',
  fa: 'حرفی که کنار خانهٔ خالی است را لمس کن تا به کلمه اضافه شود.',
  ckb: 'پیتێک کە لە تەنیشت خانە بەتاڵەکەدایە دەست لێبدە بۆ زیادکردن بۆ وشەکە.',
};

interface Grid {
  readonly layout: PuzzleGridLayout | null;
  readonly cells: readonly (TrayLetter | null)[];
  /**
   * The tap handler moves this together with the cells, so the cell it names is the one just
   * vacated.
   */
  readonly emptyIndex: number;
  /**
   * Row numbers, not cell indexes. Within one grid the set only grows.
   */
  readonly frozenRows: ReadonlySet<number>;
}

/**
 * Shared by every new grid, so it must stay empty: freezing builds a new set instead of adding to
 * this one.
 */
const noRows: ReadonlySet<number> = new Set();

/**
 * A fresh grid for a level. A level without three targets has no layout and shows an empty board
 * (the level can never be played here, but the session page stays up).
 */
function gridFor(level: PuzzleLevel, letters: readonly TrayLetter[], random: Pick<SeededRandom, 'nextInt'>): Grid {
  let layout: PuzzleGridLayout;
  try {
    layout = PuzzleGridLayout.forLevel(level);
  } catch {
    // The null layout is what the tap handler and the drawing test for; the other values are only
    // fillers.
    return { layout: null, cells: [], emptyIndex: 0, frozenRows: noRows };
  }
  const grid = buildPuzzleGrid(
    layout,
    level.targets.map((t) => t.word),
    letters,
    random,
  );
  return { layout, cells: grid.cells, emptyIndex: grid.emptyIndex, frozenRows: noRows };
}

const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x));

/**
 * The puzzle board: the level's letters in a three-row grid with one empty cell. A tap on a letter
 * beside the empty cell slides it there; after each slide the three row words go to the game, and
 * the rows it accepts turn green and freeze.
 */
export function PuzzleLetterBoard({ sessionKey, level, letters, random: givenRandom }: PuzzleLetterBoardProps) {
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  const l10n = useL10n();
  const container = useContainer();
  const clock = useFrameClock();
  const source = useWatch(letterModeBoardSourceProvider);
  const stateProvider = source.state(sessionKey);
  const state = useWatch(stateProvider).valueOrNull;
  // The source is chosen once at mount, so a later change of the prop has no effect.
  const [random] = useState(() => givenRandom ?? unseededRandom());
  const [grid, setGrid] = useState<Grid>(() => gridFor(level, letters, random));
  const gridRef = useRef(grid);
  // Each render brings the ref back in line with the state. Handlers also write it themselves
  // before setGrid, so code that runs before the next render already sees their change.
  gridRef.current = grid;
  const [busy, setBusy] = useState(false);
  // The ref stops a second tap that arrives before React has rendered again; the state beside it
  // only makes the tiles look and act disabled.
  const busyRef = useRef(false);
  const notifier = useCallback(() => container.read(source.notifier(sessionKey)), [container, source, sessionKey]);

  // A new level input, or a new level in the game, brings a new grid.
  const shownLevel = useRef(level);
  // This runs during render, so React renders again with the new grid before showing the old one.
  // The ref must take the new level first, or the condition would hold again on each pass and
  // never end. Letters that change without a new level do not rebuild the grid.
  if (!samePuzzleLevel(shownLevel.current, level)) {
    shownLevel.current = level;
    const next = gridFor(level, letters, random);
    gridRef.current = next;
    setGrid(next);
  }
  useListen(stateProvider, (prev, next) => {
    const a = prev?.valueOrNull;
    const b = next.valueOrNull;
    // Without a value on both sides there is no level change to detect, so the player's grid
    // stays.
    if (a == null || b == null || samePuzzleLevel(a.level, b.level)) return;
    // Level and letters are taken from the same state, so they belong together even if the props
    // still hold the previous level.
    const fresh = gridFor(b.level, b.circleLetters, random);
    gridRef.current = fresh;
    setGrid(fresh);
  });

  // Runs again when the clock, source or session changes. A rejected preparation is dropped, and
  // the board shows regardless.
  useEffect(() => frameDelay(clock, 0, () => void notifier().preparePhysicsLetterMode().catch(() => {})), [clock, notifier]);

  const onCellTap = async (index: number) => {
    if (busyRef.current) return;
    const g = gridRef.current;
    const layout = g.layout;
    if (layout == null) return;
    // 'ignore' ends the tap silently, 'refuse' gives a haptic click and leaves the grid alone, and
    // any other verdict goes on to the slide.
    const verdict = puzzleSlideVerdict(layout, g.cells, g.emptyIndex, g.frozenRows, index);
    const haptics = container.read(hapticsProvider);
    if (verdict === 'ignore') return;
    if (verdict === 'refuse') {
      void haptics.selectionClick();
      return;
    }
    const s = container.read(stateProvider).valueOrNull;
    // The state is read from the container at tap time, not from the last render, so a block set
    // since then still counts. These exits come before the lock is taken and need no release.
    if (s == null || s.trayInputBlocked) return;
    busyRef.current = true;
    setBusy(true);
    // A copy, because the old array still belongs to the grid React has rendered.
    const cells = [...g.cells];
    // The letter is copied before its old cell is cleared; the other order would lose it. With the
    // empty cell at 4 and a tap on 5, cell 4 gets the letter, cell 5 becomes null and emptyIndex
    // becomes 5.
    cells[g.emptyIndex] = cells[index] ?? null;
    cells[index] = null;
    const moved: Grid = { ...g, cells, emptyIndex: index };
    gridRef.current = moved;
    setGrid(moved);
    void haptics.lightImpact();
    try {
      const solved = await notifier().evaluatePuzzleRows(layout.readAllRowWords(cells));
      if (solved.length > 0) {
        const cur = gridRef.current;
        // Earlier frozen rows are kept: {0} with an answer of [2] gives {0, 2}, and a row named
        // twice counts once.
        const frozen: Grid = { ...cur, frozenRows: new Set([...cur.frozenRows, ...solved]) };
        gridRef.current = frozen;
        setGrid(frozen);
      }
    } catch {
      // The slide stays made; the board plays on.
    } finally {
      // Released on success and failure alike; otherwise one failed evaluation would leave the
      // board deaf to taps.
      busyRef.current = false;
      setBusy(false);
    }
  };

  const box = useBoxSize();
  const { width: W, height: H } = box.size;
  const layout = grid.layout;
  // At a width of 360 the gap is 6.48 and the padding 7.2. The gap stops shrinking at 4 below
  // about 222 px and stops growing at 8 above about 444 px.
  const gap = clamp(0.018 * W, 4, 8);
  const pad = clamp(0.02 * W, 6, 12);
  const show = state != null && letters.length > 0;
  let body = null;
  if (show && layout != null && W > 0 && H > 0) {
    const cols = layout.totalCols;
    // The side of a square cell is the smaller of what width and height allow. For a 360 by 300
    // box with 4 letter columns of 5 in all, the width gives (360 - 14.4 - 25.92) / 5 = 63.9 and
    // the height (300 - 14.4 - 28 - 12.96) / 3 = 81.5, so cells are 63.9 px. The floor of 0 keeps
    // a tiny box from giving a negative size.
    const s = Math.max(0, Math.min((W - 2 * pad - gap * layout.letterCols) / cols, (H - 2 * pad - 28 - gap * 2) / 3));
    const blocked = state.trayInputBlocked;
    body = (
      <div
        data-testid="puzzle-grid"
        style={{
          padding: pad,
          borderRadius: 18,
          background: dark ? `linear-gradient(135deg, ${argbCss(0xff3e2723)}, ${argbCss(0xff263238)})` : `linear-gradient(135deg, ${argbCss(0xfffff8e1)}, ${argbCss(0xffffecb3)})`,
          border: `2px solid ${argbCssAt(0xffffb300, 0.75)}`,
          boxShadow: `0 4px 14px ${argbCssAt(0xff000000, dark ? 0.35 : 0.12)}`,
          display: 'grid',
          gridTemplateColumns: `repeat(${cols}, ${s}px)`,
          gridAutoRows: `${s}px`,
          gap,
        }}
      >
        {Array.from({ length: layout.totalCells }, (_, i) => {
          const kind = layout.kindAt(i);
          // A block still takes up a grid slot; without it, CSS would move each later cell one
          // place forward.
          if (kind === PuzzleCellKind.block) return <div key={`c${i}`} aria-hidden />;
          const { row, col } = layout.coordsOf(i);
          // Neighbours alternate: (0,0) is light, (0,1) dark and (1,1) light again.
          const darkSquare = (row + col) % 2 === 1;
          const letter = grid.cells[i] ?? null;
          if (letter == null) return <EmptyPuzzleCell key={`c${i}`} darkSquare={darkSquare} dark={dark} />;
          // Only letter cells of a solved row freeze; a tile on another kind of cell in that row
          // keeps its normal look.
          const frozen = kind === PuzzleCellKind.letter && grid.frozenRows.has(row);
          // The key follows the letter, not the cell, so a slid tile stays the same element at its
          // new index. This relies on letter ids being unique within the grid.
          return (
            <PuzzleLetterTile
              key={`t${letter.id}`}
              letter={letter}
              size={s}
              darkSquare={darkSquare}
              dark={dark}
              frozen={frozen}
              enabled={!busy && !blocked && !frozen}
              onTap={() => void onCellTap(i)}
            />
          );
        })}
      </div>
    );
  } else if (show && layout == null) {
    // Reached only when the level has no layout. A box that is not measured yet matches neither
    // branch and leaves the body null.
    body = <div data-testid="puzzle-grid" />;
  }
  return (
    <div ref={box.ref} data-testid="puzzle-board" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      {show && (
        <>
          <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{body}</div>
          <div
            style={{
              paddingInline: 12,
              paddingBottom: 4,
              textAlign: 'center',
              fontSize: 12,
              fontWeight: 500,
              lineHeight: 1.25,
              color: cssColor(withAlpha(theme.appScheme.onSurface, 0.65)),
            }}
          >
            <InterfaceText>{pickText(l10n, hintText)}</InterfaceText>
          </div>
        </>
      )}
    </div>
  );
}

interface TileProps {
  readonly letter: TrayLetter;
  readonly size: number;
  readonly darkSquare: boolean;
  readonly dark: boolean;
  readonly frozen: boolean;
  readonly enabled: boolean;
  readonly onTap: () => void;
}

function PuzzleLetterTile({ letter, size, darkSquare, dark, frozen, enabled, onTap }: TileProps) {
  // Frozen is tested first and hides the checker pattern: in the light theme a frozen tile is
  // 0xffc8e6c9 on either kind of square.
  const fill = frozen ? (dark ? 0xff33691e : 0xffc8e6c9) : darkSquare ? (dark ? 0xff455a64 : 0xffffe0b2) : dark ? 0xff546e7a : 0xfffff3e0;
  const border = frozen ? `2.4px solid ${argbCss(0xff2e7d32)}` : `1.4px solid ${argbCssAt(0xffffb300, 0.55)}`;
  // The look also tests frozen first, since a frozen tile is disabled too and would otherwise read
  // 'disabled'. The letter is 0.46 of the tile's size within 18 to 34, so a 60 px tile gets 27.6
  // px.
  return (
    <ButtonBase
      data-puzzle-tile={letter.letter}
      data-look={frozen ? 'frozen' : enabled ? 'enabled' : 'disabled'}
      data-fill={argbCss(fill)}
      disabled={!enabled}
      onClick={enabled ? onTap : undefined}
      sx={{
        borderRadius: '12px',
        overflow: 'hidden',
        background: argbCss(fill),
        border,
        boxSizing: 'border-box',
        boxShadow: `0 2px 4px ${argbCssAt(0xff000000, dark ? 0.28 : 0.14)}`,
        fontFamily: wordBuilderFontFamily,
        fontWeight: 700,
        fontSize: clamp(0.46 * size, 18, 34),
        color: argbCss(dark ? 0xfffff8e1 : 0xff5d4037),
        width: '100%',
        height: '100%',
      }}
    >
      {letter.letter.toUpperCase()}
    </ButtonBase>
  );
}

function EmptyPuzzleCell({ darkSquare, dark }: { readonly darkSquare: boolean; readonly dark: boolean }) {
  // The base colour is painted translucent, so the board's gradient shows through the gap.
  const base = dark ? (darkSquare ? 0xff37474f : 0xff455a64) : darkSquare ? 0xffd7ccc8 : 0xffefebe9;
  return (
    <div
      data-puzzle-empty
      style={{
        borderRadius: 12,
        background: argbCssAt(base, dark ? 0.55 : 0.65),
        border: `1.2px solid ${argbCssAt(0xff000000, 0.08)}`,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <SpaceBarRounded aria-hidden sx={{ fontSize: 22, color: argbCssAt(0xff000000, dark ? 0.18 : 0.12) }} />
    </div>
  );
}

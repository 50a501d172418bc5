/*
 * Shows a bottom sheet in which the learner picks how many questions to practise, and hands the
 * number back through `onClose`. The sheet is open while `request` is set; the count lives in the
 * body, which is mounted only for that time, so each opening starts from a fresh value. The
 * limits, starting value and picks come from the count rules, and the measured width of the grid
 * decides how many picks stand in a row. The buttons only report a choice: the owner has to clear
 * `request` for the sheet to close.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import BoltRounded from '@mui/icons-material/BoltRounded';
import RocketLaunchRounded from '@mui/icons-material/RocketLaunchRounded';
import { BottomSheet } from '../../core/widgets/bottom_sheet.tsx';
import { pickText } from '../../l10n/app_localizations.ts';
import { useL10n } from '../../l10n/l10n_context.tsx';
import { grammarCountClamp, grammarCountInitial, grammarCountPickColumns, grammarCountPickRows, grammarCountQuickPicks } from './grammar_question_count_rules.ts';
import { grammarTopicsTexts as t } from './grammar_topics_texts.ts';
import { DirectionalIcon } from '../../core/widgets/directional_icon.tsx';

/**
 * Shared by the badge, the large count, the chosen pick and the start button. The chosen pick's
 * shadow spells out the same colour as 91, 108, 255, so a change here needs one there too.
 */
const accent = '#5b6cff';

/**
 * Cancelling and dismissing both report null, so the owner needs a single path for "no session".
 */
export interface GrammarQuestionCountSheetProps {
  /** Open while given: the bank's maximum (at most 100) and the number of topics. */
  readonly request: { readonly maxCount: number; readonly topicCount: number } | null;
  /** The chosen count, or null when the sheet closed any other way. */
  readonly onClose: (count: number | null) => void;
}

/**
 * Three strokes crossing at the centre of a square. `angle` is in radians, and the svg is hidden
 * from screen readers.
 */
function SparkBurst({ size = 14, angle = 0 }: { readonly size?: number; readonly angle?: number }) {
  // The upright stroke runs along this middle line: at size 14 it stands at x = 7, from y = 1 to y
  // = 13.
  const c = size / 2;
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} style={{ transform: `rotate(${angle}rad)` }} aria-hidden="true">
      <g stroke="#ffb020" strokeWidth={2.2} strokeLinecap="round">
        <line x1={c} y1={1} x2={c} y2={size - 1} />
        <line x1={2} y1={2} x2={size - 2} y2={size - 2} />
        <line x1={size - 2} y1={2} x2={2} y2={size - 2} />
      </g>
    </svg>
  );
}

/**
 * Pure decoration, hidden as a whole from screen readers; the question mark is svg text, not part
 * of the sheet's wording.
 */
function QuestionBadge() {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '6px' }} aria-hidden>
      <SparkBurst angle={-0.3} />
      <svg width={52} height={48} viewBox="0 0 52 48">
        <rect x={0} y={0} width={52} height={37} rx={14} fill={accent} />
        <path d="M12 34 Q8 44 4 47 Q16 44 22 36 Z" fill={accent} />
        <text x={26} y={26} textAnchor="middle" fontSize={22} fontWeight={800} fill="#fff">
          ?
        </text>
      </svg>
      <SparkBurst angle={0.4} />
    </Box>
  );
}

/**
 * Returns a ref to attach and the current width of its element. The effect runs once after
 * mounting, so the element must be there from the first render; one attached later would not be
 * measured.
 */
function useWidth() {
  const ref = useRef<HTMLDivElement | null>(null);
  // Used for the first render, before anything is measured; 300 pixels give five columns.
  const [width, setWidth] = useState(300);
  useEffect(() => {
    const el = ref.current;
    if (el == null) return;
    // `||` also replaces a measured width of 0, as for an element that has no layout yet.
    setWidth(el.getBoundingClientRect().width || 300);
    // Where the browser or test environment has no ResizeObserver, the first measurement stays in
    // force.
    if (typeof ResizeObserver === 'undefined') return;
    const o = new ResizeObserver((entries) => setWidth(entries[0]?.contentRect.width ?? 300));
    o.observe(el);
    // Stops the observer on unmount, so it no longer sets state for a closed sheet.
    return () => o.disconnect();
  }, []);
  return [ref, width] as const;
}

function SheetBody({ maxCount, topicCount, onClose }: { readonly maxCount: number; readonly topicCount: number; readonly onClose: (n: number | null) => void }) {
  const l10n = useL10n();
  // The initialiser runs only on mount, so new limits passed to a mounted body would not reset the
  // count. A bank of 37 with 8 topics starts at 15; a bank of 6 with one topic starts at 6.
  const [count, setCount] = useState(() => grammarCountInitial(maxCount, topicCount));
  const [gridRef, width] = useWidth();
  // The starting count need not be among the picks. With 18 topics and a bank of 37 it starts at
  // 18 while the picks are 20, 25, 30 and 37, so no radio is checked until one is pressed.
  const picks = grammarCountQuickPicks(maxCount, topicCount);
  // At 300 pixels this gives five columns: five picks of 46 take 230 and leave 70 for the four
  // gaps. Full rows are spread across the width; a shorter last row is centred with fixed gaps.
  const columns = grammarCountPickColumns(width);
  // A bank of one question has its own sentence; other sizes are placed between two text halves,
  // so a translation can put words on either side of the number.
  const bank = maxCount === 1 ? pickText(l10n, t.bankOne) : `${pickText(l10n, t.bankBefore)}${maxCount}${pickText(l10n, t.bankAfter)}`;
  return (
    <Box sx={{ position: 'relative', px: '6px', pb: '6px', display: 'flex', flexDirection: 'column', gap: '12px', textAlign: 'center' }}>
      <QuestionBadge />
      <Typography sx={{ fontWeight: 800, fontSize: 20 }}>{pickText(l10n, t.sheetTitle)}</Typography>
      <Typography sx={{ color: 'text.secondary', fontSize: 13.5 }}>{pickText(l10n, topicCount === 1 ? t.sheetOneTopic : t.sheetManyTopics)}</Typography>
      <Box sx={{ alignSelf: 'center', display: 'flex', alignItems: 'center', gap: '6px', px: '12px', py: '6px', borderRadius: '20px', backgroundColor: '#eaf0ff', color: '#1e3a8a', fontSize: 13 }}>
        <AccountBalanceRounded sx={{ fontSize: 16 }} />
        <span data-testid="grammar-count-bank">{bank}</span>
      </Box>
      <Box sx={{ alignSelf: 'center', display: 'flex', alignItems: 'center', gap: '8px', px: '18px', py: '6px', borderRadius: '24px', backgroundColor: '#eaf0ff' }}>
        <SparkBurst />
        <Typography data-testid="grammar-count-hero" sx={{ fontSize: 36, fontWeight: 900, color: accent, lineHeight: 1.1 }}>
          {count}
        </Typography>
        <Typography sx={{ fontWeight: 700 }}>{pickText(l10n, count === 1 ? t.unitOne : t.unitMany)}</Typography>
        <SparkBurst angle={0.6} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', fontWeight: 800 }}>
        <BoltRounded sx={{ color: '#ffb020' }} />
        <Typography sx={{ fontWeight: 800 }}>{pickText(l10n, t.quickPick)}</Typography>
      </Box>
      <Box ref={gridRef} sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }} role="radiogroup">
        {grammarCountPickRows(picks, columns).map((row, i) => (
          <Box key={i} sx={{ display: 'flex', justifyContent: row.length === columns ? 'space-between' : 'center', gap: row.length === columns ? 0 : '8px' }}>
            {row.map((value) => {
              // The picks are distinct, so at most one matches the count.
              const current = value === count;
              // The click clamps the value again, which leaves these picks unchanged because they
              // were built from the same limits.
              return (
                <ButtonBase
                  key={value}
                  role="radio"
                  aria-checked={current}
                  data-testid="grammar-count-pick"
                  onClick={() => setCount(grammarCountClamp(value, maxCount, topicCount))}
                  sx={{
                    minWidth: 46,
                    minHeight: 42,
                    borderRadius: '16px',
                    fontWeight: 800,
                    // Not `all`: the keyboard ring shows at once instead of fading in.
                    transition: 'background-color 160ms, color 160ms, border-color 160ms, box-shadow 160ms',
                    backgroundColor: current ? accent : '#fff',
                    color: current ? '#fff' : '#1f2340',
                    border: `1px solid ${current ? accent : '#e4e6f2'}`,
                    boxShadow: current ? '0 4px 10px rgba(91, 108, 255, 0.35)' : 'none',
                  }}
                >
                  {value}
                </ButtonBase>
              );
            })}
          </Box>
        ))}
      </Box>
      <Box sx={{ display: 'flex', gap: '10px', mt: '6px' }}>
        <Button variant="outlined" onClick={() => onClose(null)} sx={{ flex: 1, borderRadius: '999px', backgroundColor: '#fff', textTransform: 'none', fontWeight: 700 }}>
          {pickText(l10n, t.cancel)}
        </Button>
        <Button
          variant="contained"
          onClick={() => onClose(count)}
          startIcon={<RocketLaunchRounded />}
          endIcon={<DirectionalIcon icon={ArrowForwardRounded} />}
          sx={{ flex: 2, borderRadius: '999px', backgroundColor: accent, color: '#fff', textTransform: 'none', fontWeight: 800 }}
        >
          {pickText(l10n, t.startQuiz)}
        </Button>
      </Box>
    </Box>
  );
}

/** Asks how many questions the session is to have. */
export function GrammarQuestionCountSheet({ request, onClose }: GrammarQuestionCountSheetProps) {
  const l10n = useL10n();
  return (
    <BottomSheet open={request != null} onDismiss={() => onClose(null)} label={pickText(l10n, t.sheetTitle)} topRadius={32}>
      {request != null && <SheetBody maxCount={request.maxCount} topicCount={request.topicCount} onClose={onClose} />}
    </BottomSheet>
  );
}

import { useRef, useState } from 'react';
import type { PointerEvent, ReactNode } from 'react';
import Box from '@mui/material/Box';
import { pageAfterSwipe } from './swipe_decision.ts';

export interface SlidePagerProps {
  readonly index: number;
  readonly onIndexChange: (index: number) => void;
  readonly direction: 'ltr' | 'rtl';
  readonly children: readonly ReactNode[];
}

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  lastX: number;
  lastY: number;
  lastT: number;
  velocity: number;
}

/**
 * Full-width pages side by side in reading order; swipe or set `index` to move, animated over 280 ms.
 */
export function SlidePager({ index, onIndexChange, direction, children }: SlidePagerProps) {
  const frame = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const [dragDx, setDragDx] = useState(0);
  const rtl = direction === 'rtl';
  const count = children.length;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    drag.current = { pointerId: e.pointerId, startX: e.clientX, startY: e.clientY, lastX: e.clientX, lastY: e.clientY, lastT: e.timeStamp, velocity: 0 };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d == null || d.pointerId !== e.pointerId) return;
    const dt = e.timeStamp - d.lastT;
    if (dt > 0) d.velocity = (e.clientX - d.lastX) / dt;
    d.lastX = e.clientX;
    d.lastY = e.clientY;
    d.lastT = e.timeStamp;
    const dx = e.clientX - d.startX;
    if (Math.abs(dx) > 6 && !e.currentTarget.hasPointerCapture?.(e.pointerId)) e.currentTarget.setPointerCapture?.(e.pointerId);
    setDragDx(dx);
  };
  // A cancel carries no place (the browser took the pan): the finger's last place is the last move's.
  const endDrag = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (d == null || d.pointerId !== e.pointerId) return;
    drag.current = null;
    const width = frame.current?.clientWidth ?? 1;
    const x = cancelled ? d.lastX : e.clientX;
    const y = cancelled ? d.lastY : e.clientY;
    const next = pageAfterSwipe({ index, count, dx: x - d.startX, dy: y - d.startY, width, velocity: d.velocity, rtl });
    setDragDx(0);
    if (next !== index) onIndexChange(next);
  };

  // The track is laid out physically, page 0 leftmost (rightmost in a right-to-left layout), so
  // the finger's travel adds to the offset as it is.
  const slot = rtl ? count - 1 - index : index;
  const dragging = dragDx !== 0;
  return (
    <Box
      ref={frame}
      sx={{ flex: 1, overflow: 'hidden', touchAction: 'pan-y', position: 'relative', minHeight: 0 }}
      // Physical layout, so the wide track starts at the left edge in both directions.
      style={{ direction: 'ltr' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => endDrag(e, false)}
      onPointerCancel={(e) => endDrag(e, true)}
    >
      <div
        style={{
          display: 'flex',
          direction: 'ltr',
          flexDirection: rtl ? 'row-reverse' : 'row',
          height: '100%',
          width: `${count * 100}%`,
          transform: `translateX(calc(${(-slot * 100) / count}% + ${dragDx}px))`,
          transition: dragging ? 'none' : 'transform 280ms cubic-bezier(0.33, 1, 0.68, 1)',
        }}
      >
        {children.map((child, i) => (
          // A slide not shown is out of reach as well as out of sight: no focus or reading lands in it.
          <div key={i} dir={direction} aria-hidden={i !== index} inert={i !== index} style={{ width: `${100 / count}%`, height: '100%', flexShrink: 0 }}>
            {child}
          </div>
        ))}
      </div>
    </Box>
  );
}

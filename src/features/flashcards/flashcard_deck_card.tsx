/*
 * A card with two faces that flips on a tap, Enter or Space and moves to a neighbour on a swipe or
 * through its handle. The parent owns the word and the visible side; the card only reports what
 * was asked through the callbacks. Pointer events feed a drag offset, and on release the gesture
 * becomes a flip, a move or a return to the middle. All moves go through one function, which
 * slides the card out, calls the parent and slides the new word in; the `moving` flag blocks other
 * input meanwhile.
 */
import { forwardRef, useImperativeHandle, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useContainer } from '../../core/providers/index.ts';
import { hapticsProvider } from '../../core/platform/platform_providers.ts';
import { clampDrag, easeInCubic, easeOutCubic, slideOffset, swipeDecision, tween } from './flashcard_tween.ts';
import { focusRing } from '../../core/widgets/focus_ring.ts';

export interface FlashcardDeckCardProps {
  readonly wordId: string;
  readonly front: ReactNode;
  readonly back: ReactNode;
  readonly showBack: boolean;
  readonly onFlip: () => void;
  /** None on the last card. */
  readonly onNext: (() => void) | null;
  /** None on the first card. */
  readonly onPrev: (() => void) | null;
  /**
   * False turns off dragging and swiping only; taps, keys and the handle still work.
   */
  readonly swipe: boolean;
  /** While a rating is being stored, taps, swipes and moves do nothing. */
  readonly locked: boolean;
}

/**
 * The promises resolve when the slide has ended, or at once if the move is refused: no neighbour,
 * a move already running, or a locked card.
 */
export interface FlashcardDeckCardHandle {
  goNext(): Promise<void>;
  goPrev(): Promise<void>;
  /** Gives the card the keyboard focus. */
  focus(): void;
}

// One over the perspective entry 0.0012 of the card's transform.
const perspective = 833;

/** The flip card: turned with a 3D flip, swiped and slid from card to card. */
export const FlashcardDeckCard = forwardRef<FlashcardDeckCardHandle, FlashcardDeckCardProps>(function FlashcardDeckCard(props, ref) {
  const container = useContainer();
  const haptics = container.read(hapticsProvider);
  const box = useRef<HTMLDivElement | null>(null);
  const [drag, setDrag] = useState(0);
  // `v` runs from 0 to 1 over the whole move and `d` is 1 for forward, -1 for back. While this is
  // set it replaces `drag` as the card's position.
  const [slide, setSlide] = useState<{ v: number; d: number } | null>(null);
  // A ref, since a second call can come before the next render and must already see the flag.
  const moving = useRef(false);
  // Handlers and moves read the props through this, so they see the newest callbacks and lock.
  const latest = useRef(props);
  latest.current = props;

  // A new word turns to its side at once; at rest the card also comes back to the middle.
  const [shownWord, setShownWord] = useState(props.wordId);
  useLayoutEffect(() => {
    if (shownWord === props.wordId) return;
    setShownWord(props.wordId);
    // During a move the word changes halfway, through the callback; a reset here would cut off the
    // second half of the slide.
    if (!moving.current) {
      setDrag(0);
      setSlide(null);
    }
  }, [props.wordId, shownWord]);
  const instantFlip = shownWord !== props.wordId;

  const move = async (d: 1 | -1) => {
    const p = latest.current;
    const callback = d === 1 ? p.onNext : p.onPrev;
    if (callback == null || moving.current || p.locked) return;
    moving.current = true;
    void haptics.selectionClick();
    // A card hidden mid-move (another page pushed over the session) still ends its move, so
    // the deck is not left stuck when the page shows again.
    try {
      await tween(0, 0.5, 150, easeInCubic, (v) => setSlide({ v, d }));
      // Called between the two 150 ms halves, so the old word slides out and the new one in.
      // `drag` is then cleared while `slide` still sets the position; otherwise the card would
      // jump back to the swiped offset at the end.
      callback();
      setDrag(0);
      await tween(0.5, 1, 150, easeOutCubic, (v) => setSlide({ v, d }));
    } finally {
      setSlide(null);
      moving.current = false;
    }
  };

  useImperativeHandle(ref, () => ({ goNext: () => move(1), goPrev: () => move(-1), focus: () => box.current?.focus({ preventScroll: true }) }));

  const pointer = useRef<{ id: number; x: number; startX: number; samples: { x: number; t: number }[]; dragged: boolean } | null>(null);
  const width = () => box.current?.clientWidth ?? 0;

  const onPointerDown = (e: React.PointerEvent) => {
    // No gesture is recorded during a move, so releasing that press neither flips nor swipes.
    if (moving.current) return;
    pointer.current = { id: e.pointerId, x: e.clientX, startX: e.clientX, samples: [{ x: e.clientX, t: e.timeStamp }], dragged: false };
    (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: React.PointerEvent) => {
    const p = pointer.current;
    if (p == null || p.id !== e.pointerId) return;
    const dx = e.clientX - p.x;
    p.x = e.clientX;
    p.samples.push({ x: e.clientX, t: e.timeStamp });
    // Six samples at most, so the speed is that of the end of the gesture, not of a slow start.
    if (p.samples.length > 6) p.samples.shift();
    // Stays set once passed: going 7 px out and back to the start is still a drag, not a tap.
    if (Math.abs(e.clientX - p.startX) > 6) p.dragged = true;
    if (!latest.current.swipe || moving.current || latest.current.locked) return;
    setDrag((o) => clampDrag(o + dx, width()));
  };
  const onPointerUp = (e: React.PointerEvent) => {
    const p = pointer.current;
    pointer.current = null;
    if (p == null || p.id !== e.pointerId) return;
    const props = latest.current;
    if (!p.dragged) {
      if (!moving.current && !props.locked) {
        void haptics.lightImpact();
        props.onFlip();
      }
      return;
    }
    if (!props.swipe || moving.current) return;
    const first = p.samples[0]!;
    const last = p.samples[p.samples.length - 1]!;
    // Event times are in milliseconds, so the velocity is in pixels per second: 60 px in 50 ms
    // gives 1200. With a single sample `dt` is 0 and the speed counts as 0.
    const dt = (last.t - first.t) / 1000;
    const velocity = dt > 0 ? (last.x - first.x) / dt : 0;
    const decision = props.locked ? 'rest' : swipeDecision(drag, velocity);
    // A swipe towards a missing neighbour, as on the last card, falls through and returns the card
    // to the middle.
    if (decision === 'next' && props.onNext) void move(1);
    else if (decision === 'prev' && props.onPrev) void move(-1);
    else setDrag(0);
  };

  const offset = slide != null ? slideOffset(slide.v, slide.d, width()) : drag;
  // At 0 the front stands at 0° and the back at -180°; at 1 they stand at 180° and 0°. With back
  // faces hidden, one side shows at rest.
  const t = props.showBack ? 1 : 0;
  const flipTransition = instantFlip ? 'none' : 'transform 340ms cubic-bezier(0.33, 1, 0.68, 1)';
  return (
    <Box
      ref={box}
      role="button"
      tabIndex={0}
      data-testid="flashcard-card"
      data-word-id={props.wordId}
      data-show-back={props.showBack}
      data-moving={slide != null}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        // Comes for instance when the browser takes a touch over for vertical scrolling, which
        // `pan-y` allows; it must not count as a tap.
        pointer.current = null;
        setDrag(0);
      }}
      onKeyDown={(e) => {
        if ((e.key === 'Enter' || e.key === ' ') && !moving.current && !props.locked) {
          // Keeps Space from scrolling the page.
          e.preventDefault();
          props.onFlip();
        }
      }}
      // Sideways positions are physical: a card always leaves to the left going forward.
      style={{ transform: `translateX(${offset}px)`, touchAction: 'pan-y' }}
      sx={{ position: 'relative', flex: 1, minHeight: 'clamp(220px, 38dvh, 300px)', borderRadius: '28px', overflow: 'hidden', perspective: `${perspective}px`, userSelect: 'none', cursor: 'pointer', ...focusRing }}
    >
      <Box
        aria-hidden={props.showBack}
        sx={{ position: 'absolute', inset: 0, backfaceVisibility: 'hidden', transform: `rotateY(${t * 180}deg)`, transition: flipTransition, pointerEvents: props.showBack ? 'none' : 'auto' }}
      >
        {props.front}
      </Box>
      <Box
        aria-hidden={!props.showBack}
        sx={{ position: 'absolute', inset: 0, backfaceVisibility: 'hidden', transform: `rotateY(${(t - 1) * 180}deg)`, transition: flipTransition, pointerEvents: props.showBack ? 'auto' : 'none' }}
      >
        {props.back}
      </Box>
    </Box>
  );
});
